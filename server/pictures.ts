// Pictures uploaded through the scripts: kept in memory for the server's
// life, under names the server makes, and served beside the files in files/.
import { randomBytes } from 'node:crypto';

export type PictureFolder = 'img' | 'EventImg';

/** Largest picture accepted, in bytes after Base64 decoding. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;

// Each kind by its signature and the first piece every such file goes on
// with, so a signature put before some other content is no picture.
const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const KINDS: { ext: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', test: (b) => b.length >= 16 && b.subarray(0, 16).equals(PNG_START) },
  // Start of image, then a marker.
  { ext: 'jpg', test: (b) => b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff && b[3] >= 0xc0 && b[3] !== 0xff },
  { ext: 'gif', test: (b) => b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    test: (b) => b.length >= 16 && b.subarray(0, 4).toString('latin1') === 'RIFF' && /^WEBPVP8[ LX]$/.test(b.subarray(8, 16).toString('latin1')),
  },
];

/** The picture's file extension by its first bytes; null for anything that is not a picture. */
export function pictureExtension(bytes: Buffer): string | null {
  return KINDS.find((k) => k.test(bytes))?.ext ?? null;
}

/** Standard Base64 (padding optional, no other characters); null when the text is not that. */
export function decodeBase64(text: unknown): Buffer | null {
  if (typeof text !== 'string' || text === '') return null;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.replace(/=+$/, '').length % 4 === 1) return null;
  return Buffer.from(text, 'base64');
}

export type PictureCheck = { ok: true; bytes: Buffer; ext: string } | { ok: false; why: string };

/** Decodes and checks one uploaded picture. */
export function checkPicture(base64: unknown): PictureCheck {
  const bytes = decodeBase64(base64);
  if (!bytes) return { ok: false, why: 'not Base64' };
  if (bytes.length > MAX_PICTURE_BYTES) return { ok: false, why: 'too large' };
  const ext = pictureExtension(bytes);
  if (!ext) return { ok: false, why: 'not a picture' };
  return { ok: true, bytes, ext };
}

export class UploadedPictures {
  private readonly byFolder = new Map<PictureFolder, Map<string, Buffer>>();

  private folder(folder: PictureFolder): Map<string, Buffer> {
    let m = this.byFolder.get(folder);
    if (!m) this.byFolder.set(folder, (m = new Map()));
    return m;
  }

  /** Keeps a checked picture and gives the name it is served under. */
  add(folder: PictureFolder, prefix: string, picture: { bytes: Buffer; ext: string }): string {
    const name = `${prefix}-${randomBytes(6).toString('hex')}.${picture.ext}`;
    this.folder(folder).set(name, picture.bytes);
    return name;
  }

  get(folder: string, name: string): Buffer | null {
    if (folder !== 'img' && folder !== 'EventImg') return null;
    return this.folder(folder).get(name) ?? null;
  }

  remove(folder: PictureFolder, name: string): void {
    this.folder(folder).delete(name);
  }

  clear(): void {
    this.byFolder.clear();
  }
}
