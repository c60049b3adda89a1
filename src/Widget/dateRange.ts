// The date-range picker's life without a DOM: its bounds, the texts the
// searches send, and the popup that settles with a range or null.
import type { ReactNode } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import { TextEditingController } from './TextEditingController';

export interface DateRange {
  start: Date;
  end: Date;
}

/** year-month-day in decimal without leading zeros (5 March 2024 → 2024-3-5). */
export function ymdNoPad(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** year-month without leading zeros (March 2024 → 2024-3). */
export function ymNoPad(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}`;
}

/** The same day at midnight, local time. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Selectable days of the lecture search: today through (31 − today's day of
 * the month) days later, so on the 31st only today itself.
 */
export function lessonSearchBounds(now: Date): DateRange {
  const first = dayOf(now);
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + (31 - first.getDate()));
  return { start: first, end: last };
}

/** yyyy-mm-dd, the value form of a date input. */
export function isoDay(d: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A date input's value as a local day; null when empty or malformed. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

/** A range the picker may return: both days inside the bounds, the first not after the last. */
export function validRange(start: Date | null, end: Date | null, bounds: DateRange): DateRange | null {
  if (!start || !end) return null;
  const s = dayOf(start).getTime();
  const e = dayOf(end).getTime();
  if (s > e || s < bounds.start.getTime() || e > bounds.end.getTime()) return null;
  return { start: dayOf(start), end: dayOf(end) };
}

/** A range chosen on a read-only field: its first and last day as the searches send them, and what the field shows. */
export class RangeChoice {
  range: DateRange | null = null;
  fromDate = '';
  toDate = '';
  readonly text = new TextEditingController();

  /** A picked range, or null for a cancelled picker, which clears the earlier one. */
  set(range: DateRange | null): void {
    this.range = range;
    this.fromDate = range ? ymdNoPad(range.start) : '';
    this.toDate = range ? ymdNoPad(range.end) : '';
    this.text.text = range ? `${this.fromDate} - ${this.toDate}` : '';
  }
}

/** An hour (0 to 23) and a minute of the day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A time input's value ("HH:MM", seconds allowed) as a time of day; null when empty or malformed. */
export function parseTimeInput(text: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** "HH:MM", the value form of a time input. */
export function timeInput(t: TimeOfDay): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

/** Opens a picker popup; settles with what it was closed with, or null when it was cancelled in any way. */
export async function openPickerPopup<T>(context: BuildContext, render: (done: (value: T | null) => void) => ReactNode): Promise<T | null> {
  const nav = context.nav;
  let chosen: T | null = null;
  const { route, result } = nav.push({
    kind: 'popup',
    barrierDismissible: true,
    build: () =>
      render((value) => {
        chosen = value;
        nav.removeRoute(route);
      }),
  });
  await result;
  return chosen;
}

/** Opens the picker popup; settles with the range chosen, or null when it was cancelled in any way. */
export function openDateRangePicker(
  context: BuildContext,
  bounds: DateRange,
  render: (bounds: DateRange, done: (range: DateRange | null) => void) => ReactNode,
): Promise<DateRange | null> {
  return openPickerPopup<DateRange>(context, (done) => render(bounds, done));
}
