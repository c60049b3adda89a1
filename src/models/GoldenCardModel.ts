import { asMap, readText, textForm } from './jsonRead';

/** An issued golden card. Every value is read in its text form, so a missing one is "null". */
export class GoldenCardModel {
  id: string | null = null;
  /** Membership number on the card. */
  cardID: string | null = null;
  /** Point of sale that hands the card over. */
  officeID: string | null = null;
  cityID: string | null = null;
  status: string | null = null;
  /** Status chosen on a staff screen and not yet saved; starts equal to status. */
  selectedstatus: string | null = null;
  /** Name of the person the card was handed to. */
  reciveto: string | null = null;
  enName: string | null = null;
  arName: string | null = null;
  dateCard: string | null = null;
  createDate: string | null = null;
  points: string | null = null;
  phone: string | null = null;
  rate: string | null = null;
  /** Picture file name under "img/". */
  img: string | null = null;

  static fromJson(json: unknown): GoldenCardModel {
    const m = asMap(json, 'GoldenCardModel');
    const c = new GoldenCardModel();
    c.id = readText(m, 'id');
    c.cardID = readText(m, 'cardID');
    c.officeID = readText(m, 'officeID');
    c.cityID = readText(m, 'CityID');
    c.status = readText(m, 'status');
    c.selectedstatus = c.status;
    c.reciveto = readText(m, 'reciveto');
    c.enName = readText(m, 'enName');
    c.arName = readText(m, 'arName');
    c.dateCard = readText(m, 'dateCard');
    c.createDate = readText(m, 'createDate');
    c.points = readText(m, 'points');
    c.phone = readText(m, 'phone');
    c.rate = readText(m, 'rate');
    c.img = readText(m, 'img');
    return c;
  }

  toJson(): Record<string, unknown> {
    return {
      id: textForm(this.id),
      reciveto: textForm(this.reciveto),
      cardID: textForm(this.cardID),
      CityID: textForm(this.cityID),
      officeID: textForm(this.officeID),
      status: textForm(this.status),
      selectedstatus: textForm(this.selectedstatus),
      arName: textForm(this.arName),
      createDate: textForm(this.createDate),
      dateCard: textForm(this.dateCard),
      enName: textForm(this.enName),
      phone: textForm(this.phone),
      points: textForm(this.points),
      rate: textForm(this.rate),
      img: textForm(this.img),
    };
  }
}
