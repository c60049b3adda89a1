import { asMap, castText } from './jsonRead';

/** A lecturer of the training catalogue. */
export class Teacher {
  teacherID: string | null = null;
  teacher: string | null = null;
  symbol: string | null = null;

  static fromJson(json: unknown): Teacher {
    const m = asMap(json, 'Teacher');
    const t = new Teacher();
    t.teacherID = castText(m, 'teacherID', 'Teacher');
    t.teacher = castText(m, 'teacher', 'Teacher');
    t.symbol = castText(m, 'symbol', 'Teacher');
    return t;
  }

  toJson(): Record<string, unknown> {
    return { teacherID: this.teacherID, teacher: this.teacher, symbol: this.symbol };
  }
}
