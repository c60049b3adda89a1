// A picked picture made ready to travel inside a request: its kind told by
// its first bytes, scaled down when it is too large, then Base64.

export type PictureKind = 'png' | 'jpeg' | 'gif' | 'webp';

/** Most picture bytes one request carries (before Base64). */
export const maxPictureBytes = 1_000_000;

const startsWith = (b: Uint8Array, sig: readonly number[], at = 0): boolean => sig.every((v, i) => b[at + i] === v);

/** The picture kind its first bytes name; null for anything else. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

/** Standard Base64 (RFC 4648 alphabet, padded). */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Draws a picture smaller; null when it cannot be decoded. */
export type PictureScaler = (bytes: Uint8Array, kind: PictureKind, longestSide: number) => Promise<Uint8Array | null>;

/** The browser's own decoder and a canvas; the result is a JPEG. */
export const canvasScaler: PictureScaler = async (bytes, kind, longestSide) => {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: `image/${kind}` }));
    const ratio = Math.min(1, longestSide / Math.max(bitmap.width, bitmap.height));
    const w = Math.max(1, Math.round(bitmap.width * ratio));
    const h = Math.max(1, Math.round(bitmap.height * ratio));
    const canvas = new OffscreenCanvas(w, h);
    const g = canvas.getContext('2d');
    if (!g) return null;
    // A transparent screenshot would turn black as a JPEG.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, w, h);
    g.drawImage(bitmap, 0, 0, w, h);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
};

export type UploadPicture =
  | { kind: 'ok'; name: string; bytes: Uint8Array }
  | { kind: 'not-a-picture' }
  /** A picture that could not be made small enough. */
  | { kind: 'too-large' };

/**
 * The picture as it goes to the server: as picked when it is small enough,
 * otherwise drawn smaller (as a JPEG) until it fits `maxBytes`.
 */
export async function pictureForUpload(
  name: string,
  bytes: Uint8Array,
  scaler: PictureScaler = canvasScaler,
  maxBytes = maxPictureBytes,
): Promise<UploadPicture> {
  const kind = pictureKind(bytes);
  if (!kind) return { kind: 'not-a-picture' };
  if (bytes.length <= maxBytes) return { kind: 'ok', name, bytes };
  const jpegName = /\.[^./]*$/.test(name) ? name.replace(/\.[^./]*$/, '.jpg') : `${name}.jpg`;
  let side = 2048;
  for (let i = 0; i < 8; i++, side = Math.round(side * 0.75)) {
    const smaller = await scaler(bytes, kind, side);
    if (!smaller) return { kind: 'not-a-picture' };
    if (smaller.length <= maxBytes) return { kind: 'ok', name: jpegName, bytes: smaller };
  }
  return { kind: 'too-large' };
}
