// The system share sheet: a text with a subject, or files with their types.

export interface ShareFile {
  /** Absolute path or file URI of a file already written on the device. */
  path: string;
  mimeType: string;
}

export interface ShareService {
  shareText(text: string, subject?: string): Promise<void>;
  shareFiles(files: ShareFile[], subject?: string, text?: string): Promise<void>;
}

/** A browser has no share sheet of ours; what was asked is recorded. */
export class MemoryShare implements ShareService {
  readonly shared: { text?: string; subject?: string; files?: ShareFile[] }[] = [];
  async shareText(text: string, subject?: string): Promise<void> {
    this.shared.push({ text, subject });
  }
  async shareFiles(files: ShareFile[], subject?: string, text?: string): Promise<void> {
    this.shared.push({ files: [...files], subject, text });
  }
}

export class NativeShare implements ShareService {
  async shareText(text: string, subject?: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text, title: subject });
  }
  async shareFiles(files: ShareFile[], subject?: string, text?: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({
        files: files.map((f) => (f.path.startsWith('file://') ? f.path : `file://${f.path}`)),
        title: subject,
        text,
      });
    } catch (e) {
      // The user closing the sheet is no failure.
      if (/cancel/i.test(String(e))) return;
      throw e;
    }
  }
}
