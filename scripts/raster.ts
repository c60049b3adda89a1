// Simple raster pictures for the scripts that make our sample images: flat
// shapes on an RGB canvas, written out as PNG or JPEG.
import jpeg from 'jpeg-js';
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];

/** An 8-bit RGB picture. */
export class Picture {
  readonly pixels: Buffer;
  constructor(readonly width: number, readonly height: number, background: Rgb) {
    this.pixels = Buffer.alloc(width * height * 3);
    // The new buffer is all zeros, which is black, so the background has to be painted.
    this.rect(0, 0, width, height, background);
  }

  private put(x: number, y: number, c: Rgb): void {
    // Shapes may overhang the canvas. Without this check x = width would land on the first pixel
    // of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb): this {
    // The range is clipped first so that a large overhang costs no loop turns.
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.put(x, y, c);
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, c: Rgb): this {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        // The edge is included, so a radius of 4 spans 9 pixels.
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.put(x, y, c);
      }
    }
    return this;
  }

  ring(cx: number, cy: number, r: number, thickness: number, c: Rgb): this {
    // Squared distances avoid a root. With r = 28 and thickness 6, pixels from 22 to 28 away are
    // painted. The thickness must not exceed r, since squaring loses the sign.
    const inner = (r - thickness) ** 2;
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        if (d <= r * r && d >= inner) this.put(x, y, c);
      }
    }
    return this;
  }

  /** Diagonal stripes over the whole picture. */
  stripes(period: number, width: number, c: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      // x + y is constant along a diagonal. Period 48 and width 6 paint the sums 0 to 5, 48 to 53
      // and so on.
      for (let x = 0; x < this.width; x++) if ((x + y) % period < width) this.put(x, y, c);
    }
    return this;
  }

  /** A rectangle's outline, `t` pixels thick. */
  frame(x0: number, y0: number, w: number, h: number, t: number, c: Rgb): this {
    return this.rect(x0, y0, w, t, c).rect(x0, y0 + h - t, w, t, c).rect(x0, y0, t, h, c).rect(x0 + w - t, y0, t, h, c);
  }

  jpeg(quality: number): Buffer {
    const data = Buffer.alloc(this.width * this.height * 4);
    // i steps through three-byte pixels and j through the four-byte ones the encoder takes.
    for (let i = 0, j = 0; i < this.pixels.length; i += 3, j += 4) {
      data[j] = this.pixels[i];
      data[j + 1] = this.pixels[i + 1];
      data[j + 2] = this.pixels[i + 2];
      data[j + 3] = 255;
    }
    return jpeg.encode({ data, width: this.width, height: this.height }, quality).data;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels, 3);
  }
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // t = 0 gives a and t = 1 gives b: 26 mixed with 255 at 0.35 is 106.15, stored as 106. t is not
  // clamped. The cast restores the tuple type that map loses.
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}
