// The home page, the staff sign-in and the three dashboards, as a user sees them.
import type { Page } from '@playwright/test';
import { control, expect, scriptCalls, test } from './fixtures';
import { settled } from './steps';
import type { RunningServer } from '../server/app';

const SHOTS = '/tmp/shots';

/**
 * In screen order, since the lists are compared as arrays. The double blanks in the third and the
 * last title are part of the expected text and must not be tidied up.
 */
const HOME_TILES = [
  'إدارة الفروع وشؤون الاعضاء',
  'الإدارة العامة',
  'المنتجات واحتساب  السعر والنقاط',
  'إدارة التدريب والتأهيل',
  'من نحن',
  'الفعاليات  والأنشطة',
];

const HEAD_OFFICE_TILES = [
  'إدارة المكاتب',
  'إدارة الموظفين',
  'إدارة التدريب والتاهيل',
  'الإعلانات والقرارات',
  'الانشطة والفعاليات',
  'البطاقة الذهبية',
  'إرسال اشعار',
  'تسجيل الخروج',
];

/**
 * For tests that take the bare page because the server has to be prepared before the first load;
 * the app fixture would already have loaded it. It waits for the app's hook and then for the home
 * page.
 */
async function open(page: Page, server: RunningServer) {
  await page.goto(server.url);
  await page.waitForFunction(() => (window as unknown as { __velto?: unknown }).__velto !== undefined);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The text a tile shows, exactly, blanks included. */
const tileTexts = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('.main-card-title').evaluateAll((els) => els.map((e) => e.textContent));

/**
 * Works while nobody is signed in, as the person button otherwise opens the dashboard. It returns
 * right after the click, so callers wait for the page they expect.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.getByTestId('person-button').click();
  await expect(page.getByTestId('admin-login')).toBeVisible();
  await page.getByTestId('login-username-input').fill(username);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * The Set is spread into an array inside the page because a Set doesn't survive the way back to
 * the test. Sorting makes the result independent of the order of subscription.
 */
const topics = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __velto: { push: { topics: Set<string> } } }).__velto.push.topics].sort());

test('home page: the carousel, the six tiles, and a push message while open', async ({ app }) => {
  const box = app.getByTestId('ads-box');
  await expect(box).toBeVisible();
  // Three "ADS" items in the seed; the decisions are not shown here.
  await expect(app.getByTestId('ad-slide')).toHaveCount(3);
  await expect(app.getByTestId('ad-slide').first().locator('img')).toHaveAttribute('src', /\/velto_app\/img\/ads1\.png$/);
  await settled(app);
  const b = (await box.boundingBox())!;
  // The expected box is 390 - 50 = 340 wide and 844 * 0.2 = 168.8, rounded 169, high. Measured
  // sizes can be fractions, so both sides are rounded.
  expect(Math.round(b.width)).toBe(390 - 50);
  expect(Math.round(b.height)).toBe(Math.round(844 * 0.2));

  // textContent gives the string as held, blanks included. Blanks that the layout collapses would
  // show up just in the innerText reading that follows, so both are held against the same list.
  expect(await tileTexts(app, 'home-tile')).toEqual(HOME_TILES);
  // As drawn, not only as held: the double blanks show.
  expect(await app.getByTestId('home-tile').locator('.main-card-title').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText))).toEqual(
    HOME_TILES,
  );
  // No direction of its own: the first tile of a row is the left one.
  const first = (await app.getByTestId('home-tile').nth(0).boundingBox())!;
  const second = (await app.getByTestId('home-tile').nth(1).boundingBox())!;
  expect(first.x).toBeLessThan(second.x);
  await expect(app.getByTestId('home-tile').first().locator('img')).toHaveJSProperty('complete', true);
  // The natural width stays 0 until the picture has been decoded, so a value above 0 shows that
  // the slide's file really arrived.
  await expect.poll(() => app.getByTestId('ad-slide').first().locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await app.screenshot({ path: `${SHOTS}/home.png` });

  // Hands the message to the app through its push hook, in place of a real push service.
  await app.evaluate(() =>
    (window as unknown as { __velto: { push: { deliver(m: object): void } } }).__velto.push.deliver({ title: 'تنبيه', body: 'محاضرة جديدة اليوم' }),
  );
  const dialog = app.getByTestId('notification-dialog');
  await expect(dialog).toContainText('تنبيه');
  await expect(dialog).toContainText('محاضرة جديدة اليوم');
  await dialog.getByTestId('dialog-ok').click();
  await expect(dialog).toHaveCount(0);
});

test('the carousel moves on by itself every 6 seconds', async ({ app }) => {
  const carousel = app.getByTestId('ads-carousel');
  await expect(carousel).toHaveAttribute('data-selected', '0');
  // With a step every 6 seconds, the change must fall between about 4.5 and 7.5 seconds after the
  // first check. The margin allows for the carousel having started somewhat before that check.
  await app.waitForTimeout(4500);
  await expect(carousel).toHaveAttribute('data-selected', '0');
  await expect(carousel).toHaveAttribute('data-selected', '1', { timeout: 3000 });
});

test('a carousel whose code cannot be fetched leaves the home page working', async ({ page, server }) => {
  // The promise runs its function at once, so blocked is set before the route can use it; the
  // exclamation mark tells TypeScript so.
  let blocked!: () => void;
  const fetchFailed = new Promise<void>((resolve) => (blocked = resolve));
  // Must be in place before the page is opened. The pattern leaves the middle of the name open,
  // because the build puts a changing part there.
  await page.route(/\/assets\/AdsCarousel-[^/]*\.js$/, async (r) => {
    await r.abort();
    blocked();
  });
  await page.goto(server.url);
  // Without this wait the checks below could pass before the carousel's code had even been asked
  // for, and would say nothing about the failure.
  await fetchFailed;
  // A frame or two for the failure to reach the page.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.getByTestId('home-tile')).toHaveCount(6);
  // The box keeps its place with no slides in it: the announcements did load, and just the code
  // that draws them is absent.
  await expect(page.getByTestId('ads-box')).toBeVisible();
  await expect(page.getByTestId('ad-slide')).toHaveCount(0);
  // Opening another page shows that the failure hasn't stopped the rest of the app from reacting.
  await page.getByTestId('home-tile').filter({ hasText: 'من نحن' }).click();
  await expect(page.getByTestId('about-screen')).toBeVisible();
});

test('under another page the carousel stands still, and moves on again once uncovered', async ({ app }) => {
  const carousel = app.getByTestId('ads-carousel');
  await expect(carousel).toHaveAttribute('data-selected', '0');
  await app.getByTestId('home-tile').filter({ hasText: 'من نحن' }).click();
  await expect(app.getByTestId('about-screen')).toBeVisible();
  // Longer than the 6-second step, so a carousel that kept running under the other page would have
  // moved by now. The home page stays in the document while covered, which is why its attribute
  // can still be read.
  await app.waitForTimeout(7000);
  await expect(carousel).toHaveAttribute('data-selected', '0');
  await app.getByTestId('nav-back').click();
  await expect(app.getByTestId('about-screen')).toHaveCount(0);
  // Allows a full step to begin anew after the page is uncovered. The value must be 1, so the time
  // spent covered isn't made up for by extra moves.
  await expect(carousel).toHaveAttribute('data-selected', '1', { timeout: 7000 });
});

test('no carousel without an "ADS" item, and none when the announcements fail to load', async ({ page, server }) => {
  // Leaves one announcement of another type, so the store isn't empty and the type alone decides
  // that no carousel appears.
  await control(server, { set: { ads: [{ id: '9', type: 'REPORT', image: 'report1.png' }] } });
  await open(page, server);
  // Waiting for the request first keeps the check for no box from passing just because nothing had
  // been asked yet.
  await expect.poll(() => scriptCalls(server, 'getAdsImage.php')).toEqual([{ TYPE: 'ADS' }]);
  await expect(page.getByTestId('home-tile')).toHaveCount(6);
  await expect(page.getByTestId('ads-box')).toHaveCount(0);

  // Brings back the seed with its "ADS" items, so in the second half the failure alone can explain
  // the lack of a carousel. The single call expected below also relies on the reset having emptied
  // the call log. It goes before the next control call, so as not to undo it.
  await control(server, { reset: true });
  await control(server, { script: 'getAdsImage.php', mode: 'html404' });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => scriptCalls(server, 'getAdsImage.php')).toHaveLength(1);
  // Gives the failed answer time to reach the page, since a box or a dialog that must not appear
  // can't be waited for. The announcements fail silently: no dialog, and all the tiles stay.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('ads-box')).toHaveCount(0);
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('home-tile')).toHaveCount(6);
});

test('staff sign-in: checks, refusal, head office dashboard, back, restart and sign-out', async ({ app, server }) => {
  await app.getByTestId('person-button').click();
  const login = app.getByTestId('admin-login');
  await expect(login).toBeVisible();
  // One bar for the sign-in page and one for the home page, which stays in the document beneath
  // it.
  await expect(app.getByTestId('nav-bar')).toHaveCount(2);
  await expect(app.getByTestId('login-notice')).toHaveText('لطفاً .. \nهذا المستخدم خاص بمسؤولي المكاتب ونقاط البيع فقط وليس للاعضاء', {
    useInnerText: false,
  });
  await app.screenshot({ path: `${SHOTS}/admin-login.png` });

  // Empty fields: both messages, nothing sent.
  await app.getByTestId('login-button').click();
  await expect(login).toContainText('يرجى إدخال إسم المستخدم');
  await expect(login).toContainText('يجب ان تتكون كلمة السر من 6 احرف على الاقل');
  await app.screenshot({ path: `${SHOTS}/admin-login-errors.png` });

  // Five characters are too short.
  await app.getByTestId('login-username-input').fill('admin');
  await app.getByTestId('login-password-input').fill('12345');
  await app.getByTestId('login-button').click();
  await expect(login).toContainText('يجب ان تتكون كلمة السر من 6 احرف على الاقل');
  await expect(login).not.toContainText('يرجى إدخال إسم المستخدم');
  // Covers both attempts so far, the empty one and the one with five characters: the form's own
  // checks stopped them before any request.
  expect(await scriptCalls(server, 'AdminUser/login.php')).toEqual([]);

  // A wrong password: the message, and the page keeps both texts.
  await app.getByTestId('login-password-input').fill('wrong-password');
  await app.getByTestId('login-button').click();
  await expect(app.getByTestId('error-dialog')).toContainText('إسم المستخدم او كلمة السر خطا');
  await app.getByTestId('dialog-ok').click();
  // The user can correct one field without typing both again. The wrong password passed the length
  // check, so this refusal came from the server.
  await expect(app.getByTestId('login-username-input')).toHaveValue('admin');
  await expect(app.getByTestId('login-password-input')).toHaveValue('wrong-password');
  await expect(app.getByTestId('login-button')).toBeVisible();

  // Blanks and capitals around the user name go away; the password goes as typed.
  await app.getByTestId('login-username-input').fill('  ADMIN ');
  await app.getByTestId('login-password-input').fill('admin@123');
  await app.getByTestId('login-button').click();
  const dash = app.getByTestId('head-office-page');
  await expect(dash).toBeVisible();
  const calls = await scriptCalls(server, 'AdminUser/login.php');
  // The last entry is taken because the refused attempt is logged as well. The log masks the
  // password, so that it went as typed is shown by the sign-in having succeeded.
  expect(calls.at(-1)).toEqual({ username: 'admin', password: '***', token: 'browser-device-token' });
  expect(await tileTexts(app, 'head-office-page')).toEqual(HEAD_OFFICE_TILES);
  // Polled because the subscription may finish after the dashboard is already on screen.
  await expect.poll(() => topics(app)).toContain('admin1');
  // The training badge: the requests the server counts, none seen yet.
  const count = (await (await fetch(`${server.url}velto_app/AdminUser/getreqCount.php`, { method: 'POST' })).json()) as string;
  // The expected number is asked from the server instead of written down, so the seed can change
  // without breaking the test. The locator covers the whole dashboard and must match a single
  // element, so this also proves there is one badge.
  await expect(dash.getByTestId('tile-badge')).toHaveText(count);
  await expect(dash.getByTestId('dashboard-tile').filter({ hasText: 'إدارة التدريب والتاهيل' }).getByTestId('tile-badge')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/dashboard-head-office.png` });

  // Back leads home: the sign-in page is gone.
  await app.goBack();
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect(dash).toHaveCount(0);
  await expect(login).toHaveCount(0);

  // After a restart the stored user opens the dashboard directly.
  await app.reload();
  await app.waitForFunction(() => (window as unknown as { __velto?: unknown }).__velto !== undefined);
  await app.getByTestId('person-button').click();
  await expect(app.getByTestId('head-office-page')).toBeVisible();

  // Sign-out: home is the only page, and the next tap asks to sign in.
  await app.getByTestId('dashboard-tile').filter({ hasText: 'تسجيل الخروج' }).click();
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect(app.getByTestId('head-office-page')).toHaveCount(0);
  // Counting the pages on the stack catches a dashboard left beneath home, and the browser's back
  // step after it checks that the history doesn't bring one back either.
  expect(await app.evaluate(() => (window as unknown as { __velto: { nav: { stack: unknown[] } } }).__velto.nav.stack.length)).toBe(1);
  await app.goBack();
  await expect(app.getByTestId('head-office-page')).toHaveCount(0);
  await app.getByTestId('person-button').click();
  await expect(app.getByTestId('admin-login')).toBeVisible();
});

test('a lecture-entry account sees its own page and leaves its topic on sign-out', async ({ app, server }) => {
  await signIn(app, 'lectures', 'lectures@123');
  const pageEl = app.getByTestId('add-lesson-user');
  await expect(pageEl).toBeVisible();
  expect(await tileTexts(app, 'add-lesson-user')).toEqual(['اضافة محاضره', 'تغيير كلمة السر', 'تسجيل الخروج']);
  // This account gets no badge, although the card count is requested for its office as the next
  // check shows.
  await expect(pageEl.getByTestId('tile-badge')).toHaveCount(0);
  await expect.poll(() => scriptCalls(server, 'AdminUser/getcardCount.php')).toEqual([{ officeId: '1' }]);
  await expect.poll(() => topics(app)).toContain('admin3');
  await app.screenshot({ path: `${SHOTS}/dashboard-lecture-entry.png` });

  // The password popup: empty asks for a text; the change succeeds and the field is emptied.
  await pageEl.getByTestId('dashboard-tile').filter({ hasText: 'تغيير كلمة السر' }).click();
  const popup = app.getByTestId('password-popup');
  await expect(popup).toBeVisible();
  await expect(popup.getByTestId('password-popup-input')).toHaveAttribute('type', 'password');
  await settled(app);
  await app.screenshot({ path: `${SHOTS}/password-popup.png` });
  await popup.getByTestId('password-ok').click();
  await expect(app.getByTestId('error-dialog')).toContainText('يرجى كتابة كلمة السر');
  await app.getByTestId('dialog-ok').click();
  // The dialog lies over the popup; closing it must leave the popup open so that the user can type
  // a password.
  await expect(popup).toBeVisible();
  await popup.getByTestId('password-popup-input').fill('lectures@456');
  await popup.getByTestId('password-ok').click();
  await expect(app.getByTestId('error-dialog')).toContainText('تمت العمليه بنجاح');
  // Checked while the success dialog is still up: the popup closes by itself on success and
  // doesn't wait for the dialog's button.
  await expect(popup).toHaveCount(0);
  await app.getByTestId('dialog-ok').click();
  await pageEl.getByTestId('dashboard-tile').filter({ hasText: 'تغيير كلمة السر' }).click();
  await expect(app.getByTestId('password-popup-input')).toHaveValue('');
  // Closes the popup first, because its barrier would otherwise catch the tap on the sign-out
  // tile.
  await app.getByTestId('password-cancel').click();

  await pageEl.getByTestId('dashboard-tile').filter({ hasText: 'تسجيل الخروج' }).click();
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => topics(app)).not.toContain('admin3');
});

test('a point-of-sale account sees its own page with the card badge', async ({ app, server }) => {
  await signIn(app, 'point', 'point@123');
  const pageEl = app.getByTestId('point-of-sale-page');
  await expect(pageEl).toBeVisible();
  expect(await tileTexts(app, 'point-of-sale-page')).toEqual(['تعديل النقطة', 'البطاقة', 'تسجيل الخروج', 'تغيير كلمة السر']);
  // Has to come before the fetch below, which calls the same script and would add a second entry
  // to the log.
  await expect.poll(() => scriptCalls(server, 'AdminUser/getcardCount.php')).toEqual([{ officeId: '1' }]);
  const cards = (await (
    await fetch(`${server.url}velto_app/AdminUser/getcardCount.php`, { method: 'POST', body: new URLSearchParams({ officeId: '1' }) })
  ).json()) as string;
  // The anchored pattern wants the title to be exactly this word; a plain string would also match
  // a tile whose title merely contains it.
  const badge = pageEl
    .getByTestId('dashboard-tile')
    .filter({ has: app.locator('.main-card-title', { hasText: /^البطاقة$/ }) })
    .getByTestId('tile-badge');
  await expect(badge).toHaveText(cards);
  // Left to right: the first tile of the row is the left one, the badge on the tile's top left corner.
  // Measured once the page has slid in.
  await settled(app);
  // A bounding box is read once, without waiting for an animation to end, which is why the page is
  // settled beforehand. The card tile is the second one, so the badge is measured against t1.
  const t0 = (await pageEl.getByTestId('dashboard-tile').nth(0).boundingBox())!;
  const t1 = (await pageEl.getByTestId('dashboard-tile').nth(1).boundingBox())!;
  expect(t0.x).toBeLessThan(t1.x);
  const bb = (await badge.boundingBox())!;
  // Allows under 2 pixels of difference between the left edges, for fractions and borders.
  expect(Math.abs(bb.x - t1.x)).toBeLessThan(2);
  expect(Math.round(bb.width)).toBe(25);
  expect(Math.round(bb.height)).toBe(30);
  await app.screenshot({ path: `${SHOTS}/dashboard-point-of-sale.png` });

  // A refused change says so and keeps the text.
  await control(server, { script: 'changePassword.php', mode: 'false', times: 1 });
  await pageEl.getByTestId('dashboard-tile').filter({ hasText: 'تغيير كلمة السر' }).click();
  await app.getByTestId('password-popup-input').fill('point@456');
  await app.getByTestId('password-ok').click();
  await expect(app.getByTestId('error-dialog')).toContainText('تعذر إتمام العملية');
  await app.getByTestId('dialog-ok').click();
  await pageEl.getByTestId('dashboard-tile').filter({ hasText: 'تغيير كلمة السر' }).click();
  // The refused attempt closed the popup, and reopening it brings the text back. After a
  // successful change the field comes back empty instead, as the lecture-entry test checks.
  await expect(app.getByTestId('password-popup-input')).toHaveValue('point@456');
  // A tap outside closes it like "الغاء".
  await app.getByTestId('popup-barrier').last().click({ position: { x: 20, y: 20 } });
  await expect(app.getByTestId('password-popup')).toHaveCount(0);
  await expect(pageEl).toBeVisible();
});
