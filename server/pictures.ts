// Pictures uploaded through the scripts: kept in memory for the server's
// life, under names the server makes, and served beside the files in files/.
import { randomBytes } from 'node:crypto';

export type PictureFolder = 'img' | 'EventImg';

/** Largest picture accepted, in bytes after Base64 decoding. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;

const KINDS: { ext: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', test: (b) => b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', test: (b) => b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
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
