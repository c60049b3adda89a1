import { asMap, castText } from './jsonRead';

/** A lecture title of the training catalogue. */
export class LessonTitle {
  titleID: string | null = null;
  titleName: string | null = null;
  symbol: string | null = null;

  static fromJson(json: unknown): LessonTitle {
    const m = asMap(json, 'LessonTitle');
    const t = new LessonTitle();
    t.titleID = castText(m, 'titleID', 'LessonTitle');
    t.titleName = castText(m, 'titleName', 'LessonTitle');
    t.symbol = castText(m, 'symbol', 'LessonTitle');
    return t;
  }

  toJson(): Record<string, unknown> {
    return { titleID: this.titleID, titleName: this.titleName, symbol: this.symbol };
  }
}
