// Makes the calculator's product pictures: assets/images/calcImg/<n>.jpg, one
// per row of the price sheet, each a simple jar or bottle drawing of its own
// colour on a light ground.
//   npx tsx scripts/make-calc-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets', 'images', 'calcImg');
const SIZE = 96;
const COUNT = 48;

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  // Hue is in degrees, s and l run from 0 to 1, and the offsets 0, 8 and 4 pick red, green and
  // blue. For hsl(0, 1, 0.5), a is 0.5; f(0) has k = 0 and yields 255, while f(8) and f(4) yield
  // 0, which is pure red.
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function picture(i: number): Buffer {
  // 47 and 360 share no factor, so no two of the 48 pictures get the same hue; picture 8 gets 376
  // % 360 = 16.
  const hue = (i * 47) % 360;
  const ground = hsl(hue, 0.35, 0.93);
  const body = hsl(hue, 0.55, 0.5);
  const cap = hsl((hue + 180) % 360, 0.25, 0.35);
  const label: Rgb = [255, 255, 255];
  const bottle = i % 2 === 0;
  const data = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let c = ground;
      const cx = Math.abs(x - SIZE / 2);
      const bodyHalf = bottle ? 18 : 26;
      const top = bottle ? 34 : 38;
      // Later shapes overwrite earlier ones, so the label has to come after the body it lies on.
      if (y >= top && y <= 84 && cx <= bodyHalf) c = body;
      if (bottle && y >= 20 && y < 34 && cx <= 8) c = body;
      if (y >= (bottle ? 12 : 28) && y < (bottle ? 20 : 38) && cx <= (bottle ? 9 : 28)) c = cap;
      if (y >= 52 && y <= 68 && cx <= bodyHalf - 5) c = label;
      // jpeg-js takes four bytes a pixel, so alpha is filled although JPEG keeps none.
      const o = (y * SIZE + x) * 4;
      data[o] = c[0];
      data[o + 1] = c[1];
      data[o + 2] = c[2];
      data[o + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: SIZE, height: SIZE }, 85).data;
}

mkdirSync(OUT, { recursive: true });
for (let i = 1; i <= COUNT; i++) writeFileSync(path.join(OUT, `${i}.jpg`), picture(i));
console.log(`wrote ${COUNT} pictures to ${OUT}`);
