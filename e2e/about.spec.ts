// The about page, the general administration pages with the circulars, the
// help video and the complaints form.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './steps';

const SHOTS = '/tmp/shots';

/**
 * The parts of window.__velto that these tests touch. Apart from nav, the entries are lists in
 * which the app's calls out of the page are recorded, so a test can check what would have been
 * opened, shared, shown or saved.
 */
interface Hooks {
  nav: { pushNamed(name: string): Promise<unknown> };
  launcher: { opened: string[] };
  share: { shared: { text?: string; subject?: string }[] };
  toast: { shown: { text: string; length: string }[] };
  gallery: { saved: { url: string; album: string }[] };
  permissions: { asked: string[] };
}

/**
 * The reader function travels to the page as source text and runs there. It must therefore use
 * nothing but its own parameter: a variable of the test would be undefined in the browser. Its
 * result has to be plain data, which is why callers pick out a length or map to strings.
 */
function hooks<T>(page: Page, read: (h: Hooks) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__velto)`) as Promise<T>;
}

/**
 * A covered page stays in the document with the extra class nav-page-below. Leaving it out keeps a
 * test id that occurs on two stacked pages from matching both.
 */
const top = (app: Page) => app.locator('.nav-page:not(.nav-page-below)');
const title = (app: Page) => top(app).locator('.nav-bar-title');

/**
 * Opens a route by name, for screens the test does not reach by tapping. The first home tile is
 * awaited as the sign that the app has started and can navigate.
 */
async function push(app: Page, name: string) {
  await expect(app.getByTestId('home-tile').first()).toBeVisible();
  await app.evaluate((n) => {
    // The promise is dropped rather than returned; otherwise evaluate would wait for the push to
    // settle before the test could go on.
    void (window as unknown as { __velto: Hooks }).__velto.nav.pushNamed(n);
  }, name);
}

/** Nothing leaves the machine: the launcher's web windows and the video player get an empty page. */
async function keepLocal(app: Page) {
  await app.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>stub</title>' }),
  );
}

test('the about page: its popups, the support chat, the invitation and the channel icons', async ({ app }) => {
  await keepLocal(app);
  await app.getByTestId('home-tile').filter({ hasText: 'من نحن' }).click();
  await expect(top(app).getByTestId('about-screen')).toBeVisible();
  await expect(title(app)).toHaveText('من نحن');
  await expect(app.getByTestId('about-tile')).toHaveText(['عن التطبيق', 'الدعم الفني', 'دعوة الاعضاء لتحميل التطبيق', 'تعليمات إستخدام التطبيق']);
  await app.screenshot({ path: `${SHOTS}/about.png` });

  await app.getByTestId('about-tile').filter({ hasText: 'عن التطبيق' }).click();
  const aboutApp = app.getByTestId('about-app-popup');
  await expect(aboutApp).toContainText('Qarnavia Velto');
  await expect(aboutApp).toContainText('تولمير للإستيراد');
  await app.screenshot({ path: `${SHOTS}/about-app-popup.png` });
  // The click lands in the barrier's corner, clear of the card in the middle. With several layers
  // open, last() takes the uppermost one.
  await app.getByTestId('popup-barrier').last().click({ position: { x: 12, y: 12 } });
  await expect(aboutApp).toHaveCount(0);

  // The instructions are longer than their card: it scrolls, its header with it.
  await app.getByTestId('about-tile').filter({ hasText: 'تعليمات' }).click();
  const instructions = app.getByTestId('instructions-popup');
  await expect(instructions).toContainText('سابعاً: من نحن');
  await app.screenshot({ path: `${SHOTS}/about-instructions.png` });
  // The header is measured before and after the scroll. The popup must be at rest for the first
  // reading, or its opening movement would count as scrolling.
  const head = instructions.locator('.about-popup-head');
  await settled(app);
  const before = (await head.boundingBox())!.y;
  await instructions.evaluate((el) => el.scrollBy(0, 400));
  // The content was scrolled by 400 pixels, so a header that moves with it ends well over 100
  // higher. A header fixed to the card would keep its position and fail here.
  await expect.poll(async () => (await head.boundingBox())!.y).toBeLessThan(before - 100);
  await app.getByTestId('popup-barrier').last().click({ position: { x: 4, y: 4 } });
  await expect(instructions).toHaveCount(0);

  await app.getByTestId('about-tile').filter({ hasText: 'الدعم الفني' }).click();
  await app.getByTestId('about-tile').filter({ hasText: 'دعوة' }).click();
  // The support tile has opened one link by now, and the invitation goes to the share sheet
  // instead of the launcher. The expected total of five is that one link plus one for each of four
  // channel icons.
  for (const icon of await app.getByTestId('about-channel').all()) await icon.click();
  await expect.poll(() => hooks(app, (h) => h.launcher.opened.length)).toBe(5);
  const opened = await hooks(app, (h) => h.launcher.opened);
  // Links are recorded in tap order, so index 0 is the support chat and the rest are the channels.
  expect(opened[0]).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?phone=\+\d+$/);
  expect(opened.slice(1).every((l) => l.startsWith('https://'))).toBe(true);
  const shared = await hooks(app, (h) => h.share.shared);
  expect(shared).toHaveLength(1);
  // The pattern demands exactly two spaces on either side of the name, then a line break before
  // the link.
  expect(shared[0].text).toMatch(/^قم بتحميل تطبيق {2}Velto Qarnavia {2}\nhttps:\/\//);
  expect(shared[0].subject).toBe('شارك التطبيق عبر ');
  await expect(top(app).getByTestId('about-screen')).toBeVisible();
});

test('general administration: the brand’s sections and the agent firm’s circulars, one saved into the gallery', async ({ app }) => {
  await app.getByTestId('home-tile').filter({ hasText: 'الإدارة العامة' }).click();
  await expect(top(app).getByTestId('public-administration')).toBeVisible();
  await expect(title(app)).toHaveText('الإدارة العامة');
  await app.screenshot({ path: `${SHOTS}/public-administration.png` });

  await app.getByTestId('menu-velto').click();
  await expect(top(app).getByTestId('velto-about')).toBeVisible();
  // textContent is compared directly because toHaveText trims and collapses white space, and the
  // title's trailing space is part of what is checked.
  expect(await title(app).textContent()).toBe('عن شركة فيلتو ');
  const sections = top(app).getByTestId('section-title');
  await expect(sections).toHaveText(['عن فيلتو', 'عن المؤسس', 'مفهوم فيلتو', 'فلسفة فيلتو', 'هوية فيلتو']);
  // Closed sections have no body in the document at all, so the single body found after the tap
  // belongs to the section just opened.
  await expect(top(app).getByTestId('section-body')).toHaveCount(0);
  await sections.filter({ hasText: 'هوية فيلتو' }).click();
  const body = top(app).getByTestId('section-body');
  await expect(body).toContainText('الأزرق');
  // naturalWidth stays 0 until the picture has been loaded and decoded, so this tells a real image
  // from a broken one that still takes up space.
  await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await app.screenshot({ path: `${SHOTS}/velto-about.png` });
  await sections.filter({ hasText: 'هوية فيلتو' }).click();
  await expect(body).toHaveCount(0);
  await top(app).getByTestId('nav-back').click();

  await app.getByTestId('menu-tolmir').click();
  await expect(top(app).getByTestId('tolmir-about')).toBeVisible();
  await expect(title(app)).toHaveText('عن شركة تولمير للإستيراد');
  await expect(top(app).getByTestId('nav-back')).toHaveText('الإدارة');
  const titles = top(app).getByTestId('section-title');
  // These titles carry leading and trailing spaces, which allTextContents keeps. It does not wait,
  // so it relies on the page having been confirmed visible above.
  expect(await titles.allTextContents()).toEqual([' رؤيتنا   ', 'رسالتنا ', 'التعاميم الصادرة عن تولمير للإستيراد ']);
  await titles.nth(2).click();
  // The two circulars of the stand-in server, in list order, each loaded.
  const circulars = top(app).getByTestId('circular').locator('img');
  await expect(circulars).toHaveCount(2);
  // Everything up to and including /img/ is cut from the address, leaving the bare file name
  // whatever port the server runs on.
  expect(await circulars.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.replace(/^.*\/img\//, '')))).toEqual(['report1.png', 'report2.png']);
  await expect.poll(() => circulars.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await app.screenshot({ path: `${SHOTS}/tolmir-about.png` });

  // A tap does nothing; a long press saves.
  await circulars.nth(1).click({ force: true });
  // Held down where the picture stands still, long enough to count as a long press.
  await top(app).getByTestId('circular').nth(1).hover();
  // The button is held for 800 ms between down and up. The hover before it places the pointer,
  // since mouse.down presses wherever the pointer happens to be.
  await app.mouse.down();
  await app.waitForTimeout(800);
  await app.mouse.up();
  // The list is compared whole and in order: first the notice that saving has begun, then the one
  // that it is done. A message from the earlier plain tap would show up as an extra entry.
  await expect.poll(() => hooks(app, (h) => h.toast.shown.map((t) => t.text))).toEqual(['جاري حفظ الصوره', 'تم حفظ الصورة']);
  const saved = await hooks(app, (h) => h.gallery.saved);
  expect(saved).toHaveLength(1);
  expect(saved[0].album).toBe('Velto');
  expect(saved[0].url).toMatch(/\/velto_app\/img\/report2\.png$/);
  // Permission for photos was asked for once during the whole test, so the plain tap did not ask
  // either.
  expect(await hooks(app, (h) => h.permissions.asked)).toEqual(['photos']);
});

test('the help video: no player until the tap; with no video id set, the tap says the video cannot play', async ({ app }) => {
  // Collects the address of any request to another host from here on. Requests answered by
  // keepLocal still raise the event, so the stub pages cannot hide an attempt to load a player.
  const outside: string[] = [];
  app.context().on('request', (r) => {
    if (new URL(r.url()).hostname !== '127.0.0.1') outside.push(r.url());
  });
  await keepLocal(app);
  await push(app, 'HelpRoute');
  await expect(top(app).getByTestId('help-screen')).toBeVisible();
  await expect(title(app)).toHaveText('تعليمات استخدام التطبيق');
  const card = top(app).getByTestId('video-card');
  await expect(card).toContainText('كيفيه عمل كذا');
  await expect(card).not.toContainText('تعذر تشغيل الفيديو');
  // A count of zero would pass at once, even if a frame were about to appear. The pause gives a
  // late one time to show.
  await app.waitForTimeout(300);
  await expect(app.locator('iframe')).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/help.png` });

  await app.getByRole('button', { name: 'تشغيل الفيديو: كيفيه عمل كذا' }).click();
  await expect(card.getByTestId('video-unavailable')).toHaveText('تعذر تشغيل الفيديو');
  await expect(app.locator('iframe')).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/help-no-video.png` });
  // The same kind of pause, this time for requests that the tap might start with a delay.
  await app.waitForTimeout(300);
  expect(outside).toEqual([]);
});

test('the complaints form keeps what is typed, drops letters from the number fields and sends nothing', async ({ app, server }) => {
  await push(app, '/PeepScreenRoute');
  await expect(top(app).getByTestId('peep-screen')).toBeVisible();
  await expect(title(app)).toHaveText('الشكاوي');
  await expect(top(app).getByTestId('nav-back')).toHaveText('إداره الفروع');
  // Counts the entries in the server's request log. Comparing the count before and after shows
  // that the form sent nothing, whichever script it might have called.
  const calls = async () => ((await (await fetch(`${server.url}__log`)).json()) as unknown[]).length;
  const before = await calls();
  // The first tap on send comes while the form is still empty; the second follows with all fields
  // filled. Neither may raise an error dialog or a request.
  await app.getByTestId('peep-send').click();
  // Typed key by key so that the field filters while the user types. From 12a-3٤4 the letter, the
  // dash and the Arabic digit ٤ are dropped, which leaves 1234; had ٤ been converted, the result
  // would be 12344.
  await app.getByTestId('peep-card-input').pressSequentially('12a-3٤4');
  await app.getByTestId('peep-name-input').fill('سعاد النجار');
  // Filled in one go, like a paste. The spaces go and the leading zero stays: 0791 234 567 becomes
  // 0791234567.
  await app.getByTestId('peep-whatsapp-input').fill('0791 234 567');
  await app.getByTestId('peep-text-input').fill('السطر الأول\nالسطر الثاني');
  await app.getByTestId('peep-send').click();
  await expect(app.getByTestId('peep-card-input')).toHaveValue('1234');
  await expect(app.getByTestId('peep-whatsapp-input')).toHaveValue('0791234567');
  await expect(app.getByTestId('peep-text-input')).toHaveValue('السطر الأول\nالسطر الثاني');
  await expect(app.getByTestId('error-dialog')).toHaveCount(0);
  expect(await calls()).toBe(before);
  await app.screenshot({ path: `${SHOTS}/peep.png` });
});
