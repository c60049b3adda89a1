// A server text cut into plain runs and web links, so only http and https
// addresses become tappable; everything else stays text.
import { tokenize } from 'linkifyjs';
import { safeWebLink } from './links';

export interface TextRun {
  text: string;
  /** The address to open; null for plain text. */
  href: string | null;
}

export function linkRuns(text: string | null | undefined): TextRun[] {
  if (typeof text !== 'string' || text === '') return [];
  const runs: TextRun[] = [];
  for (const token of tokenize(text)) {
    const shown = token.toString();
    const href = token.isLink && token.t === 'url' ? safeWebLink(token.toHref('http')) : null;
    const last = runs[runs.length - 1];
    if (href === null && last && last.href === null) last.text += shown;
    else runs.push({ text: shown, href });
  }
  return runs;
}
