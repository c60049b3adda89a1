// Makes the catalogue pages packaged with the app: assets/images/<L>/<L><n>.jpg
// for the four product sections, each page a neutral layout of product
// drawings (jars, bottles, tubes) under a band of the section's colour that
// carries the page's mark, e.g. "b12".
//   npx tsx scripts/make-catalogue.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Picture, mix, type Rgb } from './raster';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WIDTH = 540;
const HEIGHT = 764;
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [0x2f, 0x48, 0x58];

// Letter, pages, colour: the sections of the product sections screen.
const SECTIONS: [string, number, Rgb][] = [
  ['a', 5, [0x3c, 0x9a, 0x4a]],
  ['b', 20, [0xd9, 0x8a, 0x2b]],
  ['c', 4, [0x3d, 0x6f, 0xb6]],
  ['d', 9, [0xb8, 0x4a, 0x7e]],
];

// 3×5 glyphs, one row of three bits per line.
const GLYPHS: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7], '1': [2, 6, 2, 2, 7], '2': [7, 1, 7, 4, 7], '3': [7, 1, 7, 1, 7], '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7], '6': [7, 4, 7, 5, 7], '7': [7, 1, 2, 2, 2], '8': [7, 5, 7, 5, 7], '9': [7, 5, 7, 1, 7],
  a: [0, 7, 1, 7, 7], b: [4, 4, 7, 5, 7], c: [0, 7, 4, 4, 7], d: [1, 1, 7, 5, 7],
};

function text(p: Picture, s: string, x: number, y: number, scale: number, c: Rgb): void {
  [...s].forEach((ch, k) => {
    GLYPHS[ch].forEach((bits, row) => {
      for (let col = 0; col < 3; col++) {
        if (bits & (4 >> col)) p.rect(x + (k * 4 + col) * scale, y + row * scale, scale, scale, c);
      }
    });
  });
}

/** One product in a cell whose top left is (x, y): its drawing, then grey lines for its text. */
function product(p: Picture, x: number, y: number, w: number, h: number, colour: Rgb, kind: number): void {
  p.rect(x, y, w, h, mix(colour, WHITE, 0.88)).frame(x, y, w, h, 2, mix(colour, WHITE, 0.6));
  const cx = x + Math.round(w / 2);
  const base = y + Math.round(h * 0.62);
  const body = mix(colour, INK, 0.15 * (kind % 3));
  if (kind % 3 === 0) {
    // a jar with a lid
    p.rect(cx - 42, base - 90, 84, 90, body).rect(cx - 46, base - 106, 92, 18, INK).rect(cx - 34, base - 62, 68, 30, WHITE);
  } else if (kind % 3 === 1) {
    // a bottle with a neck and a cap
    p.rect(cx - 28, base - 110, 56, 110, body).rect(cx - 12, base - 134, 24, 26, body).rect(cx - 14, base - 148, 28, 16, INK);
    p.rect(cx - 22, base - 76, 44, 32, WHITE);
  } else {
    // a tube lying on its cap
    p.rect(cx - 22, base - 124, 44, 112, body).rect(cx - 26, base - 130, 52, 10, mix(body, INK, 0.4)).rect(cx - 14, base - 12, 28, 12, INK);
    p.rect(cx - 16, base - 88, 32, 40, WHITE);
  }
  p.circle(cx, base - 2, 4, mix(colour, INK, 0.5));
  const grey = mix(INK, WHITE, 0.55);
  p.rect(x + 16, base + 18, w - 32, 10, INK);
  p.rect(x + 16, base + 36, w - 60, 7, grey);
  p.rect(x + 16, base + 50, w - 80, 7, grey);
  p.rect(x + w - 70, y + h - 30, 54, 18, colour);
}

function page(letter: string, n: number, colour: Rgb): Picture {
  const p = new Picture(WIDTH, HEIGHT, WHITE);
  p.rect(0, 0, WIDTH, 96, colour).rect(0, 84, WIDTH, 12, mix(colour, INK, 0.3));
  text(p, `${letter}${n}`, 28, 22, 8, WHITE);
  p.circle(WIDTH - 60, 48, 28, mix(colour, WHITE, 0.35)).ring(WIDTH - 60, 48, 28, 6, WHITE);
  const cellW = 232;
  const cellH = 300;
  for (let i = 0; i < 4; i++) {
    const x = 24 + (i % 2) * (cellW + 28);
    const y = 120 + Math.floor(i / 2) * (cellH + 20);
    product(p, x, y, cellW, cellH, colour, n + i);
  }
  p.rect(0, HEIGHT - 20, WIDTH, 20, mix(colour, INK, 0.3));
  return p;
}

let count = 0;
for (const [letter, pages, colour] of SECTIONS) {
  const dir = path.join(ROOT, 'assets', 'images', letter);
  mkdirSync(dir, { recursive: true });
  for (let n = 1; n <= pages; n++) {
    writeFileSync(path.join(dir, `${letter}${n}.jpg`), page(letter, n, colour).jpeg(80));
    count++;
  }
}
console.log(`wrote ${count} catalogue pages under assets/images/`);
