import { cast, recordShape } from './record';

const shape = recordShape('Ads', {
  titleName: cast(),
  date: cast(),
  time: cast(),
  teacher: cast(),
});

/** A coming lecture as a point of sale's ticker shows it. */
export class Ads extends shape.Base {
  static fromJson(json: unknown): Ads {
    return shape.read(new Ads(), json);
  }
}
