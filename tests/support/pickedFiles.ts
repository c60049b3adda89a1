// A file picker that hands over the files a test chose, and small real pictures.
// Only for the logic tests (it registers Vitest hooks).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach } from 'vitest';
import { platform, replacePlatform } from '../../src/platform';
import type { FilePicker, PickedFile } from '../../src/platform/filePicker';

const EVENT_PICTURES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server/files/EventImg');

/** One of the stand-in server's own PNG pictures, under another name. */
export function samplePicture(name = 'photo.png', which = 1): PickedFile {
  return { name, bytes: new Uint8Array(readFileSync(path.join(EVENT_PICTURES, `event${which}.png`))), path: null };
}

export class ChosenFiles implements FilePicker {
  /** What the next pick gives; empty is a cancelled picker. */
  next: PickedFile[] = [];
  /** When set, every pick fails with it, as a system picker that breaks (no cancel). */
  failure: Error | null = null;
  readonly asked: string[] = [];

  async pickImage(): Promise<PickedFile | null> {
    return (await this.take('image'))[0] ?? null;
  }
  async pickImages(): Promise<PickedFile[]> {
    return this.take('images');
  }
  async pickFile(): Promise<PickedFile | null> {
    return (await this.take('file'))[0] ?? null;
  }

  private async take(kind: string): Promise<PickedFile[]> {
    this.asked.push(kind);
    if (this.failure) throw this.failure;
    return [...this.next];
  }
}

/** For each test of the file, a fresh picker in the platform's place; the real one back afterwards. */
export function chosenFilesPerTest(): () => ChosenFiles {
  const original = platform.filePicker;
  let picker = new ChosenFiles();
  beforeEach(() => {
    picker = new ChosenFiles();
    replacePlatform({ filePicker: picker });
  });
  afterEach(() => replacePlatform({ filePicker: original }));
  return () => picker;
}
