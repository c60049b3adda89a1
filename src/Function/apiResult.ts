// One result type for every server script: the payload read as its record,
// the server's refusal (the JSON value false), a reply of another shape than
// the script's, or a failed call. States switch on `kind` and never test the
// reply's flags themselves.
import { ApiCall } from './ApiCall';
import { ResponseData } from './ResponseData';
import { readList, tryRead } from '../models/readList';
import { logLeftOut } from './log';

export type ApiResult<T> =
  | { kind: 'ok'; value: T; response: ResponseData }
  | { kind: 'refused'; response: ResponseData }
  /** JSON, but not of the shape the script is read as: the server answered, so no network failure. */
  | { kind: 'otherShape'; response: ResponseData }
  /** No usable reply: no connection, a time-out, a body that is no JSON. */
  | { kind: 'failed'; response: ResponseData };

export type Fields = Record<string, string>;

/** A record's JSON map as the text form fields the server reads, in its key order; an absent value goes as "". */
export function recordFields(record: { toJson(): Record<string, unknown> }): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(record.toJson())) out[k] = v === null || v === undefined ? '' : String(v);
  return out;
}

/**
 * Reads a reply's payload; undefined means it is not of the expected shape.
 * No JSON value is undefined, so JSON null can be a payload like any other.
 */
export type ReplyReader<T> = (data: unknown) => T | undefined;

/** A reader that gives null for a reply not of its shape, as a reply reader. */
export const nullForOtherShape =
  <T>(read: (data: unknown) => T | null): ReplyReader<T> =>
  (data) =>
    read(data) ?? undefined;

export interface ScriptOptions {
  /** What counts as a refusal; the JSON value false unless given. */
  isRefusal?: (data: unknown) => boolean;
  /** The call's time limit, for tests. */
  timeoutMs?: number;
  /** Keys left out of the request's log line. */
  privateKeys?: readonly string[];
}

/** Sorts a `ResponseData` into ok, refused, another shape and failed. */
export function toResult<T>(res: ResponseData, read: ReplyReader<T>, isRefusal: (data: unknown) => boolean = (d) => d === false): ApiResult<T> {
  if (res.failed) return { kind: 'failed', response: res };
  if (isRefusal(res.data)) return { kind: 'refused', response: res };
  const value = read(res.data);
  if (value === undefined) return { kind: 'otherShape', response: res };
  return { kind: 'ok', value, response: res };
}

/** A call that got no usable reply at all (no connection, a time-out, a body that is no JSON), as against a reply of another shape. */
export function isNetworkFailure(res: ApiResult<unknown>): boolean {
  return res.kind === 'failed';
}

/** A result that failed before anything was sent (a call that threw). */
export function failedResult<T>(): ApiResult<T> {
  const res = new ResponseData();
  res.error = true;
  return { kind: 'failed', response: res };
}

/** One server script: a typed function of its form fields, which knows its script's name. */
export interface ScriptCall<F extends Fields | void, T> {
  (fields: F): Promise<ApiResult<T>>;
  readonly scriptName: string;
}

/** One server script as a typed function of its form fields. */
export function script<F extends Fields | void, T>(name: string, read: ReplyReader<T>, opts: ScriptOptions = {}): ScriptCall<F, T> {
  const call = async (fields: F): Promise<ApiResult<T>> => {
    try {
      const res = await ApiCall.api(name, { data: fields ?? undefined, timeoutMs: opts.timeoutMs, privateKeys: opts.privateKeys });
      return toResult(res, read, opts.isRefusal);
    } catch {
      return failedResult<T>();
    }
  };
  return Object.assign(call, { scriptName: name });
}

// Readers for the usual payloads.

/** Any payload as it came. */
export const anyReply: ReplyReader<unknown> = (data) => data;

/** A list of records, unreadable ones left out; a reply that is not a list is of another shape. */
export const listOf = <T>(read: (j: unknown) => T): ReplyReader<T[]> => nullForOtherShape((data) => readList(data, read, logLeftOut));

/** One record; a reply that is not one is of another shape. */
export const recordOf = <T>(read: (j: unknown) => T): ReplyReader<T> => nullForOtherShape((data) => tryRead(data, read));
