// Steps and pictures the browser tests of the staff screens share.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The page on top of the stack. */
export const top = (app: Page) => app.locator('.nav-page:not(.nav-page-below)');

export async function signInAsHeadOffice(app: Page): Promise<void> {
  await signInAs(app, 'admin', 'admin@123');
}

/** Signs a staff user in from the home page and waits for the dashboard's tiles. */
export async function signInAs(app: Page, username: string, password: string): Promise<void> {
  await app.getByTestId('person-button').click();
  await app.getByTestId('login-username-input').fill(username);
  await app.getByTestId('login-password-input').fill(password);
  await app.getByTestId('login-button').click();
  await expect(top(app).getByTestId('dashboard-tile').first()).toBeVisible();
  await settled(app);
}

/** A finger drawn across the screen, as the touch screen reports it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The top page's back button. */
export async function back(app: Page): Promise<void> {
  await top(app).getByTestId('nav-back').click();
}

/** A PNG of upright stripes drawn by the browser itself, photo-sized when asked. */
export async function drawnPicture(app: Page, width: number, height: number, hue = 0): Promise<Buffer> {
  const url = await app.evaluate(
    ([w, h, start]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      for (let i = 0; i < 40; i++) {
        g.fillStyle = `hsl(${start + i * 9}, 70%, 50%)`;
        g.fillRect((i * w) / 40, 0, w / 40 + 1, h);
      }
      return c.toDataURL('image/png');
    },
    [width, height, hue] as const,
  );
  return Buffer.from(url.split(',')[1], 'base64');
}

// The lecture screens' steps.

export const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
export const daysOn = (n: number) => {
  const t = new Date();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + n);
};
/**
 * The nth day from today, or an earlier one where the members' search could
 * not reach it: that search offers today through day (31 − today's date).
 */
export const searchableDay = (n: number) => daysOn(Math.min(n, 31 - new Date().getDate()));

/** Waits until the pages and popups have slid in or out (endless animations, a spinner's, aside). */
export async function slidIn(app: Page): Promise<void> {
  await app.waitForFunction(
    () =>
      document
        .querySelector('.nav-root')
        ?.getAnimations({ subtree: true })
        .every((a) => a.playState === 'finished' || a.effect?.getTiming().iterations === Infinity) ?? false,
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Waits until the top page has settled: it and the popups over it have slid
 * in, its screen is drawn, and nothing it waits for runs (its opening load, a
 * waiting layer, which marks the page busy from the moment it is asked for,
 * before it shows). Coordinates read after this hold.
 */
export async function settled(app: Page): Promise<void> {
  await app.waitForFunction(
    () => {
      const root = document.querySelector('.nav-root');
      const pages = root?.querySelectorAll(':scope > .nav-page:not(.nav-page-below)');
      const page = pages?.[pages.length - 1];
      if (!root || !page || page.getAttribute('aria-busy') === 'true') return false;
      return !root.querySelector(':scope > .nav-popup [aria-busy="true"]');
    },
    undefined,
    { polling: 'raf' },
  );
  await slidIn(app);
}

export async function okMessage(app: Page, text: string) {
  const alert = app.getByTestId('error-dialog');
  await expect(alert).toHaveText(new RegExp(text.trim()));
  await alert.getByTestId('dialog-ok').click();
  await expect(alert).toHaveCount(0);
}

/** Opens a route by name, as no screen of the app does for these. */
export async function pushRoute(app: Page, name: string, argument?: unknown) {
  await app.evaluate(
    ([n, a]) => {
      void (window as unknown as { __velto: { nav: { pushNamed(n: string, a?: unknown): Promise<unknown> } } }).__velto.nav.pushNamed(n as string, a);
    },
    [name, argument] as const,
  );
}

export const trainingTile = (app: Page) => app.getByTestId('dashboard-tile').filter({ hasText: 'إدارة التدريب والتاهيل' });

export async function openMenu(app: Page) {
  await trainingTile(app).click();
  await expect(top(app).getByTestId('lessons-admin')).toBeVisible();
  await settled(app);
}

export async function pickRange(app: Page, field: string, from: Date, to: Date) {
  await app.getByTestId(`${field}-input`).click();
  await app.getByTestId('date-range-start').fill(iso(from));
  await app.getByTestId('date-range-end').fill(iso(to));
  await app.getByTestId('date-range-save').click();
}

export async function query(app: Page, from: Date, to: Date) {
  await app.getByTestId('lessons-menu-row').filter({ hasText: 'الإستعلام عن محاضره' }).click();
  await expect(top(app).getByTestId('lessons-query')).toBeVisible();
  await expect(app.getByTestId('lessons-query-button')).toBeDisabled();
  await pickRange(app, 'lessons-query-date', from, to);
  await app.getByTestId('lessons-query-button').click();
}

export async function sheetPick(app: Page, field: string, name: string) {
  await top(app).getByTestId(`${field}-input`).click();
  await app.getByTestId('catalog-sheet-row').filter({ hasText: name }).click();
  await expect(app.getByTestId('catalog-sheet')).toHaveCount(0);
}

export async function pickDay(app: Page, day: Date) {
  await top(app).getByTestId('lesson-date-input').click();
  await app.getByTestId('date-picker-input').fill(iso(day));
  await app.getByTestId('date-picker-ok').click();
}

export async function pickTime(app: Page, hhmm: string) {
  await top(app).getByTestId('lesson-time-input').click();
  await app.getByTestId('time-picker-input').fill(hhmm);
  await app.getByTestId('time-picker-ok').click();
}

/** The members' lecture search, from the home page. */
export async function lectureSearch(app: Page) {
  await top(app).getByTestId('home-tile').filter({ hasText: 'إدارة التدريب والتأهيل' }).click();
  await app.getByTestId('training-lessons-row').click();
  await expect(top(app).getByTestId('search-training-screen')).toBeVisible();
  await settled(app);
}

/** The members' search by title over a range; the cards found. */
export async function memberSearch(app: Page, title: string, from: Date, to: Date) {
  await lectureSearch(app);
  await sheetPick(app, 'lesson-title-field', title);
  await pickRange(app, 'lesson-date-field', from, to);
  await app.getByTestId('lesson-search-button').click();
  await expect(top(app).getByTestId('lesson-result-screen')).toBeVisible();
  return top(app).getByTestId('lesson-card');
}

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** A sheet screen's "اختار الملف" given this file; waits until it has been read. */
export async function chooseSheetFile(app: Page, bytes: Uint8Array, name = 'sheet.xlsx', mimeType = XLSX_TYPE): Promise<void> {
  const chooser = app.waitForEvent('filechooser');
  await top(app).getByTestId('sheet-choose').click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(bytes) });
  await settled(app);
}
