// A record's fields listed once, in the order its JSON map is written: each
// with its key and how it is read. The reader, the writer and a blank record
// all come from that list.
import { asMap, castText, readText, textForm, untyped, type JsonMap } from './jsonRead';

export interface Field<V> {
  /** The JSON key; the field's own name when not given. */
  key?: string;
  /** Reads the value under the key; a malformed one throws a RecordError. */
  read(map: JsonMap, key: string, record: string): V;
  /** The value as it is written. */
  write(value: V): unknown;
  /** Left out of the reader: the record keeps its blank value. */
  notRead?: boolean;
  /** Left out of the writer (joined in by the server, never sent back). */
  notWritten?: boolean;
}

interface FieldOptions {
  key?: string;
  notRead?: boolean;
  notWritten?: boolean;
}

/** Cast reading: text, or absent/null as null; any other kind is a malformed record. Written as held. */
export function cast(opts: FieldOptions | string = {}): Field<string | null> {
  return { ...options(opts), read: castText, write: (v) => v };
}

/** Text reading: any value in its text form, absent/null as "null". Written as held. */
export function text(opts: FieldOptions | string = {}): Field<string | null> {
  return { ...options(opts), read: (m, key) => readText(m, key), write: (v) => v };
}

/** Text both ways: read as `text`, and written in its text form, so a value never set is written "null". */
export function textAlways(opts: FieldOptions | string = {}): Field<string | null> {
  return { ...options(opts), read: (m, key) => readText(m, key), write: textForm };
}

/** Untyped: the value as it came, absent as null; written as held. */
export function raw(opts: FieldOptions | string = {}): Field<unknown> {
  return { ...options(opts), read: (m, key) => untyped(m, key), write: (v) => v };
}

function options(opts: FieldOptions | string): FieldOptions {
  return typeof opts === 'string' ? { key: opts } : opts;
}

type FieldList = Record<string, Field<unknown>>;
type Values<S extends FieldList> = { -readonly [P in keyof S]: S[P] extends Field<infer V> ? V | null : never };

export interface RecordShape<S extends FieldList> {
  readonly name: string;
  readonly fields: S;
  /** The base class of the record: every field null, and its writer. */
  readonly Base: new () => Values<S> & { toJson(): Record<string, unknown> };
  /** Fills `into` from a decoded JSON map; throws a RecordError when the reply is not one. */
  read<R extends Values<S>>(into: R, json: unknown): R;
}

/** The shape of the record `name` from its field list. */
export function recordShape<S extends FieldList>(name: string, fields: S): RecordShape<S> {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  const keyOf = (prop: string, f: Field<unknown>): string => f.key ?? prop;

  class Base {
    constructor() {
      for (const [prop] of entries) (this as Record<string, unknown>)[prop] = null;
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const [prop, f] of entries) {
        if (!f.notWritten) out[keyOf(prop, f)] = f.write((this as Record<string, unknown>)[prop]);
      }
      return out;
    }
  }

  return {
    name,
    fields,
    Base: Base as unknown as RecordShape<S>['Base'],
    read<R extends Values<S>>(into: R, json: unknown): R {
      const map = asMap(json, name);
      for (const [prop, f] of entries) {
        if (!f.notRead) (into as Record<string, unknown>)[prop] = f.read(map, keyOf(prop, f), name);
      }
      return into;
    },
  };
}
