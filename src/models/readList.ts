/** Told of each element of a list that could not be read: its place and why. */
export type LeftOut = (index: number, reason: unknown) => void;

/**
 * Reads a reply that should be a list of records. An element that is not a
 * record of that kind is left out (and told to `leftOut`), so one bad row
 * does not empty the list; null only when the reply is not a list at all.
 */
export function readList<T>(data: unknown, read: (j: unknown) => T, leftOut?: LeftOut): T[] | null {
  if (!Array.isArray(data)) return null;
  const out: T[] = [];
  data.forEach((j: unknown, i) => {
    try {
      out.push(read(j));
    } catch (e) {
      leftOut?.(i, e);
    }
  });
  return out;
}

/** Reads a reply that should be one record; null when it is not. */
export function tryRead<T>(data: unknown, read: (j: unknown) => T): T | null {
  try {
    return read(data);
  } catch {
    return null;
  }
}
