// Calculator benchmark: 100 chosen rows turned into the PDF summary, in
// Chromium at a phone viewport with the CPU slowed four times. Prints the time
// from the press of "مشاركة" to the share sheet, for the first press (the PDF
// code and the font are needed for it) and a second one, and the file's size.
// The first press comes as a member's would, some seconds after the
// calculator opened (CHOOSING_MS: the time taken to choose).
// Runs on its own test build, whose platform stand-ins record the file.
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';
import { execSync } from 'node:child_process';
import writeExcelFile from 'write-excel-file/node';
import { startServer } from '../server/app';

const OUT = '.bench-dist';
const ROWS = 100;
/** From the calculator's first card to the first press. */
const CHOOSING_MS = 3000;

type Win = {
  __velto: {
    nav: { pushNamed(name: string): Promise<unknown> };
    share: { shared: unknown[] };
    files: { files: Map<string, Uint8Array> };
  };
};

async function workbook(): Promise<Buffer> {
  // There is no heading row. Even indexes cost 19.9 and odd ones 12.5, and the last column runs
  // from 1 to 48 and starts again: index 47 gives "48", index 48 gives "1".
  const rows = Array.from({ length: ROWS }, (_, i) => [
    { type: String, value: `منتج Velto رقم ${i + 1}` },
    { type: Number, value: i % 2 ? 12.5 : 19.9 },
    { type: Number, value: 7 },
    { type: Number, value: 0 },
    { type: Number, value: 0 },
    { type: Number, value: 0 },
    { type: Number, value: 0 },
    { type: String, value: String((i % 48) + 1) },
  ]);
  return writeExcelFile(rows, { sheet: 'PRICES' }).toBuffer();
}

async function main() {
  execSync(`npx vite build --outDir ${OUT} --emptyOutDir`, { stdio: 'ignore', env: { ...process.env, VITE_TEST_HOOKS: '1' } });
  const server = await startServer({ host: '127.0.0.1', port: 0, testMode: false, dist: OUT });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const sheet = await workbook();
    await page.route('**/images/Data/prices.xlsx', (route) => route.fulfill({ body: sheet, contentType: 'application/octet-stream' }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    await page.locator('[data-testid="home-tile"]').first().waitFor({ state: 'visible', timeout: 60000 });
    await page.evaluate(() => {
      void (window as unknown as Win).__velto.nav.pushNamed('/CalcScreenRout');
    });
    await page.locator('[data-testid="calc-card"]').first().waitFor({ timeout: 60000 });
    await page.getByText('تحديد الكل').click();
    await page.waitForTimeout(CHOOSING_MS);
    const press = () =>
      page.evaluate(async () => {
        const hooks = (window as unknown as Win).__velto;
        const before = hooks.share.shared.length;
        const t0 = performance.now();
        (document.querySelector('[data-testid="calc-share"]') as HTMLButtonElement).click();
        while (hooks.share.shared.length === before) await new Promise((r) => setTimeout(r, 5));
        const ms = performance.now() - t0;
        const file = [...hooks.files.files.entries()].find(([p]) => p.endsWith('/ProduectPDF.pdf'));
        return { ms, bytes: file ? file[1].length : 0 };
      });
    const first = await press();
    await page.waitForTimeout(500);
    const second = await press();
    console.log(
      `calculator PDF, ${ROWS} chosen rows: first press ${Math.round(first.ms)} ms (${CHOOSING_MS / 1000} s after opening), second press ${Math.round(second.ms)} ms, file ${(second.bytes / 1024).toFixed(1)} KiB`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
