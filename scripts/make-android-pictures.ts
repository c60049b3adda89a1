// Draws the Android app's launcher icons and splash screens from our logo
// (assets/images/Icons/velto.svg: a teal "V" under a dark dot) into
// android/app/src/main/res/.
//   npx tsx scripts/make-android-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodePng } from './png';

type Rgb = readonly [number, number, number];

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const RES = path.join(ROOT, 'android', 'app', 'src', 'main', 'res');

const WHITE: Rgb = [255, 255, 255];
const TEAL: Rgb = [0x1a, 0xac, 0x95];
const DARK: Rgb = [0x2f, 0x48, 0x58];

/** Samples per pixel along each axis where an edge crosses it. */
const SUB = 4;

/** Coverage (0..1) of a shape given by a signed distance in pixels (negative inside). */
type Shape = (x: number, y: number) => number;

class Canvas {
  readonly pixels: Buffer;
  constructor(readonly width: number, readonly height: number) {
    this.pixels = Buffer.alloc(width * height * 4);
  }

  /** Paints `colour` over the picture where `inside` holds, with smoothed edges. */
  fill(distance: Shape, colour: Rgb, x0 = 0, y0 = 0, x1 = this.width, y1 = this.height): this {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        const d = distance(x + 0.5, y + 0.5);
        let cover: number;
        if (d <= -1) cover = 1;
        else if (d >= 1) cover = 0;
        else {
          let hits = 0;
          for (let j = 0; j < SUB; j++) {
            for (let i = 0; i < SUB; i++) if (distance(x + (i + 0.5) / SUB, y + (j + 0.5) / SUB) <= 0) hits++;
          }
          cover = hits / (SUB * SUB);
        }
        if (cover > 0) this.blend(x, y, colour, cover);
      }
    }
    return this;
  }

  private blend(x: number, y: number, c: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const below = this.pixels[i + 3] / 255;
    const out = alpha + below * (1 - alpha);
    for (let k = 0; k < 3; k++) {
      this.pixels[i + k] = Math.round((c[k] * alpha + this.pixels[i + k] * below * (1 - alpha)) / out);
    }
    this.pixels[i + 3] = Math.round(out * 255);
  }

  png(opaque: boolean): Buffer {
    if (!opaque) return encodePng(this.width, this.height, this.pixels, 4);
    const rgb = Buffer.alloc(this.width * this.height * 3);
    for (let p = 0; p < this.width * this.height; p++) this.pixels.copy(rgb, p * 3, p * 4, p * 4 + 3);
    return encodePng(this.width, this.height, rgb, 3);
  }
}

function circle(cx: number, cy: number, r: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/** A stroke from a to b of half-width r with round ends. */
function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - r;
  };
}

function roundedSquare(size: number, radius: number): Shape {
  const half = size / 2;
  return (x, y) => {
    const qx = Math.abs(x - half) - (half - radius);
    const qy = Math.abs(y - half) - (half - radius);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** The logo's 64-unit drawing, `box` pixels wide, centred on (cx, cy). */
function drawLogo(canvas: Canvas, cx: number, cy: number, box: number): void {
  const u = box / 64;
  const px = (v: number) => cx + (v - 32) * u;
  const py = (v: number) => cy + (v - 32) * u;
  const left = capsule(px(14), py(14), px(32), py(52), 4 * u);
  const right = capsule(px(32), py(52), px(50), py(14), 4 * u);
  const v: Shape = (x, y) => Math.min(left(x, y), right(x, y));
  canvas.fill(v, TEAL, px(8), py(8), px(56), py(58));
  canvas.fill(circle(px(32), py(12), 4 * u), DARK, px(26), py(6), px(38), py(18));
}

const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

// Splash sizes by density, portrait; the landscape ones are the same turned.
const SPLASH: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function splash(width: number, height: number): Buffer {
  const c = new Canvas(width, height).fill(() => -2, WHITE);
  drawLogo(c, width / 2, height / 2, Math.min(width, height) * 0.4);
  return c.png(true);
}

/** Every picture, by its path under res/. */
export function androidPictures(): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const [density, scale] of DENSITIES) {
    const size = Math.round(48 * scale);
    // Launchers without adaptive icons: a white tile, square with round corners, and a round one.
    const square = new Canvas(size, size).fill(roundedSquare(size, size * 0.18), WHITE);
    drawLogo(square, size / 2, size / 2, size * 0.8);
    out.set(`mipmap-${density}/ic_launcher.png`, square.png(false));
    const round = new Canvas(size, size).fill(circle(size / 2, size / 2, size / 2), WHITE);
    drawLogo(round, size / 2, size / 2, size * 0.72);
    out.set(`mipmap-${density}/ic_launcher_round.png`, round.png(false));
    // The adaptive icon's front layer, over the white of values/ic_launcher_background.xml;
    // the logo stays inside the circle that every launcher's mask keeps.
    const layer = Math.round(108 * scale);
    const front = new Canvas(layer, layer);
    drawLogo(front, layer / 2, layer / 2, layer * 0.58);
    out.set(`mipmap-${density}/ic_launcher_foreground.png`, front.png(false));

    const [w, h] = SPLASH[density];
    out.set(`drawable-port-${density}/splash.png`, splash(w, h));
    out.set(`drawable-land-${density}/splash.png`, splash(h, w));
  }
  out.set('drawable/splash.png', splash(480, 320));
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  for (const [rel, png] of androidPictures()) {
    const file = path.join(RES, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, png);
    console.log(`${path.relative(ROOT, file)} (${png.length} bytes)`);
  }
}
