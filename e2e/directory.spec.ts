// The members' directory: menu, governorates, a point's details, offline copy.
import type { Page } from '@playwright/test';
import { control, expect, scriptCalls, test } from './fixtures';
import { settled } from './steps';

const SHOTS = '/tmp/shots';

/**
 * The slice of the app's test hooks that these tests use. They are live objects in the page: tests
 * read the recorded lists and also steer the app through them, adding a name to `refused` to deny
 * a permission or setting `refuseNext` to turn down a download.
 */
interface Hooks {
  launcher: { opened: string[] };
  clipboard: { written: string[] };
  toast: { shown: { text: string; length: string }[] };
  contacts: { added: { phones: { label: string; number: string }[]; jobTitle?: string }[] };
  permissions: { refused: Set<string> };
  downloads: { tasks: { url: string; fileName: string; savedDir: string }[]; refuseNext: string | null };
}

/** Reads something the app's platform stand-ins recorded. */
function hooks<T>(page: Page, read: (h: Hooks) => T): Promise<T> {
  // The callback travels as source text and runs inside the page, so it sees `h` and the page's
  // globals but no constant or import of this file. What it returns must survive the trip back to
  // the test, which is why callbacks that change a Set discard the result with `void`. `T` is a
  // cast that nothing checks at run time.
  return page.evaluate(`(${read.toString()})(window.__velto)`) as Promise<T>;
}

async function openMenu(app: Page) {
  await app.getByTestId('home-tile').filter({ hasText: 'إدارة الفروع وشؤون الاعضاء' }).click();
  await expect(app.getByTestId('branches-menu')).toBeVisible();
  await settled(app);
}

async function openDirectory(app: Page) {
  await openMenu(app);
  await app.getByTestId('menu-branches').click();
  await expect(app.getByTestId('directory')).toBeVisible();
  await settled(app);
}

/**
 * `exact` matters because a role name otherwise matches as a substring, so one governorate's name
 * could also pick a longer one containing it.
 */
async function chooseCity(app: Page, name: string) {
  await app.getByTestId('city-dropdown-button').click();
  await app.getByTestId('choice-sheet').getByRole('option', { name, exact: true }).click();
}

/** The back button of the page on top; pages below stay mounted. */
const back = (app: Page) => app.locator('.nav-page:not(.nav-page-below)').getByTestId('nav-back').click();

/**
 * A locator is looked up anew at each use, so this follows the list as it changes. Compared with
 * an array, `toHaveText` demands the same number of cards in the same order, not just that the
 * names are present.
 */
const cardNames = (app: Page) => app.getByTestId('office-card').locator('.office-card-name');
const CENTER = 'نقطة بيع Velto المركز الرئيسي';
const WEST = 'نقطة بيع الحي الغربي';
const UNIVERSITY = 'Velto Point شارع الجامعة';

test('governorate lists its visible points in display order and opens a point', async ({ app, server }) => {
  await openMenu(app);
  await app.screenshot({ path: `${SHOTS}/branches-menu.png` });
  await app.getByTestId('menu-branches').click();
  await settled(app);
  await expect(app.getByTestId('city-dropdown-button')).toHaveText('إختر المحافظة');
  await expect(app.getByText('قم باختيار المحافظة لعرض الفروع')).toBeVisible();

  // orders "1", "2" and "10"; the hidden point of the same governorate never shows.
  await chooseCity(app, 'العاصمة');
  await expect(cardNames(app)).toHaveText([CENTER, WEST, UNIVERSITY]);
  await expect(app.getByText('نقطة بيع السوق القديم')).toHaveCount(0);
  await expect(app.getByTestId('city-dropdown-button')).toHaveText('العاصمة');
  await app.screenshot({ path: `${SHOTS}/directory.png` });

  // The offline copy holds the whole reply, hidden points included.
  const stored = await app.evaluate(() => localStorage.getItem('CapacitorStorage.data'));
  expect(JSON.parse(stored ?? 'null').office.some((o: { hide: string }) => o.hide === '1')).toBe(true);

  await app.getByTestId('office-card').filter({ hasText: CENTER }).click();
  const page = app.getByTestId('branch-details');
  await expect(app.getByTestId('details-name')).toHaveText(CENTER);
  await expect(page.getByTestId('row-address')).toContainText('العاصمة - شارع الاستقلال - بناية 14، الطابق الأول');
  await expect(page.getByTestId('row-admin')).toContainText('خالد منصور');
  await expect(page.getByTestId('row-landline')).toContainText('022345678');
  await expect(page.getByTestId('row-mobile1')).toContainText('0791234567');
  await expect(page.getByTestId('row-mobile2')).toContainText('0781234567');
  const hours = page.getByTestId('hours-text');
  await expect(hours).toContainText('السبت الى الخميس');
  await expect(hours).toContainText('الفترة الصباحية');
  await expect(hours).toContainText('٩:٠٠ ص - ١:٣٠ م');
  await expect(hours).toContainText('الفترة المسائيه');
  await expect(hours).toContainText('٥:٣٠ م - ٩:٠٠ م');

  // Today's and tomorrow's lectures run in the ticker, then the news.
  const ticker = app.getByTestId('ticker-text');
  await expect(ticker).toContainText('ستقام محاضرة بعنوان ( أساسيات التغذية الصحية )   للمدرب/د. ليلى حداد');
  await expect(ticker).toContainText('مهارات البيع المباشر');
  await expect(ticker).not.toContainText('Velto Skin Care');
  await expect(ticker).toContainText('في تمام الساعة ٦:٣٠ م');
  await expect(ticker).toContainText('خصم 10% على منتجات العناية بالبشرة هذا الأسبوع');
  const [call] = await scriptCalls(server, 'getAds.php');
  expect(call.id).toBe('1');
  expect(call.from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(call.to).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Left to right, at a steady pace.
  await expect(app.getByTestId('ticker')).toHaveAttribute('data-moving', 'true');
  // Its pace in points a second, over a second of the page's own clock, however late the reads come.
  const pace = await ticker.evaluate(async (el) => {
    const at = () => ({ x: new DOMMatrix(getComputedStyle(el).transform).m41, t: performance.now() });
    const a = at();
    await new Promise((r) => setTimeout(r, 1000));
    const b = at();
    return ((b.x - a.x) * 1000) / (b.t - a.t);
  });
  expect(pace).toBeGreaterThan(15);
  expect(pace).toBeLessThan(40);
  await app.screenshot({ path: `${SHOTS}/details.png` });
  await app.locator('.nav-page:not(.nav-page-below) ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await app.screenshot({ path: `${SHOTS}/details-bottom.png` });

  // A second visit to the same point shows its lectures at once, without asking the server.
  await back(app);
  await app.getByTestId('office-card').filter({ hasText: CENTER }).click();
  await expect(app.getByTestId('ticker-text')).toContainText('مهارات البيع المباشر');
  await app.waitForTimeout(300);
  expect(await scriptCalls(server, 'getAds.php')).toHaveLength(1);

  // A wider strip (a turned phone): the text's beginning still leads from the right edge.
  await app.setViewportSize({ width: 700, height: 844 });
  // Once the strip has taken its new width.
  await expect.poll(() => app.getByTestId('ticker').evaluate((box) => Math.round(box.getBoundingClientRect().width))).toBeGreaterThan(390);
  await expect(async () => {
    const lead = await app.getByTestId('ticker').evaluate((box) => {
      const first = box.querySelector('.ticker-copy')!;
      return { gap: first.getBoundingClientRect().right - box.getBoundingClientRect().right, line: first.getBoundingClientRect().width };
    });
    expect(lead.gap).toBeGreaterThanOrEqual(0);
    expect(lead.gap).toBeLessThan(lead.line);
  }).toPass();
});

test('links open through the launcher; numbers copy and save as contacts', async ({ app }) => {
  await openDirectory(app);
  await chooseCity(app, 'العاصمة');
  await app.getByTestId('office-card').filter({ hasText: CENTER }).click();
  const page = app.getByTestId('branch-details');
  await expect(app.getByTestId('details-name')).toHaveText(CENTER);
  // Its ticker in: the rows below it have their places.
  await settled(app);

  await page.getByTestId('row-landline').click();
  await page.getByTestId('row-email').click();
  await page.getByTestId('social-whatsapp').click();
  await expect.poll(() => hooks(app, (h) => h.launcher.opened)).toEqual([
    'tel:022345678',
    'mailto:center@velto-qarnavia.example',
    'https://api.whatsapp.com/send?phone=+20791234567',
  ]);
  await expect(page.getByTestId('social-bar').getByRole('button')).toHaveCount(6);

  // A long press copies the number with its leading "0".
  const row = page.getByTestId('row-landline');
  // Held down where the row stands still, long enough to count as a long press.
  await row.hover({ position: { x: 20, y: 10 } });
  await app.mouse.down();
  await app.waitForTimeout(800);
  await app.mouse.up();
  await expect.poll(() => hooks(app, (h) => h.clipboard.written)).toEqual(['022345678']);
  await expect(app.getByTestId('toast')).toHaveText('تم النسخ الى الحافظة');
  expect(await hooks(app, (h) => h.launcher.opened.length)).toBe(3);

  // A point with only its second mobile: the contact gets that number alone.
  await back(app);
  await app.getByTestId('office-card').filter({ hasText: UNIVERSITY }).click();
  await expect(app.getByTestId('details-name')).toHaveText(UNIVERSITY);
  await expect(page.getByTestId('row-landline')).toHaveCount(0);
  await expect(page.getByTestId('row-mobile1')).toHaveCount(0);
  await expect(page.getByTestId('row-mobile2')).toContainText('0799876543');
  // Its web link is "javascript:…http": no row, no button.
  await expect(page.getByTestId('row-web')).toHaveCount(0);
  await page.getByTestId('save-contact').click();
  await expect(app.getByTestId('toast')).toHaveText('تم الحفظ في جهات الاتصال');
  const [contact] = await hooks(app, (h) => h.contacts.added);
  expect(contact.jobTitle).toBe(UNIVERSITY);
  expect(contact.phones).toEqual([{ label: 'موبايل 2', number: '0799876543' }]);

  // Contacts refused: nothing saved, nothing said.
  await hooks(app, (h) => void h.permissions.refused.add('contacts'));
  await page.getByTestId('save-contact').click();
  await app.waitForTimeout(300);
  expect(await hooks(app, (h) => h.contacts.added.length)).toBe(1);
});

test('offline: the stored copy after one good load; the first run without one closes', async ({ app, server }) => {
  // First run, server failing: the message, then back to the menu.
  await control(server, { script: 'getCitiesAndOffice.php', mode: 'html404' });
  await openMenu(app);
  await app.getByTestId('menu-branches').click();
  await expect(app.getByTestId('error-dialog')).toContainText('حدث خطا ... يرجى التاكد من اتصالك بالانترنت');
  await expect(app.getByTestId('waiting-dialog')).toHaveCount(0);
  await app.getByTestId('dialog-ok').click();
  // With neither a reply nor a stored copy there is nothing to list, so confirming the message
  // also closes the directory. The next press can therefore start from the menu without going
  // back.
  await expect(app.getByTestId('directory')).toHaveCount(0);
  await expect(app.getByTestId('branches-menu')).toBeVisible();

  // One good load stores the copy.
  await control(server, { reset: true });
  await app.getByTestId('menu-branches').click();
  await expect(app.getByTestId('city-dropdown-button')).toHaveText('إختر المحافظة');
  await back(app);

  // Then the server fails again: the copy answers, silently.
  await control(server, { script: 'getCitiesAndOffice.php', mode: 'notjson' });
  await app.getByTestId('menu-branches').click();
  // The prompt is worded differently here than after the live load above, so this line shows that
  // the stored copy answered.
  await expect(app.getByTestId('city-dropdown-button')).toHaveText('إاختار المحافظة');
  await chooseCity(app, 'العاصمة');
  await expect(cardNames(app)).toHaveText([CENTER, WEST, UNIVERSITY]);
  await expect(app.getByTestId('error-dialog')).toHaveCount(0);
  // The log restarted at the reset: the good load and the failed one.
  expect(await scriptCalls(server, 'getCitiesAndOffice.php')).toEqual([{ isReady: '1' }, { isReady: '1' }]);
});

test('the addresses file is queued once per visit, announced only when queued', async ({ app }) => {
  await openMenu(app);
  const button = app.getByTestId('download-addresses');

  // Refused by the platform: nothing announced, and the next press tries again.
  await hooks(app, (h) => (h.downloads.refuseNext = 'no space'));
  await button.click();
  await app.waitForTimeout(300);
  // `refuseNext` is never cleared here, yet the next press gets through, so the hook turns down a
  // single request. The count is read after a fixed pause because an absent toast gives nothing to
  // wait for.
  expect(await hooks(app, (h) => h.toast.shown.length)).toBe(0);

  await button.click();
  await expect(app.getByTestId('toast')).toHaveText('جاري تنزيل الملف');
  const tasks = await hooks(app, (h) => h.downloads.tasks);
  expect(tasks).toHaveLength(1);
  expect(tasks[0].fileName).toBe('ملف العناوين.pdf');
  expect(tasks[0].url).toMatch(/\/velto_app\/addresses\.pdf$/);
  expect(await hooks(app, (h) => h.toast.shown)).toEqual([{ text: 'جاري تنزيل الملف', length: 'long' }]);
  // This fetch runs in the test process, not in the page. It shows that the queued address really
  // serves a PDF, which the recorded task alone would not.
  const file = await fetch(tasks[0].url);
  expect(file.status).toBe(200);
  expect(file.headers.get('content-type')).toBe('application/pdf');

  // A second press on the same visit does nothing.
  await button.click();
  await app.waitForTimeout(300);
  expect(await hooks(app, (h) => h.downloads.tasks.length)).toBe(1);
  expect(await hooks(app, (h) => h.toast.shown.length)).toBe(1);

  // Storage refused: nothing at all; after coming back, a new visit queues again.
  await back(app);
  await openMenu(app);
  await hooks(app, (h) => void h.permissions.refused.add('storage'));
  await app.getByTestId('download-addresses').click();
  await app.waitForTimeout(300);
  expect(await hooks(app, (h) => h.downloads.tasks.length)).toBe(1);
  await hooks(app, (h) => void h.permissions.refused.delete('storage'));
  // Same visit as the refused press: a refusal does not use up the visit's one download. The count
  // goes from 1 to 2 because the recorded tasks outlive the menu page.
  await app.getByTestId('download-addresses').click();
  await expect.poll(() => hooks(app, (h) => h.downloads.tasks.length)).toBe(2);
});

test('a governorate of hundreds of points draws the rows in view, in order, down to the last one', async ({ app, server }) => {
  const seed = structuredClone(server.store.offices);
  // Orders run from "100" for point 1 to "499" for point 400, so the new points sort after the
  // existing 1, 2 and 10 and keep their own numbering. Fields not named here come from the first
  // seeded point; `hide` is set so that all 400 show.
  const many = Array.from({ length: 400 }, (_, i) => ({
    ...seed[0], officeID: String(5000 + i), name: `نقطة بيع رقم ${i + 1}`, orders: String(100 + i), cityID: '1', hide: '0',
  }));
  // Has to come before the directory opens, because the list is built from the reply loaded at
  // that moment.
  await control(server, { set: { offices: [...seed, ...many] } });
  await openDirectory(app);
  await chooseCity(app, 'العاصمة');
  await expect(cardNames(app).first()).toHaveText(CENTER);
  const first = await cardNames(app).allTextContents();
  expect(first.slice(0, 5)).toEqual([CENTER, WEST, UNIVERSITY, 'نقطة بيع رقم 1', 'نقطة بيع رقم 2']);
  // Only what is in view (and a little beyond) is in the page.
  expect(first.length).toBeLessThan(40);

  const list = app.locator('.nav-page:not(.nav-page-below) [data-virtuoso-scroller]');
  const last = cardNames(app).filter({ hasText: /^نقطة بيع رقم 400$/ });
  // A virtual list knows its full height only after measuring rows, so one jump to `scrollHeight`
  // can land short. Each retry jumps to the height known by then, and the short inner timeout
  // keeps the retries quick.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();
  // The rows drawn at the end follow one another up to the last.
  const numbers = (await cardNames(app).allTextContents()).map((n) => Number(n.replace('نقطة بيع رقم ', '')));
  expect(numbers.at(-1)).toBe(400);
  // With 12 rows drawn, the expected numbers run from 400 - 12 + 1 = 389 up to 400. A gap, a
  // repeat or a swapped row breaks the match, and so does a card with another name, which turns
  // into NaN.
  expect(numbers).toEqual(numbers.map((_, i) => 400 - numbers.length + 1 + i));
  await app.screenshot({ path: `${SHOTS}/directory-end.png` });

  // Opening the last row checks that a tap in the virtual list leads to the point drawn there, not
  // to one at the same position further up.
  await last.click();
  await expect(app.getByTestId('details-name')).toHaveText('نقطة بيع رقم 400');
});

