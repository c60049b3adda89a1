// Server pictures kept on the device: the first opening downloads the
// picture into the cache storage, later openings (also after a restart) take
// it from there.
import { debugLog } from './log';

const CACHE_NAME = 'velto-pictures';
// Object addresses made in this run, one per picture address.
const made = new Map<string, Promise<string | null>>();

async function download(url: string): Promise<Blob | null> {
  const res = await fetch(url, { credentials: 'omit' });
  const type = res.headers.get('content-type') ?? '';
  if (!res.ok || !type.startsWith('image/')) return null;
  return res.blob();
}

async function load(url: string): Promise<string | null> {
  let blob: Blob | null = null;
  try {
    if (typeof caches !== 'undefined') {
      const cache = await caches.open(CACHE_NAME);
      const hit = await cache.match(url);
      if (hit) {
        blob = await hit.blob();
      } else {
        blob = await download(url);
        if (blob) await cache.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
      }
    } else {
      blob = await download(url);
    }
  } catch (e) {
    debugLog('picture not loaded', url, String(e));
    blob = null;
  }
  return blob ? URL.createObjectURL(blob) : null;
}

/** An address to show the picture from; null when it cannot be had (it is tried again next time). */
export function cachedPicture(url: string): Promise<string | null> {
  let p = made.get(url);
  if (!p) {
    p = load(url);
    made.set(url, p);
    void p.then((shown) => {
      if (shown === null) made.delete(url);
    });
  }
  return p;
}
