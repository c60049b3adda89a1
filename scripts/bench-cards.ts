// Golden-card lines of the benchmark, each on a server of its own with the
// CPU slowed four times: the head office's list of 2,000 cards (time to the
// first rows, then frames over 50 ms while scrolling to the end at the fastest
// fling), and a bulk sheet of 10,000 rows read and posted (the page's
// main-thread time).
import type { Browser, CDPSession, Page } from '@playwright/test';
import writeXlsxFile from 'write-excel-file/node';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../server/app';
import { generateCards } from '../server/cardSeed';

async function phonePage(browser: Browser, server: RunningServer): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  await page.getByTestId('person-button').waitFor({ timeout: 60000 });
  return { page, cdp };
}

/** Signs the head office in and opens a row of its golden-card menu, as a user does. */
async function openCardScreen(page: Page, row: string): Promise<void> {
  await page.getByTestId('person-button').click();
  await page.getByTestId('login-username-input').fill('admin');
  await page.getByTestId('login-password-input').fill('admin@123');
  await page.getByTestId('login-button').click();
  await page.getByTestId('head-office-page').waitFor({ timeout: 60000 });
  await page.getByTestId('dashboard-tile').filter({ hasText: 'البطاقة الذهبية' }).click();
  await page.getByTestId('card-menu-row').filter({ hasText: row }).click();
}

async function control(server: RunningServer, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}__control`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control failed: ${res.status}`);
}

export async function benchHeadOfficeList(browser: Browser, dist: string): Promise<string> {
  const server = await startServer({ host: '127.0.0.1', port: 0, testMode: true, dist });
  try {
    const cards = generateCards({ offices: server.store.offices, goldenCards: [] }, 2000, new Date()).map((c) => ({ ...c, status: 'REVIEW' }));
    await control(server, { set: { goldenCards: cards } });
    const { page } = await phonePage(browser, server);
    await openCardScreen(page, 'عرض البطائق');
    await page.getByTestId('cards-search').waitFor({ timeout: 60000 });
    await page.getByTestId('waiting-dialog').waitFor({ state: 'detached', timeout: 60000 });

    // From the tap to the paint of the first rows.
    // In-page code goes as text: the bench runner's compiler would add helpers the page lacks.
    const firstRows = (await page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      const seen = () => {
        if (document.querySelector('[data-testid="admin-card"]')) requestAnimationFrame(() => resolve(performance.now() - start));
        else requestAnimationFrame(seen);
      };
      document.querySelector('[data-testid="cards-search"]').click();
      requestAnimationFrame(seen);
    })`)) as number;
    await page.getByTestId('cards-loading').waitFor({ state: 'detached', timeout: 120000 });
    const rows = (await page.evaluate('document.querySelectorAll(\'[data-testid="admin-card"]\').length')) as number;

    // Scrolling to the end at the fastest fling Android allows, as the other
    // list lines do: 8,000 px/s, 133 px a frame at 60 frames a second.
    const frames = (await page.evaluate(`new Promise((resolve) => {
      const scroller = document.querySelector('.admin-cards-list');
      let last = 0, long = 0, count = 0, worst = 0;
      const step = () => {
        const now = performance.now();
        const gap = now - last;
        last = now;
        count++;
        worst = Math.max(worst, gap);
        if (gap > 50) long++;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) return resolve({ long, frames: count, worst });
        scroller.scrollTop += 133;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(() => {
        last = performance.now();
        requestAnimationFrame(step);
      });
    })`)) as { long: number; frames: number; worst: number };
    await page.context().close();
    return (
      `head-office list of 2,000 cards: first rows ${Math.round(firstRows)} ms, ${rows} rows in the DOM, ` +
      `scroll to the end ${frames.frames} frames, ${frames.long} over 50 ms (worst ${Math.round(frames.worst)} ms)`
    );
  } finally {
    await server.close();
  }
}

/** The page's main-thread task time so far, in milliseconds. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

export async function benchCardSheet(browser: Browser, dist: string): Promise<string> {
  const server = await startServer({ host: '127.0.0.1', port: 0, testMode: true, dist });
  try {
    const symbols = server.store.offices.map((o) => o.symbol);
    const rows = [['cardID', 'arname', 'enname', 'phone', 'symbol', 'status'].map((value) => ({ value, type: String }))];
    for (let i = 0; i < 10000; i++) {
      rows.push([
        { value: String(800000000 + i), type: String },
        { value: `عضو رقم ${i}`, type: String },
        { value: `Member number ${i}`, type: String },
        { value: String(1000000000 + i), type: String },
        { value: symbols[i % symbols.length], type: String },
        { value: 'REVIEW', type: String },
      ]);
    }
    const sheet = await writeXlsxFile(rows as never, { sheet: 'card' }).toBuffer();
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'velto-bench-')), 'cards.xlsx');
    writeFileSync(file, sheet);
    const { page, cdp } = await phonePage(browser, server);
    await openCardScreen(page, 'اضافة بطائق عبر الاكسل');
    await page.getByTestId('sheet-choose').waitFor({ timeout: 60000 });
    await page.evaluate(`window.__longest = 0; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration); }).observe({ type: 'longtask' })`);
    await cdp.send('Performance.enable');

    // The file goes by its path, so the browser reads it as it would a picked one.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet-choose').click();
    const picker = await chooser;
    const before = await taskTime(cdp);
    const start = Date.now();
    await picker.setFiles(file);
    // Waiting polls seldom, so the bench itself adds little to the page's thread.
    await page.waitForFunction('document.querySelector(\'[data-testid="sheet-send"]:not([disabled])\') !== null', undefined, { polling: 250, timeout: 120000 });
    const read = Date.now();
    await page.evaluate('document.querySelector(\'[data-testid="sheet-send"]\').click()');
    await page.waitForFunction('document.querySelector(\'[data-testid="error-dialog"]\')?.textContent.includes("تمت الاضافه") === true', undefined, { polling: 250, timeout: 120000 });
    const main = (await taskTime(cdp)) - before;
    const longest = (await page.evaluate('window.__longest')) as number;
    const stored = server.store.goldenCards.filter((c) => c.cardID.startsWith('8')).length;
    await page.context().close();
    return (
      `bulk sheet of 10,000 rows: read ${read - start} ms, read and posted ${Date.now() - start} ms, ` +
      `main-thread time ${Math.round(main)} ms (longest task ${Math.round(longest)} ms), ${stored} cards stored`
    );
  } finally {
    await server.close();
  }
}
