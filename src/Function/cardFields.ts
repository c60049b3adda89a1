// The numbers and names the golden-card forms take and send.
import { dateTimeText as fieldsText, localFields } from './dateText';

/**
 * The numeric value of a text of digits, written as decimal digits (leading
 * zeros dropped). Worked on the text itself, so a number of any length stays
 * exact; null when the text is not made of digits only.
 */
export function digitsValue(text: string): string | null {
  if (!/^[0-9]+$/.test(text)) return null;
  return text.replace(/^0+(?=[0-9])/, '');
}

/** Latin letters, digits and blanks, not starting with a digit: no Arabic name. */
const LATIN_ONLY = /^[A-Za-z ][A-Za-z0-9 ]*$/i;
/** Arabic letters, Arabic-Indic digits and blanks only: no English name. */
const ARABIC_ONLY = /^[\u0621-\u064A\u0660-\u0669 ]+$/;

export function isLatinOnlyName(text: string): boolean {
  return LATIN_ONLY.test(text);
}

export function isArabicOnlyName(text: string): boolean {
  return ARABIC_ONLY.test(text);
}

// The checks both card forms make, with their messages.
export const arNameRule = (v: string): string | null => {
  if (v === '') return 'يرجى إدخال إسمك بالعربي';
  return isLatinOnlyName(v) ? 'يجب ان يكون الاسم بالعربي' : null;
};
export const cardIdRule = (v: string): string | null => {
  if (v === '') return 'يرجى إدخال  رقم عضويتك في شركة Velto';
  return v.length !== 9 ? 'يجب انت يتكون الرقم من 9 ارقام' : null;
};
export const phoneRule = (v: string): string | null => (v === '' ? 'يرجى ادخال رقم جوالك الواتساب' : null);

/**
 * The JSON text of a map in its key order, where the values of `numberKeys`
 * that are texts of digits are written as JSON numbers from those digits.
 * A value there that is not made of digits goes as it is.
 */
export function jsonWithNumbers(map: Readonly<Record<string, unknown>>, numberKeys: ReadonlySet<string>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) continue;
    const digits = numberKeys.has(key) && typeof value === 'string' ? digitsValue(value) : null;
    parts.push(`${JSON.stringify(key)}:${digits ?? JSON.stringify(value)}`);
  }
  return `{${parts.join(',')}}`;
}

/** Local date and time as "YYYY-MM-DD HH:MM:SS.mmm". */
export function dateTimeText(d: Date): string {
  return fieldsText(localFields(d));
}

/** A server date-time text ("YYYY-MM-DD HH:MM:SS", a "T" also taken) as a local date; null when it is none. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

let dayFormat: Intl.DateTimeFormat | null = null;

/** A date-time text as year, month and day in the default locale's numeric form; the text itself when it is no date. */
export function numericDay(text: string): string {
  const d = parseDateTime(text);
  if (!d) return text;
  dayFormat ??= new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });
  return dayFormat.format(d);
}
