/*
 * Drives the app's page stack through the ways a page can go: the edge swipe, the browser's back,
 * and a close forced by code that failed to load. The tests check both what is on screen and,
 * through the page's __velto object, how many pages the stack holds, since a page can be out of
 * sight and still be on it. Slow or broken answers are set up before the tap that asks for them,
 * through control for the server's scripts and route for the app's own code.
 */
import { mkdirSync } from 'node:fs';
import type { Route } from '@playwright/test';
import { control, expect, scriptCalls, test } from './fixtures';
import { okMessage, settled, signInAs, slidIn, swipe, top } from './steps';

test('the edge swipe closes the top page, a short drag springs back, and the root page never moves', async ({ app }) => {
  // Sought inside the navigation bar because the home tile carries the same words, and those would
  // match whether or not the page is open.
  const menuTitle = app.getByTestId('nav-bar').getByText('إدارة الفروع وشؤون الاعضاء');
  await app.getByText('إدارة الفروع وشؤون الاعضاء').first().click();
  await expect(menuTitle).toBeVisible();
  await settled(app);

  // Not far enough, and slowly: the page stays.
  await swipe(app, { x: 4, y: 400 }, { x: 60, y: 400 }, 20);
  // That nothing happens cannot be waited for, so a fixed pause gives a wrong close time to show
  // before the page is checked.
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

test('a page closed under its waiting layer takes the layer along: the page below takes taps at once', async ({ app, server }) => {
  const menu = app.getByTestId('branches-menu');
  const row = app.getByTestId('menu-branches');
  const waiting = app.getByTestId('waiting-dialog');
  await app.getByTestId('home-tile').filter({ hasText: 'إدارة الفروع وشؤون الاعضاء' }).click();
  await expect(menu).toBeVisible();
  // The directory's load answers long after the test is over.
  await control(server, { script: 'getCitiesAndOffice.php', mode: 'late', delayMs: 20000 });

  // By the edge swipe, with the layer up.
  await row.click();
  await expect(waiting).toBeVisible();
  await slidIn(app);
  await swipe(app, { x: 4, y: 400 }, { x: 300, y: 400 });
  await expect(app.getByTestId('directory')).toBeHidden();
  await expect(waiting).toHaveCount(0);
  // A layer left behind would catch the tap, and Playwright would keep retrying. The short timeout
  // turns that into a failure long before the 20-second answer could clear it.
  await row.click({ timeout: 1500 });
  await expect(app.getByTestId('directory')).toBeVisible();
  await expect(waiting).toBeVisible();
  await app.goBack();
  await expect(waiting).toHaveCount(0);
  await expect(menu).toBeVisible();

  // Within the frame the layer waits for: the page goes the moment it is drawn.
  await app.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const nav = (window as unknown as { __velto: { nav: { handleBack(): boolean } } }).__velto.nav;
        // An observer's callback runs right after the change to the document and before the next
        // frame is drawn, which no call from the test process could manage. It disconnects first
        // because handleBack changes the document too.
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="directory"]')) return;
          seen.disconnect();
          nav.handleBack();
          resolve();
        });
        // Observing starts before the click, so the directory's arrival cannot be missed.
        seen.observe(document.body, { childList: true, subtree: true });
        document.querySelector<HTMLElement>('[data-testid="menu-branches"]')!.click();
      }),
  );
  // Past the frames the layer would have shown in.
  await app.waitForTimeout(500);
  await expect(waiting).toHaveCount(0);
  await expect(app.getByTestId('directory')).toHaveCount(0);
  await row.click({ timeout: 1500 });
  await expect(app.getByTestId('directory')).toBeVisible();
  // Three taps on the row and the click made inside the page: even the directory closed at once
  // had already asked for its data.
  expect((await scriptCalls(server, 'getCitiesAndOffice.php')).length).toBe(4);
});

// The picture viewer's code, as after a deploy that renamed it or with the
// network gone, or arriving whole but failing as it runs.
const viewerFaults = [
  {
    what: 'cannot be fetched closes with the network message',
    serve: (r: Route) => r.abort(),
    message: 'حدث خطا ... يرجى التاكد من اتصالك بالانترنت',
    logged: null,
  },
  {
    what: 'arrives and throws as it runs closes with the failure text, and the cause is logged',
    serve: (r: Route) => r.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new RangeError("viewer broke");' }),
    message: 'تعذر إتمام العملية',
    logged: /screen failed .*RangeError: viewer broke/,
  },
];

for (const fault of viewerFaults) {
  test(`a screen whose code ${fault.what}; the page beneath stays and the next tap fetches again`, async ({ app }) => {
    await signInAs(app, 'admin', 'admin@123');
    await app.getByTestId('dashboard-tile').filter({ hasText: 'البطاقة الذهبية' }).click();
    await app.getByTestId('card-menu-row').filter({ hasText: 'عرض البطائق' }).click();
    const list = top(app).getByTestId('golden-cards-admin');
    await settled(app);
    await app.getByTestId('cards-search').click();
    await expect(app.getByTestId('cards-loading')).toHaveCount(0);
    await app.getByTestId('cards-number-input').fill('123456789');
    const file = top(app).getByTestId('card-picture');

    await app.evaluate(() => (window as unknown as { __velto: { recordLog(): void } }).__velto.recordLog());
    // The part after the dash is left open, so the pattern holds whatever suffix the built file
    // carries.
    const viewerCode = /\/assets\/ShowImageView-[^/]*\.js$/;
    await app.route(viewerCode, fault.serve);
    await file.click();
    await expect(app.getByTestId('error-dialog')).toBeVisible();
    if (fault.logged === null) {
      mkdirSync('/tmp/shots', { recursive: true });
      await app.screenshot({ path: '/tmp/shots/screen-code-missing.png' });
    }
    await okMessage(app, fault.message);
    await expect(list).toBeVisible();
    await expect(app.getByTestId('show-image')).toHaveCount(0);
    const pages = await app.evaluate(() => (window as unknown as { __velto: { nav: { stack: unknown[] } } }).__velto.nav.stack.length);
    // The list is the top one of these four; a viewer page left on the stack would make five.
    expect(pages).toBe(4);
    const logged = await app.evaluate(() => (window as unknown as { __velto: { logged: string[] } }).__velto.logged);
    if (fault.logged === null) expect(logged.filter((l) => l.startsWith('screen failed'))).toEqual([]);
    else expect(logged.some((l) => fault.logged.test(l))).toBe(true);

    await app.unroute(viewerCode);
    await file.click();
    // A failed fetch is tried again on the next tap, so with the route lifted the picture opens.
    if (fault.logged === null) {
      await expect(app.getByTestId('show-image-picture')).toBeVisible();
      await app.goBack();
    } else {
      // The browser keeps a module that failed as it ran: the same failure, told the same way.
      await okMessage(app, fault.message);
    }
    await expect(list).toBeVisible();
  });
}
