/*
 * Follows the products area from the hub to the sections, the image galleries and the two PDF
 * downloads. Navigation is judged by the routes a harness records, and downloads by the tasks,
 * toasts and permission requests that in-memory services keep. These services are global to the
 * program, so sections() installs fresh ones before it creates the screen state, and the hook
 * after each test replaces them again. The download tests call start() repeatedly, since its main
 * rule is that a file is queued once however often the button is pressed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../src/Function/settings';
import { downloadStartedText } from '../../src/Function/download';
import { replacePlatform } from '../../src/platform/index';
import { BrowserDownloads } from '../../src/platform/downloads';
import { MemoryPermissions } from '../../src/platform/permissions';
import { BrowserToast } from '../../src/platform/toast';
import { categories, galleryPages } from '../../src/Screen/Products/catalogue';
import { ProListScreenState } from '../../src/Screen/Products/ProListScreenState';
import { ProduectScreenState } from '../../src/Screen/Products/ProduectScreenState';
import { ProduectImageState } from '../../src/Screen/Products/ProduectImageState';
import { navHarness } from '../support/shared';
import { standInServer } from '../support/standIn';

// The queued files are fetched from here.
standInServer();

/**
 * Returns the services along with the state, so that a test can set up refusals beforehand and
 * read the records afterwards. The platform is replaced before the state is constructed, which
 * makes it irrelevant whether the state picks up its services early or late.
 */
function sections() {
  const permissions = new MemoryPermissions();
  const downloads = new BrowserDownloads();
  void downloads.initialize(false);
  const toast = new BrowserToast();
  replacePlatform({ permissions, downloads, toast });
  const h = navHarness();
  return { state: new ProListScreenState(h.open('/ProListScreenRoute').context), h, permissions, downloads, toast };
}

// New instances drop the queued tasks, shown toasts and refusals of the finished test, which would
// otherwise reach the next one through the global platform.
afterEach(() => replacePlatform({ permissions: new MemoryPermissions(), downloads: new BrowserDownloads(), toast: new BrowserToast() }));

describe('products hub and sections', () => {
  it('the hub leads to the sections and the calculator; a tile opens its gallery with its three keys', () => {
    const h = navHarness();
    const hub = new ProduectScreenState(h.open().context);
    hub.openSections();
    hub.openCalculator();
    const { state, h: h2 } = sections();
    state.openCategory(state.categories[3]);
    // The hub and the sections have separate harnesses, so each list holds the pushes of one
    // screen alone.
    expect(h.pushed.map((p) => p.name)).toEqual(['/ProListScreenRoute', '/CalcScreenRout']);
    expect(h2.pushed).toEqual([
      { name: '/ProduectPageImage', arguments: { name: 'منتجات العناية بالبشرة ومستحضرات التجميل', char: 'd', count: 9 } },
    ]);
  });

  it('a gallery shows its section’s pages in order', () => {
    const skin = new ProduectImageState(navHarness().open().context, { name: categories[3].title, char: 'd', count: 9 });
    expect(skin.title).toBe('منتجات العناية بالبشرة ومستحضرات التجميل');
    // Page files are numbered from 1 and the letter appears twice in the path, as folder and as
    // file prefix: letter d with count 9 gives images/d/d1.jpg up to images/d/d9.jpg.
    expect(skin.pages).toEqual(Array.from({ length: 9 }, (_, i) => `images/d/d${i + 1}.jpg`));
    // The last path of each section pins its letter, its page count and its place in the list,
    // which is not alphabetical: b, a, c, d.
    expect(categories.map((c) => galleryPages({ char: c.letter, count: c.pages }).at(-1))).toEqual([
      'images/b/b20.jpg',
      'images/a/a5.jpg',
      'images/c/c4.jpg',
      'images/d/d9.jpg',
    ]);
  });

  // Route arguments are checked and not coerced. The letter becomes part of a path, so a value
  // such as "../x" must give no page, and neither the text "3" nor 2.5 counts as a number of
  // pages.
  it.each([
    ['no letter', { count: 3 }],
    ['a path for a letter', { char: '../x', count: 3 }],
    ['a capital', { char: 'B', count: 3 }],
    ['no count', { char: 'b' }],
    ['a count as text', { char: 'b', count: '3' }],
    ['a fraction', { char: 'b', count: 2.5 }],
    ['none at all', undefined],
  ])('a gallery map with %s shows no page', (_, arg) => {
    // The cast lets the malformed maps past the type checker, which would reject them in ordinary
    // calls.
    expect(galleryPages(arg as never)).toEqual([]);
  });
});

describe('price list and catalogue downloads', () => {
  it('each file is queued once into Download under its own name, with one long toast per queued file', async () => {
    const { state, downloads, toast, permissions } = sections();
    await state.priceList.start();
    await state.priceList.start();
    await state.catalogue.start();
    await state.catalogue.start();
    expect(downloads.tasks.map((t) => [t.url, t.fileName, t.savedDir])).toEqual([
      [`${apiBaseUrl}proPrice.pdf`, 'قائمة اسعار المنتجات.pdf', '/storage/emulated/0/Download/'],
      [`${apiBaseUrl}proimage.pdf`, 'قائمة المنتجات.pdf', '/storage/emulated/0/Download/'],
    ]);
    // The state keeps the id of its queued task, and the second press did not overwrite it.
    expect([state.priceList.taskId, state.catalogue.taskId]).toEqual(downloads.tasks.map((t) => t.id));
    expect(toast.shown).toEqual([
      { text: downloadStartedText, length: 'long' },
      { text: downloadStartedText, length: 'long' },
    ]);
    // Four presses ask four times: the permission is requested even when the file is already
    // queued.
    expect(permissions.asked).toEqual(['storage', 'storage', 'storage', 'storage']);
    // The stand-in server has both files where the tasks point.
    for (const t of downloads.tasks) {
      const res = await fetch(t.url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    }
  });

  it('a refused permission or a refused task queues nothing and says nothing; the next press tries again', async () => {
    const { state, downloads, toast, permissions } = sections();
    permissions.refused.add('storage');
    expect(await state.priceList.start()).toBe(false);
    permissions.refused.delete('storage');
    // Holds for one attempt; the last start below succeeds without resetting it.
    downloads.refuseNext = 'storage low';
    expect(await state.priceList.start()).toBe(false);
    // The task id must stay empty after a refusal, or the next press would look like a repeat of a
    // queued file.
    expect([downloads.tasks.length, toast.shown.length, state.priceList.taskId]).toEqual([0, 0, '']);
    expect(await state.priceList.start()).toBe(true);
    expect(toast.shown).toHaveLength(1);
  });

  it('presses at once queue one task', async () => {
    const { state, downloads, toast } = sections();
    // The pressed handlers are not awaited, so three price list presses and two catalogue presses
    // overlap. The once-only rule therefore has to hold while an earlier press is still under way,
    // not just after it has its task id.
    state.onPriceListPressed();
    state.onPriceListPressed();
    await Promise.all([state.priceList.start(), state.catalogue.start(), state.catalogue.start()]);
    // Both sides are sorted because the two files may be queued in either order.
    expect(downloads.tasks.map((t) => t.fileName).sort()).toEqual(['قائمة اسعار المنتجات.pdf', 'قائمة المنتجات.pdf'].sort());
    expect(toast.shown).toHaveLength(2);
  });
});
