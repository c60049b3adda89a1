import { asMap, readText } from './jsonRead';

/** A members' golden-card request. Every value is read in its text form. */
export class RqCardModel {
  cardID: string | null = null;
  officeID: string | null = null;
  cityID: string | null = null;
  /** "1" once accepted and passed on to printing. */
  trans: string | null = null;
  gander: string | null = null;
  rate: string | null = null;
  arName: string | null = null;
  enName: string | null = null;
  dateCard: string | null = null;
  points: string | null = null;
  phone: string | null = null;
  createDate: string | null = null;

  static fromJson(json: unknown): RqCardModel {
    const m = asMap(json, 'RqCardModel');
    const c = new RqCardModel();
    c.cardID = readText(m, 'cardID');
    c.officeID = readText(m, 'officeID');
    c.cityID = readText(m, 'cityID');
    c.trans = readText(m, 'trans');
    c.gander = readText(m, 'gander');
    c.rate = readText(m, 'rate');
    c.arName = readText(m, 'arName');
    c.enName = readText(m, 'enName');
    c.dateCard = readText(m, 'dateCard');
    c.points = readText(m, 'points');
    c.phone = readText(m, 'phone');
    c.createDate = readText(m, 'createDate');
    return c;
  }

  toJson(): Record<string, unknown> {
    return {
      gander: this.gander,
      rate: this.rate,
      cityID: this.cityID,
      officeID: this.officeID,
      arName: this.arName,
      enName: this.enName,
      cardID: this.cardID,
      dateCard: this.dateCard,
      points: this.points,
      phone: this.phone,
      createDate: this.createDate,
      trans: this.trans,
    };
  }
}
