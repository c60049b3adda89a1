import { cast, recordShape } from './record';

const shape = recordShape('LessonTitle', {
  titleID: cast(),
  titleName: cast(),
  symbol: cast(),
});

/** A lecture title of the training catalogue. */
export class LessonTitle extends shape.Base {
  static fromJson(json: unknown): LessonTitle {
    return shape.read(new LessonTitle(), json);
  }
}
