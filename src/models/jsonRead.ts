import { RecordError } from './RecordError';

export type JsonMap = Record<string, unknown>;

export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'map' : typeof v;
}

/** The decoded object a record is read from; anything else is not a record. */
export function asMap(json: unknown, record: string): JsonMap {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new RecordError(record, null, `expected a map, got ${kindOf(json)}`);
  }
  const proto = Object.getPrototypeOf(json) as unknown;
  if (proto !== Object.prototype && proto !== null) throw new RecordError(record, null, 'expected a plain map');
  return json as JsonMap;
}

/** The value under `key`; inherited properties do not count. */
export function valueOf(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Cast reading: text, or absent/null as null; any other kind is a malformed record. */
export function castText(map: JsonMap, key: string, record: string): string | null {
  const v = valueOf(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new RecordError(record, key, `holds a ${kindOf(v)}, expected text`);
}

/** The text form of any value, as text reading gives it. */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** Text reading: never absent; a missing key or null gives "null". */
export function readText(map: JsonMap, key: string): string {
  return textForm(valueOf(map, key));
}

/** Untyped reading: the value as it came, absent as null. */
export function untyped(map: JsonMap, key: string): unknown {
  const v = valueOf(map, key);
  return v === undefined ? null : v;
}
