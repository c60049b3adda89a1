// The system clipboard.

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export class BrowserClipboard implements ClipboardService {
  /** Every text copied, also when the page may not use the real clipboard. */
  readonly written: string[] = [];
  async write(text: string): Promise<void> {
    this.written.push(text);
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard) await navigator.clipboard.writeText(text);
    } catch {
      // No clipboard access (unfocused page, no permission): the record stands in.
    }
  }
}

export class NativeClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
