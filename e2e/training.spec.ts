// The members' lecture search: menu, title sheet, date range, results, and a
// lecture's point of sale.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { control, expect, scriptCalls, test } from './fixtures';
import { settled } from './steps';

const SHOTS = '/tmp/shots';
// With `recursive`, an existing folder is no error, so a repeated run or a second worker loading
// this module gets past this line.
mkdirSync(SHOTS, { recursive: true });

/**
 * The first row of the title sheet in the seed; the searches below send it as `titleID` '1'.
 */
const NUTRITION = 'أساسيات التغذية الصحية';
const CENTER = 'نقطة بيع Velto المركز الرئيسي';

/**
 * No zero padding: 7 March 2025 gives `2025-3-7` here and `2025-03-07` from `iso`. The search
 * request and the closed range field carry this form, the picker's own inputs and the result cards
 * the padded one.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Pages lower in the stack stay in the document, so a test id that several pages share, such as
 * `nav-bar`, has to be looked up inside this one.
 */
const top = (app: Page) => app.locator('.nav-page:not(.nav-page-below)');

async function openSearch(app: Page) {
  await app.getByTestId('home-tile').filter({ hasText: 'إدارة التدريب والتأهيل' }).click();
  await expect(top(app).getByTestId('nav-bar')).toContainText('إدارة التدريب والتأهيل');
  // The menu row's strip keeps its right-hand corners round on this right-to-left page.
  const strip = app.getByTestId('training-lessons-row').locator('.sub-card-strip');
  // Computed styles are read in the browser and come back as plain strings. The strip is square on
  // its left side, so a mirrored layout would swap the 10px and 0px values.
  expect(await strip.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.direction, s.borderTopRightRadius, s.borderBottomRightRadius, s.borderTopLeftRadius, s.borderBottomLeftRadius];
  })).toEqual(['rtl', '10px', '10px', '0px', '0px']);
  await app.getByTestId('training-lessons-row').filter({ hasText: 'مواعيد المحاضرات والندوات' }).click();
  await expect(app.getByTestId('search-training-screen')).toBeVisible();
  // The screen counts as visible while it is still sliding in; the tests start clicking once it
  // stands still and is no longer busy.
  await settled(app);
}

const titleInput = (app: Page) => app.getByTestId('lesson-title-field-input');
const dateInput = (app: Page) => app.getByTestId('lesson-date-field-input');
const rows = (app: Page) => app.getByTestId('catalog-sheet-row');

test('search by title and range, read the cards and open a lecture point', async ({ app, server }) => {
  await openSearch(app);
  const searchButton = app.getByTestId('lesson-search-button');
  // A title alone enables the button: it is enabled further down before any date has been chosen.
  await expect(searchButton).toBeDisabled();

  // The title sheet: typing part of a name narrows the list, case by case.
  await titleInput(app).click();
  await expect(app.getByTestId('catalog-sheet')).toBeVisible();
  await expect(rows(app)).toHaveCount(6);
  await app.screenshot({ animations: 'disabled', path: `${SHOTS}/training-sheet.png` });
  await app.getByTestId('catalog-sheet-search-toggle').click();
  const box = app.getByTestId('catalog-sheet-search');
  await expect(box).toHaveAttribute('dir', 'ltr');
  await box.fill('skin');
  // The match is case-sensitive: `skin` finds no row, `Skin` finds one.
  await expect(rows(app)).toHaveCount(0);
  await box.fill('Skin');
  // Given an array, `toHaveText` checks the number of rows as well as their text, so this also
  // proves that the other five are gone.
  await expect(rows(app)).toHaveText(['Velto Skin Care للعناية بالبشرة']);
  await box.fill('التغذية');
  await expect(rows(app)).toHaveText([NUTRITION]);
  await app.screenshot({ animations: 'disabled', path: `${SHOTS}/training-sheet-search.png` });
  await rows(app).first().click();
  await expect(app.getByTestId('catalog-sheet')).toHaveCount(0);
  await expect(titleInput(app)).toHaveValue(NUTRITION);
  await expect(searchButton).toBeEnabled();

  // Closing the sheet without a choice clears the pick; it is fetched again.
  await titleInput(app).click();
  await expect(rows(app)).toHaveCount(6);
  // A click goes to the middle of its target by default; the position moves it near the top left
  // corner.
  await app.getByTestId('catalog-sheet-outside').click({ position: { x: 50, y: 50 } });
  await expect(app.getByTestId('catalog-sheet')).toHaveCount(0);
  await expect(titleInput(app)).toHaveValue('');
  await expect(searchButton).toBeDisabled();
  // Two openings so far, two requests: the list is not kept from one opening to the next. The
  // count has to be read before the sheet is opened a third time below.
  expect(await scriptCalls(server, 'getTitle.php')).toHaveLength(2);

  await titleInput(app).click();
  await rows(app).filter({ hasText: NUTRITION }).click();
  await expect(titleInput(app)).toHaveValue(NUTRITION);

  // The range: today through the last day the picker allows.
  const today = new Date();
  // Day 31 rolls over in shorter months: in April it is 1 May, in a 28-day February 3 March. The
  // picker's `max` is expected to follow the same arithmetic.
  const last = new Date(today.getFullYear(), today.getMonth(), 31);
  await dateInput(app).click();
  const picker = app.getByTestId('date-range-picker');
  await expect(picker).toBeVisible();
  await expect(app.getByTestId('date-range-start')).toHaveAttribute('min', iso(today));
  await expect(app.getByTestId('date-range-end')).toHaveAttribute('max', iso(last));
  await app.getByTestId('date-range-start').fill(iso(today));
  await app.getByTestId('date-range-end').fill(iso(last));
  await app.getByTestId('date-range-save').click();
  await expect(picker).toHaveCount(0);
  await expect(dateInput(app)).toHaveValue(`${ymd(today)} - ${ymd(last)}`);
  await app.screenshot({ animations: 'disabled', path: `${SHOTS}/training-search.png` });

  await searchButton.click();
  await expect(app.getByTestId('lesson-result-screen')).toBeVisible();
  // `date` carries the start of the range and `time` its end. `at(-1)` takes the latest call, and
  // `toMatchObject` lets the request hold other fields.
  expect((await scriptCalls(server, 'lessonSearch.php')).at(-1)).toMatchObject({ titleID: '1', date: ymd(today), time: ymd(last) });

  // Lecture 1 of the seed: today at 18:30 at the head point of the capital.
  const first = app.getByTestId('lesson-card').first();
  await expect(first).toContainText(NUTRITION);
  await expect(first).toContainText('المحاضر: د. ليلى حداد');
  await expect(first).toContainText(`المكان : العاصمة-${CENTER}`);
  await expect(first).toContainText(`التاريخ : ${iso(today)}`);
  // 18:30 is shown on the twelve-hour clock, 18 − 12 = 6, in Arabic-Indic digits with the mark for
  // afternoon.
  await expect(first).toContainText('الوقت : ٦:٣٠ م');
  // No card lacks the chosen title, so the search filtered by it.
  await expect(app.getByTestId('lesson-card').filter({ hasNotText: NUTRITION })).toHaveCount(0);
  await expect(top(app).getByTestId('nav-back')).toContainText('رجوع');
  await app.screenshot({ animations: 'disabled', path: `${SHOTS}/training-results.png` });

  // A lecture at a hidden point of sale is listed, but its card opens nothing.
  const hidden = app.getByTestId('lesson-result-item').filter({ hasText: 'نقطة بيع السوق القديم' });
  // `count()` reads the page at once without retrying; the cards have already been waited for
  // above. The step runs when the results include such a lecture.
  if ((await hidden.count()) > 0) {
    await hidden.first().click();
    await expect(top(app).getByTestId('lesson-result-screen')).toBeVisible();
  }

  await app.getByTestId('lesson-result-item').first().click();
  await expect(top(app)).toContainText(CENTER);
  // `toBeHidden` holds both for a page kept out of sight under the new one and for one taken out
  // of the document.
  await expect(app.getByTestId('lesson-result-screen')).toBeHidden();
});

test('a failed title fetch closes the sheet and the search screen', async ({ app, server }) => {
  await openSearch(app);
  // Set after the menu has been passed and before the sheet opens, since opening the sheet is what
  // requests the titles.
  await control(server, { script: 'getTitle.php', mode: 'html404' });
  await titleInput(app).click();
  const alert = app.getByTestId('error-dialog');
  await expect(alert).toContainText('حدث خطا ... يرجى التاكد من اتصالك بالانترنت');
  await app.getByTestId('dialog-ok').click();
  await expect(app.getByTestId('catalog-sheet')).toHaveCount(0);
  // Confirming the error takes away two layers, the sheet and the search page, which leaves the
  // training menu on top.
  await expect(app.getByTestId('search-training-screen')).toHaveCount(0);
  await expect(top(app).getByTestId('training-screen')).toBeVisible();
});

test('a search without results says so and keeps the choices', async ({ app, server }) => {
  await openSearch(app);
  // Lessons alone are emptied; the titles stay, so the sheet still has a first row to pick.
  await control(server, { set: { lessons: [] } });
  await titleInput(app).click();
  await rows(app).first().click();
  await app.getByTestId('lesson-search-button').click();
  await expect(app.getByTestId('error-dialog')).toContainText('لا توجد نتائج بحث');
  await app.getByTestId('dialog-ok').click();
  await expect(titleInput(app)).toHaveValue(NUTRITION);
  await expect(app.getByTestId('lesson-search-button')).toBeEnabled();
  // A cancelled range picker leaves no range.
  await dateInput(app).click();
  await app.getByTestId('date-range-cancel').click();
  await expect(dateInput(app)).toHaveValue('');
  // Cancelling the picker sends no search, so the latest call is still the one made above with a
  // title and no range. An unset end of the range goes out as '-1'.
  expect((await scriptCalls(server, 'lessonSearch.php')).at(-1)).toMatchObject({ titleID: '1', time: '-1' });
});
