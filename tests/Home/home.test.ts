/*
 * Checks the home page state on three fronts: the picture slides it loads, the download reports it
 * relays and the push messages it shows. Much of this passes through things shared by the whole
 * app, namely the `ShareData` list, the named port and the log sink, so they are reset around each
 * test. The state is built without being started, and tests that need its listeners call
 * `initState` themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShareData } from '../../src/Function/ShareData';
import { setLogSink } from '../../src/Function/log';
import { IsolateNameServer, downloaderPortName } from '../../src/platform/ports';
import { replacePlatform } from '../../src/platform';
import { MemoryPush } from '../../src/platform/push';
import { BrowserDownloads } from '../../src/platform/downloads';
import { HomePageState, downloadCallback } from '../../src/Screen/Home/HomePageState';
import { standInServer } from '../support/standIn';
import { countRedraws, navHarness } from '../support/shared';

const standIn = standInServer();
let logged: unknown[][];
let pushStub: MemoryPush;

beforeEach(() => {
  logged = [];
  setLogSink((...args) => logged.push(args));
  pushStub = new MemoryPush();
  replacePlatform({ push: pushStub, downloads: new BrowserDownloads() });
  // The list is static and would carry the pictures of one test into the next.
  ShareData.ads = [];
});
afterEach(() => {
  setLogSink(null);
  // The port's name outlives a home page that was never disposed, so it is cleared here even if a
  // test failed halfway.
  IsolateNameServer.removePortNameMapping(downloaderPortName);
});

function home() {
  const h = navHarness();
  const state = new HomePageState(h.open('/HomePageRoute').context);
  return { nav: h.nav, state, redraws: countRedraws(state) };
}

/**
 * No `times` is given, so the script keeps misbehaving until the next order for it.
 */
const misbehave = (script: string, mode: string) => standIn.control({ script, mode });

describe('home page state', () => {
  it('keeps the whole list for the app and shows only the "ADS" items, in order', async () => {
    const h = home();
    await h.state.loadAds();
    expect(ShareData.ads.map((a) => a.type)).toEqual(['ADS', 'ADS', 'ADS', 'REPORT', 'REPORT']);
    // The list holds five items, but only the three of type "ADS" become slides; the REPORT items
    // stay available in `ShareData`.
    expect(h.state.adSlides.map((s) => s.url)).toEqual(['ads1.png', 'ads2.png', 'ads3.png'].map((n) => `${standIn.server.url}velto_app/img/${n}`));
    expect(h.redraws()).toBe(1);
  });

  it('a failed, refused or unlisted reply leaves the last good list, silently', async () => {
    const h = home();
    await h.state.loadAds();
    const good = ShareData.ads;
    for (const mode of ['html404', 'notjson', 'false']) {
      await misbehave('getAdsImage.php', mode);
      await h.state.loadAds();
      // Identity, not equal contents: a bad reply must not even replace the array.
      expect(ShareData.ads, mode).toBe(good);
      expect(h.nav.stack, mode).toHaveLength(1);
    }
  });

  it('a picture name that would leave its folder gives a blank page', async () => {
    ShareData.ads = [
      { id: '1', type: 'ADS', image: '../secret.png' },
      { id: '2', type: 'ADS', image: 'a b.png' },
      { id: '3', type: 'REPORT', image: 'r.png' },
    ];
    // The refused name keeps its place as a null page, so the order of the slides does not shift.
    // The blank in the second name is encoded as %20, and the REPORT item is filtered out.
    expect(home().state.adSlides.map((s) => s.url)).toEqual([null, `${standIn.server.url}velto_app/img/a%20b.png`]);
  });

  it('relays download reports through the named port, and a newer home page keeps the name', () => {
    const first = home().state;
    first.initState();
    downloadCallback('task-1', 'running', 40);
    // One report leaves two log lines, the callback's own and the page's, which shows that it
    // travelled through the port.
    expect(logged).toContainEqual(['Background Isolate Callback: task (task-1) is in status (running) and process (40)']);
    expect(logged).toContainEqual(['UI Isolate Callback: ', ['task-1', 'running', 40]]);

    // Sign-out builds a new home page before the old one goes.
    const second = home().state;
    second.initState();
    // The newer page has taken over the name by now, so the old page's `dispose` may remove only
    // its own registration; otherwise reports would no longer reach the page on screen.
    first.dispose();
    expect(IsolateNameServer.lookupPortByName(downloaderPortName)).toBe(second.port.sendPort);
    second.dispose();
    expect(IsolateNameServer.lookupPortByName(downloaderPortName)).toBeNull();
    logged = [];
    downloadCallback('task-2', 'complete', 100);
    expect(logged).toContainEqual(['Background Isolate Callback: task (task-2) is in status (complete) and process (100)']);
    // With no port registered the callback still logs its line, but nothing is relayed.
    expect(logged.filter((l) => l[0] === 'UI Isolate Callback: ')).toEqual([]);
  });

  it('shows a push message as a popup, ignores one without a notification, and stops listening when gone', () => {
    const h = home();
    h.state.initState();
    pushStub.deliver({});
    expect(h.nav.stack).toHaveLength(1);
    pushStub.deliver({ title: 'عنوان', body: 'نص' });
    expect(h.nav.top?.kind).toBe('popup');
    // The popup is closed first, so that the last count can rise only through a message delivered
    // after `dispose`.
    h.nav.pop();
    h.state.dispose();
    pushStub.deliver({ title: 'عنوان', body: 'نص' });
    expect(h.nav.stack).toHaveLength(1);
  });
});
