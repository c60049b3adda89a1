// Head office's card hub: bulk sheets that add, change and delete cards, a
// card's edit, and the review of members' requests.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, scriptCalls, seriousViolations, test } from './fixtures';
import { unzipSync } from 'fflate';
import { SHEET_INFLATE_CAP } from '../src/Function/sheetInflation';
import { paddedSheet, workbook } from '../tests/support/workbooks';
import { settled, SHOTS, signIn, top } from './cards-support';
import { chooseSheetFile } from './steps';

mkdirSync(SHOTS, { recursive: true });

/**
 * Signs in as head office and opens the card hub. The test that follows can tap at once, as the
 * page has come to rest.
 */
async function openHub(app: Page) {
  await signIn(app, 'admin', 'admin@123', 'head-office-page');
  await app.getByTestId('dashboard-tile').filter({ hasText: 'البطاقة الذهبية' }).click();
  await expect(app.getByTestId('card-main')).toBeVisible();
  await settled(app);
}

/**
 * Picks a hub row by its text and opens its sheet page. The rows lead to pages with the same test
 * ids, so one helper serves adding, changing and deleting.
 */
async function openSheet(app: Page, row: string) {
  await top(app).getByTestId('card-menu-row').filter({ hasText: row }).click();
  await expect(top(app).getByTestId('card-sheet')).toBeVisible();
  await settled(app);
}

const choose = (app: Page, file: Uint8Array) => chooseSheetFile(app, file, 'cards.xlsx');

/**
 * Checks the message, confirms it and waits until the dialog has gone. Without that last wait, the
 * next call could read the old dialog and pass or fail on the wrong text.
 */
async function answer(app: Page, text: string) {
  await expect(app.getByTestId('error-dialog')).toContainText(text);
  await app.getByTestId('dialog-ok').click();
  await expect(app.getByTestId('error-dialog')).toHaveCount(0);
}

/**
 * Nine-digit card numbers from 700000000 to 700000999. The shared start 700 is what the status
 * check below uses to find them.
 */
const numbers = Array.from({ length: 1000 }, (_, i) => String(700000000 + i));

// The three sheets build on each other: the cards added first are given a status by the second and
// partly deleted by the third. The store's size is compared with the count taken before the first.
test('a thousand cards are added, given a status and partly deleted from three sheets', async ({ app, server }) => {
  await openHub(app);
  await app.screenshot({ path: `${SHOTS}/cards-hub.png` });
  expect(await seriousViolations(app)).toEqual([]);
  const before = server.store.goldenCards.length;

  await openSheet(app, 'اضافة بطائق عبر الاكسل');
  await expect(top(app).getByTestId('sheet-send')).toBeDisabled();
  await app.screenshot({ path: `${SHOTS}/cards-sheet.png` });
  const symbols = ['C01', 'C02', 'S01', 'V02'];
  // The card numbers and phones are written as number cells, not text, and the four symbols repeat
  // in turn. The first row holds the column names.
  await choose(app, await workbook({ card: [['cardID', 'arname', 'enname', 'phone', 'symbol', 'status'], ...numbers.map((n, i) => [Number(n), `عضو ${i}`, `Member ${i}`, 1000000000 + i, symbols[i % 4], 'REVIEW'])] }));
  await expect(top(app).getByTestId('sheet-send')).toBeEnabled();
  await top(app).getByTestId('sheet-send').click();
  await answer(app, 'تمت الاضافه');
  const added = await scriptCalls(server, 'AdminUser/addwithexcel.php');
  // All thousand rows go out in a single request, and the header row is not among them.
  expect(added).toHaveLength(1);
  expect(JSON.parse(added[0].data)).toHaveLength(1000);
  expect(server.store.goldenCards.length).toBe(before + 1000);
  // Traced for row 3: phone 1000000000 + 3, and symbol index 3 % 4 = 3, which is V02. The server
  // has turned that symbol into office 8 and city 3.
  expect(server.store.goldenCards.find((c) => c.cardID === '700000003')).toMatchObject({ officeID: '8', CityID: '3', status: 'REVIEW', phone: '1000000003' });
  await top(app).getByTestId('nav-back').click();

  await openSheet(app, 'تعديل حالة البطائق عبر الاكسل');
  // This sheet has no header row: its first row is already a card, the number followed by the new
  // status. All thousand being changed shows that no row was skipped as a heading.
  await choose(app, await workbook({ card: numbers.map((n) => [n, 'PROGRESS']) }));
  await top(app).getByTestId('sheet-send').click();
  await answer(app, 'تم تعديل الحالة');
  expect(server.store.goldenCards.filter((c) => c.cardID.startsWith('700') && c.status === 'PROGRESS')).toHaveLength(1000);
  await top(app).getByTestId('nav-back').click();

  await openSheet(app, 'حذف البطائق عبر اكسل');
  // The delete sheet has one column and no header either. It names the first 250 of the cards.
  await choose(app, await workbook({ card: numbers.slice(0, 250).map((n) => [n]) }));
  await top(app).getByTestId('sheet-send').click();
  // The question states how many cards the file would delete, so the user can notice a wrong file
  // before anything is lost.
  await expect(app.getByTestId('sure-dialog')).toContainText('سيتم حذف 250 بطاقة، هل تريد المتابعة؟');
  await app.getByTestId('dialog-no').click();
  // Answering no sends nothing, and the file stays chosen: the next tap on send asks again without
  // another choice.
  expect(await scriptCalls(server, 'AdminUser/delExcel.php')).toEqual([]);
  await top(app).getByTestId('sheet-send').click();
  await app.getByTestId('dialog-yes').click();
  await answer(app, 'تم حذف البطائق');
  // A thousand added and 250 deleted leave 750 more than at the start.
  expect(server.store.goldenCards.length).toBe(before + 750);
});

test('a malformed sheet gets its message and changes nothing', async ({ app, server }) => {
  await openHub(app);
  await openSheet(app, 'اضافة بطائق عبر الاكسل');
  // The whole list is kept as text, so at the end any change to any card would show, not just a
  // different count.
  const before = JSON.stringify(server.store.goldenCards);
  const header = ['cardID', 'arname', 'enname', 'phone', 'symbol', 'status'];

  // The rows are good but the sheet is called Cards, and the name has to be card.
  await choose(app, await workbook({ Cards: [header, ['700000001', 'ا', 'A', '1', 'C01', 'REVIEW']] }));
  await top(app).getByTestId('sheet-send').click();
  await answer(app, 'لا يحتوي الملف على ورقة باسم card');

  // Four columns in place of six. Like the wrong sheet name, this is turned down before any
  // request is made.
  await choose(app, await workbook({ card: [header.slice(0, 4), ['700000001', 'ا', 'A', '1']] }));
  await top(app).getByTestId('sheet-send').click();
  await answer(app, 'يجب ان تحتوي صفوف الورقة card على 6 اعمدة على الاقل');
  expect(await scriptCalls(server, 'AdminUser/addwithexcel.php')).toEqual([]);

  // The second number has eight digits where the first has nine. The first row is good on its own,
  // yet it must not be stored either, as the final comparison with the list shows.
  await choose(app, await workbook({ card: [header, ['700000001', 'ا', 'A', '1', 'C01', 'REVIEW'], ['70000002', 'ب', 'B', '2', 'C01', 'REVIEW']] }));
  await top(app).getByTestId('sheet-send').click();
  await answer(app, 'لم تتم الاضافه، يرجى التحقق من بيانات الملف');

  // A header with no rows below it gets its own message.
  await choose(app, await workbook({ card: [header] }));
  await top(app).getByTestId('sheet-send').click();
  await expect(app.getByTestId('error-dialog')).toBeVisible();
  await settled(app);
  await app.screenshot({ path: `${SHOTS}/cards-sheet-no-rows.png` });
  await answer(app, 'لا توجد بيانات في الملف');

  // Plain text under an xlsx name. The message comes straight after choosing, without a tap on
  // send, because the file is read as soon as it is picked.
  const chooser = app.waitForEvent('filechooser');
  await top(app).getByTestId('sheet-choose').click();
  await (await chooser).setFiles({ name: 'cards.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('not a workbook') });
  await answer(app, 'تعذر قراءة الملف، يرجى اختيار ملف اكسل (xlsx)');

  // Sheets that would inflate past the cap, in the worker: one that says so, one that declares its own size only.
  const small = await workbook({ card: [header, ['700000001', 'ا', 'A', '1', 'C01', 'REVIEW']] });
  // Takes the inflated length of the one worksheet from the small file. The filter spares
  // unpacking the other entries.
  const sheetSize = unzipSync(small, { filter: (f) => f.name === 'xl/worksheets/sheet1.xml' })['xl/worksheets/sheet1.xml'].length;
  // The first file is a single byte over the cap; the second inflates to four times the cap while
  // declaring the small sheet's size. Both must be given up, so a reader that went by the declared
  // size alone would fail here.
  for (const bomb of [paddedSheet(small, SHEET_INFLATE_CAP + 1), paddedSheet(small, 4 * SHEET_INFLATE_CAP, sheetSize)]) {
    await choose(app, bomb);
    await answer(app, 'تعذر قراءة الملف، يرجى اختيار ملف اكسل (xlsx)');
  }
  // One request in the whole test: the sheet with the short number, the one case that got as far
  // as the server.
  expect(await scriptCalls(server, 'AdminUser/addwithexcel.php')).toHaveLength(1);
  expect(JSON.stringify(server.store.goldenCards)).toBe(before);
});

test('a membership number styled as a date is read in the worker as its digits; a read over the time limit is given up', async ({ app, server }) => {
  await openHub(app);
  await openSheet(app, 'اضافة بطائق عبر الاكسل');
  const header = ['cardID', 'arname', 'enname', 'phone', 'symbol', 'status'];
  // A number cell with a date format. Read by its format it would come out as a date, and the
  // membership number would be lost.
  const dated = (n: number) => ({ number: n, format: 'yyyy-mm-dd' });
  // The phone is stored in exponent form, 1.000000009E9, and must come out as 1000000009. The
  // seventh cell lies beyond the six columns and is formatted as a date as well.
  const sheet = await workbook({ card: [header, [dated(700000123), 'ا', 'A', { number: '1.000000009E9' }, 'C01', 'REVIEW', dated(987654321)]] });

  // With a limit of 1 ms the read cannot finish in time. The limit has to be set before the file
  // is chosen, since choosing starts the read.
  await app.evaluate((ms) => (window as unknown as { __velto: { setSheetReadLimit(ms: number): Promise<void> } }).__velto.setSheetReadLimit(ms), 1);
  await choose(app, sheet);
  await answer(app, 'تعذر قراءة الملف، يرجى اختيار ملف اكسل (xlsx)');
  // A file that could not be read leaves nothing to send.
  await expect(top(app).getByTestId('sheet-send')).toBeDisabled();

  // The same file is read again with a minute's limit, which shows that the time, not the content,
  // caused the message before.
  await app.evaluate((ms) => (window as unknown as { __velto: { setSheetReadLimit(ms: number): Promise<void> } }).__velto.setSheetReadLimit(ms), 60_000);
  await choose(app, sheet);
  await top(app).getByTestId('sheet-send').click();
  await answer(app, 'تمت الاضافه');
  const [sent] = await scriptCalls(server, 'AdminUser/addwithexcel.php');
  // The comparison is exact: the numbers arrive as strings of digits, and nothing from the seventh
  // column is sent.
  expect(JSON.parse(sent.data)).toEqual([{ cardID: '700000123', arname: 'ا', enname: 'A', phone: '1000000009', symbol: 'C01', status: 'REVIEW' }]);
  expect(server.store.goldenCards.find((c) => c.cardID === '700000123')).toMatchObject({ phone: '1000000009', status: 'REVIEW' });
});

test('a card is edited and the list shows it; a member request is accepted', async ({ app, server }) => {
  await openHub(app);
  await top(app).getByTestId('card-menu-row').filter({ hasText: 'عرض البطائق' }).click();
  await settled(app);
  await app.getByTestId('cards-filter-PROGRESS').check();
  await app.getByTestId('cards-search').click();
  await expect(app.getByTestId('cards-loading')).toHaveCount(0);
  // The number is typed after the search has loaded its cards and narrows them to one, with no
  // second tap on search.
  await app.getByTestId('cards-number-input').fill('123456786');
  const card = top(app).getByTestId('admin-card');
  await expect(card).toHaveCount(1);
  await card.getByTestId('card-edit').click();
  await expect(top(app).getByTestId('edit-card')).toBeVisible();
  // This card has no phone yet, so the save below is held up by two faults at once: the missing
  // phone and the name in Arabic letters. Both messages appear together and the page stays open.
  await expect(app.getByTestId('edit-phone-input')).toHaveValue('');
  await app.getByTestId('edit-en-name-input').fill('ليلى');
  await app.getByTestId('edit-save').click();
  await expect(top(app).getByTestId('edit-card')).toContainText('يجب ان يكون الاسم بالانجليزي');
  await expect(top(app).getByTestId('edit-card')).toContainText('يرجى ادخال رقم جوالك الواتساب');
  await app.getByTestId('edit-en-name-input').fill('Laila Mansour Ali');
  await app.getByTestId('edit-phone-input').fill('01009990001');
  await app.getByTestId('edit-office-button').click();
  await app.getByRole('option', { name: 'الساحل' }).click();
  // Choosing another office also sets the point of sale; the test does not pick one itself.
  await expect(app.getByTestId('edit-point-button')).toHaveText('Velto الساحل - الميناء');
  await app.screenshot({ path: `${SHOTS}/cards-edit.png` });
  expect(await seriousViolations(app)).toEqual([]);
  await app.getByTestId('edit-save').click();
  await expect(top(app).getByTestId('golden-cards-admin')).toBeVisible();
  // Back on the list, the card shows the new values without a new search.
  await expect(card).toContainText('الاسم بالانجليزي : Laila Mansour Ali');
  await expect(card).toContainText('اسم المكتب : الساحل');
  await expect(card).toContainText('نقطة البيع : Velto الساحل - الميناء');
  // The phone was typed as 01009990001 and goes out without its leading zero. The office choice
  // arrives as ids for city and office.
  expect((await scriptCalls(server, 'updatecard.php'))[0]).toMatchObject({ id: '9', enName: 'Laila Mansour Ali', phone: '1009990001', CityID: '2', officeID: '5', status: 'PROGRESS' });

  // The request review has no menu row; it is reached by its route name.
  await app.evaluate(() => {
    // The promise is not returned, so evaluate does not wait for the push to settle.
    void (window as unknown as { __velto: { nav: { pushNamed(n: string): Promise<unknown> } } }).__velto.nav.pushNamed('/GetCardReqRoute');
  });
  await expect(top(app).getByTestId('card-requests')).toBeVisible();
  await settled(app);
  // Search stays disabled until a date range has been chosen.
  await expect(app.getByTestId('requests-search')).toBeDisabled();
  await app.getByTestId('requests-date-input').click();
  const today = new Date();
  // Built from the local parts of the date. toISOString would give the day in UTC, which around
  // midnight can be the day before or after.
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // A day of zero or below rolls back into the month before: on 5 March, 5 - 10 = -5 gives 23
  // February in a year that is not a leap year.
  await app.getByTestId('date-range-start').fill(iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 10)));
  await app.getByTestId('date-range-end').fill(iso(today));
  await app.getByTestId('date-range-save').click();
  await app.getByTestId('requests-search').click();
  await expect(app.getByTestId('requests-loading')).toHaveCount(0);
  const requests = top(app).getByTestId('request-card');
  await expect(requests).toHaveCount(2);
  // A locator is looked up anew at every use, so this one still finds the member's request after
  // its buttons have changed.
  const hoda = requests.filter({ hasText: '223344556' });
  await expect(hoda).toContainText('الرتبه : نجم ماسي فمافوق');
  await expect(hoda).toContainText('نقطة البيع : نقطة بيع الوادي الأخضر');
  await app.screenshot({ path: `${SHOTS}/cards-requests.png` });
  await hoda.getByTestId('request-accept').click();
  await expect(app.getByTestId('sure-dialog')).toContainText('هل تريد بالتاكيد تحويلة الى قيد  المراجعة');
  await app.getByTestId('dialog-yes').click();
  await answer(app, 'تم تحويل الى قيد المراجعه');
  // The accepted request stays in the list and is marked as moved, while the store now holds the
  // member's card in review.
  await expect(hoda.getByTestId('request-done')).toHaveText('تم تحويلة');
  expect(server.store.goldenCards.find((c) => c.cardID === '223344556')?.status).toBe('REVIEW');
});
