// Capacitor's native HTTP replaced at its JavaScript boundary: a recorder of
// the options each request was given, which answers with what the Android
// plugin (@capacitor/android 7, HttpRequestHandler) hands back for the bytes,
// status and headers a server sends.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttpPlugin } from '../../src/platform/http';

/** What the server sends, or that nothing usable comes. */
export interface WireReply {
  status?: number;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** Before the reply (the whole of it: the plugin answers once the body is read). */
  delayMs?: number;
  /** Nothing ever comes back. */
  never?: boolean;
  /** The connection fails, with this message (refused, closed before a reply). */
  fails?: string;
}

/** org.json's reading as the plugin calls it: literals and numbers by hand, a quoted text without its quotes, a text it cannot parse as it was. */
function parseJson(input: string): unknown {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const n = Number(t);
    if (n > 2147483647 || n < -2147483648) throw new Error(`NumberFormatException: For input string: "${t}"`);
    return n;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    const v: unknown = JSON.parse(input);
    if (v !== null && typeof v === 'object') return v;
  } catch {
    // falls through
  }
  return input;
}

/** A stream read line by line as the platform's UTF-8, the lines joined by "\n". */
function readAsString(bytes: Buffer): string {
  const lines = new TextDecoder('utf-8').decode(bytes).split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/** Android's Base64.DEFAULT: lines of 76 characters, each ended by "\n". */
function base64Lines(bytes: Buffer): string {
  const flat = bytes.toString('base64');
  let out = '';
  for (let i = 0; i < flat.length; i += 76) out += flat.slice(i, i + 76) + '\n';
  return out;
}

function pluginData(status: number, contentType: string | undefined, bytes: Buffer, responseType: HttpOptions['responseType']): unknown {
  if (status >= 400) {
    // No error stream without a body: the plugin then reads the input stream, which throws.
    if (bytes.length === 0) throw new Error('FileNotFoundException');
    const text = readAsString(bytes);
    return contentType && /application\/(vnd\.api\+)?json/.test(contentType) ? parseJson(text) : text;
  }
  if (contentType?.includes('application/json')) return parseJson(readAsString(bytes));
  if (responseType === 'arraybuffer' || responseType === 'blob') return base64Lines(bytes);
  return responseType === 'json' ? parseJson(readAsString(bytes)) : readAsString(bytes);
}

export interface NativeHttpRecorder {
  plugin: NativeHttpPlugin;
  /** The options of each request, in order. */
  calls: HttpOptions[];
}

export function nativeHttpRecorder(answer: (options: HttpOptions) => WireReply): NativeHttpRecorder {
  const calls: HttpOptions[] = [];
  const plugin: NativeHttpPlugin = {
    request: (options) => {
      calls.push(structuredClone(options));
      const wire = answer(options);
      if (wire.never) return new Promise<HttpResponse>(() => undefined);
      return new Promise<HttpResponse>((resolve, reject) => {
        setTimeout(() => {
          try {
            if (wire.fails !== undefined) throw new Error(wire.fails);
            const status = wire.status ?? 200;
            if (!options.disableRedirects && status >= 300 && status < 400) throw new Error('the recorder follows no redirect');
            const headers = wire.headers ?? {};
            const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
            const data = pluginData(status, type, Buffer.from(wire.body ?? ''), options.responseType);
            resolve({ status, headers, data, url: options.url });
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        }, wire.delayMs ?? 0);
      });
    },
  };
  return { plugin, calls };
}
