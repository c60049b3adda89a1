// Server pictures kept on the device: the first opening downloads the
// picture into the cache storage, later openings (also after a restart) take
// it from there.
import { debugLog } from './log';
import { platform } from '../platform';

const CACHE_NAME = 'velto-pictures';
// Object addresses made in this run, one per picture address.
const made = new Map<string, Promise<string | null>>();

async function download(url: string): Promise<Blob | null> {
  const res = await platform.http.send({ url, method: 'GET', followRedirects: true });
  const type = res.contentType ?? '';
  if (res.status < 200 || res.status > 299 || !type.startsWith('image/') || res.body.kind !== 'bytes') return null;
  return new Blob([res.body.bytes], { type });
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
