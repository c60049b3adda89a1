// A time of day as the forms hold it, read from the text the server takes
// ("9:5" for five past nine: 24-hour clock, no leading zeros), and the text a
// time field shows in the app's locale.

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * A stored time: two whole numbers around ":" (leading zeros and trailing
 * seconds allowed). Anything else, or an hour or minute out of range, is unset.
 */
export function parseTimeText(text: string | null | undefined): TimeOfDay | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{1,2})\s*:\s*(\d{1,2})(?::\d{1,2})?\s*$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

const display = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

/** What a time field shows: "9:05 AM"; empty while unset. */
export function timeDisplay(t: TimeOfDay | null): string {
  if (!t) return '';
  return display.format(new Date(2000, 0, 1, t.hour, t.minute));
}

/** The time of day of a moment, to the minute. */
export function timeOf(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() };
}
