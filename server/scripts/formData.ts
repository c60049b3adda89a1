// Reading the JSON text that forms post in their "data" field.

/** The decoded JSON of a field, or undefined when it is missing or not JSON. */
export function jsonField(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A plain JSON object, or null. */
export function asObject(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A text that holds at least one character, or null. */
export function filledText(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}
