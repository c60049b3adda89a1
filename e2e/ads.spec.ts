// Announcements and decisions as head office uploads, lists and deletes
// them, and the push notification form.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { control, expect, scriptCalls, seriousViolations, test } from './fixtures';
import { back, drawnPicture, settled, signInAsHeadOffice, top } from './steps';
import type { RunningServer } from '../server/app';

const SHOTS = '/tmp/shots';
// With recursive set, a folder that already exists is no error, so several test files can each do
// this.
mkdirSync(SHOTS, { recursive: true });


const tile = (app: Page, title: string) => top(app).getByTestId('dashboard-tile').filter({ hasText: title });

/**
 * Chooses pictures through the browser's file dialog. The wait for the chooser starts before the
 * tap and is awaited after it; started later, it could miss the event.
 */
async function pickPictures(app: Page, files: { name: string; hue: number }[]) {
  const chooser = app.waitForEvent('filechooser');
  await top(app).getByTestId('ads-pick').click();
  const c = await chooser;
  expect(c.isMultiple()).toBe(true);
  // The pictures are drawn at 600 by 300 and differ by hue. The width matters later: the list test
  // recognises an uploaded picture by it.
  await c.setFiles(await Promise.all(files.map(async (f) => ({ name: f.name, mimeType: 'image/png', buffer: await drawnPicture(app, 600, 300, f.hue) }))));
}

/**
 * Expects the head office dashboard on top, so a test signs in first.
 */
async function openHub(app: Page) {
  await tile(app, 'الإعلانات والقرارات').click();
  await expect(top(app).getByTestId('ads-and-report')).toBeVisible();
  await settled(app);
  await app.screenshot({ path: `${SHOTS}/ads-hub.png` });
}

/**
 * File names of the listed pictures, in list order. This reads the page once without waiting, so
 * callers first wait for the expected count or poll it.
 */
const listed = (app: Page) =>
  top(app)
    .getByTestId('ad-item')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => decodeURIComponent((i as HTMLImageElement).src.split('/').pop()!)));

// Follows two pictures through the whole round: upload, the server's store, the carousel on the
// home page, the list, and deletion. The sequence matters, since later steps compare with the
// entries the upload added.
test('head office uploads two announcements, sees them in the carousel and deletes one', async ({ app, server }) => {
  await signInAsHeadOffice(app);
  await openHub(app);
  await top(app).getByTestId('ads-main-add').click();
  const upload = top(app).getByTestId('add-ads');
  await expect(upload.getByTestId('ads-pick')).toHaveText('اختيار الصور');
  await expect(upload.getByTestId('ads-upload')).toBeDisabled();

  await pickPictures(app, [
    { name: 'spring.png', hue: 0 },
    { name: 'summer.png', hue: 200 },
  ]);
  await expect(upload.getByTestId('ads-pick')).toHaveText('2 صوره');
  await expect(upload.getByTestId('ads-upload')).toBeEnabled();
  await app.screenshot({ path: `${SHOTS}/ads-upload.png` });
  expect(await seriousViolations(app)).toEqual([]);

  // A refusal and a failure each say so; the picks stay for another try.
  await control(server, { script: 'addAdsReport.php', mode: 'false', times: 1 });
  // The server is set to refuse one call, so this tap gets the refusal, the next the failed
  // request, and the third goes through.
  await upload.getByTestId('ads-upload').click();
  await expect(app.getByTestId('error-dialog')).toContainText('تعذر إتمام العملية');
  await app.getByTestId('dialog-ok').click();
  await control(server, { script: 'addAdsReport.php', mode: 'html404', times: 1 });
  await upload.getByTestId('ads-upload').click();
  await expect(app.getByTestId('error-dialog')).toContainText('حدث خطا ... يرجى التاكد من اتصالك بالانترنت');
  await app.getByTestId('dialog-ok').click();
  // The button still counts two pictures after both failures, and the third attempt is made
  // without choosing again.
  await expect(upload.getByTestId('ads-pick')).toHaveText('2 صوره');
  await upload.getByTestId('ads-upload').click();
  await expect(app.getByTestId('error-dialog')).toContainText('تم بنجاح');
  await app.getByTestId('dialog-ok').click();

  // The upload sends one JSON array for all pictures. at(-1) takes the last of the three calls,
  // the one that succeeded.
  const sent = JSON.parse((await scriptCalls(server, 'addAdsReport.php')).at(-1)!.data) as Record<string, string>[];
  // Object.keys is compared as an ordered list, so each item must have exactly these three fields
  // in this order. The picture data itself is not compared here.
  expect(sent.map((i) => [Object.keys(i), i.img, i.type])).toEqual([
    [['imgbase', 'img', 'type'], 'spring.png', 'ADS'],
    [['imgbase', 'img', 'type'], 'summer.png', 'ADS'],
  ]);
  // The server runs in the test's own process, so its store can be read directly. The two newest
  // entries sit at the end, and their stored names are what the pages are compared with from here
  // on.
  const added = server.store.ads.slice(-2);
  expect(added.map((a) => a.type)).toEqual(['ADS', 'ADS']);

  // A new home page (after signing out) shows them in the carousel.
  await back(app);
  // Two steps back: from the upload form to the hub, then from the hub to the dashboard, where the
  // sign-out tile is.
  await back(app);
  await tile(app, 'تسجيل الخروج').click();
  await expect(top(app).getByTestId('home-page')).toBeVisible();
  // Three announcements are there from the start, and the two uploads make five.
  await expect(app.getByTestId('ad-slide')).toHaveCount(5);
  const slides = await app.getByTestId('ad-slide').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()));
  expect(slides.slice(-2)).toEqual(added.map((a) => a.image));

  // The list: "لا" keeps the item, "نعم" deletes it once the server has.
  await signInAsHeadOffice(app);
  await openHub(app);
  await top(app).getByTestId('ads-main-list').click();
  await expect(top(app).getByTestId('ad-item')).toHaveCount(5);
  expect(await listed(app)).toEqual(['ads1.png', 'ads2.png', 'ads3.png', ...added.map((a) => a.image)]);
  // A natural width of 600 shows that the picture served back is the one drawn for the upload, not
  // merely an entry with the right name.
  await expect.poll(() => top(app).getByTestId('ad-item').last().locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(600);
  await top(app).getByTestId('ad-item').last().scrollIntoViewIfNeeded();
  await app.screenshot({ path: `${SHOTS}/ads-list.png` });
  expect(await seriousViolations(app)).toEqual([]);

  await top(app).getByTestId('ad-delete').last().click();
  await expect(app.getByTestId('sure-dialog')).toContainText('هل تريد حذف العنصر؟');
  await app.getByTestId('dialog-no').click();
  // Refusing the dialog leaves all five items in place. That it also sent nothing is shown further
  // down, where the delete script has received exactly one call.
  await expect(top(app).getByTestId('ad-item')).toHaveCount(5);
  await top(app).getByTestId('ad-delete').last().click();
  await app.getByTestId('dialog-yes').click();
  await expect(top(app).getByTestId('ad-item')).toHaveCount(4);
  // The call names the second upload, the last item in the list, so the row tapped and the entry
  // deleted are the same.
  expect(await scriptCalls(server, 'delAds.php')).toEqual([{ id: added[1].id }]);
  expect(server.store.ads.map((a) => a.id)).not.toContain(added[1].id);
});

test('a decision shows only in the decisions list', async ({ app, server }) => {
  await signInAsHeadOffice(app);
  await openHub(app);
  await top(app).getByTestId('ads-main-add').click();
  const upload = top(app).getByTestId('add-ads');
  // Switching the type drops the picks.
  await pickPictures(app, [{ name: 'x.png', hue: 60 }]);
  await expect(upload.getByTestId('ads-pick')).toHaveText('1 صوره');
  await upload.getByTestId('ad-type-REPORT').check();
  await expect(upload.getByTestId('ads-pick')).toHaveText('اختيار الصور');
  await pickPictures(app, [{ name: 'decision.png', hue: 120 }]);
  await upload.getByTestId('ads-upload').click();
  await expect(app.getByTestId('error-dialog')).toContainText('تم بنجاح');
  await app.getByTestId('dialog-ok').click();
  // The new entry is the last in the store. Its name is taken from there because the list shows
  // the server's file name.
  const decision = server.store.ads.at(-1)!;
  expect(decision.type).toBe('REPORT');

  await back(app);
  await top(app).getByTestId('ads-main-list').click();
  await expect(top(app).getByTestId('ad-item')).toHaveCount(3);
  await expect.poll(() => listed(app)).toEqual(['ads1.png', 'ads2.png', 'ads3.png']);
  await top(app).getByTestId('ad-type-REPORT').check();
  // The count is three in both lists: three announcements, and two decisions plus the new one. It
  // cannot tell whether the list has switched, so the names are polled next.
  await expect(top(app).getByTestId('ad-item')).toHaveCount(3);
  await expect.poll(() => listed(app)).toEqual(['report1.png', 'report2.png', decision.image]);
  // Just the last two calls are compared: the list's first load and the one after the type was
  // changed. Earlier requests for the same script are left out.
  expect((await scriptCalls(server, 'getAdsImage.php')).slice(-2)).toEqual([{ TYPE: 'ADS' }, { TYPE: 'REPORT' }]);
});

test('a list that cannot load says so and closes', async ({ app, server }) => {
  await signInAsHeadOffice(app);
  await openHub(app);
  // The failure must be set before the list is opened, because opening it starts the request. It
  // applies to one call.
  await control(server, { script: 'getAdsImage.php', mode: 'html404', times: 1 });
  await top(app).getByTestId('ads-main-list').click();
  await expect(app.getByTestId('error-dialog')).toContainText('حدث خطا ... يرجى التاكد من اتصالك بالانترنت');
  await app.getByTestId('dialog-ok').click();
  // Confirming the message leads back to the hub, so the user is not left on an empty list.
  await expect(top(app).getByTestId('ads-and-report')).toBeVisible();
  await settled(app);
  await app.screenshot({ path: `${SHOTS}/ads-hub.png` });
});

/**
 * Reads the server's record of notifications it has pushed, as opposed to scriptCalls, which also
 * counts requests that failed.
 */
async function pushes(server: RunningServer): Promise<{ topic: string; title: string; body: string }[]> {
  return (await (await fetch(`${server.url}__pushes`)).json()) as { topic: string; title: string; body: string }[];
}

test('a notification is sent once, with its title and text, even on a double tap', async ({ app, server }) => {
  await signInAsHeadOffice(app);
  await tile(app, 'إرسال اشعار').click();
  const form = top(app).getByTestId('send-notification');
  // With both fields empty, each shows its own message at the same time, and no request goes out.
  await form.getByTestId('notification-send').click();
  await expect(form.getByText('يرجى إدخال العنوان')).toBeVisible();
  await expect(form.getByText('يرجى إدخال نص الاشعار')).toBeVisible();
  expect(await scriptCalls(server, 'AdminUser/SendNotification.php')).toEqual([]);

  await form.getByTestId('notification-title-input').fill('محاضرة جديدة');
  await form.getByTestId('notification-text-input').fill('تبدأ المحاضرة غدا في العاصمة');
  await settled(app);
  await app.screenshot({ path: `${SHOTS}/notification.png` });
  expect(await seriousViolations(app)).toEqual([]);

  // A failure keeps the texts.
  await control(server, { script: 'AdminUser/SendNotification.php', mode: 'html404', times: 1 });
  await form.getByTestId('notification-send').click();
  await expect(app.getByTestId('error-dialog')).toContainText('حدث خطا ... يرجى التاكد من اتصالك بالانترنت');
  await app.getByTestId('dialog-ok').click();
  await expect(form.getByTestId('notification-title-input')).toHaveValue('محاضرة جديدة');

  // The answer is held back for 600 ms so that the second tap of the double click falls while the
  // first request is still running. An immediate answer would leave nothing to guard against.
  await control(server, { script: 'AdminUser/SendNotification.php', mode: 'late', delayMs: 600, times: 1 });
  await form.getByTestId('notification-send').dblclick();
  await expect(form.getByTestId('notification-send-busy')).toBeVisible();
  await expect(app.getByTestId('error-dialog')).toContainText('تم بنجاح');
  await app.getByTestId('dialog-ok').click();
  // Success empties both fields, whereas the failure above kept them for another try.
  await expect(form.getByTestId('notification-title-input')).toHaveValue('');
  await expect(form.getByTestId('notification-text-input')).toHaveValue('');
  // Two calls in all: the one made to fail and one for the double click. A third would mean the
  // second tap got through.
  expect(await scriptCalls(server, 'AdminUser/SendNotification.php')).toHaveLength(2);
  // Against an array, toMatchObject also requires the same length, so exactly one notification was
  // pushed and the failed call pushed none.
  expect(await pushes(server)).toMatchObject([{ topic: 'USERS', title: 'محاضرة جديدة', body: 'تبدأ المحاضرة غدا في العاصمة' }]);
});
