import { isDevBuild } from './settings';

const SECRET_KEYS = new Set(['password', 'newPass']);
const BASE64_PICTURE = /^(data:image\/[a-z]+;base64,)?[A-Za-z0-9+/=\r\n]{512,}$/;

const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * A copy of a value fit for the log: no password, no picture data, and none
 * of the `left` keys (a caller's personal fields), at any depth.
 */
export function redact(value: unknown, depth = 0, left: ReadonlySet<string> = NO_KEYS): unknown {
  if (depth > 20) return '…';
  if (typeof value === 'string') return BASE64_PICTURE.test(value) ? `<${value.length} chars of picture data>` : value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, left));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_KEYS.has(k) || left.has(k)) continue;
      out[k] = redact(v, depth + 1, left);
    }
    return out;
  }
  return value;
}

/** Removes the values of password keys (and of the `left` keys) from a JSON text before it is logged. */
export function redactText(text: string, left: ReadonlySet<string> = NO_KEYS): string {
  try {
    return JSON.stringify(redact(JSON.parse(text), 0, left));
  } catch {
    return text
      .replace(/("(?:password|newPass)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1"…"')
      .slice(0, 4000);
  }
}

let sink: ((...args: unknown[]) => void) | null = null;
/** Tests capture the log here. */
export function setLogSink(fn: ((...args: unknown[]) => void) | null): void {
  sink = fn;
}

/** Whether anything is logged: callers skip building a costly line otherwise. */
export function logging(): boolean {
  return sink !== null || isDevBuild;
}

export function debugLog(...args: unknown[]): void {
  if (!logging()) return;
  const safe = args.map((a) => redact(a));
  if (sink) sink(...safe);
  else if (isDevBuild) console.log(...safe);
}

/** For `readList`: a record of a reply that could not be read. Only why, never its values. */
export function logLeftOut(index: number, reason: unknown): void {
  debugLog('record left out', index, reason instanceof Error ? reason.message : String(reason));
}

/** A fault of the app's own code, caught where it would have taken a screen down: the cause, whole, in development builds. */
export function logFault(where: string, error: unknown): void {
  if (sink) sink('fault', where, error);
  else if (isDevBuild) console.error(where, error);
}
