// Start-up benchmark: serves the production build, loads it in Chromium at a
// phone viewport with the CPU slowed four times, and prints the time to the
// first screen, the JavaScript (gzip) loaded before it and the JS heap size.
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { startServer } from '../server/app';
import { benchCardSheet, benchHeadOfficeList } from './bench-cards';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

async function main() {
  const server = await startServer({ host: '127.0.0.1', port: 0, testMode: false, dist: 'dist' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const scripts: { url: string; at: number }[] = [];
    const bodies = new Map<string, Buffer>();
    page.on('response', async (res) => {
      const url = res.url();
      if (url.endsWith('.js')) {
        scripts.push({ url, at: Date.now() });
        try {
          bodies.set(url, await res.body());
        } catch {
          // the body may be gone if the page navigated
        }
      }
    });
    const start = Date.now();
    await page.goto(server.url);
    // The first screen: the home page's tiles are drawn.
    await page.locator('[data-first-screen]').first().waitFor({ state: 'visible', timeout: 60000 });
    const firstScreen = Date.now();
    const paint = await page.evaluate(() => performance.now());
    await page.waitForTimeout(200);
    let jsBytes = 0;
    for (const s of scripts) {
      if (s.at <= firstScreen) {
        const body = bodies.get(s.url);
        if (body) jsBytes += gzipSync(body).length;
      }
    }
    const metrics = await cdp.send('Performance.getMetrics');
    const heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    console.log(
      `first screen ${firstScreen - start} ms (page clock ${Math.round(paint)} ms), JS before it ${(jsBytes / 1024).toFixed(1)} KiB gzip, JS heap ${(heap / 1048576).toFixed(1)} MiB`,
    );
    console.log(await benchHeadOfficeList(browser));
    console.log(await benchCardSheet(browser));
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
