// Input filters run on every edit, typed or pasted: each gets the text before
// and after the edit and answers the text to keep, with the caret moved along.

export interface TextEditingValue {
  text: string;
  /** Caret, or the selection's two ends, as offsets into text. */
  selectionStart: number;
  selectionEnd: number;
}

export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

function globalPattern(pattern: RegExp): RegExp {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  return new RegExp(pattern.source, flags);
}

/** Keeps the spans [start, end) of the text; offsets inside a dropped span move to its start. */
function keepSpans(value: TextEditingValue, spans: [number, number][]): TextEditingValue {
  let text = '';
  for (const [s, e] of spans) text += value.text.slice(s, e);
  const map = (offset: number): number => {
    let kept = 0;
    for (const [s, e] of spans) {
      if (offset <= s) break;
      kept += Math.min(offset, e) - s;
    }
    return kept;
  };
  return { text, selectionStart: map(value.selectionStart), selectionEnd: map(value.selectionEnd) };
}

function matches(text: string, pattern: RegExp): [number, number][] {
  const out: [number, number][] = [];
  for (const m of text.matchAll(globalPattern(pattern))) {
    if (m[0].length === 0) continue;
    out.push([m.index, m.index + m[0].length]);
  }
  return out;
}

/** Keeps only what the pattern matches. */
export function allow(pattern: RegExp): TextInputFormatter {
  return (_old, value) => keepSpans(value, matches(value.text, pattern));
}

/** Drops what the pattern matches. */
export function deny(pattern: RegExp): TextInputFormatter {
  return (_old, value) => {
    const spans: [number, number][] = [];
    let at = 0;
    for (const [s, e] of matches(value.text, pattern)) {
      if (s > at) spans.push([at, s]);
      at = e;
    }
    if (at < value.text.length) spans.push([at, value.text.length]);
    return keepSpans(value, spans);
  };
}

/** The digits 0 to 9 only. */
export const digitsOnly: TextInputFormatter = allow(/[0-9]/);

/** Runs the filters in order. */
export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  let v = newValue;
  for (const f of formatters ?? []) v = f(oldValue, v);
  return v;
}
