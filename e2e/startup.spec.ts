/*
 * Opens the app through the shared fixtures and checks its first screen, the later price download
 * and the collected console errors.
 */
import { test, expect } from './fixtures';

test('the app opens on the home page with no console errors, and the price sheet arrives after it', async ({ app, consoleErrors }) => {
  await expect(app.locator('[data-first-screen]')).toBeVisible();
  await app.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('images/Data/prices.xlsx')));
  // Errors logged just after the sheet arrives still get collected before the check.
  await app.waitForTimeout(300);
  expect(consoleErrors).toEqual([]);
});
