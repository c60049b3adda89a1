// The file picker: one image, several images, or one file by extension, each
// with its name and bytes. A browser uses its file input, the phone the
// system's picker.

export interface PickedFile {
  name: string;
  bytes: Uint8Array;
  /** Path on the device, when the platform gives one. */
  path: string | null;
}

export interface FilePicker {
  pickImage(): Promise<PickedFile | null>;
  /** An empty list when cancelled. */
  pickImages(): Promise<PickedFile[]>;
  /** Extensions without the dot, e.g. ["xlsx"]. */
  pickFile(extensions: string[]): Promise<PickedFile | null>;
}

export class InputFilePicker implements FilePicker {
  readonly asked: { accept: string; multiple: boolean }[] = [];

  async pickImage(): Promise<PickedFile | null> {
    return (await this.pick('image/*', false))[0] ?? null;
  }
  async pickImages(): Promise<PickedFile[]> {
    return this.pick('image/*', true);
  }
  async pickFile(extensions: string[]): Promise<PickedFile | null> {
    return (await this.pick(extensions.map((e) => `.${e}`).join(','), false))[0] ?? null;
  }

  private pick(accept: string, multiple: boolean): Promise<PickedFile[]> {
    this.asked.push({ accept, multiple });
    if (typeof document === 'undefined') return Promise.resolve([]);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      input.style.display = 'none';
      const done = (list: PickedFile[]) => {
        input.remove();
        resolve(list);
      };
      input.addEventListener('cancel', () => done([]));
      input.addEventListener('change', () => {
        const chosen = [...(input.files ?? [])];
        Promise.all(
          chosen.map(async (f) => ({ name: f.name, bytes: new Uint8Array(await f.arrayBuffer()), path: null })),
        ).then(done, () => done([]));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

// The system picker filters by media type, so each extension the app asks for
// needs its type here; an unknown one lets any file through.
const MIME_TYPES: Record<string, string> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  pdf: 'application/pdf',
  csv: 'text/csv',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

export function mimeTypesOf(extensions: string[]): string[] {
  const types = extensions.map((e) => MIME_TYPES[e.toLowerCase()]);
  return types.some((t) => t === undefined) ? [] : [...new Set(types)];
}

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The user closing the picker is no failure: it picks nothing. */
function cancelled(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

export class NativeFilePicker implements FilePicker {
  async pickImage(): Promise<PickedFile | null> {
    return (await this.images(1))[0] ?? null;
  }
  async pickImages(): Promise<PickedFile[]> {
    return this.images(0);
  }
  async pickFile(extensions: string[]): Promise<PickedFile | null> {
    const { FilePicker: Picker } = await import('@capawesome/capacitor-file-picker');
    try {
      const types = mimeTypesOf(extensions);
      const { files } = await Picker.pickFiles({ limit: 1, readData: true, ...(types.length > 0 ? { types } : {}) });
      return files.map(toPicked)[0] ?? null;
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  }

  /** `limit` 0: as many as the user likes. */
  private async images(limit: number): Promise<PickedFile[]> {
    const { FilePicker: Picker } = await import('@capawesome/capacitor-file-picker');
    try {
      const { files } = await Picker.pickImages({ limit, readData: true });
      return files.map(toPicked);
    } catch (e) {
      if (cancelled(e)) return [];
      throw e;
    }
  }
}

function toPicked(f: { name: string; data?: string; path?: string }): PickedFile {
  return { name: f.name, bytes: fromBase64(f.data ?? ''), path: f.path ?? null };
}
