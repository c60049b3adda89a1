// What the golden-card browser tests share beyond the staff steps.
import type { Page } from '@playwright/test';
import { expect, seriousViolations } from './fixtures';
import { BODY, signInAs, top } from './steps';

export { top };

export const SHOTS = '/tmp/shots';

/** The serious accessibility findings of the screen's own body (the bar's colours are the brand's). */
export function findings(app: Page) {
  return seriousViolations(app, { include: BODY });
}

/** Signs a staff user in and waits for that account's dashboard. */
export async function signIn(app: Page, username: string, password: string, dashboard: string) {
  await signInAs(app, username, password);
  await expect(app.getByTestId(dashboard)).toBeVisible();
}

/** Waits until no waiting layer is up. */
export async function settled(app: Page) {
  await expect(app.getByTestId('waiting-dialog')).toHaveCount(0);
}
