// Lecture creation: a lecture-entry account's lecture at its own point, found
// by a member; the head office's catalogues of titles and lecturers; the
// lecture import from a spreadsheet.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { control, expect, scriptCalls, test } from './fixtures';
import { workbook, type Cell } from '../tests/support/workbooks';
import { back, chooseSheetFile, daysOn, iso, memberSearch, settled, okMessage, openMenu, pickDay, pickTime, pushRoute, query, searchableDay, sheetPick, signInAsHeadOffice, top } from './steps';

const SHOTS = '/tmp/shots';
// This runs when the file loads, before its tests. With recursive set, a folder that already
// exists is not an error, so repeated runs and parallel workers can share it.
mkdirSync(SHOTS, { recursive: true });

/**
 * Goes through the login form by hand, so it must start on a page showing the person button. It
 * returns once the lecture-entry dashboard is on top and settled, so a tile can be pressed
 * straight away.
 */
async function signInAsLectureEntry(app: Page) {
  await app.getByTestId('person-button').click();
  await app.getByTestId('login-username-input').fill('lectures');
  await app.getByTestId('login-password-input').fill('lectures@123');
  await app.getByTestId('login-button').click();
  await expect(top(app).getByTestId('add-lesson-user')).toBeVisible();
  await settled(app);
}

/**
 * The locator is looked up again at each use, on whichever page is then on top. The title matches
 * as a substring.
 */
const tile = (app: Page, title: string) => top(app).getByTestId('dashboard-tile').filter({ hasText: title });

test('a lecture-entry account adds a lecture at its own point, and a member finds it', async ({ app, server }) => {
  await signInAsLectureEntry(app);
  await tile(app, 'اضافة محاضره').click();
  const form = top(app).getByTestId('add-lesson-admin-users');
  await expect(form).toBeVisible();
  await settled(app);
  await expect(top(app).getByTestId('nav-bar')).toContainText('إضافة محاضرة');
  await expect(top(app).getByTestId('nav-back')).toContainText('التدريب');
  // No office, point of sale or number on this form.
  for (const field of ['lesson-office', 'lesson-point', 'lesson-whatsapp']) await expect(form.getByTestId(field)).toHaveCount(0);
  await top(app).getByTestId('lesson-send-button').click();
  // An array here demands exactly four errors in this order, so one press has to check every field
  // instead of stopping at the first.
  await expect(form.locator('.cf-error')).toHaveText(['يرجى تحديد إسم المحاضر', 'يرجى ادخال عنوان المحاضره', 'يرجى ادخال التاريخ', 'يرجى ادخال الوقت']);

  await sheetPick(app, 'lesson-teacher', 'Dr. Sami Nasser');
  await sheetPick(app, 'lesson-title', 'خطة التسويق وكسب النقاط');
  await pickDay(app, searchableDay(2));
  await pickTime(app, '11:40');
  await app.screenshot({ animations: 'disabled', path: `${SHOTS}/lesson-entry-form.png` });
  await top(app).getByTestId('lesson-send-button').click();
  await okMessage(app, 'تمت العملية بنجاح');
  await expect(top(app).getByTestId('add-lesson-user')).toBeVisible();
  // The whole list is compared, so the earlier press on the blank form must have sent nothing. The
  // title and lecturer picked by name arrive as ids 6 and 3. The form offers no place fields, yet
  // officeID and cityID are still sent as 1.
  expect(await scriptCalls(server, 'AdminUser/addFullLesson.php')).toEqual([
    {
      lessonID: '', titleID: '6', teacherID: '3', officeID: '1', cityID: '1', time: '11:40', date: `${iso(searchableDay(2))} 00:00:00.000`,
      whatsApp: '', isAdmin: '1', isActive: '1', requstName: '', requstDate: '',
    },
  ]);

  // Signing out first makes the search below run from the public home page instead of the staff
  // account.
  await tile(app, 'تسجيل الخروج').click();
  await expect(top(app).getByTestId('home-page')).toBeVisible();
  const found = await memberSearch(app, 'خطة التسويق وكسب النقاط', daysOn(0), searchableDay(2));
  // The title may belong to other lectures too, so the lecturer narrows the results. Exactly one
  // match also shows that the lecture was stored once.
  const mine = found.filter({ hasText: 'المحاضر: Dr. Sami Nasser' });
  await expect(mine).toHaveCount(1);
  await expect(mine).toContainText('نقطة بيع Velto المركز الرئيسي');
});

/**
 * Each entry drives one run of the test below. The search text must occur in added but not in
 * renamed, since the test expects the row to vanish after the rename. The count is the catalogue's
 * size before the add.
 */
const catalogues = [
  {
    name: 'lecture titles',
    row: 'إضافة عنوان محاضرة',
    screen: 'add-title',
    bar: 'إضافة عنوان',
    label: 'إسم المحاضرة',
    added: 'عنوان تجريبي',
    code: 'TST',
    search: 'تجريبي',
    renamed: 'عنوان مجرب',
    /** The entry at the end the list opens at, and another's code. */
    opening: 'أساسيات التغذية الصحية',
    takenCode: 'SAL',
    editRefused: ' الترميز موجود من قبل',
    edit: 'AdminUser/EditTitle.php',
    count: 6,
  },
  {
    name: 'lecturers',
    row: 'إضافة محاضر',
    screen: 'add-teacher',
    bar: 'إضافة محاضر',
    label: 'إسم المحاضر',
    added: 'أ. نور سالم',
    code: 'NS',
    search: 'سالم',
    renamed: 'أ. نور الهدى',
    // The lecturers' list opens at its bottom end, where the first lecturer lies.
    opening: 'د. ليلى حداد',
    takenCode: 'OK',
    editRefused: 'الترميز موجود من قبل',
    edit: 'AdminUser/EditTeacher.php',
    count: 5,
  },
];

for (const c of catalogues) {
  test(`head office adds and renames ${c.name}; a refused rename leaves the list as it was`, async ({ app, server }) => {
    await signInAsHeadOffice(app);
    await openMenu(app);
    // Without exact, the lecturers' text "إضافة محاضر" would also match a longer name such as
    // "إضافة محاضرة", because role names match by substring.
    await top(app).getByRole('button', { name: c.row, exact: true }).click();
    const screen = top(app).getByTestId(c.screen);
    await expect(screen).toBeVisible();
    await settled(app);
    await expect(top(app).getByTestId('nav-bar')).toContainText(c.bar);
    const rows = screen.getByTestId('catalogue-row');
    await expect(rows.filter({ hasText: c.opening })).toBeVisible();
    await app.screenshot({ animations: 'disabled', path: `${SHOTS}/${c.screen}.png` });

    // An add without a code is asked for; then added.
    await screen.getByTestId('catalogue-name-input').fill(c.added);
    // The name stays in its field after this refusal, which is why just the code is filled in
    // before the second press.
    await screen.getByTestId('catalogue-add').click();
    await okMessage(app, 'يرجى ادخال الترميز');
    await screen.getByTestId('catalogue-symbol-input').fill(c.code);
    await screen.getByTestId('catalogue-add').click();
    await okMessage(app, 'تم الإضافة بنجاح');
    // Read from the server's store, not the screen: 6 titles become 7, or 5 lecturers become 6.
    // The refused press therefore added nothing.
    expect(server.store[c.screen === 'add-title' ? 'lessonTitles' : 'teachers']).toHaveLength(c.count + 1);

    // Found by a search, renamed from the name-only popup.
    await screen.getByTestId('catalogue-search-input').fill(c.search);
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText(c.added);
    await rows.getByTestId('catalogue-edit').click();
    // The popup is looked up from the app, not from the screen, and the same locator serves the
    // three edits in this test.
    const popup = app.getByTestId('entry-edit-popup');
    await expect(popup.getByTestId('entry-edit-symbol')).toHaveCount(0);
    await expect(popup.getByTestId('entry-edit-name-input')).toHaveValue(c.added);
    await popup.getByTestId('entry-edit-name-input').fill(c.renamed);
    await popup.getByTestId('entry-edit-save').click();
    await okMessage(app, 'تم التعديل');
    await expect(popup).toHaveCount(0);
    // It no longer matches the search.
    await expect(rows).toHaveCount(0);
    // Emptying the search brings the full list back, which the next two edits need to reach the
    // opening entry.
    await screen.getByTestId('catalogue-search-input').fill('');
    await expect(rows.filter({ hasText: c.opening })).toHaveCount(1);

    // A rename with another entry's code is refused: the list keeps the old name.
    await rows.filter({ hasText: c.opening }).getByTestId('catalogue-edit').click();
    // Unlike the popup opened from the search result, this one has a code field. Waiting for the
    // entry's own code first means the next fill replaces a loaded value.
    await expect(popup.getByTestId('entry-edit-symbol-input')).not.toHaveValue('');
    await popup.getByTestId('entry-edit-name-input').fill('اسم مرفوض');
    await popup.getByTestId('entry-edit-symbol-input').fill(c.takenCode);
    await app.screenshot({ animations: 'disabled', path: `${SHOTS}/${c.screen}-popup.png` });
    await popup.getByTestId('entry-edit-save').click();
    await okMessage(app, c.editRefused);
    await expect(popup).toHaveCount(0);
    await expect(rows.filter({ hasText: c.opening })).toHaveCount(1);
    await expect(rows.filter({ hasText: 'اسم مرفوض' })).toHaveCount(0);
    // A failed call also leaves it.
    await rows.filter({ hasText: c.opening }).getByTestId('catalogue-edit').click();
    await popup.getByTestId('entry-edit-name-input').fill('اسم ضائع');
    // Set before the save is pressed, and for one call of this script, so just the next edit
    // fails.
    await control(server, { script: c.edit, mode: 'html404', times: 1 });
    await popup.getByTestId('entry-edit-save').click();
    await okMessage(app, 'حدث خطا ... يرجى التاكد من اتصالك بالانترنت');
    await expect(rows.filter({ hasText: c.opening })).toHaveCount(1);
    // Three edits, in order: the rename sent the entry's code though its popup showed no such
    // field, the refused one sent the taken code, and the failed one sent a code this test doesn't
    // know. A repeat after the failure would make a fourth.
    expect((await scriptCalls(server, c.edit)).map((f) => f.symbol)).toEqual([c.code, c.takenCode, expect.any(String)]);
  });
}

/**
 * Column order of the sheet; sheetRow and the hand-written bad row must follow it. Cutting it to
 * five columns drops the date.
 */
const HEADER = ['titleID', 'teacherID', 'officeID', 'cityID', 'time', 'date'];
/** Points of sale of the seed with their offices. */
const PLACES = [['1', '1'], ['5', '2'], ['7', '3']];

/** Lecture n of an imported sheet: 200 and 209 days on, titles, lecturers and places in turn. */
function sheetRow(n: number): Cell[] {
  const [point, office] = PLACES[n % PLACES.length];
  // Lecture 1 gets title 2, lecturer "2", point "5", office "2", time "9:7" and the day 201 ahead.
  // Minutes are not padded, and the title is a number while the other ids are text, so the import
  // meets both kinds of cell. The point goes under officeID and the office under cityID.
  return [(n % 6) + 1, String((n % 5) + 1), point, office, `${8 + (n % 10)}:${(n * 7) % 60}`, iso(daysOn(200 + (n % 10)))];
}

test('head office imports a sheet of 200 lectures and the query shows them; a malformed sheet changes nothing', async ({ app, server }) => {
  await signInAsHeadOffice(app);
  await pushRoute(app, '/AddExcelLessonRoute');
  const screen = top(app).getByTestId('add-excel-lesson');
  await expect(screen).toBeVisible();
  await expect(top(app).getByTestId('nav-bar')).toContainText('Excel');
  await expect(screen.getByTestId('sheet-send')).toBeDisabled();
  await expect(screen.getByTestId('sheet-send')).toHaveText('رفع المحاضرات');
  await app.screenshot({ animations: 'disabled', path: `${SHOTS}/add-excel-lesson.png` });
  // Taken before the first upload, so the later checks measure growth whatever the seed holds.
  const stored = server.store.lessons.length;

  // No sheet "lesson"; rows too short; one row naming an unknown lecturer.
  await chooseSheetFile(app, await workbook({ Lessons: [HEADER, sheetRow(0)] }));
  await screen.getByTestId('sheet-send').click();
  await okMessage(app, 'لا يحتوي الملف على ورقة باسم lesson');
  await chooseSheetFile(app, await workbook({ lesson: [HEADER.slice(0, 5), sheetRow(0).slice(0, 5)] }));
  await screen.getByTestId('sheet-send').click();
  await okMessage(app, 'يجب ان تحتوي صفوف الورقة lesson على 6 اعمدة على الاقل');
  // Both sheets so far were turned down in the app, before a request was made.
  expect(await scriptCalls(server, 'AdminUser/addExcel.php')).toEqual([]);
  // Valid rows stand on both sides of the one naming lecturer 99. An import that saved row by row
  // would keep the first, and the unchanged store size below would catch it.
  const bad = [HEADER, sheetRow(0), [1, '99', '1', '1', '9:00', iso(daysOn(200))], sheetRow(2)];
  await chooseSheetFile(app, await workbook({ lesson: bad }));
  await screen.getByTestId('sheet-send').click();
  await okMessage(app, 'لم يتم رفع المحاضرات، يرجى التحقق من بيانات الملف');
  expect(server.store.lessons).toHaveLength(stored);

  // 200 lectures in one request.
  await chooseSheetFile(app, await workbook({ lesson: [HEADER, ...Array.from({ length: 200 }, (_, n) => sheetRow(n))] }));
  await screen.getByTestId('sheet-send').click();
  await okMessage(app, 'تم رفع المحاضرات بنجاح');
  expect(server.store.lessons).toHaveLength(stored + 200);
  // The newest call is the one for the 200 rows. Its data field is a JSON string holding the
  // lectures together.
  const sent = JSON.parse((await scriptCalls(server, 'AdminUser/addExcel.php')).at(-1)!.data) as Record<string, unknown>[];
  expect(sent).toHaveLength(200);
  // Index 1 is sheetRow(1), so the header row was not sent as a lecture. The numeric title 2 has
  // become text, and the time is passed on unpadded as "9:7".
  expect(sent[1]).toEqual({
    lessonID: '', titleID: '2', teacherID: '2', officeID: '5', cityID: '2', time: '9:7', date: iso(daysOn(201)),
    whatsApp: '0', isAdmin: '1', isActive: '1', requstName: null, requstDate: '',
  });

  // The staff query over those ten days lists all 200: the last one is there at the end of the list.
  await back(app);
  await openMenu(app);
  // The generated dates use n % 10, so they fall on days 200 to 209, twenty lectures a day.
  await query(app, daysOn(200), daysOn(209));
  const list = top(app).getByTestId('lessons-query-item');
  await expect(list.first()).toBeVisible();
  const scroller = top(app).getByTestId('virtuoso-scroller');
  // The list draws just the rows near the view, and its height can change as rows are measured, so
  // one scroll may stop short of the end. The short timeout lets a failed attempt give up quickly
  // and scroll again.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(top(app).locator('[data-index="199"]')).toBeVisible({ timeout: 500 });
  }).toPass();
  // Indexes start at 0, so 199 is the 200th lecture and the absence of 200 shows that the list
  // holds no more.
  await expect(top(app).locator('[data-index="200"]')).toHaveCount(0);
});
