import { asMap, castText } from './jsonRead';

/** A lecture, or a members' request for one. */
export class Lessons {
  lessonID: string | null = null;
  titleID: string | null = null;
  teacherID: string | null = null;
  officeID: string | null = null;
  time: string | null = null;
  date: string | null = null;
  whatsApp: string | null = null;
  /** "1" when staff entered it, "0" for a members' request. */
  isAdmin: string | null = null;
  isActive: string | null = null;
  requstName: string | null = null;
  requstDate: string | null = null;
  /** Joined in by the server; never sent back. */
  titleName: string | null = null;
  /** Joined in by the server; never sent back. */
  officeName: string | null = null;
  cityID: string | null = null;

  static fromJson(json: unknown): Lessons {
    const m = asMap(json, 'Lessons');
    const r = (key: string): string | null => castText(m, key, 'Lessons');
    const l = new Lessons();
    l.lessonID = r('lessonID');
    l.titleID = r('titleID');
    l.teacherID = r('teacherID');
    l.officeID = r('officeID');
    l.time = r('time');
    l.date = r('date');
    l.whatsApp = r('whatsApp');
    l.isAdmin = r('isAdmin');
    l.isActive = r('isActive');
    l.requstName = r('requstName');
    l.requstDate = r('requstDate');
    l.titleName = r('titleName');
    l.officeName = r('officeName');
    l.cityID = r('cityID');
    return l;
  }

  toJson(): Record<string, unknown> {
    return {
      lessonID: this.lessonID,
      titleID: this.titleID,
      teacherID: this.teacherID,
      officeID: this.officeID,
      cityID: this.cityID,
      time: this.time,
      date: this.date,
      whatsApp: this.whatsApp,
      isAdmin: this.isAdmin,
      isActive: this.isActive,
      requstName: this.requstName,
      requstDate: this.requstDate,
    };
  }
}
