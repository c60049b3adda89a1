// Staff accounts as head office manages them, and a point of sale's own page.
import type { Locator, Page } from '@playwright/test';
import { control, expect, scriptCalls, test } from './fixtures';
import { settled } from './steps';

/**
 * The pictures are for looking at: no check in these tests compares them, and a later run
 * overwrites them under the same names.
 */
const SHOTS = '/tmp/shots';

/** The page on top; pages below stay mounted. */
const top = (app: Page): Locator => app.locator('.nav-page:not(.nav-page-below)');
/**
 * Pages below stay mounted with their own back buttons. Taking the one on the top page leaves a
 * single match for the click.
 */
const back = (app: Page) => top(app).getByTestId('nav-back').click();

/**
 * Starts from the home page and returns after the click without waiting for a result, because one
 * test expects a refusal and the others a dashboard.
 */
async function signIn(app: Page, username: string, password: string) {
  await app.getByTestId('person-button').click();
  await expect(app.getByTestId('admin-login')).toBeVisible();
  await app.getByTestId('login-username-input').fill(username);
  await app.getByTestId('login-password-input').fill(password);
  await app.getByTestId('login-button').click();
}

/**
 * Works from a dashboard only, since the tile is there. Tests that went deeper press back until
 * they reach it.
 */
async function signOut(app: Page) {
  await app.getByTestId('dashboard-tile').filter({ hasText: 'تسجيل الخروج' }).click();
  await expect(app.getByTestId('home-page')).toBeVisible();
}

async function choose(app: Page, testId: string, name: string) {
  await top(app).getByTestId(`${testId}-button`).click();
  await app.getByTestId('choice-sheet').getByRole('option', { name, exact: true }).click();
  await expect(app.getByTestId('choice-sheet')).toHaveCount(0);
}

/** Closes the message on top after checking its text. */
async function message(app: Page, text: string) {
  const dialog = app.getByTestId('error-dialog');
  // The whole text has to match, so a longer message with the same beginning fails.
  await expect(dialog.locator('.ios-alert-message')).toHaveText(text);
  await dialog.getByTestId('dialog-ok').click();
  // Without this wait a following message call could read the dialog that is still closing.
  await expect(dialog).toHaveCount(0);
}

async function openStaffMenu(app: Page) {
  await signIn(app, 'admin', 'admin@123');
  await app.getByTestId('dashboard-tile').filter({ hasText: 'إدارة الموظفين' }).click();
  await expect(app.getByTestId('staff-menu')).toBeVisible();
  await settled(app);
}

/**
 * The governorate comes before the point, as the point list depends on it. Without a point the
 * search covers the whole governorate. The rows aren't awaited here; callers do that through their
 * checks on the list.
 */
async function findUsers(app: Page, city: string, point?: string) {
  await app.getByTestId('menu-find-user').click();
  await expect(app.getByTestId('user-search')).toBeVisible();
  await settled(app);
  await choose(app, 'search-city', city);
  if (point) await choose(app, 'search-point', point);
  await app.getByTestId('search-users').click();
}

/**
 * Looks in the whole app, not just the top page, so the rows can be checked while a page lies over
 * the list.
 */
const rows = (app: Page) => app.getByTestId('user-row');

test('head office creates a point-of-sale user, finds it and stops it; it can no longer sign in', async ({ app, server }) => {
  await openStaffMenu(app);
  await app.screenshot({ path: `${SHOTS}/staff-menu.png` });
  await app.getByTestId('menu-add-user').click();
  const add = app.getByTestId('add-user');
  await expect(add).toBeVisible();
  await settled(app);
  // No point of sale to choose before an office.
  await expect(add.getByTestId('user-point-button')).toBeDisabled();

  await choose(app, 'user-city', 'الساحل');
  await expect(add.getByTestId('user-point-button')).toHaveText('Velto الساحل - الميناء');
  await choose(app, 'user-point', 'نقطة بيع الكورنيش');
  await choose(app, 'user-type', 'نقطة بيع');
  await add.getByTestId('user-name-input').fill('سلمى ناصر');
  await add.getByTestId('user-job-input').fill('مسؤولة نقطة البيع');
  // Typed key by key so the field handles each character as a user would enter it. The letter, the
  // hyphen and the space are dropped, which leaves 079122.
  await add.getByTestId('user-phone-input').pressSequentially('07a9-1 22');
  await expect(add.getByTestId('user-phone-input')).toHaveValue('079122');
  await add.getByTestId('user-username-input').fill('salma');
  await add.getByTestId('user-password-input').fill('salma@1');
  await expect(add.getByTestId('user-password-input')).toHaveAttribute('type', 'password');
  await app.screenshot({ path: `${SHOTS}/staff-user-form.png` });
  await add.getByTestId('create-user').click();
  await message(app, 'تم انشاء الحساب بنجاح');
  // A successful creation empties the form, checked on a typed field and on a chosen one.
  await expect(add.getByTestId('user-username-input')).toHaveValue('');
  await expect(add.getByTestId('user-city-button')).toHaveText('');
  // The form sends ids, not the names picked: type '2' and office '6'. The call log masks the
  // password, so this shows that one was sent, not which.
  expect(await scriptCalls(server, 'AdminUser/addUserAdmin.php')).toEqual([
    { username: 'salma', name: 'سلمى ناصر', password: '***', type: '2', office: '6', phone: '079122', job: 'مسؤولة نقطة البيع' },
  ]);

  await back(app);
  await findUsers(app, 'الساحل', 'نقطة بيع الكورنيش');
  // A list given to toHaveText fixes the number of rows and their order as well. Each row's text
  // is the name with the status word directly after it.
  await expect(rows(app)).toHaveText(['سلمى ناصرنشط']);
  await app.screenshot({ path: `${SHOTS}/staff-search.png` });
  await rows(app).first().click();
  const edit = app.getByTestId('edit-user');
  await expect(edit).toBeVisible();
  await expect(edit.getByTestId('user-username-input')).toHaveValue('salma');
  await expect(edit.getByTestId('user-point-button')).toHaveText('نقطة بيع الكورنيش');
  // The password field starts empty on an existing account, and the stop below is sent with an
  // empty password.
  await expect(edit.getByTestId('user-password-input')).toHaveValue('');
  await expect(edit.getByTestId('user-active')).toBeChecked();
  await app.screenshot({ path: `${SHOTS}/staff-user-edit.png` });

  await edit.getByTestId('stop-user').click();
  await app.getByTestId('sure-dialog').getByTestId('dialog-yes').click();
  await message(app, 'تم إيقاف الحساب');
  await expect(app.getByTestId('edit-user')).toHaveCount(0);
  await expect(rows(app)).toHaveText(['سلمى ناصرموقف']);
  // Only the latest call is read, and toMatchObject allows fields not named here. Active '0' is
  // what marks the account as stopped.
  expect((await scriptCalls(server, 'AdminUser/UpdateUserAdmin.php')).at(-1)).toMatchObject({ userID: '6', username: 'salma', password: '', Active: '0' });

  // One step back leads from the search to the staff menu, the next to the dashboard, where the
  // sign-out tile is.
  await back(app);
  await back(app);
  await signOut(app);
  await signIn(app, 'salma', 'salma@1');
  // The right password is used, yet a stopped account gets the same message as a wrong one.
  await message(app, 'إسم المستخدم او كلمة السر خطا');
  await expect(app.getByTestId('point-of-sale-page')).toHaveCount(0);
});

test('head office renames a user and gives a new password; the list shows it and the password signs in', async ({ app, server }) => {
  await openStaffMenu(app);
  await findUsers(app, 'العاصمة');
  await expect(rows(app)).toHaveText(['ريم العلينشط', 'خالد منصورنشط', 'منى الخطيبموقف']);
  await top(app).getByTestId('name-filter-input').fill('خالد');
  await expect(rows(app)).toHaveText(['خالد منصورنشط']);
  await rows(app).first().click();
  const edit = app.getByTestId('edit-user');
  await edit.getByTestId('user-name-input').fill('خالد منصور العلي');
  // Five characters, one below the minimum of six. The empty call list afterwards shows the form
  // refused it itself and sent nothing.
  await edit.getByTestId('user-password-input').fill('12345');
  await edit.getByTestId('update-user').click();
  await expect(edit).toContainText('يجب ان لاتقل كلمة السر عن 6 ارقام');
  expect(await scriptCalls(server, 'AdminUser/UpdateUserAdmin.php')).toEqual([]);

  await edit.getByTestId('user-password-input').fill('point-new-1');
  await edit.getByTestId('update-user').click();
  await message(app, 'تم تعديل الحساب بنجاح');
  // The name filter typed earlier is still in force after the return, so one row is expected and
  // not the three of the governorate.
  await expect(rows(app)).toHaveText(['خالد منصور العلينشط']);
  // Exactly one call: the refused attempt before it must not appear in the log.
  expect(await scriptCalls(server, 'AdminUser/UpdateUserAdmin.php')).toEqual([
    { username: 'point', userID: '3', name: 'خالد منصور العلي', password: '***', type: '2', office: '1', phone: '0791000003', job: 'مسؤول نقطة البيع', Active: '1' },
  ]);
  await back(app);
  await back(app);
  await signOut(app);
  await signIn(app, 'point', 'point-new-1');
  await expect(app.getByTestId('point-of-sale-page')).toBeVisible();
});

test('a point of sale edits its group link and news, and a member sees them on its page', async ({ app, server }) => {
  await signIn(app, 'point', 'point@123');
  await app.getByTestId('dashboard-tile').filter({ hasText: 'تعديل النقطة' }).click();
  const own = app.getByTestId('own-point');
  await expect(own).toBeVisible();
  await expect(own.getByTestId('own-wgroup-input')).toHaveValue('https://chat.whatsapp.com/AbCdEfGhIjK123');
  await expect(own.getByTestId('own-news-input')).toHaveValue(/^خصم 10%/);
  await own.getByTestId('own-wgroup-input').fill('https://chat.whatsapp.com/NewGroup77');
  await own.getByTestId('own-news-input').fill('عرض خاص اليوم\nمحاضرة مجانية غدا');
  await app.screenshot({ path: `${SHOTS}/own-point.png` });

  // A failed save keeps what was typed for a retry.
  await control(server, { script: 'updateuseroffice.php', mode: 'html404', times: 1 });
  // The server is set to fail this script once, so the first save fails and the second, with the
  // same text still in the fields, goes through.
  await own.getByTestId('own-save').click();
  await message(app, 'فشل');
  await expect(own.getByTestId('own-wgroup-input')).toHaveValue('https://chat.whatsapp.com/NewGroup77');
  await own.getByTestId('own-save').click();
  await message(app, 'تم بنجاح');
  await expect(app.getByTestId('own-point')).toHaveCount(0);
  await expect(app.getByTestId('point-of-sale-page')).toBeVisible();
  // The failed attempt was sent as well, so the last call is the one compared. The office id isn't
  // typed in the form.
  expect((await scriptCalls(server, 'updateuseroffice.php')).at(-1)).toEqual({
    officeId: '1',
    wgroup: 'https://chat.whatsapp.com/NewGroup77',
    news: 'عرض خاص اليوم\nمحاضرة مجانية غدا',
  });

  await signOut(app);
  await app.getByTestId('home-tile').filter({ hasText: 'إدارة الفروع وشؤون الاعضاء' }).click();
  await app.getByTestId('menu-branches').click();
  await choose(app, 'city-dropdown', 'العاصمة');
  await app.getByTestId('office-card').filter({ hasText: 'نقطة بيع Velto المركز الرئيسي' }).click();
  const ticker = app.getByTestId('ticker-text');
  await expect(ticker).toContainText('عرض خاص اليوم');
  await expect(ticker).toContainText('محاضرة مجانية غدا');
  await expect(ticker).not.toContainText('خصم 10%');
  await app.getByTestId('row-wgroup').click();
  // The link is checked through the list the app's launcher keeps in the page. It is polled
  // because the entry can arrive after the click has returned, and it must hold this one address
  // only.
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __velto: { launcher: { opened: string[] } } }).__velto.launcher.opened))
    .toEqual(['https://chat.whatsapp.com/NewGroup77']);
});

test('hundreds of users at one point: only the rows in sight are drawn, and the last one is reached', async ({ app, server }) => {
  // Every third user is stopped, starting with the first: 1 % 3 is 1, and 400 is 3 × 133 + 1, so
  // the first and the last row both show the stopped status.
  const row = (i: number) => ({
    userID: String(i),
    username: `user${i}`,
    type: '2',
    name: `موظف رقم ${i}`,
    office: '2',
    phone: '079',
    job: 'مبيعات',
    created_at: '2024-01-01 09:00:00',
    update_at: '2024-01-01 09:00:00',
    Active: i % 3 === 1 ? '0' : '1',
  });
  // Listed only: no password to hash.
  const users = Array.from({ length: 400 }, (_, i) => ({ ...row(i + 1), passwordHash: 'none' }));
  // Setting the users replaces the whole list, so head office's account has to be in it or the
  // next step couldn't sign in. Its office is '0', which keeps it out of the searched point's
  // rows.
  const admin = { ...row(401), username: 'admin', password: 'admin@123', type: '1', name: 'المدير', office: '0', Active: '1' };
  await control(server, { set: { adminUsers: [...users, admin] } });
  await openStaffMenu(app);
  await findUsers(app, 'العاصمة', 'Velto Point شارع الجامعة');
  await expect(rows(app).first()).toHaveText('موظف رقم 1موقف');
  // The list draws its first row, measures it, then fills the screen.
  await expect.poll(() => rows(app).count()).toBeGreaterThan(3);
  // Far fewer than the 400 users found, which shows that the list draws by what is in sight.
  expect(await rows(app).count()).toBeLessThan(60);

  const last = rows(app).filter({ hasText: 'موظف رقم 400' });
  // To the end of the page's scrolling, again as the list grows to its measured size.
  await expect(async () => {
    // The element that scrolls sits inside ion-content and is handed out through a promise.
    // Setting scrollTop on ion-content itself wouldn't move the list.
    await top(app).locator('ion-content').evaluate(async (c) => {
      const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      el.scrollTop = el.scrollHeight;
    });
    expect(await last.count()).toBeGreaterThan(0);
  }).toPass();
  await expect(last).toHaveText('موظف رقم 400موقف');
  // Checked again at the end, because a list that kept the rows it had passed would have grown by
  // now.
  expect(await rows(app).count()).toBeLessThan(60);
  await last.click();
  await expect(app.getByTestId('edit-user').getByTestId('user-username-input')).toHaveValue('user400');
});
