import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** A finger drawn across the screen, as the touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the edge swipe closes the top page, a short drag springs back, and the root page never moves', async ({ app }) => {
  const menuTitle = app.getByTestId('nav-bar').getByText('إدارة الفروع وشؤون الاعضاء');
  await app.getByText('إدارة الفروع وشؤون الاعضاء').first().click();
  await expect(menuTitle).toBeVisible();

  // Not far enough, and slowly: the page stays.
  await swipe(app, { x: 4, y: 400 }, { x: 60, y: 400 }, 20);
  await app.waitForTimeout(400);
  await expect(menuTitle).toBeVisible();

  // A drag that does not start at the edge is not a swipe.
  await swipe(app, { x: 120, y: 400 }, { x: 380, y: 400 });
  await app.waitForTimeout(400);
  await expect(menuTitle).toBeVisible();

  await swipe(app, { x: 4, y: 400 }, { x: 300, y: 400 });
  await expect(menuTitle).toBeHidden();
  await expect(app.locator('[data-first-screen]')).toBeVisible();
  const pages = await app.evaluate(() => (window as unknown as { __velto: { nav: { stack: unknown[] } } }).__velto.nav.stack.length);
  expect(pages).toBe(1);

  // On the home page there is nothing to go back to.
  await swipe(app, { x: 4, y: 400 }, { x: 300, y: 400 });
  await app.waitForTimeout(400);
  await expect(app.locator('[data-first-screen]')).toBeVisible();
});
