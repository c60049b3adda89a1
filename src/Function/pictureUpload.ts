// Pictures picked on the device go to the server as Base64 inside a form
// field. A phone photo is several megabytes, so it is scaled down first.
import type { PickedFile } from '../platform/filePicker';
import { debugLog } from './log';

/** Longest side, in pixels, of a picture sent to the server. */
export const MAX_PICTURE_SIDE = 1280;
/** A picture within the side limit and this size is sent as it was picked. */
export const KEEP_AS_PICKED_BYTES = 400 * 1024;
const JPEG_QUALITY = 0.85;

/** The size a picture is drawn at: its own when it fits, else scaled to fit, keeping its shape. */
export function scaledSize(width: number, height: number, maxSide = MAX_PICTURE_SIDE): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxSide) return { width, height };
  const f = maxSide / longest;
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

/** The file name with its extension replaced by ".jpg" (or added). */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.jpg`;
}

/** Standard Base64 with padding and no line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function drawAsJpeg(bitmap: ImageBitmap, width: number, height: number): Promise<Uint8Array> {
  let blob: Blob;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    // A transparent picture would turn black in a JPEG.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, width, height);
    g.drawImage(bitmap, 0, 0, width, height);
    blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, width, height);
    g.drawImage(bitmap, 0, 0, width, height);
    blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/jpeg', JPEG_QUALITY),
    );
  }
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The picture as it should travel: a large one redrawn as a JPEG whose
 * longest side is at most `MAX_PICTURE_SIDE`; a small one, or one this
 * device cannot decode (the server judges it), as it was picked.
 */
export async function scaleDownPicture(file: PickedFile): Promise<PickedFile> {
  if (typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([file.bytes as BlobPart]), { imageOrientation: 'from-image' });
  } catch (e) {
    debugLog('picture not decodable; sent as picked', file.name, String(e));
    return file;
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const fits = size.width === bitmap.width && size.height === bitmap.height;
    if (fits && file.bytes.length <= KEEP_AS_PICKED_BYTES) return file;
    const bytes = await drawAsJpeg(bitmap, size.width, size.height);
    if (fits && bytes.length >= file.bytes.length) return file;
    return { name: jpegName(file.name), bytes, path: null };
  } catch (e) {
    debugLog('picture scaling failed; sent as picked', file.name, String(e));
    return file;
  } finally {
    bitmap.close();
  }
}

/** A picked picture ready for a form: its name and its (scaled) bytes in Base64. */
export interface PicturePayload {
  name: string;
  base64: string;
}

export async function picturePayload(file: PickedFile): Promise<PicturePayload> {
  const scaled = await scaleDownPicture(file);
  return { name: scaled.name, base64: base64Of(scaled.bytes) };
}
