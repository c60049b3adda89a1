// What a workbook would inflate to, checked before the sheet reader inflates
// any of it. The reader unzips every .xml and .xml.rels entry whole, at the
// size the zip directory declares, so a file of a few hundred kilobytes can
// ask it for gigabytes. Here those entries may declare no more than the cap
// together, and each is inflated first in small steps that are dropped as
// they come, refused as soon as it gives more than it declares. fflate, the
// reader's unzipper, tells an entry's sizes but inflates it only whole, so
// the zip directory is walked here, step for step as fflate's `unzip` walks
// it: the very entries the reader would inflate are weighed (a crafted
// directory may list one entry many times, and each listing is inflated).
import { Inflate } from 'fflate';

/**
 * The most the entries the reader inflates may declare together, 16 MiB. A
 * 20,000-row lecture sheet is about 4.4 MB of sheet XML (4.8 MB with its
 * other parts); a 20,000-row card sheet with Arabic names about 6.1 MB.
 */
export const SHEET_INFLATE_CAP = 16 * 1024 * 1024;

/** The compressed bytes given to the inflater at once: a step inflates to at most about a thousand times that. */
const STEP = 4096;

/** fflate refuses an entry that declares more than this many times its compressed size. */
const MAX_RATIO = 1032;

const b2 = (d: Uint8Array, i: number): number => d[i] | (d[i + 1] << 8);
const b4 = (d: Uint8Array, i: number): number => (d[i] | (d[i + 1] << 8) | (d[i + 2] << 16) | (d[i + 3] << 24)) >>> 0;
const b8 = (d: Uint8Array, i: number): number => b4(d, i) + b4(d, i + 4) * 4294967296;

interface Entry {
  method: number;
  /** Where its data starts. */
  start: number;
  compressed: number;
  declared: number;
}

function refused(why: string): Error {
  return Object.assign(new Error(why), { name: 'InflationRefused' });
}

/** Whether the reader inflates the entry of this name: it reads only .xml and .xml.rels files. */
function readerReads(name: Uint8Array): boolean {
  const ends = (s: string): boolean => name.length >= s.length && [...s].every((ch, i) => name[name.length - s.length + i] === ch.charCodeAt(0));
  return ends('.xml') || ends('.xml.rels');
}

/** The entries the reader would inflate, as fflate's `unzip` walks the zip directory (ZIP64 included). */
function readEntries(d: Uint8Array): Entry[] {
  const l = d.length;
  let e = l - 22;
  for (; b4(d, e) !== 0x06054b50; --e) if (e < 0 || l - e > 65558) throw refused('no zip directory');
  let count = b2(d, e + 8);
  let o = b4(d, e + 16);
  if (b4(d, e - 20) === 0x07064b50) {
    const ze = b8(d, e - 12);
    if (b4(d, ze) === 0x06064b50) {
      count = b4(d, ze + 32);
      o = b8(d, ze + 48);
    }
  }
  const entries: Entry[] = [];
  for (let i = 0; i < count; i++) {
    const nameLength = b2(d, o + 28);
    const extraAt = o + 46 + nameLength;
    const extraEnd = extraAt + b2(d, o + 30);
    let compressed = b4(d, o + 20);
    let declared = b4(d, o + 24);
    let offset = b4(d, o + 42);
    const wide = [compressed, declared, offset].map((n) => n === 0xffffffff);
    if (wide.some(Boolean)) {
      for (let x = extraAt; x + 4 < extraEnd; x += 4 + b2(d, x + 2)) {
        if (b2(d, x) !== 1) continue;
        const [c, s, f] = wide.map(Number);
        compressed = c ? b8(d, x + 4 + 8 * s) : compressed;
        declared = s ? b8(d, x + 4) : declared;
        offset = f ? b8(d, x + 4 + 8 * (s + c)) : offset;
        break;
      }
    }
    const method = b2(d, o + 10);
    const name = d.subarray(o + 46, extraAt);
    const start = offset + 30 + b2(d, offset + 26) + b2(d, offset + 28);
    o = extraEnd + b2(d, o + 32);
    if (o > l || start + compressed > l || (method === 8 && declared > compressed * MAX_RATIO)) throw refused('bad zip directory');
    if (!readerReads(name)) continue;
    if (method !== 0 && method !== 8) throw refused(`zip method ${method}`);
    entries.push({ method, start, compressed, declared });
  }
  return entries;
}

/** Inflates the entry in steps, keeping nothing, and refuses it once it gives more than it declares. */
function inflateWithin(d: Uint8Array, entry: Entry): void {
  let out = 0;
  const inflater = new Inflate((chunk) => {
    out += chunk.length;
    if (out > entry.declared) throw refused('an entry inflates past its declared size');
  });
  const end = entry.start + entry.compressed;
  let at = entry.start;
  do {
    const next = Math.min(at + STEP, end);
    inflater.push(d.subarray(at, next), next === end);
    at = next;
  } while (at < end);
}

/**
 * Throws unless the entries the reader would inflate declare no more than
 * `cap` together and none inflates to more than it declares. A stored entry
 * counts at its length, since the reader copies it.
 */
export function checkInflation(bytes: Uint8Array, cap: number = SHEET_INFLATE_CAP): void {
  const entries = readEntries(bytes);
  let total = 0;
  for (const entry of entries) total += entry.method === 0 ? entry.compressed : entry.declared;
  if (total > cap) throw refused(`the workbook declares ${total} bytes, more than ${cap}`);
  for (const entry of entries) if (entry.method === 8) inflateWithin(bytes, entry);
}
