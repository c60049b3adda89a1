import { recordShape, text } from './record';

const shape = recordShape('RqCardModel', {
  gander: text(),
  rate: text(),
  cityID: text(),
  officeID: text(),
  arName: text(),
  enName: text(),
  cardID: text(),
  dateCard: text(),
  points: text(),
  phone: text(),
  createDate: text(),
  /** "1" once accepted and passed on to printing. */
  trans: text(),
});

/** A members' golden-card request. Every value is read in its text form. */
export class RqCardModel extends shape.Base {
  static fromJson(json: unknown): RqCardModel {
    return shape.read(new RqCardModel(), json);
  }
}
