// Head-office upkeep of points of sale and offices, as a user does it.
import type { Locator, Page } from '@playwright/test';
import { control, expect, scriptCalls, seriousViolations, test } from './fixtures';
import { settled } from './steps';

/**
 * Pictures are written here and compared with nothing, so a change of look fails no test.
 */
const SHOTS = '/tmp/shots';

/** A screenshot once the fields' labels have settled. */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Covered pages carry the class nav-page-below. Leaving them out matters because a Playwright
 * click throws when its locator matches several buttons.
 */
const back = (page: Page) => page.locator('.nav-page:not(.nav-page-below)').getByTestId('nav-back').click();

/**
 * Must start signed out on the home page. It signs in through the form, opens the offices tile and
 * returns only once the menu has settled, so the caller's first tap does not land during a
 * transition.
 */
async function openOfficeMenu(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('person-button').click();
  await page.getByTestId('login-username-input').fill('admin');
  await page.getByTestId('login-password-input').fill('admin@123');
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard-tile').filter({ hasText: 'إدارة المكاتب' }).click();
  await expect(page.getByTestId('office-menu')).toBeVisible();
  await settled(page);
}

/** Answers the message of the alert on show and closes it. */
async function dismiss(page: Page): Promise<string> {
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toBeVisible();
  // Read before OK is pressed, because the dialog then goes. The fallback turns a null textContent
  // into an empty string, so callers can compare with toBe.
  const text = (await dialog.locator('.ios-alert-message').textContent()) ?? '';
  await dialog.getByTestId('dialog-ok').click();
  // Without this wait, a following call could read the same alert again while it closes.
  await expect(dialog).toHaveCount(0);
  return text;
}

/**
 * The button is sought inside the scope but the sheet on the whole page. The name match is exact
 * because Playwright otherwise accepts a part of it: "الشمال" would also match "الشمال الغربي".
 */
async function choose(scope: Locator, page: Page, testId: string, label: string) {
  await scope.getByTestId(`${testId}-button`).click();
  await page.getByTestId('choice-sheet').getByRole('option', { name: label, exact: true }).click();
  await expect(page.getByTestId('choice-sheet')).toHaveCount(0);
}

/** Picks a time on the wheel: hour and minute as the wheel writes them ("9", "05"), then AM or PM. */
async function pickTime(scope: Locator, page: Page, key: string, hour: string, minute: string, half: 'AM' | 'PM') {
  await scope.getByTestId(`office-${key}-input`).click();
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  const columns = picker.locator('ion-picker-column');
  // The columns are found by position, so this order must stay hour, minute, half.
  for (const [i, text] of [hour, minute, half].entries()) {
    const column = columns.nth(i);
    // Anchored at both ends, or the hour "1" would also match "10", "11" and "12".
    const option = column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
    // The option's own value is what the column takes when it is chosen, so the two are compared
    // rather than the texts on show.
    const wanted = await option.evaluate((e) => (e as HTMLElement & { value: unknown }).value);
    // A wheel still settling from a scroll may take another value: tap again until it holds.
    await expect(async () => {
      await option.click();
      await page.waitForTimeout(400);
      expect(await column.evaluate((e) => (e as HTMLElement & { value: unknown }).value)).toBe(wanted);
    }).toPass({ timeout: 8000 });
  }
  await picker.getByTestId('time-picker-ok').click();
  await expect(picker).toHaveCount(0);
}

/** From the offices menu: the search, with one office's points listed. */
async function searchOffice(page: Page, office: string): Promise<Locator> {
  // The returned locator is the search screen; callers look for rows, the name filter and the
  // scroller inside it.
  await page.getByTestId('menu-search-points').click();
  const search = page.getByTestId('point-search');
  await expect(search.getByTestId('search-city-button')).toBeEnabled();
  await choose(search, page, 'search-city', office);
  await search.getByTestId('search-button').click();
  return search;
}

/**
 * The test below searches for "بيع الميناء", a piece of this name, so the two must change
 * together.
 */
const NEW_POINT = 'نقطة بيع الميناء';

// One long story whose steps lean on each other: the point added first is the one later searched
// for, refused, edited and finally missing from the directory.
test('a point of sale: added with both periods and its links, found, refused a used code, its news edited and hidden from members', async ({ app, server }) => {
  await openOfficeMenu(app);
  await app.getByTestId('menu-add-point').click();
  const form = app.getByTestId('add-point');
  await expect(form.getByTestId('office-city-button')).toBeEnabled();
  await shot(app, 'office-form-top');
  await form.getByTestId('office-submit').scrollIntoViewIfNeeded();
  await shot(app, 'office-form-bottom');

  // Nothing typed: every required field says so, nothing is sent.
  await form.getByTestId('office-submit').click();
  await expect(form.locator('.cf-error')).toHaveCount(12);
  // No call at all shows that the form itself stops the save, before the server is asked.
  expect(await scriptCalls(server, 'AdminUser/AddOffice.php')).toEqual([]);

  await choose(form, app, 'office-city', 'الساحل');
  await form.getByTestId('office-name-input').fill(NEW_POINT);
  await form.getByTestId('office-adminName-input').fill('ليلى حداد');
  // Typed key by key so that the field's filter meets the letter as a user's typing would: "07a9"
  // leaves "079".
  await form.getByTestId('office-phone-input').pressSequentially('07a9');
  await expect(form.getByTestId('office-phone-input')).toHaveValue('079');
  await form.getByTestId('office-phone1-input').fill('0791112233');
  await form.getByTestId('office-address-input').fill('الساحل - شارع الميناء');
  await form.getByTestId('office-addressMap-input').fill('https://maps.example.org/?q=32.5,35.1');
  await choose(form, app, 'office-fromDay', 'السبت');
  await choose(form, app, 'office-toDay', 'الخميس');
  // The four times cover a minute below ten, an afternoon hour, a full hour and midnight; the
  // request further down shows how each is sent.
  await pickTime(form, app, 'fromTime', '9', '05', 'AM');
  await pickTime(form, app, 'toTime', '1', '30', 'PM');
  await pickTime(form, app, 'fromTime1', '5', '00', 'PM');
  await pickTime(form, app, 'toTime1', '12', '00', 'AM');
  // \s accepts a no-break space before AM as well as a plain one.
  await expect(form.getByTestId('office-fromTime-input')).toHaveValue(/^9:05\sAM$/);
  await expect(form.getByTestId('office-toTime1-input')).toHaveValue(/^12:00\sAM$/);
  await form.getByTestId('office-whatsapp-input').fill('791112233');
  await form.getByTestId('office-web-input').fill('https://port.example.org/velto');
  await form.getByTestId('office-wgroup-input').fill('https://chat.example.org/port');
  await form.getByTestId('office-instgram-input').fill('https://t.me/velto_port');
  await form.getByTestId('office-facebook-input').fill('https://www.facebook.com/velto.port');
  await form.getByTestId('office-orders-input').pressSequentially('5x');
  await expect(form.getByTestId('office-orders-input')).toHaveValue('5');
  await form.getByTestId('office-symbol-input').fill('S77');
  // Messages stay until the next press.
  await expect(form.locator('.cf-error')).toHaveCount(12);
  // Checked with the fields filled and the twelve messages still on show, a state that the press
  // below ends.
  expect(await seriousViolations(app)).toEqual([]);

  await form.getByTestId('office-submit').click();
  expect(await dismiss(app)).toBe('تم الإضافة بنجاح');
  await expect(app.getByTestId('add-point')).toHaveCount(0);
  // The empty press sent nothing, so the first recorded call is this save.
  const [added] = await scriptCalls(server, 'AdminUser/AddOffice.php');
  // Times go out on the 24-hour clock without padding: 9:05 AM is "9:5", 1:30 PM is "13:30", 5:00
  // PM is "17:0" and 12:00 AM is "0:0". Days count from Sunday as 0, so Saturday is "6" and
  // Thursday "4". Fields left alone, such as twitter and news, are still sent, as empty strings.
  // Keys not listed here are not checked.
  expect(added).toMatchObject({
    officeID: '1',
    cityID: '2',
    phone: '079',
    fromTime: '9:5',
    toTime: '13:30',
    fromTime1: '17:0',
    toTime1: '0:0',
    fromDay: '6',
    toDay: '4',
    addressMap: 'https://maps.example.org/?q=32.5,35.1',
    wgroup: 'https://chat.example.org/port',
    instgram: 'https://t.me/velto_port',
    twitter: '',
    news: '',
    hide: '0',
    orders: '5',
    symbol: 'S77',
  });

  // Found in the search under its office, and by a piece of its name.
  const search = await searchOffice(app, 'الساحل');
  // A locator looks its rows up afresh at each use, so this one still serves after the edit screen
  // has opened and closed.
  const rows = search.getByTestId('search-row');
  await expect(rows.filter({ hasText: NEW_POINT })).toHaveCount(1);
  // Taken while the name filter is empty, to compare with once the filter is cleared. count() does
  // not wait, so it has to follow the check that the new row is there.
  const all = await rows.count();
  await search.getByTestId('search-name-input').fill('بيع الميناء');
  await expect(rows).toHaveCount(1);
  await shot(app, 'office-search');
  expect(await seriousViolations(app)).toEqual([]);
  await search.getByTestId('search-name-input').fill('');
  await expect(rows).toHaveCount(all);

  // A code another point uses: refused, the form stays as typed, the list keeps the old name.
  await rows.filter({ hasText: NEW_POINT }).click();
  const edit = app.getByTestId('edit-point');
  // The time sent as "9:5" comes back to the form as 9:05 AM.
  await expect(edit.getByTestId('office-fromTime-input')).toHaveValue(/^9:05\sAM$/);
  await edit.getByTestId('office-name-input').fill('اسم لن يحفظ');
  await edit.getByTestId('office-symbol-input').fill('C01');
  await edit.getByTestId('office-submit').click();
  expect(await dismiss(app)).toBe('الترميز موجود قبل');
  await expect(edit.getByTestId('office-name-input')).toHaveValue('اسم لن يحفظ');
  await back(app);
  await expect(app.getByTestId('edit-point')).toHaveCount(0);
  // Both names are checked: the saved one is still listed, and the refused one has not leaked from
  // the form into the list.
  await expect(rows.filter({ hasText: NEW_POINT })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'اسم لن يحفظ' })).toHaveCount(0);

  // Its news, as typed, and hidden from members.
  await rows.filter({ hasText: NEW_POINT }).click();
  // S77 rather than C01 shows that the form opens with the saved point, not with what was typed
  // before the refusal.
  await expect(edit.getByTestId('office-symbol-input')).toHaveValue('S77');
  await edit.getByTestId('office-news-input').fill('عرض خاص هذا الأسبوع\nدوام الجمعة مغلق');
  await edit.getByTestId('office-hide-box').check();
  await edit.getByTestId('office-submit').click();
  expect(await dismiss(app)).toBe('تم تعديل بنجاح');
  await expect(app.getByTestId('edit-point')).toHaveCount(0);
  // Hiding is for members only: head office still finds the point in its search.
  await expect(rows.filter({ hasText: NEW_POINT })).toHaveCount(1);
  const updates = await scriptCalls(server, 'AdminUser/Updateoffice.php');
  // Only the last call matters here, as an earlier save was tried with C01. The line break in the
  // news must arrive unchanged.
  expect(updates.at(-1)).toMatchObject({ officeID: '10', news: 'عرض خاص هذا الأسبوع\nدوام الجمعة مغلق', hide: '1', symbol: 'S77' });

  // A member's directory of that office no longer lists it.
  await app.goto(server.url);
  await app.getByTestId('home-tile').filter({ hasText: 'إدارة الفروع وشؤون الاعضاء' }).click();
  await app.getByTestId('menu-branches').click();
  const directory = app.getByTestId('directory');
  await expect(directory.getByTestId('city-dropdown-button')).toBeEnabled();
  await choose(directory, app, 'city-dropdown', 'الساحل');
  // Wait for a card first: the absence checked next would also hold in a directory that has not
  // loaded.
  await expect(directory.getByTestId('office-card').first()).toBeVisible();
  await expect(directory.getByTestId('office-card').filter({ hasText: NEW_POINT })).toHaveCount(0);
});

test('offices: added, listed at the next opening, renamed, and a cancelled rename keeps the name', async ({ app, server }) => {
  await openOfficeMenu(app);
  await app.getByTestId('menu-add-city').click();
  const screen = app.getByTestId('add-city');
  // Four offices exist at the start; the later counts and the position of the new card build on
  // that.
  await expect(screen.getByTestId('city-card')).toHaveCount(4);

  await screen.getByTestId('city-name-input').fill('الشمال');
  await screen.getByTestId('city-add').click();
  expect(await dismiss(app)).toBe('يرجى إدخال الترميز');
  await screen.getByTestId('city-symbol-input').fill('NTH');
  await screen.getByTestId('city-add').click();
  expect(await dismiss(app)).toBe('تمت الإضافة');
  // The open screen does not add the new office to its list; it appears only when the screen is
  // opened again.
  await expect(screen.getByTestId('city-card')).toHaveCount(4);
  // Pressed again without typing: the fields still hold the name and code just added, so this is
  // the duplicate case.
  await screen.getByTestId('city-add').click();
  expect(await dismiss(app)).toBe('إسم المكتب او الترميز  موجود من قبل');

  await back(app);
  await app.getByTestId('menu-add-city').click();
  const cards = app.getByTestId('add-city').getByTestId('city-card');
  await expect(cards).toHaveCount(5);
  // Positions count from 0, so this is the fifth card. Finding it by place keeps the locator good
  // through the rename, which a filter on the old name would not.
  const north = cards.nth(4);
  await expect(north.locator('.city-name')).toHaveText('الشمال');

  await north.getByTestId('city-edit').click();
  const popup = app.getByTestId('city-edit-popup');
  await expect(popup.getByTestId('city-edit-name-input')).toHaveValue('الشمال');
  await popup.getByTestId('city-edit-name-input').fill('');
  await popup.getByTestId('city-edit-save').click();
  expect(await dismiss(app)).toBe('يرجى إدخال إسم المكتب');
  // A refused empty name leaves the popup open, so the next fill goes on in the same edit.
  await expect(popup).toBeVisible();
  await popup.getByTestId('city-edit-name-input').fill('الشمال الغربي');
  await shot(app, 'office-city-popup');
  expect(await seriousViolations(app)).toEqual([]);
  await popup.getByTestId('city-edit-save').click();
  expect(await dismiss(app)).toBe('تم التعديل');
  await expect(popup).toHaveCount(0);
  await expect(north.locator('.city-name')).toHaveText('الشمال الغربي');
  // The whole list is compared, so it also proves that the attempt with an empty name sent
  // nothing.
  expect(await scriptCalls(server, 'AdminUser/EditCity.php')).toEqual([{ cityID: '5', symbol: 'NTH', name: 'الشمال الغربي' }]);

  await north.getByTestId('city-edit').click();
  await popup.getByTestId('city-edit-name-input').fill('اسم ملغى');
  await popup.getByTestId('city-edit-cancel').click();
  await expect(popup).toHaveCount(0);
  await expect(north.locator('.city-name')).toHaveText('الشمال الغربي');
  // Another edit opens with the saved name, not the cancelled one.
  await north.getByTestId('city-edit').click();
  await expect(popup.getByTestId('city-edit-name-input')).toHaveValue('الشمال الغربي');
  // Still the one call from the rename: cancelling sent nothing.
  expect(await scriptCalls(server, 'AdminUser/EditCity.php')).toHaveLength(1);
});

test('a search over hundreds of points draws only the rows in view', async ({ app, server }) => {
  const seed = server.store.offices[0];
  // Each copy keeps the seed's other fields, its office among them, so one search finds all 300.
  // The index starts at 0, hence i + 1 for points 1 to 300.
  const many = Array.from({ length: 300 }, (_, i) => ({ ...seed, officeID: String(i + 1), name: `نقطة رقم ${i + 1}`, symbol: `P${i + 1}` }));
  // Set before the search is opened, so that the app asks for its points when the new ones are
  // already in place.
  await control(server, { set: { offices: many } });
  await openOfficeMenu(app);
  const search = await searchOffice(app, 'العاصمة');
  const rows = search.getByTestId('search-row');
  await expect(rows.first()).toHaveText('نقطة رقم 1');
  // The ceiling leaves room for rows drawn just outside the view, yet is far below 300.
  expect(await rows.count()).toBeLessThan(40);
  const scroller = search.locator('[data-virtuoso-scroller]');
  await expect(async () => {
    // The list draws rows as they come near, so its height can change after a scroll; one jump may
    // stop short. The short timeout on the row check lets the loop scroll again.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows.last()).toHaveText('نقطة رقم 300', { timeout: 500 });
  }).toPass({ timeout: 8000 });
  await rows.last().click();
  // Opening the last row shows that a row drawn late still leads to its own point.
  await expect(app.getByTestId('edit-point').getByTestId('office-name-input')).toHaveValue('نقطة رقم 300');
});

test('a new search shows its points from the top, wherever the last one was scrolled to', async ({ app, server }) => {
  const seed = server.store.offices[0];
  // The office's number leads each ID and code, so the two sets never clash: "11" to "1100" and
  // "21" to "2100".
  const points = (cityID: string, city: string) =>
    Array.from({ length: 100 }, (_, i) => ({ ...seed, cityID, officeID: `${cityID}${i + 1}`, name: `${city} ${i + 1}`, symbol: `${cityID}P${i + 1}` }));
  await control(server, { set: { offices: [...points('1', 'نقطة العاصمة'), ...points('2', 'نقطة الساحل')] } });
  await openOfficeMenu(app);
  const search = await searchOffice(app, 'العاصمة');
  const rows = search.getByTestId('search-row');
  const scroller = search.locator('[data-virtuoso-scroller]');
  // Another office, then the same office again: each time from the end of the list before.
  for (const [office, first] of [
    ['الساحل', 'نقطة الساحل 1'],
    ['الساحل', 'نقطة الساحل 1'],
  ]) {
    // Each round must begin at the end of the list, or being at the top afterwards would prove
    // nothing. Both lists end in 100, so one pattern serves both.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(rows.last()).toHaveText(/ 100$/, { timeout: 500 });
    }).toPass({ timeout: 8000 });
    await choose(search, app, 'search-city', office);
    await search.getByTestId('search-button').click();
    await expect(rows.first()).toHaveText(first);
    // Text alone is not enough, since a row can be drawn while out of view; the viewport and the
    // scroll position settle it.
    await expect(rows.first()).toBeInViewport();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  }
});
