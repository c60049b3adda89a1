import { ResponseData } from './ResponseData';
import { apiBaseUrl, apiTimeoutMs } from './settings';
import { debugLog, logging, redact, redactText } from './log';
import { platform } from '../platform';
import type { HttpReply } from '../platform/http';

export interface ApiCallOptions {
  /** Form fields, or a text sent as the body; nothing sends an empty body. */
  data?: Record<string, string> | string;
  /** Time limit for the whole exchange; the app's setting when not given. */
  timeoutMs?: number;
  /** Keys whose values stay out of the request's log line, at any depth (a member's personal data). */
  privateKeys?: readonly string[];
}

const SECRET_FIELDS = new Set(['password', 'newPass']);

// Registered names and aliases of the two character sets read other than UTF-8.
const LATIN1_NAMES = new Set([
  'iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso8859-1', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1',
]);
const ASCII_NAMES = new Set([
  'us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'ibm367', 'cp367',
  'csascii',
]);

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+/;

export interface MediaType {
  type: string;
  subtype: string;
  /** Parameter names in lower case. */
  params: Record<string, string>;
}

/** Parses a Content-Type value (type/subtype and parameters); null when it is malformed. */
export function parseContentType(value: string): MediaType | null {
  const s = value;
  let i = 0;
  const skipBlanks = (): void => {
    while (i < s.length && (s[i] === ' ' || s[i] === '\t')) i++;
  };
  const token = (): string | null => {
    const m = TOKEN.exec(s.slice(i));
    if (!m) return null;
    i += m[0].length;
    return m[0];
  };
  const quoted = (): string | null => {
    let out = '';
    i++; // opening quote
    while (i < s.length) {
      const c = s[i++];
      if (c === '"') return out;
      if (c === '\\') {
        if (i >= s.length) return null;
        out += s[i++];
      } else out += c;
    }
    return null;
  };

  skipBlanks();
  const type = token();
  if (type === null || s[i] !== '/') return null;
  i++;
  const subtype = token();
  if (subtype === null) return null;
  const params: Record<string, string> = {};
  for (;;) {
    skipBlanks();
    if (i >= s.length) break;
    if (s[i] !== ';') return null;
    i++;
    skipBlanks();
    const name = token();
    if (name === null || s[i] !== '=') return null;
    i++;
    const v = s[i] === '"' ? quoted() : token();
    if (v === null) return null;
    params[name.toLowerCase()] = v;
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), params };
}

class UnreadableReply extends Error {}

/** A form field's text, percent-encoded; a broken character (a lone surrogate) goes as U+FFFD, as a form would send it. */
function formEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return new URLSearchParams([['', text]]).toString().slice(1);
  }
}

/** Byte n is code point n. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** The character set a Content-Type names, in lower case; UTF-8 when it names none. */
function charsetOf(contentType: string | null): string {
  if (contentType === null) return 'utf-8';
  const media = parseContentType(contentType);
  if (!media) throw new UnreadableReply(`unparsable Content-Type: ${contentType}`);
  return media.params.charset?.trim().toLowerCase() || 'utf-8';
}

/** The reply's text, read in the character set its Content-Type names (UTF-8 when none is named). */
function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (LATIN1_NAMES.has(charset)) return decodeLatin1(bytes);
  if (ASCII_NAMES.has(charset)) {
    const bad = bytes.findIndex((b) => b > 127);
    if (bad >= 0) throw new UnreadableReply(`byte ${bytes[bad]} at ${bad} is not US-ASCII`);
    return decodeLatin1(bytes);
  }
  // UTF-8 named, or none, or a name we do not know: JSON's own encoding.
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new UnreadableReply('bytes not valid in UTF-8');
  }
}

/**
 * The reply's JSON value; throws when it has none. Where the phone's HTTP has
 * parsed the body itself, it read it as UTF-8 whatever its charset, and the
 * value is taken as it read it: its bytes are gone, so an escape cannot be
 * told from a byte the label forbids, nor a genuine U+FFFD from one the plugin
 * could not read. Where it hands over the text itself (an error status's body,
 * or a JSON text without its quotes, whose escapes are still written out) the
 * text is held, and a reply said to be US-ASCII must hold nothing else.
 */
export function replyJson(reply: HttpReply): unknown {
  const body = reply.body;
  if (body.kind === 'bytes') return JSON.parse(decodeBody(body.bytes, reply.contentType));
  // A Content-Type that cannot be parsed fails on either path.
  const ascii = ASCII_NAMES.has(charsetOf(reply.contentType));
  const asciiOnly = (text: string): string => {
    if (ascii && /[\u0080-\uFFFF]/.test(text)) throw new UnreadableReply('not US-ASCII');
    return text;
  };
  if (body.kind === 'text') return JSON.parse(asciiOnly(body.text));
  const value = body.value;
  if (value === '') throw new UnreadableReply('empty body');
  if (typeof value === 'string') return JSON.parse(`"${asciiOnly(value)}"`);
  return value;
}

/** A call's time limit: the one given, else the app's setting. */
export function callLimit(timeoutMs: number | undefined): number {
  if (timeoutMs !== undefined && timeoutMs > 0) return timeoutMs;
  return Number.isFinite(apiTimeoutMs) && apiTimeoutMs > 0 ? apiTimeoutMs : 60000;
}

function logFields(data: ApiCallOptions['data'], privateKeys: readonly string[] = []): unknown {
  if (data === undefined) return null;
  const left = new Set(privateKeys);
  if (typeof data === 'string') return redactText(data, left);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) {
    if (SECRET_FIELDS.has(k) || left.has(k)) continue;
    // A field may carry a whole record as JSON text, password included.
    out[k] = typeof v === 'string' && /^\s*[[{]/.test(v) ? redactText(v, left) : String(v);
  }
  return out;
}

function failureText(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as Error & { cause?: unknown }).cause;
    return cause instanceof Error ? `${e.message}: ${cause.message}` : e.message;
  }
  return String(e);
}

/** The one client of the server. */
export class ApiCall {
  /**
   * Posts to `apiBaseUrl` + `script` and returns what came back. Never rejects:
   * every failure comes back as a flag of the record, so each caller's failure
   * rule applies.
   */
  static async api(script: string, opts: ApiCallOptions = {}): Promise<ResponseData> {
    const url = apiBaseUrl + script;
    const limit = callLimit(opts.timeoutMs);
    if (logging()) debugLog('ApiCall request', script, logFields(opts.data, opts.privateKeys));

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<ResponseData>((resolve) => {
      timer = setTimeout(() => {
        const r = new ResponseData();
        r.timeout = true;
        // Settle first: whatever the aborted exchange reports afterwards is ignored.
        resolve(r);
        debugLog('ApiCall timeout', script, `${limit} ms`);
        controller.abort();
      }, limit);
    });
    try {
      return await Promise.race([ApiCall.exchange(url, script, opts.data, limit, controller.signal), late]);
    } finally {
      clearTimeout(timer);
    }
  }

  private static async exchange(
    url: string,
    script: string,
    data: ApiCallOptions['data'],
    limit: number,
    signal: AbortSignal,
  ): Promise<ResponseData> {
    const r = new ResponseData();
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (typeof data === 'string') {
      headers['Content-Type'] = 'text/plain; charset=UTF-8';
      body = data;
    } else if (data !== undefined) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
      body = Object.entries(data)
        .map(([k, v]) => `${formEncode(k)}=${formEncode(String(v))}`)
        .join('&');
    }
    try {
      // A server that serves the app itself may keep a sign-in session in a cookie; no other gets one.
      const reply = await platform.http.send({ url, method: 'POST', headers, body, timeoutMs: limit, signal, credentials: 'same-origin' });
      r.fatelError = reply.status === 404;
      const value = replyJson(reply);
      if (logging()) debugLog('ApiCall reply', script, reply.status, redact(value));
      r.data = value;
    } catch (e) {
      r.data = '';
      r.error = true;
      // After the time limit the record returned is the time-out's; nothing to add.
      if (!signal.aborted) debugLog('ApiCall failure', script, failureText(e));
    }
    return r;
  }
}
