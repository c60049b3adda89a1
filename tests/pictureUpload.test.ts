/*
 * Pins down how an upload picture is sized, named and encoded, with literal expected values for
 * size and name and Node's Buffer as the reference for Base64.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, jpegName, scaledSize } from '../src/Function/pictureUpload';

describe('picture scaling', () => {
  it.each([
    [4000, 3000, 1280, 960],
    [1500, 6000, 320, 1280],
    [1280, 720, 1280, 720],
    [640, 480, 640, 480],
    [5000, 3, 1280, 1],
  ])('%i×%i is drawn at %i×%i', (w, h, ew, eh) => {
    // 1500×6000 shrinks by 1280/6000, so the width becomes 320; 5000×3 would give a height of
    // 0.768, and 1 is expected.
    expect(scaledSize(w, h)).toEqual({ width: ew, height: eh });
  });

  it.each([
    ['IMG_2041.HEIC', 'IMG_2041.jpg'],
    ['photo.final.png', 'photo.final.jpg'],
    ['noextension', 'noextension.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('%s is sent as %s once redrawn', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });

  it('encodes standard Base64 with padding and no line breaks, also past one chunk', () => {
    const bytes = new Uint8Array(100_001).map((_, i) => (i * 7919) % 256);
    const text = base64Of(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
    expect(base64Of(new Uint8Array([1, 2]))).toBe('AQI=');
  });
});
