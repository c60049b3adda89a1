import { cast, recordShape } from './record';

const shape = recordShape('Lessons', {
  lessonID: cast(),
  titleID: cast(),
  teacherID: cast(),
  officeID: cast(),
  cityID: cast(),
  time: cast(),
  date: cast(),
  whatsApp: cast(),
  /** "1" when staff entered it, "0" for a members' request. */
  isAdmin: cast(),
  isActive: cast(),
  requstName: cast(),
  requstDate: cast(),
  /** Joined in by the server; never sent back. */
  titleName: cast({ notWritten: true }),
  /** Joined in by the server; never sent back. */
  officeName: cast({ notWritten: true }),
});

/** A lecture, or a members' request for one. */
export class Lessons extends shape.Base {
  static fromJson(json: unknown): Lessons {
    return shape.read(new Lessons(), json);
  }
}
