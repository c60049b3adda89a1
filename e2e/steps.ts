// Steps and pictures the browser tests of the staff screens share.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The page on top of the stack. */
export const top = (app: Page) => app.locator('.nav-page:not(.nav-page-below)');

export async function signInAsHeadOffice(app: Page): Promise<void> {
  await app.getByTestId('person-button').click();
  await app.getByTestId('login-username-input').fill('admin');
  await app.getByTestId('login-password-input').fill('admin@123');
  await app.getByTestId('login-button').click();
  await expect(top(app).getByTestId('dashboard-tile').first()).toBeVisible();
}

/** The top page's back button. */
export async function back(app: Page): Promise<void> {
  await top(app).getByTestId('nav-back').click();
}

/** The top page's body, for accessibility checks of the screen's own content. */
export const BODY = '.nav-page:not(.nav-page-below) .page-body';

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
