// Weekday names keyed by weekday number (Monday = 1 … Sunday = 7), in the
// order the week runs here: Saturday first.
export const Days: Record<string, string>[] = [
  { '6': 'السبت' },
  { '7': 'الاحد' },
  { '1': 'الاثنين' },
  { '2': 'الثلاثاء' },
  { '3': 'الاربعاء' },
  { '4': 'الخميس' },
  { '5': 'الجمعة' },
];

/** The Arabic name of a stored weekday key; null for an unknown key. */
export function dayName(key: string | null | undefined): string | null {
  if (key === null || key === undefined) return null;
  const k = String(key).trim();
  for (const entry of Days) {
    if (Object.prototype.hasOwnProperty.call(entry, k)) return entry[k];
  }
  return null;
}
