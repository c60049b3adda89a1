// The date and time texts the app posts, written from calendar fields, so a
// day is that day whatever the device's time zone does at its midnight.

export interface CalendarFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** "YYYY-MM-DD HH:MM:SS.mmm"; a missing time field is 0: 7 March 2024 → "2024-03-07 00:00:00.000". */
export function dateTimeText(f: CalendarFields): string {
  return (
    `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)} ` +
    `${pad(f.hour ?? 0)}:${pad(f.minute ?? 0)}:${pad(f.second ?? 0)}.${pad(f.millisecond ?? 0, 3)}`
  );
}

/** The day and clock a Date shows on this device. */
export function localFields(d: Date): Required<CalendarFields> {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

/** The day a Date shows on this device, at midnight: the form's text of a picked day. */
export function dayText(d: Date): string {
  return dateTimeText({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
}

/** Hour and minute as whole numbers without leading zeros: 9:05 → "9:5", midnight → "0:0". */
export function timeText(t: { hour: number; minute: number }): string {
  return `${t.hour}:${t.minute}`;
}
