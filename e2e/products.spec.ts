// The products hub, the product sections with their packaged pages, and the
// price list and catalogue downloads.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './steps';

const SHOTS = '/tmp/shots';

/**
 * Describes only the parts of window.__velto that these tests touch. Nothing checks it against the
 * page at run time.
 */
interface Hooks {
  toast: { shown: { text: string; length: string }[] };
  permissions: { refused: Set<string> };
  downloads: { tasks: { url: string; fileName: string; savedDir: string }[] };
}

/**
 * The function is sent to the page as source text, so it can use its argument and the page's
 * globals but no variable or import of this file. Its result has to survive the trip back from the
 * browser.
 */
function hooks<T>(page: Page, read: (h: Hooks) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__velto)`) as Promise<T>;
}

/**
 * Pages beneath stay out, so a test id that occurs on several pages still matches one element.
 */
const top = (app: Page) => app.locator('.nav-page:not(.nav-page-below)');
const title = (app: Page) => top(app).locator('.nav-bar-title');

async function openSections(app: Page) {
  await app.getByTestId('home-tile').filter({ hasText: 'المنتجات واحتساب' }).click();
  await expect(top(app).getByTestId('products-hub')).toBeVisible();
  await app.getByTestId('menu-sections').click();
  await expect(top(app).getByTestId('product-sections')).toBeVisible();
  await settled(app);
}

test('from the home tile to a section’s pages, which zoom; the calculator row opens the calculator', async ({ app }) => {
  await app.getByTestId('home-tile').filter({ hasText: 'المنتجات واحتساب' }).click();
  await expect(top(app).getByTestId('products-hub')).toBeVisible();
  // Read with textContent because toHaveText folds white space, and the title has two spaces in a
  // row.
  expect(await title(app).textContent()).toBe('المنتجات واحتساب  السعر والنقاط');
  // Given a list, toHaveText checks the number of buttons and their order too.
  await expect(top(app).getByTestId('products-hub').getByRole('button')).toHaveText(['أقسام المنتجات', 'إحتساب النقاط والسعر للمنتجات']);
  await app.screenshot({ path: `${SHOTS}/products-hub.png` });

  await app.getByTestId('menu-calculator').click();
  await expect(top(app).getByTestId('calc')).toBeVisible();
  await top(app).getByTestId('nav-back').click();

  await app.getByTestId('menu-sections').click();
  await expect(top(app).getByTestId('product-sections')).toBeVisible();
  await expect(title(app)).toHaveText('أقسام المنتجات');
  await expect(app.getByTestId('section-tile')).toHaveText([
    'المنتجات الغذائية والمشروبات',
    'المكملات الغذائية الصحية',
    'منتجات العناية الشخصية',
    'منتجات العناية بالبشرة ومستحضرات التجميل',
  ]);
  await app.screenshot({ path: `${SHOTS}/products-sections.png` });

  await app.getByTestId('section-tile').filter({ hasText: 'بالبشرة' }).click();
  await expect(top(app).getByTestId('catalogue-gallery')).toBeVisible();
  await expect(title(app)).toHaveText('منتجات العناية بالبشرة ومستحضرات التجميل');
  const pages = app.locator('.catalogue-picture');
  await expect(pages).toHaveCount(9);
  // evaluateAll does not wait, so the count above must have reached nine first.
  expect(await pages.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
    Array.from({ length: 9 }, (_, i) => `images/d/d${i + 1}.jpg`),
  );
  // naturalWidth is 0 until a picture has loaded, so this proves that the file arrives and not
  // only that its address is right.
  await expect.poll(() => pages.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(540);
  await app.screenshot({ path: `${SHOTS}/products-gallery.png` });

  // A double tap zooms the first page and a second one takes it back, both
  // at one place of its frame, which the zoom does not move.
  await settled(app);
  const frame = top(app).locator('.catalogue-zoom').first();
  const content = frame.locator('.catalogue-zoom-content');
  const size = (await frame.boundingBox())!;
  // Measured from the frame's top left corner: halfway across and a third of the way down.
  const spot = { position: { x: size.width / 2, y: size.height / 3 } };
  await frame.dblclick(spot);
  // The matrix's "a" is the horizontal scale, 1 when there is no transform.
  const scale = () => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // This can pass while the zoom is still moving, hence the wait that follows.
  await expect.poll(scale).toBeGreaterThan(1.2);
  // Settled before the second double tap: the same transform over ten frames.
  await content.evaluate(
    (el) =>
      new Promise<void>((settled) => {
        let last = '';
        let same = 0;
        const tick = () => {
          const now = getComputedStyle(el).transform;
          // Any change sets the count back to 0. The first reading counts 0, so ten more equal
          // ones are needed to finish.
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 10) settled();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
  await app.screenshot({ path: `${SHOTS}/products-gallery-zoomed.png` });
  await frame.dblclick(spot);
  await expect.poll(scale).toBe(1);

  // A plain turn of the wheel scrolls the list; it does not zoom.
  const scroller = top(app).locator('ion-content');
  // The wheel turns wherever the pointer is, so it must be over the picture.
  await frame.hover();
  await app.mouse.wheel(0, 600);
  // ion-content scrolls an inner element, which it hands over through a promise; its own scrollTop
  // would not show the movement.
  await expect.poll(() => scroller.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop)).toBeGreaterThan(0);
});

test('the price list and the catalogue are each queued once, with one toast each', async ({ app }) => {
  await openSections(app);
  // Listening starts before the press, or a quick download could be missed; the promise is awaited
  // later.
  const saved = app.waitForEvent('download');
  await app.getByTestId('download-price-list').click();
  await expect(app.getByTestId('toast')).toHaveText('جاري تنزيل الملف');
  expect((await saved).suggestedFilename()).toBe('قائمة اسعار المنتجات.pdf');
  await app.getByTestId('download-price-list').click();
  await app.getByTestId('download-catalogue').click();
  await app.getByTestId('download-catalogue').click();
  // Four presses in all, two for each file, leave two tasks. The address is cut down to its last
  // part, as the server's address is of no interest here.
  await expect.poll(() => hooks(app, (h) => h.downloads.tasks.map((t) => [t.url.replace(/^.*\//, ''), t.fileName]))).toEqual([
    ['proPrice.pdf', 'قائمة اسعار المنتجات.pdf'],
    ['proimage.pdf', 'قائمة المنتجات.pdf'],
  ]);
  expect(await hooks(app, (h) => h.toast.shown.map((t) => `${t.text}/${t.length}`))).toEqual(['جاري تنزيل الملف/long', 'جاري تنزيل الملف/long']);

  // Opened again, the screen offers both files anew.
  await top(app).getByTestId('nav-back').click();
  await app.getByTestId('menu-sections').click();
  await expect(top(app).getByTestId('product-sections')).toBeVisible();
  await top(app).getByTestId('download-catalogue').click();
  // Two tasks from before and one new: the limit of one download per file lasts only while the
  // screen stays open.
  await expect.poll(() => hooks(app, (h) => h.downloads.tasks.length)).toBe(3);
});

test('with the storage permission refused nothing is queued and nothing shown', async ({ app }) => {
  // Refused before the first press, since the permission matters when a download starts.
  await hooksRefuseStorage(app);
  await openSections(app);
  await app.getByTestId('download-price-list').click();
  await app.getByTestId('download-catalogue').click();
  // A fixed wait, because a check for nothing would pass at once, before a late task or toast
  // could appear.
  await app.waitForTimeout(300);
  expect(await hooks(app, (h) => [h.downloads.tasks.length, h.toast.shown.length])).toEqual([0, 0]);
  await expect(app.getByTestId('toast')).toHaveCount(0);
});

function hooksRefuseStorage(app: Page) {
  return hooks(app, (h) => h.permissions.refused.add('storage'));
}
