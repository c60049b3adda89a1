// Events: the members' paged list with its links, the staff publishing,
// editing and deleting an event, a first or next page that fails, and a
// picture picker that fails.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { control, expect, scriptCalls, seriousViolations, test } from './fixtures';
import { back, drawnPicture, settled, signInAsHeadOffice, top } from './steps';

const SHOTS = '/tmp/shots';
// The recursive option also makes an existing directory no error, so repeated runs and several
// workers can all load this file.
mkdirSync(SHOTS, { recursive: true });

/**
 * Reads the addresses recorded by the launcher that the app exposes on window.__velto. The
 * callback runs inside the page, so it can use nothing from this file and hands back a plain
 * array.
 */
const launched = (app: Page) => app.evaluate(() => (window as unknown as { __velto: { launcher: { opened: string[] } } }).__velto.launcher.opened);

/**
 * Needs the home page in front, since the tile is clicked there. It returns once the members' page
 * is visible, which doesn't mean that the first page of events has arrived; callers wait for a
 * card themselves.
 */
async function openMembersList(app: Page) {
  await app.getByTestId('home-tile').filter({ hasText: 'الفعاليات  والأنشطة' }).click();
  await expect(top(app).getByTestId('show-event')).toBeVisible();
}

/** Scrolls the list to its very end. */
async function scrollToEnd(app: Page) {
  // The end is the scroll height at this moment. A page of events that arrives later pushes the
  // end further down, so a caller that wants the whole list has to call this again.
  await top(app)
    .getByTestId('event-feed-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Takes up to six steps back and looks before each one, so it does nothing when home is already in
 * front. isVisible answers at once without waiting, which is why each step is settled before the
 * next look. The final expect fails the test if six steps weren't enough.
 */
async function backToHome(app: Page) {
  for (let i = 0; i < 6 && !(await top(app).getByTestId('home-page').isVisible()); i++) {
    await back(app);
    await settled(app);
  }
  await expect(top(app).getByTestId('home-page')).toBeVisible();
}

/** Width and height of a JPEG from its frame header. */
function jpegSize(b: Buffer): { width: number; height: number } {
  // Starts past the two-byte start-of-image marker. Each segment is then 0xFF, a marker byte and a
  // two-byte big-endian length.
  let i = 2;
  while (i < b.length) {
    const marker = b[i + 1];
    const len = b.readUInt16BE(i + 2);
    // Markers C0 to CF are frame headers except C4, C8 and CC, which share the range but carry no
    // picture size. After the marker and length come one byte of sample precision, then the height
    // at offset 5 and the width at offset 7, in that order.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    }
    // The length counts its own two bytes but not the two marker bytes, hence the extra 2. A first
    // segment of length 16 at offset 2 leads to the next one at 2 + 2 + 16 = 20.
    i += 2 + len;
  }
  throw new Error('no frame header');
}

test('a member pages through the events to the end and opens a link of a description', async ({ app, server }) => {
  // Answers the linked site locally, so the test needs no network. Routing on the context rather
  // than on the page also covers a new tab, should the link open one.
  await app.context().route('https://www.example.com/**', (r) => r.fulfill({ body: 'ok' }));
  await openMembersList(app);
  const cards = top(app).getByTestId('event-card');
  await expect(cards.first().getByTestId('event-title')).toHaveText('حفل ختام الموسم');
  await expect(cards.first().getByTestId('event-picture')).toHaveJSProperty('complete', true);
  await app.screenshot({ path: `${SHOTS}/events-members.png` });
  expect(await seriousViolations(app)).toEqual([]);

  // A description with a web link: the link opens through the launcher.
  const withLink = cards.filter({ hasText: 'تكريم الأعضاء الجدد' });
  // count() reads once and doesn't wait, so the whole block is retried: each try scrolls 300
  // pixels further and counts again, until the card with the link has been loaded and drawn.
  await expect(async () => {
    await top(app).getByTestId('event-feed-list').evaluate((el) => el.scrollBy({ top: 300 }));
    expect(await withLink.count()).toBeGreaterThan(0);
  }).toPass();
  await withLink.getByTestId('event-toggle').click();
  const link = withLink.getByRole('link', { name: 'https://www.example.com/velto/events/24' });
  await expect(link).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/events-members-open.png` });
  await link.click();
  // Exactly one launch with the full address. It is polled because the click can return before the
  // launcher has recorded it; the check after it shows that the app itself stayed on the events
  // page.
  await expect.poll(() => launched(app)).toEqual(['https://www.example.com/velto/events/24']);
  await expect(top(app).getByTestId('show-event')).toBeVisible();

  // Four pages of events, then an empty one; then no more asking.
  await expect(async () => {
    // Each page that loads moves the end, so scrolling and counting repeat together. The bound is
    // "at least five" so that a surplus request ends the loop at once and is then caught by the
    // exact list that follows.
    await scrollToEnd(app);
    expect((await scriptCalls(server, 'getEvent.php')).length).toBeGreaterThanOrEqual(5);
  }).toPass();
  // The seed holds 35 events, and with ten to a page that gives 10, 10, 10 and 5; the fifth
  // request comes back empty and marks the end. The exact list also proves that no page was asked
  // for twice or out of order.
  await expect.poll(async () => (await scriptCalls(server, 'getEvent.php')).map((f) => f.nextPage)).toEqual(['1', '2', '3', '4', '5']);
  await scrollToEnd(app);
  await expect(cards.last().getByTestId('event-title')).toHaveText('أمسية الشعر والصحة');
  await expect(top(app).getByTestId('event-feed-footer')).toHaveCSS('height', '0px');
  // A request that should not happen can't be awaited, so a sixth one gets 300 ms to show up
  // before the count is taken.
  await app.waitForTimeout(300);
  expect(await scriptCalls(server, 'getEvent.php')).toHaveLength(5);

  // Leaving resets the feed: the next opening starts from the first page.
  await back(app);
  await openMembersList(app);
  await expect(cards.first().getByTestId('event-title')).toHaveText('حفل ختام الموسم');
  // The log still holds the calls of the first visit, so the last entry alone tells where the
  // second visit started.
  expect((await scriptCalls(server, 'getEvent.php')).at(-1)).toEqual({ nextPage: '1' });
});

test('staff publish an event with a picture, see it first, edit its title and delete it', async ({ app, server }) => {
  await signInAsHeadOffice(app);
  await top(app).getByTestId('dashboard-tile').filter({ hasText: 'الانشطة والفعاليات' }).click();
  await expect(top(app).getByTestId('event-main')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/events-hub.png` });
  await top(app).getByTestId('event-main-add').click();
  const form = top(app).getByTestId('add-event');
  await expect(form).toBeVisible();

  // Checks: the fields first, then the picture.
  await form.getByTestId('event-publish').click();
  await expect(form.getByText('يرجى إدخال العنوان')).toBeVisible();
  await expect(form.getByText('يرجى إدخال المقال')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/events-add-checks.png` });
  await form.getByTestId('event-title-input').fill('معرض الخريف');
  // The line break and the link are there on purpose: the text must reach the server unchanged, as
  // the comparison of desc further down checks.
  await form.getByTestId('event-article-input').fill('يقام المعرض في العاصمة.\nالتفاصيل: https://www.example.com/autumn');
  await form.getByTestId('event-publish').click();
  await expect(app.getByTestId('error-dialog')).toContainText('يرجى ادخال الصورة');
  await app.getByTestId('dialog-ok').click();

  // The wait is started before the click and not awaited yet. Started afterwards, it could miss a
  // chooser that opened straight away.
  const chooser = app.waitForEvent('filechooser');
  await form.getByTestId('event-pick').click();
  await (await chooser).setFiles({ name: 'autumn.png', mimeType: 'image/png', buffer: await drawnPicture(app, 3000, 2000) });
  await expect(form.getByTestId('event-pick')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/events-add.png` });
  expect(await seriousViolations(app)).toEqual([]);
  await form.getByTestId('event-publish').click();
  await expect(app.getByTestId('error-dialog')).toContainText('تم بنجاح');
  await app.getByTestId('dialog-ok').click();
  await expect(form.getByTestId('event-title-input')).toHaveValue('');
  await expect(form.getByTestId('event-article-input')).toHaveValue('');

  // The picture went scaled down, as a JPEG, and the server named it.
  const [sent] = await scriptCalls(server, 'AddEvent.php');
  // The form field "data" holds JSON text, so it is parsed before it can be compared. The picture
  // travels inside the same JSON, as a name and its content.
  const data = JSON.parse(sent.data) as { title: string; desc: string; image: { img: string; imgbase: string } };
  // Comparing the key arrays fixes the order of the keys as well as their names; comparing the
  // objects would ignore the order.
  expect(Object.keys(data)).toEqual(['title', 'desc', 'image']);
  expect(Object.keys(data.image)).toEqual(['img', 'imgbase']);
  expect({ title: data.title, desc: data.desc, img: data.image.img }).toEqual({
    title: 'معرض الخريف',
    desc: 'يقام المعرض في العاصمة.\nالتفاصيل: https://www.example.com/autumn',
    img: 'autumn.jpg',
  });
  const stored = server.store.events.find((e) => e.title === 'معرض الخريف')!;
  // With 35 seeded events the new one gets id 36, which the stored name carries before a
  // hexadecimal part. The name sent by the form, autumn.jpg, isn't used for storage.
  expect(stored.img).toMatch(/^event36-[0-9a-f]+\.jpg$/);
  // The long side is brought down to 1280 and the ratio kept: 3000 x 2000 times 1280/3000 gives
  // 1280 x 853.3, stored as 853. The size is read from the stored bytes, not from what the page
  // claims.
  expect(jpegSize(server.pictures.get('EventImg', stored.img)!)).toEqual({ width: 1280, height: 853 });

  // First in the members' list, with its picture.
  await backToHome(app);
  await openMembersList(app);
  const first = top(app).getByTestId('event-card').first();
  await expect(first.getByTestId('event-title')).toHaveText('معرض الخريف');
  await expect(first.getByTestId('event-picture')).toHaveAttribute('src', new RegExp(`/velto_app/EventImg/${stored.img}$`));
  // The src attribute is set before the picture has loaded, so the natural width is polled. 1280
  // shows that the browser decoded the stored file.
  await expect.poll(() => first.getByTestId('event-picture').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1280);

  // The staff list: edit the title; the card shows it on return.
  await back(app);
  // The staff user is still signed in, so this button leads straight to the dashboard and no
  // second sign-in is needed.
  await app.getByTestId('person-button').click();
  await top(app).getByTestId('dashboard-tile').filter({ hasText: 'الانشطة والفعاليات' }).click();
  await top(app).getByTestId('event-main-list').click();
  const query = top(app).getByTestId('event-query');
  // A locator is looked up afresh on every use, so card means whichever event is first at that
  // moment: the new one up to the delete, the first seeded one after it.
  const card = query.getByTestId('event-card').first();
  await expect(card.getByTestId('event-title')).toHaveText('معرض الخريف');
  await app.screenshot({ path: `${SHOTS}/events-query.png` });
  expect(await seriousViolations(app)).toEqual([]);
  await card.getByTestId('event-edit').click();
  // The card's button and the page it opens carry the same test id. Searching in the page now in
  // front, and then for the fields inside it, tells them apart.
  const edit = top(app).getByTestId('event-edit');
  await expect(edit.getByTestId('event-title-input')).toHaveValue('معرض الخريف');
  await edit.getByTestId('event-title-input').fill('معرض الخريف الكبير');
  await edit.getByTestId('event-publish').click();
  await expect(app.getByTestId('error-dialog')).toContainText('تم بنجاح');
  await app.getByTestId('dialog-ok').click();
  await expect(top(app).getByTestId('event-query')).toBeVisible();
  await expect(card.getByTestId('event-title')).toHaveText('معرض الخريف الكبير');
  // An edit sends the whole text again, with the untouched description beside the new title, and
  // no picture field. The id goes as a string.
  expect(JSON.parse((await scriptCalls(server, 'EventEdit.php'))[0].data)).toEqual({ id: '36', title: 'معرض الخريف الكبير', desc: data.desc });

  // Delete: "لا" keeps it; "نعم" removes it once the server has.
  await card.getByTestId('event-delete').click();
  await expect(app.getByTestId('sure-dialog')).toContainText('هل تريد حذف العنصر؟');
  await app.getByTestId('dialog-no').click();
  await expect(card.getByTestId('event-title')).toHaveText('معرض الخريف الكبير');
  expect(await scriptCalls(server, 'EventDel.php')).toEqual([]);
  await card.getByTestId('event-delete').click();
  await app.getByTestId('dialog-yes').click();
  // Waiting for the next event to take first place comes before the log and the store are read, so
  // both are looked at after the delete has gone through.
  await expect(card.getByTestId('event-title')).toHaveText('حفل ختام الموسم');
  expect(await scriptCalls(server, 'EventDel.php')).toEqual([{ id: '36' }]);
  expect(server.store.events.some((e) => e.id === '36')).toBe(false);
});

for (const [what, mode, message] of [
  ['fails', 'html404', 'حدث خطا ... يرجى التاكد من اتصالك بالانترنت'],
  ['is refused', 'false', 'تعذر إتمام العملية'],
] as const) {
  test(`a first page that ${what} shows the message and loads on the retry`, async ({ app, server }) => {
    // Set before the list is opened, because opening it sends the request. With times: 1 the fault
    // is used up by that first call, and the retry gets the real answer.
    await control(server, { script: 'getEvent.php', mode, times: 1 });
    await openMembersList(app);
    const failed = top(app).getByTestId('event-feed-failed');
    await expect(failed.getByRole('alert')).toHaveText(message);
    await app.screenshot({ path: `${SHOTS}/events-${mode}.png` });
    await failed.getByTestId('event-feed-retry').click();
    await expect(top(app).getByTestId('event-card').first().getByTestId('event-title')).toHaveText('حفل ختام الموسم');
    // The retry asks for page 1 again; a failed page must not advance the counter, or its events
    // would be skipped.
    expect((await scriptCalls(server, 'getEvent.php')).map((f) => f.nextPage)).toEqual(['1', '1']);
  });
}

test('no events: the picture and the text', async ({ app, server }) => {
  await control(server, { set: { events: [] } });
  await openMembersList(app);
  await expect(top(app).getByTestId('event-feed-empty')).toContainText('لاتوجد فعاليات او أنشطة حاليا');
});

/**
 * Ends on the events hub with the staff user signed in. The tests that use it go on from there to
 * the list or to the form.
 */
async function openStaffEvents(app: Page) {
  await signInAsHeadOffice(app);
  await top(app).getByTestId('dashboard-tile').filter({ hasText: 'الانشطة والفعاليات' }).click();
  await expect(top(app).getByTestId('event-main')).toBeVisible();
  await settled(app);
}

// Deleting shifts what a page number means. If pages are cut from the rows the server holds now,
// one delete on the first page moves the eleventh event up to place ten, and a plain request for
// page 2 would then pass over it.
test('deletes made while later pages are still to come leave every other event listed once', async ({ app, server }) => {
  await openStaffEvents(app);
  await top(app).getByTestId('event-main-list').click();
  const query = top(app).getByTestId('event-query');
  const cards = query.getByTestId('event-card');
  await expect(cards.first()).toBeVisible();
  await settled(app);
  // The precondition of this test: one page loaded and the rest still to come. Had the list
  // already been read to its end, the deletes couldn't disturb the paging.
  expect((await scriptCalls(server, 'getEvent.php')).map((f) => f.nextPage)).toEqual(['1']);

  // One delete, then the rest of what was the first page.
  for (let i = 0; i < 10; i++) {
    // The title is read before the delete so that the wait below can tell when the first card has
    // changed. Without that wait the next round could hit the card that is just going away. It
    // relies on neighbouring events having different titles.
    const title = await cards.first().getByTestId('event-title').textContent();
    await cards.first().getByTestId('event-delete').click();
    await expect(app.getByTestId('sure-dialog')).toContainText('هل تريد حذف العنصر؟');
    await app.getByTestId('dialog-yes').click();
    await expect(cards.first().getByTestId('event-title')).not.toHaveText(title!);
    await settled(app);
  }
  expect(server.store.events).toHaveLength(25);

  // Paged to its end, the list holds what the server holds, each once.
  const listed: string[] = [];
  const list = query.getByTestId('event-feed-list');
  await expect(async () => {
    // Ids are gathered across the scroll positions, because a long list need not keep all its
    // cards in the page at once. A card seen at two positions is added once.
    for (const id of await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-event-id') ?? ''))) if (!listed.includes(id)) listed.push(id);
    // Half a screen on at a time, so no card passes unseen.
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
    expect(listed.length).toBeGreaterThanOrEqual(25);
  }).toPass({ intervals: [100], timeout: 30_000 });
  // Both sides are sorted as strings, so this compares which events were listed and not their
  // order. An id the server no longer holds would fail here too.
  expect([...listed].sort()).toEqual(server.store.events.map((e) => e.id).sort());
  await expect(query.getByTestId('event-feed-footer')).toHaveCSS('height', '0px');
});

test('a picture picker that fails says so; the form stays with its texts, and nothing escapes', async ({ app, consoleErrors }) => {
  await openStaffEvents(app);
  await top(app).getByTestId('event-main-add').click();
  const form = top(app).getByTestId('add-event');
  await form.getByTestId('event-title-input').fill('معرض الخريف');
  // Replaces the method on the picker object the app exposes. It has to happen before the click,
  // and a rejected promise stands for a picker that breaks rather than one the user cancels.
  await app.evaluate(() => {
    const picker = (window as unknown as { __velto: { filePicker: { pickImage(): Promise<unknown> } } }).__velto.filePicker;
    picker.pickImage = () => Promise.reject(new Error('the system picker broke'));
  });
  await form.getByTestId('event-pick').click();
  await expect(app.getByTestId('error-dialog')).toContainText('تعذر اختيار الصورة، يرجى المحاولة مرة اخرى');
  await settled(app);
  await app.screenshot({ path: `${SHOTS}/events-pick-failed.png` });
  await app.getByTestId('dialog-ok').click();
  await expect(form.getByTestId('event-title-input')).toHaveValue('معرض الخريف');
  // The button must be usable again after the failure, so that the user can have another try as
  // the message suggests.
  await expect(form.getByTestId('event-pick')).toBeEnabled();
  // The fixture has been collecting console errors and uncaught page errors since before the app
  // was loaded, so this covers the whole test and not just the failed pick.
  expect(consoleErrors).toEqual([]);
});
