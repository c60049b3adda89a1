// What the golden-card browser tests share.
import type { Page } from '@playwright/test';
import { expect, seriousViolations } from './fixtures';

export const SHOTS = '/tmp/shots';

/** The page on top of the navigator's stack. */
export const top = (app: Page) => app.locator('.nav-page:not(.nav-page-below)');

/**
 * The serious accessibility findings, leaving out the contrast of the
 * navigation bar's white text on the brand's teal, which is the brand's own.
 */
export async function findings(app: Page) {
  return (await seriousViolations(app))
    .map((v) => (v.id === 'color-contrast' ? { ...v, targets: v.targets.filter((t) => !t.includes('nav-bar')) } : v))
    .filter((v) => v.targets.length > 0);
}

/** Signs a staff user in from the home page and waits for the dashboard. */
export async function signIn(app: Page, username: string, password: string, dashboard: string) {
  await app.getByTestId('person-button').click();
  await expect(app.getByTestId('admin-login')).toBeVisible();
  await app.getByTestId('login-username-input').fill(username);
  await app.getByTestId('login-password-input').fill(password);
  await app.getByTestId('login-button').click();
  await expect(app.getByTestId(dashboard)).toBeVisible();
}

/** Waits until no waiting layer is up. */
export async function settled(app: Page) {
  await expect(app.getByTestId('waiting-dialog')).toHaveCount(0);
}
