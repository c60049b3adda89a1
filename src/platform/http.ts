// Requests to the server. A browser uses fetch; on the phone the web view's
// fetch would be a cross-origin request from https://localhost, which the
// server, written for a native client, does not allow, so there they go
// through Capacitor's native HTTP, as the native client's did.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** The body's Content-Type among them. */
  headers?: Record<string, string>;
  /** Sent as UTF-8; a POST without one sends an empty body. */
  body?: string;
  /** Connect and read time-outs of the phone's HTTP; the caller keeps its own limit on the whole exchange. */
  timeoutMs?: number;
  /** Settles the request at once as failed; what it answers later is dropped. */
  signal?: AbortSignal;
  /** A picture may be fetched through a redirect; a script's reply never counts after one. */
  followRedirects?: boolean;
  /** Whether a browser sends its cookies; the phone's HTTP keeps its own. */
  credentials?: RequestCredentials;
}

/** The reply's body as the transport could hand it over. */
export type ReplyBody =
  /** The bytes as they came. */
  | { kind: 'bytes'; bytes: Uint8Array<ArrayBuffer> }
  /** Read as UTF-8 text by the phone's HTTP (an error status). */
  | { kind: 'text'; text: string }
  /** Read as UTF-8 and parsed by the phone's HTTP (a reply labelled JSON). */
  | { kind: 'parsed'; value: unknown };

export interface HttpReply {
  status: number;
  /** The Content-Type header; null when there is none. */
  contentType: string | null;
  body: ReplyBody;
}

export interface HttpTransport {
  /** Rejects when no reply came: no connection, an abort, a redirect not followed. */
  send(request: HttpRequest): Promise<HttpReply>;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function redirected(status: number | string): Error {
  return new Error(`redirected (${status})`);
}

export class FetchHttp implements HttpTransport {
  async send(req: HttpRequest): Promise<HttpReply> {
    // Bytes, not a text: fetch would otherwise label even an empty text as
    // text/plain. A Blob costs the page's thread a fraction of what a text
    // body of a few megabytes (a sheet of thousands of rows) would.
    const body = req.body !== undefined ? new Blob([req.body]) : req.method === 'POST' ? new Uint8Array(0) : undefined;
    // A followed redirect would turn the POST into a GET without its fields and
    // count whatever answers it as the script's reply. Browsers hand back an
    // opaque redirect here, Node the 3xx reply itself.
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body,
      signal: req.signal,
      credentials: req.credentials ?? 'omit',
      cache: 'no-store',
      redirect: req.followRedirects ? 'follow' : 'manual',
    });
    if (!req.followRedirects && (res.type === 'opaqueredirect' || REDIRECT_STATUSES.has(res.status))) {
      void res.body?.cancel().catch(() => undefined);
      throw redirected(res.status || 'opaque');
    }
    return { status: res.status, contentType: res.headers.get('content-type'), body: { kind: 'bytes', bytes: new Uint8Array(await res.arrayBuffer()) } };
  }
}

/** What of `CapacitorHttp` the phone's path uses. */
export type NativeHttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

function header(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === name) return v;
  return null;
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  // atob drops the line breaks Android puts into its Base64.
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * The body as the Android plugin hands it over: it reads a reply labelled JSON
 * as UTF-8 and parses it whatever the response type asked, reads an error
 * status's body as UTF-8 text, and only otherwise gives the bytes, in Base64.
 */
function nativeBody(res: HttpResponse, contentType: string | null): ReplyBody {
  const data: unknown = res.data;
  if (contentType?.includes('application/json') || typeof data !== 'string') return { kind: 'parsed', value: data };
  if (res.status >= 400) return { kind: 'text', text: data };
  return { kind: 'bytes', bytes: fromBase64(data) };
}

function abortable<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  // The plugin has no way to cancel a request; its late answer is dropped.
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason instanceof Error ? signal.reason : new Error('aborted'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

export class NativeHttp implements HttpTransport {
  constructor(private readonly plugin: NativeHttpPlugin = CapacitorHttp) {}

  async send(req: HttpRequest): Promise<HttpReply> {
    const options: HttpOptions = {
      url: req.url,
      method: req.method,
      headers: req.headers ?? {},
      disableRedirects: !req.followRedirects,
      responseType: 'arraybuffer',
    };
    // The plugin writes a body only under a Content-Type; without one it sends none, as fetch sends an empty one.
    if (req.body !== undefined) options.data = req.body;
    if (req.timeoutMs !== undefined) {
      options.connectTimeout = req.timeoutMs;
      options.readTimeout = req.timeoutMs;
    }
    const res = await abortable(this.plugin.request(options), req.signal);
    if (!req.followRedirects && REDIRECT_STATUSES.has(res.status)) throw redirected(res.status);
    const contentType = header(res.headers, 'content-type');
    return { status: res.status, contentType, body: nativeBody(res, contentType) };
  }
}
