// Draws the home page's tile pictures and the logo of the directory's cards as
// PNG from their SVG drawings: an SVG picture costs the page a document of its
// own before it is shown and a drawing each time it is painted; a PNG is
// decoded away from the page's own work.
//   npx tsx scripts/make-icon-pictures.ts
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ICONS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'Icons');
/** Each picture and its side in pixels: three times the size it is shown at on a phone of 390 px. */
const PICTURES: readonly [string, number][] = [
  // The tiles' 110 px box.
  ...['members', 'admin', 'product', 'classroom', 'about', 'event'].map((name): [string, number] => [name, 336]),
  // The 30 px logo of a directory card.
  ['velto', 96],
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, side] of PICTURES) {
      await page.setViewportSize({ width: side, height: side });
      const svg = readFileSync(path.join(ICONS, `${name}.svg`), 'utf8');
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(`<html><body style="margin:0;background:transparent"><img src="${src}" style="display:block;width:${side}px;height:${side}px"></body></html>`);
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      await page.screenshot({ path: path.join(ICONS, `${name}.png`), omitBackground: true });
      console.log(`${name}.png`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
