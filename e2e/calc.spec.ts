// The price and points calculator: choosing products, quantities, search,
// totals, and the PDF handed to the share sheet.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * What the app hands to the share sheet. Everything is optional, as a share may consist of text
 * alone or of files.
 */
type Shared = { files?: { path: string; mimeType: string }[]; subject?: string; text?: string };
type Win = { __velto: { nav: { pushNamed(name: string): Promise<unknown> }; share: { shared: Shared[] } } };

/**
 * Opens the calculator by its route once the home page is up, and returns when the first product
 * card is there. Without that wait the tests would act on a list that is still empty.
 */
async function openCalculator(app: Page) {
  await expect(app.getByTestId('home-tile').first()).toBeVisible();
  // The price sheet loads after the first screen; the list fills in when it arrives.
  await app.evaluate(() => {
    void (window as unknown as Win).__velto.nav.pushNamed('/CalcScreenRout');
  });
  await expect(app.getByTestId('calc')).toBeVisible();
  await expect(app.getByTestId('calc-card').first()).toBeVisible();
}

/**
 * Totals sit in input fields, so the tests read them with toHaveValue; a text check would find
 * nothing.
 */
const value = (app: Page, id: string) => app.getByTestId(id).locator('input');

test('choose products and quantities, search by name, share the summary as a PDF', async ({ app }) => {
  await openCalculator(app);
  const share = app.getByTestId('calc-share');
  // With nothing chosen there is nothing to share, and the total starts at 0.00 $.
  await expect(share).toBeDisabled();
  await expect(value(app, 'calc-total-price')).toHaveValue('0.00 $');

  const cards = app.getByTestId('calc-card');
  await cards.nth(0).click(); // 12 $, 8 points
  await cards.nth(1).click(); // 12.5 $, 9 points
  await expect(share).toBeEnabled();
  // Quantity 3 of the second product.
  await cards.nth(1).getByTestId('calc-quantity-button').click();
  // The match is exact because a plain name match looks for a part of the text, and 3 would then
  // also find options such as 13.
  await app.getByTestId('choice-sheet').getByRole('option', { name: '3', exact: true }).click();
  // Three times 12.5 $ gives 37.50 $ on the line.
  await expect(cards.nth(1).getByTestId('calc-line-price').locator('input')).toHaveValue('37.50 $');
  // One of the first product and three of the second: 12 + 37.50 = 49.50 $, and 8 + 3 × 9 = 35
  // points.
  await expect(value(app, 'calc-total-price')).toHaveValue('49.50 $');
  await expect(value(app, 'calc-total-points')).toHaveValue('35.00');
  await app.screenshot({ path: '/tmp/shots/calc-chosen.png' });

  // The search list shows the plain forms, and only the matching rows.
  await app.getByTestId('calc-search-toggle').click();
  await app.getByTestId('calc-search').locator('input').fill('الزيتون البكر');
  await expect(cards).toHaveCount(1);
  // The whole field shows, its bottom border too, once it has slid in.
  await expect
    .poll(() => app.evaluate(() => {
      // The two rectangles are compared because a field partly cut off by its strip still counts
      // as visible. Polling lets the slide finish.
      const field = document.querySelector('[data-testid="calc-search"]')!.getBoundingClientRect();
      const strip = document.querySelector('.calc-top')!.getBoundingClientRect();
      return field.top >= strip.top && field.bottom <= strip.bottom;
    }))
    .toBe(true);
  await app.screenshot({ path: '/tmp/shots/calc-search.png' });
  // The single match is the second product, now first in the filtered list. Its quantity of 3 is
  // kept, and the amount is written 37.5 $ here against 37.50 $ in the full list.
  await expect(cards.first().getByTestId('calc-line-price').locator('input')).toHaveValue('37.5 $');
  await app.getByTestId('calc-search').locator('input').fill('لا يوجد');
  await expect(cards).toHaveCount(0);
  // Closing the search brings the full list back, although the last text typed matched nothing,
  // and the quantity chosen before is still there.
  await app.getByTestId('calc-search-toggle').click();
  await expect(cards.nth(1).getByTestId('calc-quantity-button')).toContainText('3');

  await share.click();
  // The PDF is made after the tap, so the share record is polled until it has an entry.
  await expect
    .poll(() => app.evaluate(() => (window as unknown as Win).__velto.share.shared.at(-1) ?? null))
    .toMatchObject({ files: [{ mimeType: 'application/pdf' }], subject: 'اسعار منتجات Velto.pdf', text: 'اسعار منتجات Velto.pdf' });
  const shared = await app.evaluate(() => (window as unknown as Win).__velto.share.shared.at(-1)!);
  expect(shared.files?.[0].path.endsWith('/ProduectPDF.pdf')).toBe(true);
  // The waiting dialog must be gone once the file has been handed over, or it would go on covering
  // the page.
  await expect(app.getByTestId('waiting-dialog')).toHaveCount(0);
});

test('leaving the calculator clears the choices; select-all and refresh', async ({ app }) => {
  await openCalculator(app);
  await app.getByText('تحديد الكل').click();
  await expect(app.getByTestId('calc-share')).toBeEnabled();
  await app.getByTestId('nav-back').click();
  await expect(app.getByTestId('calc')).toHaveCount(0);
  // The same page is opened a second time in the same session, so choices that outlived the first
  // visit would show here.
  await openCalculator(app);
  await expect(app.getByTestId('calc-share')).toBeDisabled();
  // The check box is looked at as well as the share button: an empty selection under a ticked
  // select-all would contradict itself.
  await expect(app.locator('.calc-select-all input')).not.toBeChecked();
  await app.getByText('تحديد الكل').click();
  // Refresh clears the choices without leaving the page, with the same outcome as going back and
  // returning.
  await app.getByTestId('calc-refresh').click();
  await expect(app.getByTestId('calc-share')).toBeDisabled();
  await expect(app.locator('.calc-select-all input')).not.toBeChecked();
});
