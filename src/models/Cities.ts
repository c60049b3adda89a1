/*
 * Turns a decoded JSON object into a Cities instance, filled through the shape declared here.
 */
import { cast, recordShape } from './record';

const shape = recordShape('Cities', {
  cityID: cast(),
  symbol: cast(),
  name: cast(),
});

/** An office: one per governorate. */
export class Cities extends shape.Base {
  static fromJson(json: unknown): Cities {
    return shape.read(new Cities(), json);
  }
}
