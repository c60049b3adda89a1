// The staff lectures and the lecture requests, as head-office staff and a
// member use them: the query, an edit and a delete, a new lecture, a member's
// request with its acceptance or refusal, and a catalogue sheet that cannot
// load over a filled form.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { control, expect, scriptCalls, test } from './fixtures';
import { back, daysOn, iso, memberSearch, settled, okMessage, openMenu, pickDay, pickTime, pushRoute, query, searchableDay, sheetPick, signInAsHeadOffice, top, trainingTile } from './steps';

const SHOTS = '/tmp/shots';
// recursive also makes an existing folder no error, so repeated runs and several workers can each
// execute this line.
mkdirSync(SHOTS, { recursive: true });

/**
 * Reads the links the app has handed to its launcher. evaluate copies the array out of the page,
 * so the result does not grow: call it again after each step that may open a chat.
 */
function opened(app: Page): Promise<string[]> {
  return app.evaluate(() => (window as unknown as { __velto: { launcher: { opened: string[] } } }).__velto.launcher.opened);
}

/**
 * Picks from a field's choice sheet. The button is sought on the top page, the sheet in the whole
 * app. exact keeps a name that is part of a longer one from matching two options, which Playwright
 * would refuse to click.
 */
async function choose(app: Page, field: string, name: string) {
  await top(app).getByTestId(`${field}-button`).click();
  await app.getByTestId('choice-sheet').getByRole('option', { name, exact: true }).click();
}

/**
 * A function, not a stored locator, so top(app) is asked again at each use while pages open and
 * close.
 */
const cards = (app: Page) => top(app).getByTestId('lessons-query-item');

// The steps depend on each other: the query lists two lectures, the first gets a new time, the
// second is deleted, and the call counts build on what ran before.
test('head office: query, edit a time, a refused edit, a delete after the question', async ({ app, server }) => {
  await signInAsHeadOffice(app);
  await openMenu(app);
  await expect(top(app).getByTestId('lessons-menu-row')).toHaveText(['إضافة محاضره', 'الإستعلام عن محاضره', 'إضافة عنوان محاضرة', 'إضافة محاضر']);
  await expect(top(app).getByTestId('nav-bar')).toContainText('إدارةالتدريب');
  await query(app, daysOn(0), daysOn(1));
  await expect(cards(app)).toHaveCount(2);
  await expect(cards(app).first()).toContainText('الوقت : ٦:٣٠ م');
  // The posted dates carry no leading zeros, and getMonth() counts from 0, hence the + 1: 5 March
  // 2025 goes out as 2025-3-5. toEqual also fails on an extra field.
  expect((await scriptCalls(server, 'AdminUser/getLesseon.php'))[0]).toEqual({
    from: `${daysOn(0).getFullYear()}-${daysOn(0).getMonth() + 1}-${daysOn(0).getDate()}`,
    to: `${daysOn(1).getFullYear()}-${daysOn(1).getMonth() + 1}-${daysOn(1).getDate()}`,
  });
  await app.screenshot({ path: `${SHOTS}/lessons-query.png` });

  // A refused edit: the message, and back on the list nothing changed nor was read again.
  await cards(app).first().click();
  await expect(top(app).getByTestId('edit-lesson')).toBeVisible();
  await settled(app);
  // The edit form writes the time in Latin digits with PM, while the card shows the same time in
  // Arabic digits with م.
  await expect(top(app).getByTestId('lesson-time-input')).toHaveValue('6:30 PM');
  await app.screenshot({ path: `${SHOTS}/lessons-edit.png` });
  await pickTime(app, '09:05');
  // Set before the click, and with times: 1 it is used up by this one call, so the same edit
  // further down gets the server's ordinary answer.
  await control(server, { script: 'AdminUser/editFullLesson.php', mode: 'false', times: 1 });
  await top(app).getByTestId('lesson-edit-button').click();
  await okMessage(app, 'تعذر إتمام العملية');
  await back(app);
  await expect(cards(app).first()).toContainText('الوقت : ٦:٣٠ م');
  // The one call is the query made at the start: neither the refused edit nor the way back asked
  // for the list again.
  expect(await scriptCalls(server, 'AdminUser/getLesseon.php')).toHaveLength(1);

  // A saved edit closes the edit and the list: back on the menu, the next query shows the new time.
  await cards(app).first().click();
  await settled(app);
  await pickTime(app, '09:05');
  await top(app).getByTestId('lesson-edit-button').click();
  await okMessage(app, 'تمت العملية بنجاح');
  await expect(top(app).getByTestId('lessons-admin')).toBeVisible();
  // The picked 09:05 is posted as 9:5, without padding. at(-1) takes the newest call, so the check
  // does not depend on whether the refused one was recorded before it.
  expect((await scriptCalls(server, 'AdminUser/editFullLesson.php')).at(-1)).toMatchObject({ lessonID: '1', time: '9:5' });
  await query(app, daysOn(0), daysOn(1));
  await expect(cards(app).first()).toContainText('الوقت : ٩:٠٥ ص');

  // Delete: "لا" keeps it; "نعم" deletes it, and the next query no longer lists it.
  await cards(app).filter({ hasText: 'مهارات البيع المباشر' }).click();
  await settled(app);
  await top(app).getByTestId('lesson-delete-button').click();
  await expect(app.getByTestId('sure-dialog')).toContainText('هل تريد حذف هذه المحاضرة؟');
  await app.getByTestId('dialog-no').click();
  // Checked before the second click, as a delete sent on "لا" could not be told apart later. The
  // edit page is still open here, since the next line uses its delete button again.
  expect(await scriptCalls(server, 'AdminUser/delLesson.php')).toEqual([]);
  await top(app).getByTestId('lesson-delete-button').click();
  await app.getByTestId('dialog-yes').click();
  await okMessage(app, 'تمت العملية بنجاح');
  await expect(top(app).getByTestId('lessons-admin')).toBeVisible();
  // Exactly one delete was posted, with the id as its single field.
  expect(await scriptCalls(server, 'AdminUser/delLesson.php')).toEqual([{ id: '2' }]);
  await query(app, daysOn(0), daysOn(1));
  // Two cards became one. The count alone would also pass if the wrong lecture had gone, so the
  // next line looks for the deleted title.
  await expect(cards(app)).toHaveCount(1);
  await expect(cards(app).filter({ hasText: 'مهارات البيع المباشر' })).toHaveCount(0);
});

test('head office: a new lecture with the lecturer and title sheets, found by a member', async ({ app, server }) => {
  await signInAsHeadOffice(app);
  await openMenu(app);
  await app.getByTestId('lessons-menu-row').filter({ hasText: 'إضافة محاضره' }).click();
  await expect(top(app).getByTestId('add-lesson-admin')).toBeVisible();
  await settled(app);
  // Sending the empty form shows all the messages together. Given an array, toHaveText checks the
  // number and the order too, so the seven texts must stand in the order listed.
  await top(app).getByTestId('lesson-send-button').click();
  await expect(top(app).locator('.cf-error')).toHaveText([
    'يرجى تحديد إسم المحاضر',
    'يرجى تحديد المكتب',
    'يرجى تحديد نقطة البيع',
    'يرجى ادخال عنوان المحاضره',
    'يرجى ادخال رقم الواتس اب',
    'يرجى ادخال التاريخ',
    'يرجى ادخال الوقت',
  ]);

  await sheetPick(app, 'lesson-teacher', 'أ. هالة يوسف');
  await expect(top(app).getByTestId('lesson-teacher-input')).toHaveValue('أ. هالة يوسف');
  await choose(app, 'lesson-office', 'الوادي');
  // Choosing the office already fills in a point of sale. The point this test wants is therefore
  // picked after the office, replacing the one filled in.
  await expect(top(app).getByTestId('lesson-point-button')).toHaveText('نقطة بيع الوادي الأخضر');
  await choose(app, 'lesson-point', 'نقطة بيع الضاحية');
  await sheetPick(app, 'lesson-title', 'بناء فريق العمل');
  // Typed key by key, so the field's filter meets each character as from a keyboard: the letter,
  // the hyphen and the blank are dropped, and 07a9-1 23 becomes 079123.
  await top(app).getByTestId('lesson-whatsapp-input').pressSequentially('07a9-1 23');
  await expect(top(app).getByTestId('lesson-whatsapp-input')).toHaveValue('079123');
  await pickDay(app, searchableDay(3));
  await pickTime(app, '10:15');
  await expect(top(app).getByTestId('lesson-time-input')).toHaveValue('10:15 AM');
  // All seven messages of the empty send still show although every field now has a value: filling
  // a field does not take its message away.
  await expect(top(app).locator('.cf-error')).toHaveCount(7);
  await app.screenshot({ path: `${SHOTS}/lessons-add.png` });
  await top(app).getByTestId('lesson-send-button').click();
  await okMessage(app, 'تمت العملية بنجاح');
  await expect(top(app).getByTestId('lessons-admin')).toBeVisible();
  // The whole post is pinned. A lecture made by staff has an empty lessonID, is active from the
  // start and leaves the requester fields empty. The date is a day with a midnight time attached,
  // and the real hour travels apart in time.
  expect(await scriptCalls(server, 'AdminUser/addFullLesson.php')).toEqual([
    {
      lessonID: '', titleID: '4', teacherID: '4', officeID: '9', cityID: '3', time: '10:15', date: `${iso(searchableDay(3))} 00:00:00.000`,
      whatsApp: '079123', isAdmin: '1', isActive: '1', requstName: '', requstDate: '',
    },
  ]);

  // Back to the home page: a member finds it.
  await back(app);
  await back(app);
  await expect(top(app).getByTestId('home-page')).toBeVisible();
  const found = await memberSearch(app, 'بناء فريق العمل', daysOn(0), searchableDay(3));
  // Picked by its point of sale, so another lecture with the same title would not disturb the
  // match.
  await expect(found.filter({ hasText: 'نقطة بيع الضاحية' })).toContainText('المحاضر: أ. هالة يوسف');
  await expect(found.filter({ hasText: 'نقطة بيع الضاحية' })).toContainText('الوقت : ١٠:١٥ ص');
});

/**
 * Sends a member's request and leaves the form closed. It must start on the home page. The callers
 * rely on its fixed values: the number 790001122, the time 17:30, the day searchableDay(6) and the
 * Corniche point.
 */
async function memberRequest(app: Page, name: string) {
  await expect(top(app).getByTestId('home-page')).toBeVisible();
  await pushRoute(app, '/AddLessonScreenRoute', false);
  await expect(top(app).getByTestId('add-lesson-request')).toBeVisible();
  await settled(app);
  await top(app).getByTestId('lesson-requester-input').fill(name);
  await choose(app, 'lesson-office', 'الساحل');
  await choose(app, 'lesson-point', 'نقطة بيع الكورنيش');
  await sheetPick(app, 'lesson-title', 'المكملات الغذائية ودورها');
  await top(app).getByTestId('lesson-whatsapp-input').fill('790001122');
  await pickDay(app, searchableDay(6));
  await pickTime(app, '17:30');
  await top(app).getByTestId('lesson-send-button').click();
  await okMessage(app, 'تم ارسال الطلب بنجاح سيتم التواصل معك عبر رقم الواتس اب الذي وضعته عند قبول الطلب');
  await expect(top(app).getByTestId('add-lesson-request')).toHaveCount(0);
}

const requests = (app: Page) => top(app).getByTestId('lesson-request');

// Follows one request from the member's form through the server's store, the badge, a refused and
// then a successful acceptance, to the public search.
test('a member’s request reaches the staff list and the badge; accepted, it is published with a notice', async ({ app, server }) => {
  await memberRequest(app, 'رانيا & شركاه');
  // The store is read directly in the test's process. The new request is its last entry: not by
  // staff, not active, with -1 for the lecturer still to be chosen, and with the ampersand in the
  // name intact.
  const stored = server.store.lessons.at(-1)!;
  expect([stored.isAdmin, stored.isActive, stored.teacherID, stored.requstName]).toEqual(['0', '0', '-1', 'رانيا & شركاه']);

  await signInAsHeadOffice(app);
  // Four requests in the seed and this one; none seen yet.
  await expect(trainingTile(app).getByTestId('tile-badge')).toHaveText('5');

  await pushRoute(app, '/ShowReqLessonRout');
  await expect(top(app).getByTestId('lesson-requests')).toBeVisible();
  await settled(app);
  // The newest request heads the list. mine is resolved again at each use, so it means whichever
  // card is first at that moment and not one fixed element.
  const mine = requests(app).first();
  await expect(mine).toContainText('الاسم : رانيا & شركاه');
  await expect(mine).toContainText('نقطة البيع : نقطة بيع الكورنيش');
  await expect(mine).toContainText('رقم الواتس اب : 790001122');
  await expect(requests(app).nth(1)).toContainText('مرفوض');
  await app.screenshot({ path: `${SHOTS}/lessons-requests.png` });

  // A refused acceptance: no chat, and the card still waits.
  await mine.getByTestId('lesson-request-accept').click();
  await expect(top(app).getByTestId('accept-lesson')).toBeVisible();
  await settled(app);
  // The acceptance form comes filled from the request, with the member's number locked, so the
  // lecturer is what staff still have to supply.
  await expect(top(app).getByTestId('lesson-whatsapp-input')).toHaveAttribute('readonly', '');
  await expect(top(app).getByTestId('lesson-title-input')).toHaveValue('المكملات الغذائية ودورها');
  await app.screenshot({ path: `${SHOTS}/lessons-accept.png` });
  // The lecturer comes from a choice sheet here, not from the catalogue sheet of the staff form,
  // hence choose and not sheetPick.
  await choose(app, 'lesson-teacher', 'م. عمر الخطيب');
  await control(server, { script: 'AdminUser/AcceptLesson.php', mode: 'false', times: 1 });
  await top(app).getByTestId('lesson-accept-button').click();
  await okMessage(app, 'تعذر إتمام العملية');
  // The chat may open after the server has agreed, not on the tap itself, so a refusal must leave
  // the launcher's list empty.
  expect(await opened(app)).toEqual([]);
  await back(app);
  await settled(app);
  await expect(requests(app).first().getByTestId('lesson-request-accept')).toBeVisible();

  // Accepted: the message, the chat with the notice, and the list read again.
  await requests(app).first().getByTestId('lesson-request-accept').click();
  await settled(app);
  // The form was opened afresh after the refusal, so the lecturer has to be chosen again.
  await choose(app, 'lesson-teacher', 'م. عمر الخطيب');
  await top(app).getByTestId('lesson-accept-button').click();
  await okMessage(app, 'تم قبول الطلب');
  await expect(top(app).getByTestId('lesson-requests')).toBeVisible();
  await settled(app);
  await expect(requests(app).first()).toContainText('تم قبولة');
  const links = await opened(app);
  expect(links).toHaveLength(1);
  // The link puts 20 before the stored number: 790001122 becomes 20790001122. The notice follows
  // percent-encoded and is decoded below, so that its line breaks can be matched.
  expect(links[0]).toMatch(/^https:\/\/wa\.me\/20790001122\?text=/);
  const notice = decodeURIComponent(links[0].split('?text=')[1]);
  expect(notice).toContain('اسم المدرب : م. عمر الخطيب');
  expect(notice).toContain('نقطة البيع : نقطة بيع الكورنيش');
  // The line break right after the day shows that the midnight part of the stored date does not
  // reach the notice.
  expect(notice).toContain(`التاريخ : ${iso(searchableDay(6))}\n`);
  expect(notice).toContain('الوقت : 17:30');
  expect(notice).toContain('موبايل1 :\n   0771239876');
  // The landline label must be missing altogether, not just stand there without a number.
  expect(notice).not.toContain('هاتف ارضي');

  // Published: the members' search finds it.
  await back(app);
  await back(app);
  const found = await memberSearch(app, 'المكملات الغذائية ودورها', daysOn(0), searchableDay(6));
  await expect(found.filter({ hasText: 'نقطة بيع الكورنيش' })).toContainText('المحاضر: م. عمر الخطيب');
});

test('a refusal asks first, marks the card and opens an empty chat', async ({ app }) => {
  await memberRequest(app, 'سامي');
  await signInAsHeadOffice(app);
  await pushRoute(app, '/ShowReqLessonRout');
  await settled(app);
  const mine = requests(app).first();
  await mine.getByTestId('lesson-request-refuse').click();
  await expect(app.getByTestId('sure-dialog')).toContainText('هل تريد رفض الطلب؟');
  await app.getByTestId('dialog-no').click();
  await expect(mine.getByTestId('lesson-request-refuse')).toBeVisible();
  expect(await opened(app)).toEqual([]);
  await mine.getByTestId('lesson-request-refuse').click();
  await app.getByTestId('dialog-yes').click();
  await settled(app);
  await expect(requests(app).first()).toContainText('مرفوض');
  // With the button gone, a request already refused cannot be refused a second time from its card.
  await expect(requests(app).first().getByTestId('lesson-request-refuse')).toHaveCount(0);
  // The whole list is compared: one chat from the "نعم", none from the "لا" before it. Unlike an
  // acceptance, the text is empty and left for staff to write.
  expect(await opened(app)).toEqual(['https://wa.me/20790001122?text=']);
});

test('a catalogue sheet that cannot load shows the message and closes; the lecture form keeps its values', async ({ app, server }) => {
  await signInAsHeadOffice(app);
  await openMenu(app);
  await app.getByTestId('lessons-menu-row').filter({ hasText: 'إضافة محاضره' }).click();
  const form = top(app).getByTestId('add-lesson-admin');
  await expect(form).toBeVisible();
  await settled(app);
  await sheetPick(app, 'lesson-teacher', 'أ. هالة يوسف');
  await sheetPick(app, 'lesson-title', 'بناء فريق العمل');
  await choose(app, 'lesson-office', 'الوادي');
  await top(app).getByTestId('lesson-whatsapp-input').fill('791234567');

  // Both sheets opened well a moment ago, yet each fails now: a sheet asks for its catalogue
  // whenever it opens. times: 1 confines each failure to its own round.
  for (const [script, field] of [['getTitle.php', 'lesson-title'], ['getTeacher.php', 'lesson-teacher']]) {
    await control(server, { script, mode: 'html404', times: 1 });
    await top(app).getByTestId(`${field}-input`).click();
    await expect(app.getByTestId('error-dialog')).toContainText('حدث خطا ... يرجى التاكد من اتصالك بالانترنت');
    await app.getByTestId('dialog-ok').click();
    // Confirming the message also removes the sheet. One left open would lie over the form that
    // the next round taps.
    await expect(app.getByTestId('catalog-sheet')).toHaveCount(0);
  }
  await expect(form).toBeVisible();
  await expect(top(app).getByTestId('lesson-teacher-input')).toHaveValue('أ. هالة يوسف');
  await expect(top(app).getByTestId('lesson-title-input')).toHaveValue('بناء فريق العمل');
  await expect(top(app).getByTestId('lesson-office-button')).toHaveText('الوادي');
  await expect(top(app).getByTestId('lesson-whatsapp-input')).toHaveValue('791234567');
  await app.screenshot({ path: `${SHOTS}/lessons-sheet-failed.png` });
});
