import { RecordError } from './RecordError';
import { kindOf, valueOf } from './jsonRead';
import { cast, recordShape, type Field } from './record';

// Date, then optionally a blank or "T" and a time with optional fraction and zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Parses an ISO 8601 date-time; without a zone it is local time. Null when it is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Number(`${m[7]}00`.slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const hasZone = m[8] !== undefined || m[9] !== undefined;
  if (!hasZone) {
    const d = new Date(2000, 0, 1, hour, minute, second, ms);
    // Set the date separately so years below 100 are not taken as 19xx.
    d.setFullYear(year, month - 1, day);
    return d;
  }
  const d = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  d.setUTCFullYear(year, month - 1, day);
  if (m[9] !== undefined) {
    const offH = Number(m[10]);
    const offM = Number(m[11] ?? 0);
    if (offH > 23 || offM > 59) return null;
    const sign = m[9] === '-' ? -1 : 1;
    d.setTime(d.getTime() - sign * (offH * 60 + offM) * 60000);
  }
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad = (n: number, width: number): string => String(Math.abs(n)).padStart(width, '0');

/** "YYYY-MM-DD HH:MM:SS.mmm" in local time. */
export function formatLocalDateTime(d: Date): string {
  const y = d.getFullYear();
  return `${y < 0 ? '-' : ''}${pad(y, 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
}

/** A date-time in ISO 8601 text: required, and written back in local time with milliseconds. */
const dateTime: Field<Date | null> = {
  read(map, key, record) {
    const raw = valueOf(map, key);
    if (typeof raw !== 'string') {
      throw new RecordError(record, key, `holds a ${raw === undefined ? 'nothing' : kindOf(raw)}, expected a date-time`);
    }
    const at = parseIsoDateTime(raw);
    if (!at) throw new RecordError(record, key, `is not a date-time: ${raw}`);
    return at;
  },
  write: (d) => (d === null ? null : formatLocalDateTime(d)),
};

const shape = recordShape('EventModel', {
  id: cast(),
  link: cast(),
  linkName: cast(),
  title: cast(),
  /** Body text; may hold links. */
  description: cast(),
  /** Picture file name under "EventImg/". */
  img: cast(),
  /** Creation time; absent in a new record. */
  createdAt: { ...dateTime, key: 'created_at' },
});

/** An event of the events feed. */
export class EventModel extends shape.Base {
  static fromJson(json: unknown): EventModel {
    return shape.read(new EventModel(), json);
  }
}
