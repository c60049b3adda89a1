import { asMap, castText } from './jsonRead';

/** A coming lecture as a point of sale's ticker shows it. */
export class Ads {
  titleName: string | null = null;
  date: string | null = null;
  time: string | null = null;
  teacher: string | null = null;

  static fromJson(json: unknown): Ads {
    const m = asMap(json, 'Ads');
    const a = new Ads();
    a.titleName = castText(m, 'titleName', 'Ads');
    a.date = castText(m, 'date', 'Ads');
    a.time = castText(m, 'time', 'Ads');
    a.teacher = castText(m, 'teacher', 'Ads');
    return a;
  }

  toJson(): Record<string, unknown> {
    return { titleName: this.titleName, date: this.date, time: this.time, teacher: this.teacher };
  }
}
