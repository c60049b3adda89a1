// How the lecture form reads a lecture's date and time, shows them and writes
// them back, and which point of sale an office change lands on.
import type { Office } from '../models/Office';
import { dayOf, type DateRange, type TimeOfDay } from './dateRange';

/** The first point of sale of that office, in list order; null when it has none. */
export function firstPointOf(points: readonly Office[], cityID: string): Office | null {
  return points.find((p) => p.cityID === cityID) ?? null;
}

/** The calendar day, or null when the three numbers name no day (a 31 February). */
function calendarDay(year: number, month: number, day: number): Date | null {
  if (month < 1 || month > 12 || day < 1) return null;
  const d = new Date(year, month - 1, day);
  d.setFullYear(year);
  return d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

const WHOLE = /^\d+$/;

/** An ISO 8601 date text, a time after "T" or a blank allowed: the day it names, or null. */
export function readIsoDate(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/.exec((text ?? '').trim());
  return m ? calendarDay(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** A date split at "-": the first piece the year, the second the month, the last the day; null unless all are whole numbers. */
export function readSplitDate(text: string | null | undefined): Date | null {
  const pieces = (text ?? '').split('-');
  if (pieces.length < 3) return null;
  const [y, mo, d] = [pieces[0], pieces[1], pieces[pieces.length - 1]];
  if (!WHOLE.test(y) || !WHOLE.test(mo) || !WHOLE.test(d)) return null;
  return calendarDay(Number(y), Number(mo), Number(d));
}

/** A time split at ":": hour and minute, seconds dropped; null unless both are whole numbers of a day. */
export function readTime(text: string | null | undefined): TimeOfDay | null {
  const pieces = (text ?? '').split(':');
  if (pieces.length < 2 || !WHOLE.test(pieces[0]) || !WHOLE.test(pieces[1])) return null;
  const hour = Number(pieces[0]);
  const minute = Number(pieces[1]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

const shownDay = new Intl.DateTimeFormat('ar-EG', { year: 'numeric', month: 'numeric', day: 'numeric' });
const shownClock = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

/** The day as the form shows it, in Egyptian Arabic. */
export function shownDate(d: Date | null): string {
  return d ? shownDay.format(d) : '';
}

/** The time of day in the app's own locale, English: 9:05 AM. */
export function shownTime(t: TimeOfDay | null): string {
  return t ? shownClock.format(new Date(2000, 0, 1, t.hour, t.minute)) : '';
}

/** Days a lecture may be put on: today through 5000 days later. */
export function lessonDateBounds(now: Date): DateRange {
  const first = dayOf(now);
  return { start: first, end: new Date(first.getFullYear(), first.getMonth(), first.getDate() + 5000) };
}
