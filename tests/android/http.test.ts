// On the phone the events feed and the picture cache reach the server
// through Capacitor's native HTTP, which the registry chose; the plugin is
// replaced at its JavaScript boundary by a recorder.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveObjectURL } from 'node:buffer';
import type { HttpOptions } from '@capacitor/core';
import { nativeHttpRecorder, type NativeHttpRecorder, type WireReply } from '../support/nativeHttp';

const phone = vi.hoisted(() => ({ answer: null as ((o: HttpOptions) => WireReply) | null, recorder: null as NativeHttpRecorder | null }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: { request: (o: HttpOptions) => phone.recorder!.plugin.request(o) },
  };
});

import { Eventprovider } from '../../src/provider/Eventprovider';
import { RegularEventClient } from '../../src/provider/RegularEventClient';
import { cachedPicture } from '../../src/Function/pictureCache';
import { apiTimeoutMs, setApiBaseUrl } from '../../src/Function/settings';
import { setLogSink } from '../../src/Function/log';

const BASE = 'https://example.org/velto_app/';

beforeEach(() => {
  phone.recorder = nativeHttpRecorder((o) => phone.answer!(o));
  setApiBaseUrl(BASE);
  setLogSink(() => undefined);
});
afterEach(() => setLogSink(null));

describe('on the phone', () => {
  it('the events feed posts its page through the native HTTP and reads the list it answers', async () => {
    const event = { id: '3', title: 'معرض الربيع', description: 'وصف', img: 'e3.jpg', link: null, linkName: null, created_at: '2024-05-01 10:00:00' };
    phone.answer = () => ({ headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify([event]) });
    const feed = new Eventprovider();
    expect(await new RegularEventClient(feed).getRegularProducts()).toBe('added');
    expect(feed.events.map((e) => e.title)).toEqual(['معرض الربيع']);
    expect(phone.recorder!.calls).toEqual([
      {
        url: `${BASE}getEvent.php`,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        data: 'nextPage=1',
        connectTimeout: apiTimeoutMs,
        readTimeout: apiTimeoutMs,
        disableRedirects: true,
        responseType: 'arraybuffer',
      },
    ]);
  });

  it('the events feed gives up on a page the native HTTP never answers, at its own time limit', async () => {
    phone.answer = () => ({ never: true });
    const started = Date.now();
    expect(await new RegularEventClient(new Eventprovider(), { timeoutMs: 200 }).getRegularProducts()).toBe('failed');
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('the picture cache fetches a server picture through the native HTTP, as bytes', async () => {
    // A picture longer than one line of Android's Base64.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(300, 7)]);
    phone.answer = () => ({ headers: { 'Content-Type': 'image/png' }, body: png });
    const shown = await cachedPicture(`${BASE}img/p1.png`);
    expect(shown).toMatch(/^blob:/);
    const blob = resolveObjectURL(shown!);
    expect({ type: blob?.type, bytes: Buffer.from(await blob!.arrayBuffer()).equals(png) }).toEqual({ type: 'image/png', bytes: true });
    expect(phone.recorder!.calls).toEqual([{ url: `${BASE}img/p1.png`, method: 'GET', headers: {}, disableRedirects: false, responseType: 'arraybuffer' }]);
  });

  it('the picture cache shows nothing for a reply that is not a picture', async () => {
    phone.answer = () => ({ status: 404, headers: { 'Content-Type': 'text/html' }, body: '<html>Not Found</html>' });
    expect(await cachedPicture(`${BASE}img/missing.png`)).toBeNull();
  });
});
