// Edit screens work on a copy of the list's record and hand the changes back
// only once the server has taken them, so an abandoned, failed or refused edit
// leaves the list as it was.

interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** A new record with the same JSON fields (in-memory extras stay behind). */
export function copyRecord<T extends JsonRecord>(record: T, read: (json: unknown) => T): T {
  return read(record.toJson());
}

/** Writes the JSON fields of `from` into `to`, the very record others hold. */
export function copyBack<T extends JsonRecord>(from: T, to: T): void {
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const key of Object.keys(from.toJson())) dst[key] = src[key];
}
