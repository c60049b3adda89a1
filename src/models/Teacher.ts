import { cast, recordShape } from './record';

const shape = recordShape('Teacher', {
  teacherID: cast(),
  teacher: cast(),
  symbol: cast(),
});

/** A lecturer of the training catalogue. */
export class Teacher extends shape.Base {
  static fromJson(json: unknown): Teacher {
    return shape.read(new Teacher(), json);
  }
}
