/*
 * Runs the upload rules against a real server started once for the whole file, and calls the
 * picture check directly as a function. The HTTP tests post forms to the scripts, then look in two
 * places: the JSON answer and the server's in-memory store, which is reachable because the server
 * runs in the same process. The store is shared, so a reset before each test brings it back to its
 * starting records. The fixed counts and ids below (35 events, 5 announcements, next ids 36 and 6)
 * depend on that reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { startServer, type RunningServer } from './app';
import { checkPicture, MAX_PICTURE_BYTES } from './pictures';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url, which has
  // to end with a slash.
  server = await startServer({ host: '127.0.0.1', port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}__control`, { method: 'POST', body: JSON.stringify({ reset: true }) });
});

/**
 * The URLSearchParams body makes fetch send a form. The status is not looked at, and a reply that
 * is not JSON rejects and fails the test.
 */
async function call(script: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(`${server.url}velto_app/${script}`, { method: 'POST', body: new URLSearchParams(fields) });
  return res.json();
}

const png = readFileSync(new URL('./files/EventImg/event1.png', import.meta.url));
const b64 = (b: Buffer) => b.toString('base64');
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * The whole record travels as JSON text in the single form field data, with the picture nested
 * under image.
 */
const event = (image: unknown, title = 'عنوان', desc = 'مقال') => ({ data: JSON.stringify({ title, desc, image }) });

describe('uploaded pictures', () => {
  // The last column is the extension expected from the content, or null for a refusal. The
  // oversized case adds MAX_PICTURE_BYTES zero bytes to a valid PNG, so it exceeds the cap
  // whatever its value.
  it.each([
    ['a PNG', b64(png), 'png'],
    ['a JPEG', b64(jpeg), 'jpg'],
    ['a GIF', b64(Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')), 'gif'],
    ['a WebP', b64(Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1')), 'webp'],
    ['a PNG signature followed by a page', b64(Buffer.concat([png.subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')])), null],
    ['a JPEG start followed by a page', b64(Buffer.concat([jpeg.subarray(0, 3), Buffer.from('<html></html>')])), null],
    ['a RIFF file that is no WebP image', b64(Buffer.from('RIFF\x10\x00\x00\x00WEBP<html>', 'latin1')), null],
    ['a script named as a picture', b64(Buffer.from('<?php system($_GET["c"]); ?>')), null],
    ['an SVG', b64(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), null],
    ['text that is not Base64', 'not base64!', null],
    ['nothing', '', null],
    ['a picture over the size cap', b64(Buffer.concat([png, Buffer.alloc(MAX_PICTURE_BYTES)])), null],
  ])('%s', (_what, text, ext) => {
    const r = checkPicture(text);
    expect(r.ok ? r.ext : null).toBe(ext);
  });

  it('an event picture is kept under a name the server makes and served from there', async () => {
    expect(await call('AddEvent.php', event({ img: '../../etc/passwd.png', imgbase: b64(png) }))).toBe(true);
    const row = server.store.events.at(-1)!;
    // After 35 starting events the new id is 36, and nothing of the submitted path may appear in
    // the name.
    expect(row.img).toMatch(/^event36-[0-9a-f]{12}\.png$/);
    expect(row.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const res = await fetch(`${server.url}velto_app/EventImg/${row.img}`);
    // With nosniff a browser keeps to the declared image type instead of guessing one from the
    // bytes.
    expect([res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual(['image/png', 'nosniff']);
    expect(Buffer.from(await res.arrayBuffer()).equals(png)).toBe(true);
    // The newest event leads the first page.
    const [first] = (await call('getEvent.php', { nextPage: '1' })) as { id: string }[];
    expect(first.id).toBe('36');

    // The row object still holds the old name, so the 404 shows that a reset drops uploaded
    // pictures along with the records.
    await fetch(`${server.url}__control`, { method: 'POST', body: JSON.stringify({ reset: true }) });
    expect((await fetch(`${server.url}velto_app/EventImg/${row.img}`)).status).toBe(404);
  });

  it.each([
    ['no picture', { data: JSON.stringify({ title: 'a', desc: 'b' }) }],
    ['a picture that is not one', event({ img: 'x.png', imgbase: b64(Buffer.from('hello')) })],
    ['an empty title', event({ img: 'x.png', imgbase: b64(png) }, '')],
    ['data that is not JSON', { data: '{title' }],
  ])('an event with %s is refused and nothing is kept', async (_what, fields) => {
    expect(await call('AddEvent.php', fields)).toBe(false);
    expect(server.store.events).toHaveLength(35);
  });

  it('an upload of announcements keeps all its pictures, or none when one is bad', async () => {
    const good = { imgbase: b64(png), img: 'a.png', type: 'ADS' };
    // The bad picture comes second, so storing entries one by one would leave the first behind and
    // make the count 6.
    expect(await call('addAdsReport.php', { data: JSON.stringify([good, { ...good, imgbase: b64(Buffer.from('x')) }]) })).toBe(false);
    expect(await call('addAdsReport.php', { data: JSON.stringify([good, { ...good, type: 'OTHER' }]) })).toBe(false);
    expect(server.store.ads).toHaveLength(5);
    expect(await call('addAdsReport.php', { data: JSON.stringify([good, { ...good, type: 'REPORT' }]) })).toBe(true);
    expect(server.store.ads.slice(-2).map((a) => [a.id, a.type, /^(ads|report)\d+-[0-9a-f]+\.png$/.test(a.image)])).toEqual([
      ['6', 'ADS', true],
      ['7', 'REPORT', true],
    ]);
    // Held before deletion, since its id and image name are needed once the record has left the
    // store.
    const gone = server.store.ads.at(-1)!;
    expect(await call('delAds.php', { id: gone.id })).toBe(true);
    expect(await call('delAds.php', { id: gone.id })).toBe(false);
    expect((await fetch(`${server.url}velto_app/img/${gone.image}`)).status).toBe(404);
  });

  it('a notification is recorded for the members\' topic and readable in test mode', async () => {
    expect(await call('AdminUser/SendNotification.php', { title: 'عنوان', desc: '' })).toBe(false);
    expect(await call('AdminUser/SendNotification.php', { title: 'عنوان', desc: 'نص' })).toBe(true);
    const pushes = (await (await fetch(`${server.url}__pushes`)).json()) as unknown[];
    // The array must match in length too, so the refused call with an empty desc left no entry.
    expect(pushes).toMatchObject([{ topic: 'USERS', title: 'عنوان', body: 'نص' }]);
  });

  it('edit and delete refuse an unknown event', async () => {
    // Title and desc are filled in, leaving the unknown id as the reason for refusal.
    expect(await call('EventEdit.php', { data: JSON.stringify({ id: '99', title: 'a', desc: 'b' }) })).toBe(false);
    expect(await call('EventDel.php', { id: '99' })).toBe(false);
    expect(await call('EventDel.php', { id: '5' })).toBe(true);
    expect(server.store.events.some((e) => e.id === '5')).toBe(false);
  });
});
