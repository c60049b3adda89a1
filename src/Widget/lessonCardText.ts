// The five lines of a lecture card, kept apart from its look so they can be
// checked without a DOM.
import type { Lessons } from '../models/Lessons';

/** A line's fixed label and the record's value after it. */
export type CardLine = readonly [label: string, value: string];

export interface LessonCardLines {
  title: string;
  teacher: CardLine;
  place: CardLine;
  date: CardLine;
  time: CardLine;
}

// year-month-day, a blank, hours:minutes with two digits each, optional seconds and fraction.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** The date and time as a local moment; null when they do not read as one. */
export function parseLessonDateTime(date: string | null, time: string | null): Date | null {
  const m = LOCAL_DATE_TIME.exec(`${date ?? ''} ${time ?? ''}`);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number);
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return null;
  const at = new Date(y, mo - 1, d, h, mi, s);
  // A day that does not exist in its month (2024-02-31) is not a date.
  if (at.getMonth() !== mo - 1 || at.getDate() !== d) return null;
  return at;
}

const timeOfDay = new Intl.DateTimeFormat('ar-EG', { hour: 'numeric', minute: '2-digit' });

/**
 * The lecture's time of day in the Egyptian-Arabic form (hour, minutes and the
 * day-period marker). A reply in another form shows its time as it came, so
 * one odd record cannot break the list.
 */
export function lessonTimeOfDay(date: string | null, time: string | null): string {
  const at = parseLessonDateTime(date, time);
  return at ? timeOfDay.format(at) : (time ?? '');
}

export function lessonCardLines(lesson: Lessons): LessonCardLines {
  const t = (v: string | null): string => v ?? '';
  return {
    title: t(lesson.titleName),
    teacher: ['المحاضر: ', t(lesson.requstName)],
    place: ['المكان : ', `${t(lesson.requstDate)}-${t(lesson.officeName)}`],
    date: ['التاريخ : ', t(lesson.date)],
    time: ['الوقت : ', lessonTimeOfDay(lesson.date, lesson.time)],
  };
}
