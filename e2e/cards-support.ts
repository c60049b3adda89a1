// What the golden-card browser tests share beyond the staff steps.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled, signInAs, top } from './steps';

export { settled, top };

export const SHOTS = '/tmp/shots';

/** Signs a staff user in and waits for that account's dashboard. */
export async function signIn(app: Page, username: string, password: string, dashboard: string) {
  await signInAs(app, username, password);
  await expect(app.getByTestId(dashboard)).toBeVisible();
}
