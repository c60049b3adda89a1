// The phone side of each platform service: its calls reach the Capacitor
// plugin with the right arguments, and the plugin's answers come back in the
// service's own terms. The plugins are replaced at their JavaScript boundary.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';

const state = vi.hoisted(() => ({ phone: true }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => state.phone, getPlatform: () => (state.phone ? 'android' : 'web') },
  };
});

const plugins = vi.hoisted(() => ({
  App: { getInfo: vi.fn(), addListener: vi.fn(), minimizeApp: vi.fn() },
  AppLauncher: { openUrl: vi.fn() },
  Clipboard: { write: vi.fn() },
  Contacts: { createContact: vi.fn(), requestPermissions: vi.fn() },
  Filesystem: { getUri: vi.fn(), stat: vi.fn(), mkdir: vi.fn(), writeFile: vi.fn() },
  FilePicker: { pickFiles: vi.fn(), pickImages: vi.fn() },
  Media: { getAlbumsPath: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
  Share: { share: vi.fn() },
  Toast: { show: vi.fn() },
  sqlite: {
    isConnection: vi.fn(),
    retrieveConnection: vi.fn(),
    createConnection: vi.fn(),
    closeConnection: vi.fn(),
  },
}));

vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.Clipboard }));
vi.mock('@capacitor/share', () => ({ Share: plugins.Share }));
vi.mock('@capacitor/toast', () => ({ Toast: plugins.Toast }));
// The packages' enums stay the real ones.
vi.mock('@capacitor-community/contacts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Contacts: plugins.Contacts,
}));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Filesystem: plugins.Filesystem,
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: plugins.FilePicker }));
vi.mock('@capacitor-community/media', () => ({ Media: plugins.Media }));
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    isConnection = plugins.sqlite.isConnection;
    retrieveConnection = plugins.sqlite.retrieveConnection;
    createConnection = plugins.sqlite.createConnection;
    closeConnection = plugins.sqlite.closeConnection;
  },
}));

import { NativeAppInfo } from '../../src/platform/appInfo';
import { onBackButton } from '../../src/platform/backButton';
import { NativeClipboard } from '../../src/platform/clipboard';
import { NativeContacts, type NewContact } from '../../src/platform/contacts';
import { NativeDownloads, type DownloadReport, type DownloadTask, type DownloaderPlugin } from '../../src/platform/downloads';
import { NativeFilePicker } from '../../src/platform/filePicker';
import { NativeFiles } from '../../src/platform/files';
import { NativeGallery } from '../../src/platform/gallery';
import { NativeLauncher } from '../../src/platform/launcher';
import { NativePermissions } from '../../src/platform/permissions';
import { NativePush, type PushPlugin } from '../../src/platform/push';
import { NativeShare } from '../../src/platform/share';
import { NativeToast } from '../../src/platform/toast';
import { nativeSqlite } from '../../src/Function/sqlite/native';

beforeEach(() => {
  state.phone = true;
});
afterEach(() => {
  vi.clearAllMocks();
  vi.resetAllMocks();
});

/** A listener handle whose removal is seen, handed out when `release` is called (at once by default). */
function listenerSlot<L>() {
  const slot = {
    listener: null as L | null,
    handle: { remove: vi.fn(async () => {}) } satisfies PluginListenerHandle,
    release: () => {},
    addListener: vi.fn((_event: string, l: L): Promise<PluginListenerHandle> => {
      slot.listener = l;
      return new Promise((resolve) => {
        slot.release = () => resolve(slot.handle);
      });
    }),
  };
  return slot;
}

describe('the registry', () => {
  const phoneClasses = {
    appInfo: 'NativeAppInfo',
    clipboard: 'NativeClipboard',
    contacts: 'NativeContacts',
    downloads: 'NativeDownloads',
    filePicker: 'NativeFilePicker',
    files: 'NativeFiles',
    gallery: 'NativeGallery',
    http: 'NativeHttp',
    launcher: 'NativeLauncher',
    permissions: 'NativePermissions',
    push: 'NativePush',
    share: 'NativeShare',
    toast: 'NativeToast',
  };
  const browserClasses = {
    appInfo: 'MemoryAppInfo',
    clipboard: 'BrowserClipboard',
    contacts: 'MemoryContacts',
    downloads: 'BrowserDownloads',
    filePicker: 'InputFilePicker',
    files: 'MemoryFiles',
    gallery: 'MemoryGallery',
    http: 'FetchHttp',
    launcher: 'BrowserLauncher',
    permissions: 'MemoryPermissions',
    push: 'MemoryPush',
    share: 'MemoryShare',
    toast: 'BrowserToast',
  };

  it.each([
    ['the phone', true, phoneClasses],
    ['a browser', false, browserClasses],
  ])('on %s every service is chosen once, at start', async (_where, phone, expected) => {
    state.phone = phone;
    vi.resetModules();
    const { platform } = await import('../../src/platform');
    const chosen = Object.fromEntries(Object.keys(expected).map((k) => [k, platform[k as keyof typeof expected].constructor.name]));
    expect(chosen).toEqual(expected);
  });
});

describe('push messaging', () => {
  function pushPlugin() {
    const slot = listenerSlot<(e: { notification: { title?: string; body?: string } }) => void>();
    const plugin = {
      requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
      getToken: vi.fn(async () => ({ token: 'device-token-1' })),
      subscribeToTopic: vi.fn(async () => {}),
      unsubscribeFromTopic: vi.fn(async () => {}),
      addListener: slot.addListener,
    };
    return { plugin, slot, push: new NativePush(plugin as unknown as PushPlugin) };
  }

  it('asks for the notification permission, gives the token and subscribes by topic', async () => {
    const { plugin, push } = pushPlugin();
    await push.initializeApp();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(await push.getToken()).toBe('device-token-1');
    plugin.getToken.mockResolvedValueOnce({ token: '' });
    expect(await push.getToken()).toBeNull();
    await push.subscribeToTopic('USERS');
    await push.unsubscribeFromTopic('admin1');
    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'USERS' });
    expect(plugin.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: 'admin1' });
  });

  it('hands each message that arrives while open to the listener, until it is removed', async () => {
    const { plugin, slot, push } = pushPlugin();
    const got: unknown[] = [];
    const stop = push.onMessage((m) => got.push(m));
    expect(plugin.addListener).toHaveBeenCalledWith('notificationReceived', expect.any(Function));
    slot.listener!({ notification: { title: 'عنوان', body: 'نص الرسالة' } });
    expect(got).toEqual([{ title: 'عنوان', body: 'نص الرسالة' }]);
    slot.release();
    await Promise.resolve();
    stop();
    expect(slot.handle.remove).toHaveBeenCalledTimes(1);
  });

  it('a listener removed before the plugin attached it is removed once it is', async () => {
    const { slot, push } = pushPlugin();
    const stop = push.onMessage(() => {});
    stop();
    expect(slot.handle.remove).not.toHaveBeenCalled();
    slot.release();
    await vi.waitFor(() => expect(slot.handle.remove).toHaveBeenCalledTimes(1));
  });
});

describe('downloads', () => {
  const task: DownloadTask = {
    url: 'https://example.org/velto_app/addresses.pdf',
    savedDir: '/storage/emulated/0/Download/',
    fileName: 'عناوين الفروع.pdf',
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: false,
    headers: {},
  };

  function downloader() {
    const slot = listenerSlot<(r: DownloadReport) => void>();
    const plugin = {
      enqueue: vi.fn(async () => ({ id: '17' })),
      requestPermissions: vi.fn(),
      addListener: vi.fn((event: string, l: (r: DownloadReport) => void) => {
        const p = slot.addListener(event, l);
        slot.release();
        return p;
      }),
    };
    return { plugin, slot, downloads: new NativeDownloads(plugin as unknown as DownloaderPlugin) };
  }

  it('queues the task with the download manager and answers its id', async () => {
    const { plugin, downloads } = downloader();
    await expect(downloads.enqueue(task)).rejects.toThrow('not initialised');
    await downloads.initialize(true);
    await downloads.initialize(true);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(await downloads.enqueue(task)).toBe('17');
    expect(plugin.enqueue).toHaveBeenCalledWith(task);
  });

  it('a refused task fails its caller', async () => {
    const { plugin, downloads } = downloader();
    await downloads.initialize(false);
    plugin.enqueue.mockRejectedValueOnce(new Error('fileName must be one plain file name'));
    await expect(downloads.enqueue({ ...task, fileName: '../x.pdf' })).rejects.toThrow('plain file name');
  });

  it("passes each progress report to the registered callback", async () => {
    const { slot, downloads } = downloader();
    await downloads.initialize(true);
    const seen: unknown[] = [];
    downloads.registerCallback((...r) => seen.push(r));
    slot.listener!({ id: '17', status: 'running', progress: 40 });
    slot.listener!({ id: '17', status: 'complete', progress: 100 });
    expect(seen).toEqual([
      ['17', 'running', 40],
      ['17', 'complete', 100],
    ]);
  });
});

describe('permissions', () => {
  it.each([
    ['storage', 'granted', true],
    ['storage', 'denied', false],
  ] as const)('%s answered %s by the download plugin', async (kind, answer, granted) => {
    const downloader = { requestPermissions: vi.fn(async () => ({ storage: answer })) };
    expect(await new NativePermissions(downloader).request(kind)).toBe(granted);
    expect(downloader.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugins.Contacts.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
  ])('contacts answered %s by the contacts plugin', async (answer, granted) => {
    const downloader = { requestPermissions: vi.fn() };
    plugins.Contacts.requestPermissions.mockResolvedValueOnce({ contacts: answer });
    expect(await new NativePermissions(downloader).request('contacts')).toBe(granted);
    expect(downloader.requestPermissions).not.toHaveBeenCalled();
  });
});

describe('contacts', () => {
  it('writes the contact with each number, address and name part in its place', async () => {
    const contact: NewContact = {
      middleName: 'سامي',
      organization: 'شركة Velto',
      jobTitle: 'فرع العاصمة',
      phones: [
        { label: 'موبايل 1', number: '0101234567' },
        { label: 'الارضي', number: '0223456789' },
      ],
      emails: [{ label: 'العمل', address: 'branch@example.org' }],
      postalAddresses: [{ city: 'شارع الاستقلال' }],
    };
    await new NativeContacts().addContact(contact);
    expect(plugins.Contacts.createContact).toHaveBeenCalledWith({
      contact: {
        name: { given: undefined, middle: 'سامي', family: undefined },
        organization: { company: 'شركة Velto', jobTitle: 'فرع العاصمة' },
        phones: [
          { type: 'custom', label: 'موبايل 1', number: '0101234567' },
          { type: 'custom', label: 'الارضي', number: '0223456789' },
        ],
        emails: [{ type: 'custom', label: 'العمل', address: 'branch@example.org' }],
        postalAddresses: [{ type: 'work', street: undefined, city: 'شارع الاستقلال' }],
      },
    });
  });
});

describe('gallery', () => {
  const url = 'https://example.org/velto_app/img/ads1.png';

  it('makes the album when needed and saves the picture into it', async () => {
    plugins.Media.getAlbumsPath.mockResolvedValue({ path: '/storage/emulated/0/Android/media/com.tolmir.veltoqarnavia' });
    plugins.Media.createAlbum.mockRejectedValueOnce(new Error('Album already exists'));
    plugins.Media.savePhoto.mockResolvedValue({ filePath: '/x.png' });
    expect(await new NativeGallery().saveNetworkImage(url, 'Velto')).toBe(true);
    expect(plugins.Media.createAlbum).toHaveBeenCalledWith({ name: 'Velto' });
    expect(plugins.Media.savePhoto).toHaveBeenCalledWith({
      path: url,
      albumIdentifier: '/storage/emulated/0/Android/media/com.tolmir.veltoqarnavia/Velto',
    });
  });

  it('answers false when the save fails or the album is no plain folder name', async () => {
    plugins.Media.getAlbumsPath.mockResolvedValue({ path: '/media' });
    plugins.Media.createAlbum.mockResolvedValue(undefined);
    plugins.Media.savePhoto.mockRejectedValueOnce(new Error('Download failed'));
    expect(await new NativeGallery().saveNetworkImage(url, 'Velto')).toBe(false);
    for (const album of ['', '../x', 'a/b', '..']) expect(await new NativeGallery().saveNetworkImage(url, album)).toBe(false);
    expect(plugins.Media.savePhoto).toHaveBeenCalledTimes(1);
  });
});

describe('file picker', () => {
  const picked = { name: 'صورة.png', mimeType: 'image/png', size: 3, data: btoa('\x01\x02\xff'), path: '/cache/صورة.png' };

  it('picks images with their bytes, one or many', async () => {
    plugins.FilePicker.pickImages.mockResolvedValue({ files: [picked] });
    const picker = new NativeFilePicker();
    expect(await picker.pickImage()).toEqual({ name: 'صورة.png', bytes: new Uint8Array([1, 2, 255]), path: '/cache/صورة.png' });
    expect(plugins.FilePicker.pickImages).toHaveBeenLastCalledWith({ limit: 1, readData: true });
    expect(await picker.pickImages()).toHaveLength(1);
    expect(plugins.FilePicker.pickImages).toHaveBeenLastCalledWith({ limit: 0, readData: true });
  });

  it.each([
    [['xlsx'], { types: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'] }],
    [['xlsx', 'xls'], { types: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'application/vnd.ms-excel'] }],
    // A type the picker cannot filter by lets every file through.
    [['xlsx', 'numbers'], {}],
  ])('picks one file of %j', async (extensions, filter) => {
    plugins.FilePicker.pickFiles.mockResolvedValue({ files: [{ ...picked, name: 'cards.xlsx' }] });
    expect((await new NativeFilePicker().pickFile(extensions))?.name).toBe('cards.xlsx');
    expect(plugins.FilePicker.pickFiles).toHaveBeenCalledWith({ limit: 1, readData: true, ...filter });
  });

  it('closing the picker picks nothing; another failure is passed on', async () => {
    const picker = new NativeFilePicker();
    plugins.FilePicker.pickImages.mockRejectedValue(new Error('pickFiles canceled.'));
    plugins.FilePicker.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    expect(await picker.pickImage()).toBeNull();
    expect(await picker.pickImages()).toEqual([]);
    expect(await picker.pickFile(['xlsx'])).toBeNull();
    plugins.FilePicker.pickFiles.mockRejectedValueOnce(new Error('pickFiles failed.'));
    await expect(picker.pickFile(['xlsx'])).rejects.toThrow('pickFiles failed.');
  });
});

describe('files', () => {
  const external = '/storage/emulated/0/Android/data/com.tolmir.veltoqarnavia/files';
  beforeEach(() => {
    plugins.Filesystem.getUri.mockResolvedValue({ uri: `file://${external}` });
  });

  it.each([
    ['/storage/emulated/0/Download/Velto Qarnavia/prices.pdf', { directory: 'EXTERNAL_STORAGE', path: 'Download/Velto Qarnavia/prices.pdf' }],
    [`${external}/calc/order.pdf`, { directory: 'EXTERNAL', path: 'calc/order.pdf' }],
    ['/data/user/0/com.tolmir.veltoqarnavia/files/a.pdf', { path: 'file:///data/user/0/com.tolmir.veltoqarnavia/files/a.pdf' }],
  ])('writes %s through its folder', async (path, where) => {
    await new NativeFiles().writeFile(path, new Uint8Array([104, 105]));
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({ ...where, data: 'aGk=', recursive: true });
  });

  it('tells whether a path exists and makes a missing folder with its parents', async () => {
    const files = new NativeFiles();
    expect(await files.externalFilesDir()).toBe(external);
    plugins.Filesystem.stat.mockResolvedValueOnce({ type: 'directory' });
    expect(await files.exists('/storage/emulated/0/Download/Velto Qarnavia/')).toBe(true);
    expect(plugins.Filesystem.stat).toHaveBeenLastCalledWith({ directory: 'EXTERNAL_STORAGE', path: 'Download/Velto Qarnavia' });
    plugins.Filesystem.stat.mockRejectedValueOnce(new Error('File does not exist'));
    await files.mkdir('/storage/emulated/0/Download/Velto Qarnavia/');
    expect(plugins.Filesystem.mkdir).toHaveBeenCalledWith({ directory: 'EXTERNAL_STORAGE', path: 'Download/Velto Qarnavia', recursive: true });
    plugins.Filesystem.stat.mockResolvedValueOnce({ type: 'directory' });
    await files.mkdir('/storage/emulated/0/Download/Velto Qarnavia/');
    expect(plugins.Filesystem.mkdir).toHaveBeenCalledTimes(1);
    // The external folder is asked for once.
    expect(plugins.Filesystem.getUri).toHaveBeenCalledTimes(1);
  });
});

describe('the services with one call each', () => {
  it('opens every link with the phone own handler', async () => {
    plugins.AppLauncher.openUrl.mockResolvedValue({ completed: true });
    const launcher = new NativeLauncher();
    for (const link of ['https://example.org/a', 'tel:+201001234567', 'mailto:a@example.org', 'https://wa.me/20100?text=%D8%A7']) {
      await launcher.open(link);
      expect(plugins.AppLauncher.openUrl).toHaveBeenLastCalledWith({ url: link });
    }
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
  });

  it('shares a text or files, and a closed share sheet is no failure', async () => {
    const share = new NativeShare();
    await share.shareText('نص', 'عنوان');
    expect(plugins.Share.share).toHaveBeenLastCalledWith({ text: 'نص', title: 'عنوان' });
    await share.shareFiles([{ path: '/storage/emulated/0/a.pdf', mimeType: 'application/pdf' }], 'عنوان', 'نص');
    expect(plugins.Share.share).toHaveBeenLastCalledWith({ files: ['file:///storage/emulated/0/a.pdf'], title: 'عنوان', text: 'نص' });
    plugins.Share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(share.shareFiles([{ path: 'file:///a.pdf', mimeType: 'application/pdf' }])).resolves.toBeUndefined();
  });

  it('shows a toast, copies a text and reads the version', async () => {
    await new NativeToast().show('تم الحفظ', 'long');
    expect(plugins.Toast.show).toHaveBeenCalledWith({ text: 'تم الحفظ', duration: 'long', position: 'bottom' });
    await new NativeClipboard().write('0101234567');
    expect(plugins.Clipboard.write).toHaveBeenCalledWith({ string: '0101234567' });
    plugins.App.getInfo.mockResolvedValue({ version: '1.2.0', build: '7', id: 'x', name: 'y' });
    expect([await new NativeAppInfo().version(), await new NativeAppInfo().build()]).toEqual(['1.2.0', '7']);
  });
});

describe('the back button', () => {
  it('goes to the app first and puts the app away when the app has nothing to close', async () => {
    const slot = listenerSlot<() => void>();
    plugins.App.addListener.mockImplementation(slot.addListener);
    let closes = true;
    const stop = onBackButton(() => closes);
    await vi.waitFor(() => expect(plugins.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)));
    slot.listener!();
    expect(plugins.App.minimizeApp).not.toHaveBeenCalled();
    closes = false;
    slot.listener!();
    expect(plugins.App.minimizeApp).toHaveBeenCalledTimes(1);
    slot.release();
    await Promise.resolve();
    stop();
    await vi.waitFor(() => expect(slot.handle.remove).toHaveBeenCalledTimes(1));
  });
});

describe('SQLite', () => {
  function fakeDb() {
    return {
      open: vi.fn(async () => {}),
      execute: vi.fn(async () => ({})),
      run: vi.fn(async () => ({ changes: { changes: 1, lastId: 5 } })),
      query: vi.fn(async (sql: string) => ({ values: sql.includes('sqlite_master') ? [{ name: 'Users' }] : [{ id: 5, name: 'أحمد' }] })),
      beginTransaction: vi.fn(async () => ({})),
      commitTransaction: vi.fn(async () => ({})),
      rollbackTransaction: vi.fn(async () => ({})),
    };
  }

  it('opens the file by name and runs statements with bound values', async () => {
    const db = fakeDb();
    plugins.sqlite.isConnection.mockResolvedValue({ result: false });
    plugins.sqlite.createConnection.mockResolvedValue(db);
    const conn = await nativeSqlite().openDatabase('databases/velto.db', { version: 3, onCreate: vi.fn() });
    expect(plugins.sqlite.createConnection).toHaveBeenCalledWith('velto.db', false, 'no-encryption', 3, false);
    expect(db.open).toHaveBeenCalled();
    expect(await conn.run('INSERT INTO Users (name) VALUES (?)', ["x'); DROP TABLE Users; --"])).toEqual({ lastId: 5 });
    expect(db.run).toHaveBeenCalledWith('INSERT INTO Users (name) VALUES (?)', ["x'); DROP TABLE Users; --"], false);
    expect(await conn.query('SELECT * FROM Users WHERE id = ?', [5])).toEqual([{ id: 5, name: 'أحمد' }]);
    expect(db.query).toHaveBeenLastCalledWith('SELECT * FROM Users WHERE id = ?', [5]);
  });

  it('a failed transaction is rolled back, and a file already open is reused', async () => {
    const db = fakeDb();
    plugins.sqlite.isConnection.mockResolvedValue({ result: true });
    plugins.sqlite.retrieveConnection.mockResolvedValue(db);
    const conn = await nativeSqlite().openDatabase('databases/velto.db', { version: 1, onCreate: vi.fn() });
    expect(plugins.sqlite.retrieveConnection).toHaveBeenCalledWith('velto.db', false);
    expect(plugins.sqlite.createConnection).not.toHaveBeenCalled();
    await expect(
      conn.transaction(async (tx) => {
        await tx.run('DELETE FROM Users', []);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(db.beginTransaction).toHaveBeenCalledTimes(1);
    expect(db.rollbackTransaction).toHaveBeenCalledTimes(1);
    expect(db.commitTransaction).not.toHaveBeenCalled();
    await conn.close();
    expect(plugins.sqlite.closeConnection).toHaveBeenCalledWith('velto.db', false);
  });
});
