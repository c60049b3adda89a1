/*
 * Drives the about pages' state classes against in-memory platform parts and checks what those
 * parts recorded: links opened, texts shared, toasts shown, pictures saved. A test puts its own
 * parts in through replacePlatform, calls the state as a tap would, and then reads the same
 * instances. Many of these calls are not awaited, so the tests poll with until before they
 * compare. The platform, the ads list and the browser globals are shared by the whole module and
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../src/Function/ShareData';
import { sendChatLink, videoEmbedLink } from '../../src/Function/links';
import { apiBaseUrl, storePageUrl, supportChatNumber, whatsAppCountryCode } from '../../src/Function/settings';
import { replacePlatform } from '../../src/platform/index';
import { BrowserLauncher } from '../../src/platform/launcher';
import { MemoryGallery } from '../../src/platform/gallery';
import { MemoryPermissions, NativePermissions, androidRelease } from '../../src/platform/permissions';
import { MemoryShare } from '../../src/platform/share';
import { BrowserToast } from '../../src/platform/toast';
import { AboutScreenState, channels } from '../../src/Screen/About/AboutScreenState';
import { SectionsState } from '../../src/Screen/About/SectionsState';
import { TolmirAboutState, circularsOf, saveFailedText, savedText, savingText } from '../../src/Screen/About/TolmirAboutState';
import { navHarness, until } from '../support/shared';

// The platform and ShareData.ads outlive a test, so a refusing gallery or a filled list would
// carry over into the next one without this reset. The last call takes back the stubbed navigator.
afterEach(() => {
  ShareData.ads = [];
  replacePlatform({ launcher: new BrowserLauncher(), share: new MemoryShare(), gallery: new MemoryGallery(), permissions: new MemoryPermissions(), toast: new BrowserToast() });
  vi.unstubAllGlobals();
});

/**
 * The platform is replaced before the page opens, and the same launcher and share instances are
 * handed back, so a test reads exactly what the page used.
 */
function about() {
  const launcher = new BrowserLauncher();
  const share = new MemoryShare();
  replacePlatform({ launcher, share });
  const h = navHarness();
  return { state: new AboutScreenState(h.open('AboutScreen').context), h, launcher, share };
}

describe('about page', () => {
  it('opens the support chat with "+", country code and number run together', async () => {
    const { state, launcher } = about();
    state.openSupport();
    await until(() => launcher.opened.length > 0, 'the support chat');
    expect(launcher.opened).toEqual([`https://api.whatsapp.com/send?phone=+${whatsAppCountryCode}${supportChatNumber}`]);
  });

  it('shares the invitation with its exact blanks, line feed and subject', async () => {
    const { state, share } = about();
    state.shareInvitation();
    await until(() => share.shared.length > 0, 'the share');
    // Two blanks stand on each side of the app name and one ends the subject; trimming or
    // collapsing them would fail this comparison.
    expect(share.shared).toEqual([{ text: `قم بتحميل تطبيق  Velto Qarnavia  \n${storePageUrl}`, subject: 'شارك التطبيق عبر ' }]);
  });

  it('a cancelled share says nothing and leaves the page as it was', async () => {
    const { state, h } = about();
    const cancelled = vi.fn(async () => {
      throw new Error('Share canceled');
    });
    replacePlatform({ share: { shareText: cancelled, shareFiles: cancelled } });
    state.shareInvitation();
    await until(() => cancelled.mock.calls.length > 0, 'the share');
    // One entry is the page itself, so a length of one shows that the rejected share pushed no
    // alert and did not close the page.
    expect(h.nav.stack).toHaveLength(1);
  });

  it('the channel icons open their links through the launcher; a link that is not a web address opens nothing', async () => {
    const { state, launcher } = about();
    for (const c of channels) state.openChannel(c);
    await until(() => launcher.opened.length === channels.length, 'the four links');
    expect(launcher.opened).toEqual(channels.map((c) => c.link));
    // The Telegram icon's default is a Telegram address, no other messenger's group.
    expect(new URL(channels.find((c) => c.label.includes('تيليجرام'))!.link!).hostname).toBe('t.me');
    // The result of this call is checked at the end of the test, where the first launcher's count
    // must still equal the number of channels.
    state.openChannel({ icon: 'x.svg', label: 'x', link: null });
    // A device that can open nothing: neither form opens, nothing shows.
    const asked: string[] = [];
    // The comma expression notes the link and then answers false, so the test can tell that the
    // launcher was asked even though nothing opens.
    const none = Object.assign(new BrowserLauncher(), { canOpen: async (link: string) => (asked.push(link), false) });
    replacePlatform({ launcher: none });
    state.openChannel(channels[0]);
    await until(() => asked.length > 0, 'the question to the launcher');
    // Something that must not happen cannot be polled for; the short wait gives a late opening
    // time to show up in none.opened.
    await new Promise((r) => setTimeout(r, 20));
    expect([none.opened, launcher.opened.length]).toEqual([[], channels.length]);
  });

  it('both popups close on a tap outside', () => {
    const { state, h } = about();
    state.openPopup('aboutApp');
    state.openPopup('instructions');
    // The first stack entry is the page, so slice(1) leaves the two popups in the order they were
    // opened.
    expect(h.nav.stack.slice(1).map((r) => [r.kind, r.spec.barrierDismissible])).toEqual([
      ['popup', true],
      ['popup', true],
    ]);
  });
});

describe('links of the about pages', () => {
  // Blanks and dashes are dropped before the number is joined to the country code, so "100
  // 000-0000" gives the same link as "1000000000". A text with no digits gives null instead of a
  // link without a number.
  it.each([
    ['1000000000', `https://api.whatsapp.com/send?phone=+${whatsAppCountryCode}1000000000`],
    ['100 000-0000', `https://api.whatsapp.com/send?phone=+${whatsAppCountryCode}1000000000`],
    ['', null],
    ['abc', null],
  ])('support number %j', (number, link) => {
    expect(sendChatLink(number)).toBe(link);
  });

  // An id passes with exactly eleven characters out of letters, digits, "-" and "_". The cases
  // with a slash, blank or quote are eleven long as well, so they fail on the character alone,
  // while "short" and the twelve-character one fail on length.
  it.each([
    ['AbCdEf12_-Z', 'https://www.youtube-nocookie.com/embed/AbCdEf12_-Z?autoplay=1&playsinline=1&rel=0'],
    ['a-b_c-d_e-F', 'https://www.youtube-nocookie.com/embed/a-b_c-d_e-F?autoplay=1&playsinline=1&rel=0'],
    ['short', null],
    ['AbCdEf12_-Zx', null],
    ['../../evil?', null],
    ['AbCdEf 2_-Z', null],
    ['AbCdEf12_-"', null],
    ['', null],
  ])('video id %j', (id, link) => {
    expect(videoEmbedLink(id)).toBe(link);
  });
});

describe('expandable sections', () => {
  it('start closed and open and close on taps, each on its own', () => {
    const s = new SectionsState(navHarness().open().context);
    s.toggle(0);
    s.toggle(2);
    s.toggle(0);
    expect([0, 1, 2].map((i) => s.isOpen(i))).toEqual([false, false, true]);
  });
});

describe('circulars of the agent firm', () => {
  const items = [
    { id: '1', type: 'ADS', image: 'ads1.png' },
    { id: '2', type: 'REPORT', image: 'report1.png' },
    { id: '3', type: 'report', image: 'lower.png' },
    { id: '4', type: 'REPORT', image: 'تعميم رقم 3.png' },
    { id: '5', type: 'REPORT', image: '../db.php' },
    { id: '6', type: 'REPORT', image: 7 },
  ];

  it('are the "REPORT" items in list order, each name one encoded segment under img/', () => {
    // Six items give four entries: the ADS item and the lower-case "report" drop out. The
    // path-like name and the numeric one stay in the list with a null url, so positions are kept.
    expect(circularsOf(items).map((c) => c.url)).toEqual([
      `${apiBaseUrl}img/report1.png`,
      `${apiBaseUrl}img/%D8%AA%D8%B9%D9%85%D9%8A%D9%85%20%D8%B1%D9%82%D9%85%203.png`,
      null,
      null,
    ]);
    expect(circularsOf([])).toEqual([]);
  });

  it('are taken from the list as it stands when the page opens', () => {
    ShareData.ads = items;
    const page = new TolmirAboutState(navHarness().open().context);
    // Emptying the shared list after the page is built shows that the page does not go back to it.
    // Two of its four circulars have a usable url.
    ShareData.ads = [];
    expect(page.circulars.filter((c) => c.url !== null)).toHaveLength(2);
  });

  type Case = { refuse?: boolean; askFails?: boolean; saveFails?: boolean; toasts: string[]; saved: number };
  // The saving toast comes only after the permission is granted, so a refused or failed request
  // shows the failure text alone, while a failed save shows both texts in order.
  it.each<[string, Case]>([
    ['saved', { toasts: [savingText, savedText], saved: 1 }],
    ['permission refused', { refuse: true, toasts: [saveFailedText], saved: 0 }],
    ['the request fails', { askFails: true, toasts: [saveFailedText], saved: 0 }],
    ['the gallery refuses the save', { saveFails: true, toasts: [savingText, saveFailedText], saved: 0 }],
  ])('a long press: %s', async (_, c) => {
    const permissions = new MemoryPermissions();
    if (c.refuse) permissions.refused.add('photos');
    // This replacement rejects without noting the question in asked, which is why the last check
    // of the test leaves this case out.
    if (c.askFails) permissions.request = async () => Promise.reject(new Error('no activity'));
    const gallery = new MemoryGallery();
    gallery.failNext = Boolean(c.saveFails);
    const toast = new BrowserToast();
    replacePlatform({ permissions, gallery, toast });
    ShareData.ads = items;
    const page = new TolmirAboutState(navHarness().open().context);
    // Index 1 is the circular with the Arabic file name, so the url expected in the gallery is the
    // encoded one.
    await page.saveCircular(page.circulars[1]);
    expect(toast.shown).toEqual(c.toasts.map((text) => ({ text, length: 'short' })));
    expect(gallery.saved).toEqual(c.saved ? [{ url: page.circulars[1].url, album: 'Velto' }] : []);
    if (!c.askFails) expect(permissions.asked).toEqual(['photos']);
  });
});

describe('gallery permission on the phone', () => {
  // Only the major release is read, as a number; a desktop Linux agent has no Android part and
  // gives null.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 14],
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36', 9],
    ['Mozilla/5.0 (X11; Linux x86_64)', null],
  ])('%s', (ua, release) => {
    expect(androidRelease(ua)).toBe(release);
  });

  it('current Android adds to the gallery without the old storage permission', async () => {
    // The agent string is stubbed to name Android 13, and the request must then be granted with no
    // permission dialog answered here.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36' });
    expect(await new NativePermissions().request('photos')).toBe(true);
  });
});
