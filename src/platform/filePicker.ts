// The file picker: one image, several images, or one file by extension, each
// with its name and bytes. The web view's own file input serves the browser
// and the phone alike.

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
