/*
 * Tests the shared helpers for stored text, day names, links, folders and downloads. Where a
 * helper reaches a device service, the test first installs an in-memory or recording one with
 * `replacePlatform`, then calls the helper and inspects what that object took in. The installed
 * services are shared by the whole file, so each test has to install what it depends on before the
 * call. Log output is collected in `logged`, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShareData } from '../src/Function/ShareData';
import { Days, dayName } from '../src/Function/Days';
import { otherLauncher, sendToWhatsApp, safeWebLink, telLink, mailtoLink, whatsAppLink, pictureUrl } from '../src/Function/links';
import { AppUtil } from '../src/Function/AppUtil';
import { downloadFile } from '../src/Function/download';
import { replacePlatform } from '../src/platform';
import { BrowserLauncher, type Launcher } from '../src/platform/launcher';
import { MemoryPreferences } from '../src/platform/preferences';
import { MemoryFiles } from '../src/platform/files';
import { MemoryPermissions } from '../src/platform/permissions';
import { BrowserDownloads } from '../src/platform/downloads';
import { setLogSink } from '../src/Function/log';
import { apiBaseUrl, whatsAppChatLink, whatsAppCountryCode } from '../src/Function/settings';

/**
 * One string per log call, its arguments joined by blanks: a call with 'new' and a path becomes
 * 'new /path'.
 */
let logged: string[];
beforeEach(() => {
  logged = [];
  // The sink looks up `logged` at the time of the call, so it writes to the array made for the
  // current test.
  setLogSink((...args) => logged.push(args.map(String).join(' ')));
});
afterEach(() => setLogSink(null));

describe('ShareData', () => {
  // Reads the starting values of shared static fields, so nothing earlier in this file may write
  // to them.
  it('starts with no badge counts and blank users made once', () => {
    expect(ShareData.count).toBe(0);
    expect(ShareData.countcard).toBe(0);
    expect(ShareData.ads).toEqual([]);
    expect(ShareData.office).toEqual([]);
    expect(ShareData.users).toEqual([]);
    const admin = ShareData.adminUser;
    expect(Object.values(admin).every((v) => v === null)).toBe(true);
    // Reading the field twice must give the same object. A getter that made a new blank user each
    // time would lose changes made through an earlier reference.
    expect(ShareData.adminUser).toBe(admin);
    expect(Object.values(ShareData.normalUser).every((v) => v === null)).toBe(true);
  });

  it('reads null for a key never written and the text last written otherwise', async () => {
    replacePlatform({ preferences: new MemoryPreferences() });
    expect(await ShareData.getString('data')).toBeNull();
    // Empty text is a stored value and must come back as '', not as the null of a missing key. A
    // truthiness test in the getter would mix the two up.
    await ShareData.setString('count', '');
    expect(await ShareData.getString('count')).toBe('');
    await ShareData.setString('count', '4');
    expect(await ShareData.getString('count')).toBe('4');
  });
});

describe('Days', () => {
  it('holds the seven days from Saturday ("6") to Friday ("5")', () => {
    // Each day is its own one-entry object inside an array. In a single object JavaScript would
    // list integer-like keys in ascending order, putting '1' first and losing the start on
    // Saturday.
    expect(Days.map((d) => Object.entries(d))).toEqual([
      [['6', 'السبت']], [['7', 'الاحد']], [['1', 'الاثنين']], [['2', 'الثلاثاء']],
      [['3', 'الاربعاء']], [['4', 'الخميس']], [['5', 'الجمعة']],
    ]);
    expect(dayName('5')).toBe('الجمعة');
    expect(dayName('8')).toBeNull();
    expect(dayName(null)).toBeNull();
  });
});

/** A launcher that opens only the links it is told it can. */
class RecordingLauncher implements Launcher {
  asked: string[] = [];
  opened: string[] = [];
  /**
   * `openable` answers `canOpen`, and `opening` supplies the promise that `open` returns. It
   * resolves at once by default; tests pass one that rejects or never settles.
   */
  constructor(private readonly openable: (link: string) => boolean, private readonly opening: () => Promise<void> = async () => {}) {}
  async canOpen(link: string) {
    this.asked.push(link);
    return this.openable(link);
  }
  async open(link: string) {
    // Recorded before `opening` runs, so an attempt that fails or hangs still shows in `opened`.
    this.opened.push(link);
    return this.opening();
  }
}

describe('otherLauncher and sendToWhatsApp', () => {
  // The launcher is shared state, so a fresh browser one replaces the recording one before later
  // tests run.
  afterEach(() => replacePlatform({ launcher: new BrowserLauncher() }));

  it('opens the raw link, else its encoded form, else nothing', async () => {
    const raw = new RecordingLauncher(() => true);
    replacePlatform({ launcher: raw });
    await otherLauncher('tel:0123');
    expect(raw.opened).toEqual(['tel:0123']);

    // Refuses the raw link because of its blank, which forces the second attempt. `asked` then
    // shows the order, raw form first, and that encoding turns 'a b' into 'a%20b' while '?', '='
    // and '&' stay as they are.
    const encodedOnly = new RecordingLauncher((l) => !l.includes(' '));
    replacePlatform({ launcher: encodedOnly });
    await otherLauncher('https://maps.example.com/?q=a b&z=1');
    expect(encodedOnly.asked).toEqual(['https://maps.example.com/?q=a b&z=1', 'https://maps.example.com/?q=a%20b&z=1']);
    expect(encodedOnly.opened).toEqual(['https://maps.example.com/?q=a%20b&z=1']);

    const none = new RecordingLauncher(() => false);
    replacePlatform({ launcher: none });
    await otherLauncher('https://x.example/a b');
    await sendToWhatsApp('https://x.example/a b');
    expect(none.opened).toEqual([]);
  });

  it('decides openable links as the device would: blanks and Arabic only encoded, foreign schemes never', async () => {
    const browser = new BrowserLauncher();
    replacePlatform({ launcher: browser });
    await otherLauncher('https://maps.example.com/?q=القاهرة الجديدة');
    await otherLauncher('tel:+201001234567');
    await otherLauncher('javascript:alert(1)');
    await otherLauncher('file:///etc/passwd');
    // Two entries for four calls: the last two links were opened in neither their raw nor their
    // encoded form. The Arabic query appears as percent-encoded UTF-8 and its blank as %20.
    expect(browser.opened).toEqual([
      'https://maps.example.com/?q=%D8%A7%D9%84%D9%82%D8%A7%D9%87%D8%B1%D8%A9%20%D8%A7%D9%84%D8%AC%D8%AF%D9%8A%D8%AF%D8%A9',
      'tel:+201001234567',
    ]);
  });

  it('passes a failed opening to otherLauncher\'s caller; sendToWhatsApp does not wait for it', async () => {
    // `canOpen` says yes and the opening itself rejects. As `sendToWhatsApp` resolves regardless,
    // it has to handle that rejection on its own; left unhandled, it would make Vitest fail the
    // run.
    replacePlatform({ launcher: new RecordingLauncher(() => true, () => Promise.reject(new Error('no handler'))) });
    await expect(otherLauncher('https://x.example/')).rejects.toThrow('no handler');
    await expect(sendToWhatsApp('https://x.example/')).resolves.toBeUndefined();

    // This opening never settles, so the await below would run into the test timeout if
    // `sendToWhatsApp` waited for it.
    const never = new RecordingLauncher(() => true, () => new Promise<void>(() => {}));
    replacePlatform({ launcher: never });
    await sendToWhatsApp('https://wa.me/201001234567');
    expect(never.opened).toEqual(['https://wa.me/201001234567']);
  });
});

describe('link builders', () => {
  it.each([
    ['https://example.com/page', 'https://example.com/page'],
    ['  http://example.com  ', 'http://example.com'],
    ['https://maps.example.com/?q=a b', 'https://maps.example.com/?q=a b'],
    ['javascript:alert(1)//http', null],
    ['data:text/html,http', null],
    ['www.example.com', null],
    ['see http://example.com', null],
    ['null', null],
    ['', null],
    [null, null],
  ])('safeWebLink(%j) = %j', (text, want) => {
    expect(safeWebLink(text)).toBe(want);
  });

  // Keeps the digits, and a plus sign only in front of them: ' +20 100 123 4567' keeps it, '0+2'
  // becomes 'tel:02'. Arabic-Indic digits are turned into ASCII ones. Input without any digit,
  // such as '--' or 'null', gives null instead of an empty tel: link.
  it.each([
    ['0100 123-4567', 'tel:01001234567'],
    [' +20 100 123 4567', 'tel:+201001234567'],
    ['0+2', 'tel:02'],
    ['٠١٠٠١٢٣', 'tel:0100123'],
    ['tel:123;ext=javascript', 'tel:123'],
    ['--', null],
    ['null', null],
    [null, null],
  ])('telLink(%j) = %j', (n, want) => {
    expect(telLink(n)).toBe(want);
  });

  // One plain address is accepted after trimming, with dots and a plus sign allowed. '?' and ','
  // are refused because in a mailto: link they would add header fields or a second recipient.
  it.each([
    ['info@velto.example', 'mailto:info@velto.example'],
    [' a.b+c@mail.example.com ', 'mailto:a.b+c@mail.example.com'],
    ['a@b.example?cc=evil@x.example', null],
    ['a@b.example,c@d.example', null],
    ['javascript:alert(1)@x.example', null],
    ['no-at-sign', null],
    ['null', null],
  ])('mailtoLink(%j) = %j', (a, want) => {
    expect(mailtoLink(a)).toBe(want);
  });

  it('builds messaging-app links from the setting, the country code and the digits', () => {
    // The country code goes directly before the digits, whose leading 0 is kept.
    expect(whatsAppLink('0100 123-4567')).toBe(`${whatsAppChatLink}${whatsAppCountryCode}01001234567`);
    expect(whatsAppLink('01001234567', 'تم قبول طلبك & شكرا')).toBe(
      `${whatsAppChatLink}${whatsAppCountryCode}01001234567?text=${encodeURIComponent('تم قبول طلبك & شكرا')}`,
    );
    // The message is encoded as a single query value. Left as they are, '&' and '=' would end the
    // text after 'a b' and begin another parameter.
    expect(whatsAppLink('01001234567', 'a b&c=d')).toMatch(/\?text=a%20b%26c%3Dd$/);
    // A number without digits gives no link, even when there is a message to send.
    expect(whatsAppLink('null', 'hi')).toBeNull();
  });

  // The name is encoded as one path segment, so '?', '#' and '%' become %3F, %23 and %25 instead
  // of starting a query, a fragment or an escape. Names with a slash or backslash are refused, not
  // encoded. '.' and '..' need refusing too, because percent-encoding leaves dots unchanged and
  // they would point at another folder.
  it.each([
    ['img/', 'ad1.jpg', `${apiBaseUrl}img/ad1.jpg`],
    ['EventImg/', 'حفل الافتتاح.png', `${apiBaseUrl}EventImg/%D8%AD%D9%81%D9%84%20%D8%A7%D9%84%D8%A7%D9%81%D8%AA%D8%AA%D8%A7%D8%AD.png`],
    ['img/', 'a?b#c%.jpg', `${apiBaseUrl}img/a%3Fb%23c%25.jpg`],
    ['img/', '../x', null],
    ['img/', 'a/b', null],
    ['img/', 'a\\b', null],
    ['img/', '..', null],
    ['img/', '.', null],
    ['img/', '', null],
    ['img/', 'null', null],
    ['EventImg/', null, null],
  ] as const)('pictureUrl(%j, %j) = %j', (folder, name, want) => {
    expect(pictureUrl(folder, name)).toBe(want);
  });
});

describe('AppUtil.createFolderInAppDocDir', () => {
  it('makes the folder under Download on Android and gives the same path once it exists', async () => {
    const fs = new MemoryFiles();
    fs.android = true;
    replacePlatform({ files: fs });
    replacePlatform({ permissions: new MemoryPermissions() });
    const first = await AppUtil.createFolderInAppDocDir();
    expect(first).toBe('/storage/emulated/0/Download/Velto Qarnavia/');
    expect(await fs.exists(first!)).toBe(true);
    // The second call takes the branch for an existing folder. The log tells the two apart, 'new'
    // and then 'exists', while the returned path is the same.
    expect(await AppUtil.createFolderInAppDocDir()).toBe(first);
    expect(logged).toEqual([`new ${first}`, `exists ${first}`]);
  });

  it('uses the documents folder elsewhere and gives null when storage is refused', async () => {
    const fs = new MemoryFiles();
    fs.documents = '/data/app/documents/';
    replacePlatform({ files: fs });
    const perms = new MemoryPermissions();
    replacePlatform({ permissions: perms });
    expect(await AppUtil.createFolderInAppDocDir()).toBe('/data/app/documents/Velto Qarnavia/');

    // A new file store keeps the folder made by the first call out of the count below.
    const fresh = new MemoryFiles();
    replacePlatform({ files: fresh });
    perms.refused.add('storage');
    expect(await AppUtil.createFolderInAppDocDir()).toBeNull();
    expect(fresh.folders.size).toBe(1);
    // The same permission object serves both calls, so two entries mean that storage is asked for
    // on every call, even after it was granted once.
    expect(perms.asked).toEqual(['storage', 'storage']);
  });
});

describe('downloadFile', () => {
  it('queues with the fixed settings and returns the task id', async () => {
    const d = new BrowserDownloads();
    await d.initialize(false);
    replacePlatform({ downloads: d });
    // A closed loopback port: the background fetch fails at once, nothing leaves the machine.
    const id = await downloadFile('http://127.0.0.1:1/proPrice.pdf', 'proPrice.pdf');
    expect(id).toBe(d.tasks[0].id);
    // `toMatchObject` ignores further fields of the task, such as its id, and pins down the listed
    // ones.
    expect(d.tasks[0]).toMatchObject({
      url: 'http://127.0.0.1:1/proPrice.pdf',
      fileName: 'proPrice.pdf',
      savedDir: '/storage/emulated/0/Download/',
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
    });
  });

  it('returns null and logs the reason when the platform refuses', async () => {
    const d = new BrowserDownloads();
    await d.initialize(false);
    // Makes the next request fail with this text. The helper must turn that into a null result and
    // a log line; a rejection would fail the await below.
    d.refuseNext = 'storage low';
    replacePlatform({ downloads: d });
    expect(await downloadFile('http://127.0.0.1:1/proimage.pdf', 'proimage.pdf')).toBeNull();
    expect(d.tasks).toEqual([]);
    expect(logged).toContain('Download task is failed with reason(storage low)');
  });
});
