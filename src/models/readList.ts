/**
 * Reads a reply that should be a list of records; null when it is not a list
 * or an element is not a record of that kind, so a caller treats it as a
 * failed call instead of crashing.
 */
export function readList<T>(data: unknown, read: (j: unknown) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((j) => read(j));
  } catch {
    return null;
  }
}

/** Reads a reply that should be one record; null when it is not. */
export function tryRead<T>(data: unknown, read: (j: unknown) => T): T | null {
  try {
    return read(data);
  } catch {
    return null;
  }
}
