// Test-mode controls: make a script misbehave, and record what was posted.

export const MODES = ['late', 'html404', 'json404', 'json500', 'notjson', 'empty', 'nocharset', 'false', 'value'] as const;
export type Mode = (typeof MODES)[number];

export interface Misbehaviour {
  mode: Mode;
  delayMs: number;
  /** Calls left to misbehave; Infinity until a reset. */
  times: number;
  /** Calls answered as usual before the rule starts. */
  after: number;
  /** The JSON value a 'value' rule answers with. */
  value?: unknown;
}

export interface LoggedCall {
  script: string;
  fields: Record<string, string>;
}

// Values of these fields never reach the log; an empty one tells nothing, so it shows as sent.
const SECRET_FIELDS = /pass/i;
export const REDACTED = '***';

export function redactFields(fields: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET_FIELDS.test(k) && v !== '' ? REDACTED : v;
  return out;
}

export class Controls {
  private rules = new Map<string, Misbehaviour>();
  readonly calls: LoggedCall[] = [];

  set(script: string, rule: Misbehaviour): void {
    this.rules.set(script, rule);
  }

  /** The rule that applies to this call, counting it against `times`. */
  take(script: string): Misbehaviour | null {
    const rule = this.rules.get(script);
    if (!rule) return null;
    if (rule.after > 0) {
      rule.after -= 1;
      return null;
    }
    rule.times -= 1;
    if (rule.times <= 0) this.rules.delete(script);
    return rule;
  }

  record(script: string, fields: Readonly<Record<string, string>>): void {
    this.calls.push({ script, fields: redactFields(fields) });
  }

  reset(): void {
    this.rules.clear();
    this.calls.length = 0;
  }
}

export type ControlRequest =
  | { kind: 'reset' }
  | { kind: 'set'; collections: Record<string, unknown> }
  | { kind: 'misbehave'; script: string; rule: Misbehaviour };

/** Reads a control body; throws with a message for anything malformed. */
export function parseControl(body: unknown): ControlRequest {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('body must be a JSON object');
  const b = body as Record<string, unknown>;
  if (b.reset === true) return { kind: 'reset' };
  if (b.set !== undefined) {
    if (b.set === null || typeof b.set !== 'object' || Array.isArray(b.set)) throw new Error('"set" must be an object');
    return { kind: 'set', collections: b.set as Record<string, unknown> };
  }
  if (typeof b.script !== 'string' || b.script === '') throw new Error('"script" is required');
  if (typeof b.mode !== 'string' || !(MODES as readonly string[]).includes(b.mode)) {
    throw new Error(`"mode" must be one of ${MODES.join(', ')}`);
  }
  const delayMs = b.delayMs === undefined ? 0 : Number(b.delayMs);
  if (!Number.isFinite(delayMs) || delayMs < 0) throw new Error('"delayMs" must be a number ≥ 0');
  const times = b.times === undefined ? Number.POSITIVE_INFINITY : Number(b.times);
  if (!Number.isInteger(times) || times < 1) {
    if (times !== Number.POSITIVE_INFINITY) throw new Error('"times" must be a whole number ≥ 1');
  }
  const after = b.after === undefined ? 0 : Number(b.after);
  if (!Number.isInteger(after) || after < 0) throw new Error('"after" must be a whole number ≥ 0');
  if (b.mode === 'value' && !Object.hasOwn(b, 'value')) throw new Error('"value" is required with the mode "value"');
  const rule: Misbehaviour = { mode: b.mode as Mode, delayMs, times, after };
  if (b.mode === 'value') rule.value = b.value;
  return { kind: 'misbehave', script: b.script, rule };
}
