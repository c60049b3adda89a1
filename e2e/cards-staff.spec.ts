// The staff golden-card lists: head office moves a card through its states,
// exports the list and opens a card's picture; a point of sale makes a card
// ready, hands one over and sees its badge drop.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import readXlsxFile from 'read-excel-file/node';
import { control, expect, scriptCalls, seriousViolations, test } from './fixtures';
import { holdCallAfterNext, serverControl } from '../tests/support/shared';
import { settled, SHOTS, signIn, top } from './cards-support';

mkdirSync(SHOTS, { recursive: true });

/**
 * Matches by part of the number, so pass all nine digits to single out one card. It is a locator,
 * looked up again at each use, so it can be kept while the list changes.
 */
const card = (app: Page, number: string) => top(app).getByTestId('admin-card').filter({ has: app.getByTestId('card-number').filter({ hasText: number }) });
/**
 * Returns a copy of the page's list of launched addresses, oldest first. Call it again after a
 * further action; an earlier result does not grow.
 */
const launched = (app: Page) => app.evaluate(() => (window as unknown as { __velto: { launcher: { opened: string[] } } }).__velto.launcher.opened);
/**
 * Waits until the dialog is gone, so a later check for `error-dialog` cannot be met by this one.
 */
const okDialog = async (app: Page, text: string) => {
  await expect(app.getByTestId('error-dialog')).toContainText(text);
  await app.getByTestId('dialog-ok').click();
  await expect(app.getByTestId('error-dialog')).toHaveCount(0);
};

/** The sheet the export wrote under that name in the app's export folder. */
async function exported(app: Page, name: string) {
  // The bytes are spread into a plain array of numbers so that they pass from the page to Node,
  // where `Buffer.from` rebuilds them. No path ending in the name gives null.
  const file = await app.evaluate((n) => {
    const files = (window as unknown as { __velto: { files: { files: Map<string, Uint8Array> } } }).__velto.files.files;
    const path = [...files.keys()].find((k) => k.endsWith(n));
    return path ? { path, bytes: [...files.get(path)!] } : null;
  }, name);
  // With null the path is undefined and the test stops here, which is what the `file!` below
  // relies on.
  expect(file?.path).toBe(`/documents/Velto Qarnavia/${name}`);
  const [sheet] = await readXlsxFile(Buffer.from(file!.bytes));
  return sheet;
}

/**
 * Signs in and stops before any search: the list stays unloaded until the test presses
 * `cards-search` itself.
 */
async function openHeadOfficeList(app: Page) {
  await signIn(app, 'admin', 'admin@123', 'head-office-page');
  await app.getByTestId('dashboard-tile').filter({ hasText: 'البطاقة الذهبية' }).click();
  await expect(app.getByTestId('card-main')).toBeVisible();
  await app.getByTestId('card-menu-row').filter({ hasText: 'عرض البطائق' }).click();
  await expect(top(app).getByTestId('golden-cards-admin')).toBeVisible();
  await settled(app);
}

test('head office moves a card REVIEW → PROGRESS → READY and exports the loaded rows', async ({ app, server }) => {
  await openHeadOfficeList(app);
  await expect(app.getByTestId('cards-filter-REVIEW')).toBeChecked();
  await app.getByTestId('cards-search').click();
  await expect(app.getByTestId('cards-loading')).toHaveCount(0);
  // Counted before any card is moved, since saving changes the statuses in this same store.
  const reviewCount = server.store.goldenCards.filter((c) => c.status === 'REVIEW').length;
  const pages = await scriptCalls(server, 'AdminUser/getGoldenCards1.php');
  // One request more than the pages needed at 100 cards each. With 150 cards in review,
  // Math.ceil(1.5) + 1 = 3, so pages '1', '2' and '3'.
  expect(pages.map((p) => p.page)).toEqual(Array.from({ length: Math.ceil(reviewCount / 100) + 1 }, (_, i) => String(i + 1)));
  expect(pages.every((p) => p.Type === 'REVIEW')).toBe(true);
  await expect(top(app).getByTestId('admin-card').first()).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/cards-admin-list.png` });
  expect(await seriousViolations(app)).toEqual([]);

  await app.getByTestId('cards-number-input').fill('123456789');
  const c = card(app, '123456789');
  await expect(top(app).getByTestId('admin-card')).toHaveCount(1);
  await expect(c.getByTestId('card-status')).toHaveText('الحالة : قيد الطباعه');
  await c.getByRole('radio', { name: 'قيد التوصيل' }).check();
  await c.getByTestId('card-save').click();
  await okDialog(app, 'تم تعديل البطاقة');
  // The card stays in sight although the list was loaded for REVIEW and its status is now
  // PROGRESS, so `c` can be used for the next move.
  await expect(c.getByTestId('card-status')).toHaveText('الحالة : قيد التوصيل');
  // Moving to PROGRESS sends the member no message, which also means that the first entry read
  // further down comes from READY.
  expect(await launched(app)).toEqual([]);

  await c.getByRole('radio', { name: 'جاهزة للتسليم' }).check();
  await c.getByTestId('card-save').click();
  await okDialog(app, 'تم تعديل البطاقة');
  await expect(c.getByTestId('card-status')).toHaveText('الحالة : جاهز');
  expect((await scriptCalls(server, 'changestatus.php'))).toEqual([
    { reciveto: '', status: 'PROGRESS', cardID: '123456789' },
    { reciveto: '', status: 'READY', cardID: '123456789' },
  ]);
  const [notice] = await launched(app);
  // The message is percent-encoded in the address; the part after `?text=` has to be decoded
  // before it can be compared.
  expect(decodeURIComponent(notice.split('?text=')[1])).toBe('عزيزي العضو.. \n يمكنك زيارة العاصمة نقطة بيع Velto المركز الرئيسي لاستلام بطاقتك الذهبية');
  expect(notice).toMatch(/^https:\/\/wa\.me\/\d+1001234567\?text=/);
  expect(server.store.goldenCards.find((x) => x.cardID === '123456789')?.status).toBe('READY');

  // The export holds every loaded card, under the status they were loaded with.
  await app.getByTestId('cards-filter-DELIVERY').check();
  await app.getByTestId('cards-export').click();
  // The label in brackets is that of REVIEW, although DELIVERY was ticked just before: ticking a
  // filter without searching does not rename the export.
  const name = 'البطائق الذهبية (قيد الطباعه).xlsx';
  await expect(app.getByTestId('toast')).toHaveText(`تم الحفظ  باسم ${name}`);
  const sheet = await exported(app, name);
  expect(sheet.sheet).toBe('Sheet1');
  const rows = sheet.data;
  expect(rows[0]).toEqual(['رقم البطاقة', 'الاسم بالعربي', 'الاسم بالانجليزي', 'المكتب', 'النقطة', 'رقم الهاتف', 'اسم المستلم', 'ترميز المكتب', 'ترميز نقطة البيع']);
  // The extra row is the header. The number field still holds 123456789 and that card is READY by
  // now, yet neither narrows the export.
  expect(rows).toHaveLength(reviewCount + 1);
  // The recipient column holds the text 'null' here, and the phone number is a string, not a
  // number.
  expect(rows.find((r) => r[0] === '123456789')).toEqual(['123456789', 'محمد الحسن', 'Mohamed Alhassan', 'العاصمة', 'نقطة بيع Velto المركز الرئيسي', '1001234567', 'null', 'CAP', 'C01']);
});

test('while later pages are held back no card saves and nothing exports; then every card of the status is listed, saved and exported', async ({ app, server }) => {
  await openHeadOfficeList(app);
  // Taken before the save below, so it still counts the card that later moves to PROGRESS.
  const review = server.store.goldenCards.filter((c) => c.status === 'REVIEW').map((c) => c.cardID);
  // A page holds 100 cards; without more than that the list would have no second page of cards to
  // hold back.
  expect(review.length).toBeGreaterThan(100);
  // Set up before the search, so that the first page passes and the second is the one caught.
  const holdSecondPage = await holdCallAfterNext(serverControl(() => server.url), 'AdminUser/getGoldenCards1.php', 3000);
  const pages: Promise<{ cardID: string }[]>[] = [];
  // Listening before the search keeps the order: `pages[0]` is the first page, `pages[1]` the held
  // one.
  app.on('response', (r) => {
    if (r.url().endsWith('getGoldenCards1.php')) pages.push(r.json());
  });
  await app.getByTestId('cards-search').click();
  await holdSecondPage();

  // The first page shows; its rows and the export stay off until the last page.
  const first = top(app).getByTestId('admin-card').first();
  await expect(first).toBeVisible();
  await expect(app.getByTestId('cards-loading')).toBeVisible();
  await first.getByRole('radio', { name: 'قيد التوصيل' }).check();
  // A new status is already chosen, so the button is off because of the loading and not for want
  // of a change.
  await expect(first.getByTestId('card-save')).toBeDisabled();
  await expect(first.getByTestId('card-edit')).toBeDisabled();
  await expect(app.getByTestId('cards-export')).toHaveAttribute('aria-disabled', 'true');
  await app.screenshot({ path: `${SHOTS}/cards-admin-loading.png` });
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
  // The empty call list then shows that the click had no effect.
  await first.getByTestId('card-save').click({ force: true });
  expect(await scriptCalls(server, 'changestatus.php')).toEqual([]);

  await expect(app.getByTestId('cards-loading')).toHaveCount(0);
  const held = (await pages[1]).map((c) => c.cardID);
  // Finding the last card of the held page shows that this page joined the list.
  await app.getByTestId('cards-number-input').fill(held.at(-1)!);
  await expect(top(app).getByTestId('admin-card')).toHaveCount(1);
  await app.getByTestId('cards-number-input').fill('123456789');
  const c = card(app, '123456789');
  await c.getByRole('radio', { name: 'قيد التوصيل' }).check();
  await c.getByTestId('card-save').click();
  await okDialog(app, 'تم تعديل البطاقة');
  expect(server.store.goldenCards.find((x) => x.cardID === '123456789')?.status).toBe('PROGRESS');

  await app.getByTestId('cards-export').click();
  const name = 'البطائق الذهبية (قيد الطباعه).xlsx';
  await expect(app.getByTestId('toast')).toHaveText(`تم الحفظ  باسم ${name}`);
  const { data } = await exported(app, name);
  // `slice(1)` drops the header. Both sides are sorted because only the content counts, and the
  // comparison still catches a doubled or lost card. 123456789 belongs in it though its status has
  // changed.
  expect(data.slice(1).map((r) => String(r[0])).sort()).toEqual([...review].sort());
});

test('a refused later page is told, and the list stays not whole until a new search loads it; no search starts while a card saves', async ({ app, server }) => {
  await openHeadOfficeList(app);
  const script = 'AdminUser/getGoldenCards1.php';
  // Page 1 as usual, page 2 refused.
  await control(server, { script, mode: 'false', after: 1, times: 1 });
  await app.getByTestId('cards-search').click();
  await expect(app.getByTestId('error-dialog')).toContainText('تعذر إتمام العملية');
  await app.screenshot({ path: `${SHOTS}/cards-admin-refused-page.png`, animations: 'disabled' });
  await app.getByTestId('dialog-ok').click();
  await expect(app.getByTestId('error-dialog')).toHaveCount(0);

  // The first page stays in sight with its controls and the export off; "بحث" is on.
  const first = top(app).getByTestId('admin-card').first();
  await expect(first).toBeVisible();
  await expect(app.getByTestId('cards-loading')).toHaveCount(0);
  await expect(first.getByTestId('card-save')).toBeDisabled();
  await expect(first.getByTestId('card-edit')).toBeDisabled();
  await expect(app.getByTestId('cards-export')).toHaveAttribute('aria-disabled', 'true');
  await expect(app.getByTestId('cards-search')).toBeEnabled();
  await app.screenshot({ path: `${SHOTS}/cards-admin-not-whole.png`, animations: 'disabled' });
  // The refusal ends the paging: page 2 is neither repeated nor followed by page 3.
  expect((await scriptCalls(server, script)).map((p) => p.page)).toEqual(['1', '2']);

  await app.getByTestId('cards-search').click();
  await expect(app.getByTestId('cards-loading')).toHaveCount(0);
  await expect(first.getByTestId('card-save')).toBeEnabled();
  await expect(app.getByTestId('cards-export')).not.toHaveAttribute('aria-disabled', 'true');

  // While a card's save is under way "بحث" is off, and on again once it is answered.
  await control(server, { script: 'changestatus.php', mode: 'late', delayMs: 1500, times: 1 });
  await first.getByRole('radio', { name: 'قيد التوصيل' }).check();
  await first.getByTestId('card-save').click();
  // The reply delayed by 1500 ms leaves time to see the button off; `okDialog` then waits for that
  // reply.
  await expect(app.getByTestId('cards-search')).toBeDisabled();
  await okDialog(app, 'تم تعديل البطاقة');
  await expect(app.getByTestId('cards-search')).toBeEnabled();
});

test('a card picture opens full screen, zooms, and comes from the cache the second time', async ({ app }) => {
  await openHeadOfficeList(app);
  await app.getByTestId('cards-search').click();
  await expect(app.getByTestId('cards-loading')).toHaveCount(0);
  await app.getByTestId('cards-number-input').fill('123456789');
  const downloads: string[] = [];
  // Attached after the list has loaded, so it counts what opening the picture requests.
  app.on('request', (r) => {
    if (r.url().includes('/img/card1.png')) downloads.push(r.url());
  });
  await card(app, '123456789').getByTestId('card-picture').click();
  const picture = app.getByTestId('show-image-picture');
  await expect(picture).toBeVisible();
  // The natural width is nonzero only once the picture has loaded, and does not depend on the size
  // it is shown at.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(540);
  await expect(top(app).getByTestId('nav-bar')).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/cards-viewer.png` });
  await settled(app);
  // At the middle of the viewer's frame, which the zoom does not move.
  await top(app).locator('.show-image-wrapper').dblclick();
  // This matrix is the identity, meaning no zoom. Polling gives the double click time to take
  // effect.
  await expect.poll(() => app.locator('.show-image-content').evaluate((el) => getComputedStyle(el).transform)).not.toBe('matrix(1, 0, 0, 1, 0, 0)');
  await app.goBack();
  await expect(top(app).getByTestId('golden-cards-admin')).toBeVisible();

  await card(app, '123456789').getByTestId('card-picture').click();
  await expect(app.getByTestId('show-image-picture')).toBeVisible();
  // Still one after the second opening, so the picture was shown without another request.
  expect(downloads).toHaveLength(1);
  await app.goBack();

  // A card without a picture has no "الملف"; a delivered one neither radios nor "حفظ".
  await app.getByTestId('cards-filter-DELIVERY').check();
  await app.getByTestId('cards-search').click();
  await expect(app.getByTestId('cards-loading')).toHaveCount(0);
  await app.getByTestId('cards-number-input').fill('123456782');
  const delivered = card(app, '123456782');
  // Checked first: it waits for the card to appear, so the zero counts after it mean missing
  // controls and not a list still loading.
  await expect(delivered.getByTestId('card-recipient')).toHaveText('الى يد : سعاد النجار');
  await expect(delivered.getByRole('radio')).toHaveCount(0);
  await expect(delivered.getByTestId('card-save')).toHaveCount(0);
  await expect(delivered.getByTestId('card-whatsapp')).toHaveCount(0);
});

test('a point of sale makes a card ready, hands one over and its badge drops by one each', async ({ app, server }) => {
  await signIn(app, 'point', 'point@123', 'point-of-sale-page');
  // The anchored pattern takes only the tile titled exactly with this word, not one whose title
  // merely contains it.
  const tile = app.getByTestId('dashboard-tile').filter({ has: app.locator('.main-card-title', { hasText: /^البطاقة$/ }) });
  await expect(tile.getByTestId('tile-badge')).toHaveText('3');
  await tile.click();
  await expect(top(app).getByTestId('golden-cards-point')).toBeVisible();
  await settled(app);
  await expect(app.getByTestId('cards-filter-PROGRESS')).toBeChecked();
  // Unlike the head office list, this one loads on opening, for PROGRESS and its own office, with
  // no press on `cards-search`.
  expect(await scriptCalls(server, 'AdminUser/GoldencardUser.php')).toEqual([{ Type: 'PROGRESS', office: '1' }]);
  const progress = server.store.goldenCards.filter((c) => c.status === 'PROGRESS' && c.officeID === '1').length;
  await app.getByTestId('cards-number-input').fill('12345678');
  await expect(card(app, '123456780').getByTestId('card-status')).toHaveText('الحالة : قيد التجهيز');
  await app.screenshot({ path: `${SHOTS}/cards-point-list.png` });
  expect(await seriousViolations(app)).toEqual([]);

  // Ready for handover: asked first, then the member is told.
  await card(app, '123456780').getByTestId('card-ready').click();
  await expect(app.getByTestId('sure-dialog')).toContainText('هل تريد تنفيذ العملية؟');
  await app.getByTestId('dialog-yes').click();
  await okDialog(app, 'تم تحويل البطاقة الى جاهز للتسليم');
  await expect(card(app, '123456780')).toHaveCount(0);
  await app.getByTestId('cards-number-input').fill('');
  // Clearing the number shows the other cards again, so the card above left by itself and the list
  // was not simply empty. The check on `progress` at the end confirms that there were others.
  await expect.poll(() => top(app).getByTestId('admin-card').count()).toBeGreaterThan(0);
  const [ready] = await launched(app);
  expect(decodeURIComponent(ready.split('?text=')[1])).toMatch(/^عزيزي العضو\.\. \n يمكنك زيارة العاصمة/);

  // Handover: the prompt needs a name; closing it would cancel.
  await app.getByTestId('cards-filter-READY').check();
  await app.getByTestId('cards-search').click();
  await expect(app.getByTestId('cards-loading')).toHaveCount(0);
  await app.getByTestId('cards-number-input').fill('123456781');
  await card(app, '123456781').getByTestId('card-deliver').click();
  const prompt = app.getByTestId('recipient-dialog');
  await expect(prompt).toContainText('اسم المستلم');
  await app.getByTestId('recipient-ok').click();
  await expect(prompt).toBeVisible();
  await app.getByTestId('recipient-input').fill('منى علي');
  await settled(app);
  await app.screenshot({ path: `${SHOTS}/cards-point-recipient.png` });
  await app.getByTestId('recipient-ok').click();
  await app.getByTestId('dialog-yes').click();
  await okDialog(app, 'تم تسليم البطاقة');
  await expect(card(app, '123456781')).toHaveCount(0);
  expect((await scriptCalls(server, 'changestatus.php'))).toEqual([
    { reciveto: '', status: 'READY', cardID: '123456780' },
    { reciveto: 'منى علي', status: 'DELIVERY', cardID: '123456781' },
  ]);
  // Index 1, as index 0 is the notice for the READY card.
  const delivered = (await launched(app))[1];
  expect(decodeURIComponent(delivered.split('?text=')[1])).toBe('عزيزي العضو ... \n  تم تسليم بطاقتك الذهبية من  العاصمة  بيع نقطة بيع Velto المركز الرئيسي');
  expect(progress).toBeGreaterThan(1);

  await top(app).getByTestId('nav-back').click();
  // From 3 to 1: one for the card made ready, one for the card handed over.
  await expect(tile.getByTestId('tile-badge')).toHaveText('1');
});
