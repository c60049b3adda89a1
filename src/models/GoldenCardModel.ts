import { recordShape, textAlways } from './record';

const shape = recordShape('GoldenCardModel', {
  id: textAlways(),
  /** Name of the person the card was handed to. */
  reciveto: textAlways(),
  /** Membership number on the card. */
  cardID: textAlways(),
  cityID: textAlways('CityID'),
  /** Point of sale that hands the card over. */
  officeID: textAlways(),
  status: textAlways(),
  /** Status chosen on a staff screen and not yet saved; starts equal to status. */
  selectedstatus: textAlways({ notRead: true }),
  arName: textAlways(),
  createDate: textAlways(),
  dateCard: textAlways(),
  enName: textAlways(),
  phone: textAlways(),
  points: textAlways(),
  rate: textAlways(),
  /** Picture file name under "img/". */
  img: textAlways(),
});

/** An issued golden card. Every value is read in its text form, so a missing one is "null". */
export class GoldenCardModel extends shape.Base {
  static fromJson(json: unknown): GoldenCardModel {
    const c = shape.read(new GoldenCardModel(), json);
    c.selectedstatus = c.status;
    return c;
  }
}
