/*
 * Drives the server over real HTTP and checks the replies of its scripts, its test controls and
 * its file serving. Two servers share a temporary folder of built files made before the first
 * test: one runs in test mode, the other without it. Requests go through a few small helpers, and
 * many expected values are read straight from the store object of the test-mode server, which runs
 * in the same process. Tests change that server's passwords, misbehaviours and collections, so it
 * is reset over its control address before each test. The plain server has no such address, so a
 * change made to it would last for the rest of the run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import http from 'node:http';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { startServer, type RunningServer } from './app';
import { dateText, dayFrom, OFFICE_KEYS } from './store';

/**
 * The body stays unparsed text, so the same shape serves HTML error pages, empty bodies and broken
 * JSON. `type` is null when the reply has no content type.
 */
interface Reply {
  status: number;
  type: string | null;
  text: string;
}

/**
 * Sends the fields as a URL-encoded form and checks nothing, so tests of error replies use it
 * directly. `script` goes into the address as given: a name with special characters must be
 * encoded by the caller, while the slash of "AdminUser/login.php" has to stay a slash.
 */
async function post(server: RunningServer, script: string, fields: Record<string, string> = {}): Promise<Reply> {
  // The path is joined on without a slash of its own, so `url` has to end in one.
  const res = await fetch(`${server.url}velto_app/${script}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

/** Posts and expects a normal JSON reply; gives its value. */
async function call<T = unknown>(server: RunningServer, script: string, fields: Record<string, string> = {}): Promise<T> {
  const r = await post(server, script, fields);
  // The script's name is the message of a failed check, which tells the calls of one test apart. A
  // refusal passes here too: the scripts answer it with status 200 and the JSON value false, so
  // callers must compare the value itself.
  expect(r.status, script).toBe(200);
  expect(r.type).toBe('application/json; charset=utf-8');
  return JSON.parse(r.text) as T;
}

/**
 * Sends one JSON order to the test controls and gives only the status: 200 when it was taken, 400
 * when it was malformed. The reply's body is read to its end though nobody needs it, so that the
 * connection is not left with unread data.
 */
async function control(server: RunningServer, body: unknown): Promise<number> {
  const res = await fetch(`${server.url}__control`, { method: 'POST', body: JSON.stringify(body) });
  await res.arrayBuffer();
  return res.status;
}

/** GET with the path sent exactly as written (fetch would fold "../" away). */
function rawGet(server: RunningServer, rawPath: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: rawPath, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, because a UTF-8 character of several bytes can be
      // split between two chunks.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

type Row = Record<string, string>;
/**
 * Read once when the file loads, so every range below counts from the same day.
 */
const today = new Date();
/**
 * The date without padding, unlike `dateText`: 5 March 2024 gives "2024-3-5". `getMonth` counts
 * from 0, hence the 1 added.
 */
const ymd = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * Turns a date into a number that orders as the days do, padded or not: "2024-3-5" and
 * "2024-03-05" both give 20240000 + 300 + 5 = 20240305. Compared as text, "2024-3-10" would come
 * before "2024-3-9".
 */
const dayKey = (text: string): number => {
  const [y, m, d] = text.split('-').map(Number);
  return y * 10000 + m * 100 + d;
};

let server: RunningServer;
let plain: RunningServer;
let dist: string;

// Lays out the built app the file tests read, each file for a case of its own: `main.js` is only
// 15 bytes, `big.js` repeats one phrase 400 times and so packs well, and `font.woff2` is large but
// of a type that is packed already. The folder must be filled before the servers start on it. Port
// 0 lets the system pick a free port, so tests take the address from `url` and `port`.
beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'velto-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(dist, 'main.js'), 'console.log(1);');
  writeFileSync(path.join(dist, 'sql.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(path.join(dist, 'big.js'), `export const rows = [${'"نقطة بيع", '.repeat(400)}];\n`);
  writeFileSync(path.join(dist, 'font.woff2'), Buffer.alloc(4096, 7));
  server = await startServer({ port: 0, testMode: true, dist });
  plain = await startServer({ port: 0, dist });
});

// The servers close first, since they serve files from the folder that is then removed.
afterAll(async () => {
  await server.close();
  await plain.close();
  rmSync(dist, { recursive: true, force: true });
});

// Puts back the seed's collections and passwords, lifts any misbehaviour and empties the call log,
// so no test depends on the ones before it. The status is checked because a reset that failed
// would show up later as a puzzling error in some other test.
beforeEach(async () => {
  expect(await control(server, { reset: true })).toBe(200);
});

describe('directory scripts', () => {
  it('gives governorates and points of sale with every key as text', async () => {
    // The counts here are lower bounds, so rows added to the seed do not break them. The cities'
    // keys are sorted before comparing, which leaves their order free; the offices' keys must come
    // in the very order of `OFFICE_KEYS`.
    const data = await call<{ cities: Row[]; office: Row[] }>(server, 'getCitiesAndOffice.php', { isReady: '1' });
    expect(data.cities.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(data.cities[0]).sort()).toEqual(['cityID', 'name', 'symbol']);
    expect(data.office.length).toBeGreaterThanOrEqual(8);
    for (const o of data.office) {
      expect(Object.keys(o)).toEqual([...OFFICE_KEYS]);
      for (const v of Object.values(o)) expect(typeof v).toBe('string');
    }
    // Hidden points are sent too, marked with hide "1"; leaving them out is up to the reader of
    // the list.
    expect(data.office.some((o) => o.hide === '1')).toBe(true);
    // Arabic arrives intact through the UTF-8 reply.
    expect(data.cities.map((c) => c.name)).toContain('العاصمة');

    // This script repeats the same offices and adds the user types, so the two replies are held
    // against each other rather than checked twice.
    const withTypes = await call<{ cities: Row[]; office: Row[]; UserType: Row[] }>(server, 'getCitiesAndOfficeAndUserType.php', { isReady: '1' });
    expect(withTypes.office).toEqual(data.office);
    expect(withTypes.UserType.map((t) => t.TypeID).sort()).toEqual(['1', '2', '3']);
    expect(Object.keys(withTypes.UserType[0])).toEqual(['TypeID', 'name', 'description']);
  });

  it('gives a point\'s lectures between two days as ticker items', async () => {
    // A range of two days, today and tomorrow, with both ends counted in: every item must carry
    // one of these two dates.
    const from = dateText(today);
    const to = dateText(dayFrom(today, 1));
    const ads = await call<Row[]>(server, 'getAds.php', { id: '1', from, to });
    expect(ads.length).toBeGreaterThanOrEqual(2);
    for (const a of ads) {
      expect(Object.keys(a)).toEqual(['titleName', 'date', 'time', 'teacher']);
      expect([from, to]).toContain(a.date);
      expect(a.time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      expect(a.titleName).not.toBe('');
    }
    // Padded dates and times order as text just as they do in time: "2024-03-05 09:00:00" comes
    // before "2024-03-05 18:30:00". `sort` works in place, so it gets an array of its own and the
    // list under test keeps its order.
    expect(ads.map((a) => `${a.date} ${a.time}`)).toEqual(ads.map((a) => `${a.date} ${a.time}`).sort());
    // An unreadable day is refused with false, while a point that does not exist simply has no
    // lectures and gives an empty list.
    expect(await call(server, 'getAds.php', { id: '1', from: 'tomorrow', to })).toBe(false);
    expect(await call(server, 'getAds.php', { id: '999', from, to })).toEqual([]);
  });

  it('gives announcements of both types to the home page and one type otherwise', async () => {
    // Asking for "ADS" gives both types, and only "REPORT" narrows the list. The sets compare
    // which types occur, not how often.
    const all = await call<Row[]>(server, 'getAdsImage.php', { TYPE: 'ADS' });
    expect(new Set(all.map((a) => a.type))).toEqual(new Set(['ADS', 'REPORT']));
    expect(Object.keys(all[0])).toEqual(['id', 'type', 'image']);
    const reports = await call<Row[]>(server, 'getAdsImage.php', { TYPE: 'REPORT' });
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every((a) => a.type === 'REPORT')).toBe(true);
    // Every listed picture exists.
    for (const a of all) {
      const res = await fetch(`${server.url}velto_app/img/${encodeURIComponent(a.image)}`);
      expect(res.status, a.image).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  // Names every object carries must not reach a script, nor the store behind it.
  const notScripts = [
    ...Object.getOwnPropertyNames(Object.prototype),
    'noSuchScript.php', 'AdminUser/noSuch.php', 'AdminUser/constructor', 'getTitle', 'GETTITLE.PHP', '',
  ];
  // Besides the inherited names, the list holds near misses of a real script: "getTitle" lacks the
  // ending and "GETTITLE.PHP" differs in case. The empty name posts to the scripts' folder itself.
  // A lookup in a plain object would find an inherited function under "constructor", so the table
  // must answer for its own names only.
  it.each(['test', 'normal'] as const)('answers every name outside the table with the HTML 404 page, in %s mode', async (mode) => {
    const target = mode === 'test' ? server : plain;
    // Makes sure the list really holds the inherited names, as the loop would pass just as well
    // without them.
    expect(notScripts).toContain('__proto__');
    for (const name of notScripts) {
      // `encodeURIComponent` also encodes the slash, so it is put back: "AdminUser/noSuch.php" has
      // to arrive as a folder and a name.
      const r = await post(target, encodeURIComponent(name).replaceAll('%2F', '/'), { isReady: '1', username: 'admin' });
      expect({ name, status: r.status, type: r.type }).toEqual({ name, status: 404, type: 'text/html; charset=utf-8' });
      expect(r.text, name).toContain('Not Found');
      expect(r.text, name).not.toMatch(/scrypt|passwordHash/);
    }
    // A misbehaviour set for such a name does not make it answer either.
    if (mode === 'test') {
      for (const name of ['constructor', 'noSuchScript.php']) {
        // The control address does not check that the script exists. A test that misspells a name
        // gets 200 here and then sees no misbehaviour.
        expect(await control(server, { script: name, mode: 'false' })).toBe(200);
        expect((await post(server, name)).status, name).toBe(404);
      }
    }
    // A posted id is looked up among the store's own keys only.
    for (const name of Object.getOwnPropertyNames(Object.prototype)) {
      expect(await call(target, 'AdminUser/getcardCount.php', { officeId: name }), name).toBe('0');
    }
  });
});

describe('staff scripts', () => {
  it('signs in with the right password only and never sends a password back', async () => {
    // The row keeps its `password` key, so its shape matches the other fields, but the value is
    // always sent empty.
    const user = await call<Row>(server, 'AdminUser/login.php', { username: 'admin', password: 'admin@123', token: 'tok-1' });
    expect(Object.keys(user)).toEqual(['userID', 'username', 'password', 'type', 'name', 'office', 'phone', 'job', 'created_at', 'update_at', 'Active']);
    expect(user).toMatchObject({ username: 'admin', type: '1', password: '' });
    for (const [username, password, type, office] of [['lectures', 'lectures@123', '3', '1'], ['point', 'point@123', '2', '1']]) {
      expect(await call(server, 'AdminUser/login.php', { username, password, token: '' })).toMatchObject({ type, office, password: '' });
    }
    // A password one letter short, one in the wrong case, an unknown user, empty fields and no
    // fields at all. Each gets the same false, so the reply does not tell a wrong name from a
    // wrong password.
    const refused: Row[] = [
      { username: 'admin', password: 'admin@12', token: '' },
      { username: 'admin', password: 'ADMIN@123', token: '' },
      { username: 'nobody', password: 'admin@123', token: '' },
      { username: '', password: '', token: '' },
      {},
    ];
    for (const fields of refused) {
      expect(await call(server, 'AdminUser/login.php', fields)).toBe(false);
    }

    // Taken from the running store, as no reply carries them. A stored hash is made of parts
    // joined by "$"; the part at index 2 is searched for alone below, so a reply holding just that
    // piece fails as well.
    const hashes = server.store.adminUsers.map((u) => u.passwordHash);
    const replies = [
      JSON.stringify(user),
      (await post(server, 'getCitiesAndOfficeAndUserType.php', { isReady: '1' })).text,
    ];
    for (const text of replies) {
      expect(text).not.toContain('admin@123');
      expect(text).not.toContain('passwordHash');
      for (const h of hashes) expect(text).not.toContain(h.split('$')[2]);
    }
  });

  it('changes a password, after which only the new one signs in', async () => {
    // The script wants the user's id, not the name, so the test signs in first to learn it.
    const user = await call<Row>(server, 'AdminUser/login.php', { username: 'point', password: 'point@123', token: '' });
    expect(await call(server, 'changePassword.php', { id: user.userID, newPass: 'fresh pass 1' })).not.toBe(false);
    expect(await call(server, 'AdminUser/login.php', { username: 'point', password: 'point@123', token: '' })).toBe(false);
    expect(await call(server, 'AdminUser/login.php', { username: 'point', password: 'fresh pass 1', token: '' })).toMatchObject({ userID: user.userID });
    expect(await call(server, 'changePassword.php', { id: '999', newPass: 'x' })).toBe(false);
    // Another server starts from its own copy of the seed.
    expect(await call(plain, 'AdminUser/login.php', { username: 'point', password: 'point@123', token: '' })).toMatchObject({ userID: user.userID });
  });

  it('counts lecture requests and the cards waiting at a point as text', async () => {
    // In the store, isAdmin "0" marks a lecture still waiting as a request. The expected number is
    // counted there and turned into text, because the script answers with a string; the check
    // above zero keeps the comparison from passing on an empty seed.
    const requests = server.store.lessons.filter((l) => l.isAdmin === '0').length;
    expect(requests).toBeGreaterThan(0);
    expect(await call(server, 'AdminUser/getreqCount.php')).toBe(String(requests));
    // This number comes from the seed: three cards wait at point 1. An unknown point counts as
    // "0", not as a refusal.
    expect(await call(server, 'AdminUser/getcardCount.php', { officeId: '1' })).toBe('3');
    expect(await call(server, 'AdminUser/getcardCount.php', { officeId: '999' })).toBe('0');
  });
});

describe('training scripts', () => {
  // Fills in the search fields a test does not care about; the given ones are spread last and win.
  // `titleID`, `date` and `time` have no default, so each test has to pass them.
  const search = (fields: Row) =>
    call<Row[]>(server, 'lessonSearch.php', {
      lessonID: '', teacherID: '', officeID: '', cityID: '', whatsApp: '0', isAdmin: '', isActive: '', requstName: '', requstDate: '', ...fields,
    });

  it('lists the catalogues', async () => {
    const titles = await call<Row[]>(server, 'getTitle.php');
    expect(titles.length).toBeGreaterThan(3);
    expect(Object.keys(titles[0])).toEqual(['titleID', 'titleName', 'symbol']);
    const teachers = await call<Row[]>(server, 'getTeacher.php');
    expect(Object.keys(teachers[0])).toEqual(['teacherID', 'teacher', 'symbol']);
  });

  it('finds lectures by title, by range and by both, with the joined names', async () => {
    // The search takes two forms. With time "-1", `date` is a month such as "2024-3"; otherwise
    // `date` is the first day and `time`, despite its name, the last.
    const month = `${today.getFullYear()}-${today.getMonth() + 1}`;
    // On the same scale as `dayKey`: for March 2024 this is 20240301, the lowest day a lecture of
    // that month can have.
    const firstOfMonth = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + 1;
    const byTitle = await search({ titleID: '1', date: month, time: '-1' });
    expect(byTitle.length).toBeGreaterThan(0);
    for (const l of byTitle) {
      expect(l.titleID).toBe('1');
      expect(dayKey(l.date)).toBeGreaterThanOrEqual(firstOfMonth);
    }

    const from = today;
    const to = dayFrom(today, 7);
    // titleID "-1" stands for any title.
    const byRange = await search({ titleID: '-1', date: ymd(from), time: ymd(to) });
    expect(byRange.length).toBeGreaterThan(2);
    for (const l of byRange) {
      expect(dayKey(l.date)).toBeGreaterThanOrEqual(dayKey(dateText(from)));
      expect(dayKey(l.date)).toBeLessThanOrEqual(dayKey(dateText(to)));
      expect(l.isActive).toBe('1');
      expect(Object.keys(l)).toHaveLength(14);
      expect(l.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(l.time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    }
    expect(byRange.map((l) => `${l.date} ${l.time}`)).toEqual(byRange.map((l) => `${l.date} ${l.time}`).sort());

    // The names the card shows: lecturer, office (governorate) and point of sale.
    const first = byRange[0];
    // The expected names are joined by hand from the store: lecture to teacher, and lecture to
    // office to city. In the reply `requstName` carries the lecturer and `requstDate` the
    // governorate, whatever the two fields are called, so they cannot be read as a requester and a
    // day.
    const stored = server.store.lessons.find((l) => l.lessonID === first.lessonID)!;
    const office = server.store.offices.find((o) => o.officeID === stored.officeID)!;
    expect(first.requstName).toBe(server.store.teachers.find((t) => t.teacherID === stored.teacherID)!.teacher);
    expect(first.requstDate).toBe(server.store.cities.find((c) => c.cityID === office.cityID)!.name);
    expect(first.officeName).toBe(office.name);
    expect(first.titleName).toBe(server.store.lessonTitles.find((t) => t.titleID === stored.titleID)!.titleName);

    // Title and range narrow the list together, so the result must equal the range's list filtered
    // by title, in the same order. The length check keeps two empty lists from counting as a
    // match.
    const both = await search({ titleID: '1', date: ymd(from), time: ymd(to) });
    expect(both).toEqual(byRange.filter((l) => l.titleID === '1'));
    expect(both.length).toBeGreaterThan(0);
  });

  it('leaves out waiting and refused requests, keeps lectures at hidden points', async () => {
    // 400 days to each side is meant to take in the whole seed. The loop below expects every
    // active lecture in the result, so one dated outside this span would fail it.
    const all = await search({ titleID: '-1', date: ymd(dayFrom(today, -400)), time: ymd(dayFrom(today, 400)) });
    const ids = new Set(all.map((l) => l.lessonID));
    // Checks both directions at once: an active lecture must be found, and one that is not active
    // must be missing.
    for (const l of server.store.lessons) expect(ids.has(l.lessonID), l.lessonID).toBe(l.isActive === '1');
    const hidden = server.store.offices.filter((o) => o.hide !== '0').map((o) => o.officeID);
    expect(all.some((l) => hidden.includes(l.officeID))).toBe(true);
  });

  it('handles reversed, padded and malformed ranges', async () => {
    // A range whose end lies before its start is valid but empty; only a date that cannot be read
    // gives false.
    expect(await search({ titleID: '-1', date: ymd(dayFrom(today, 5)), time: ymd(today) })).toEqual([]);
    const padded = await search({ titleID: '-1', date: dateText(today), time: dateText(dayFrom(today, 7)) });
    expect(padded).toEqual(await search({ titleID: '-1', date: ymd(today), time: ymd(dayFrom(today, 7)) }));
    expect(await search({ titleID: '-1', date: 'soon', time: '-1' })).toBe(false);
  });
});

describe('events feed', () => {
  it('pages the events newest first and ends with an empty list', async () => {
    const seen: Row[] = [];
    // Asks for page after page until one is empty. With 25 events the pages hold 10, 10 and 5, and
    // page 4 ends the loop. The check on `page` stops a server that never sends an empty page: a
    // tenth page with events fails the test, so the seed may hold at most 90.
    for (let page = 1; ; page++) {
      const events = await call<Row[]>(server, 'getEvent.php', { nextPage: String(page) });
      if (events.length === 0) break;
      expect(events.length).toBeLessThanOrEqual(10);
      seen.push(...events);
      expect(page).toBeLessThan(10);
    }
    // The equal count and the distinct ids together show that no event is lost or repeated where
    // one page ends and the next begins.
    expect(seen.length).toBe(server.store.events.length);
    expect(seen.length).toBeGreaterThanOrEqual(25);
    expect(new Set(seen.map((e) => e.id)).size).toBe(seen.length);
    // The padded date and time order as text, so sorting and reversing gives newest first.
    expect(seen.map((e) => e.created_at)).toEqual(seen.map((e) => e.created_at).sort().reverse());
    for (const e of seen) {
      expect(e.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(Object.keys(e).sort()).toEqual(['created_at', 'description', 'id', 'img', 'link', 'linkName', 'title']);
    }
    const first = await call<Row[]>(server, 'getEvent.php', { nextPage: '1' });
    expect(first).toHaveLength(10);
    // Pages count from 1: one past the end is an empty list, but page 0 is refused.
    expect(await call(server, 'getEvent.php', { nextPage: '99' })).toEqual([]);
    expect(await call(server, 'getEvent.php', { nextPage: '0' })).toBe(false);
  });
});

describe('test controls', () => {
  // Each row holds a mode, the status and content type it must give, and a check of the body.
  // "json404" and "json500" still send the normal five announcements, so only the status shows the
  // failure; "notjson" and "empty" do the reverse, with status 200 and the JSON type over a body
  // that does not parse. The pattern for "nocharset" ends right after "json", so any charset would
  // fail it.
  it.each([
    ['html404', 404, /^text\/html/, (t: string) => expect(t).toContain('<html')],
    ['json404', 404, /^application\/json; charset=utf-8$/, (t: string) => expect(JSON.parse(t)).toHaveLength(5)],
    ['json500', 500, /^application\/json; charset=utf-8$/, (t: string) => expect(JSON.parse(t)).toHaveLength(5)],
    ['notjson', 200, /^application\/json; charset=utf-8$/, (t: string) => expect(() => JSON.parse(t) as unknown).toThrow()],
    ['empty', 200, /^application\/json; charset=utf-8$/, (t: string) => expect(t).toBe('')],
    ['nocharset', 200, /^application\/json$/, (t: string) => expect(JSON.parse(t)).toHaveLength(5)],
    ['false', 200, /^application\/json; charset=utf-8$/, (t: string) => expect(JSON.parse(t)).toBe(false)],
  ] as const)('mode %s', async (mode, status, type, check) => {
    // Without `times` the mode has no limit of calls, which the second request below relies on.
    expect(await control(server, { script: 'getAdsImage.php', mode })).toBe(200);
    const r = await post(server, 'getAdsImage.php', { TYPE: 'ADS' });
    expect(r.status).toBe(status);
    expect(r.type).toMatch(type);
    check(r.text);
    // Other scripts are not touched, and the mode lasts until a reset.
    expect(await call(server, 'getTitle.php')).not.toBe(false);
    expect((await post(server, 'getAdsImage.php', { TYPE: 'ADS' })).status).toBe(status);
    await control(server, { reset: true });
    expect(await call(server, 'getAdsImage.php', { TYPE: 'ADS' })).toHaveLength(5);
  });

  // Valid JSON that is not the list a caller of this script expects. With `times` at 1 the first
  // call gets the value and the next one the normal reply again.
  it.each([true, null, {}, 'ok'])('mode value answers with %j', async (value) => {
    expect(await control(server, { script: 'getAdsImage.php', mode: 'value', value, times: 1 })).toBe(200);
    const r = await post(server, 'getAdsImage.php', { TYPE: 'ADS' });
    expect([r.status, r.type, JSON.parse(r.text)]).toEqual([200, 'application/json; charset=utf-8', value]);
    expect(await call(server, 'getAdsImage.php', { TYPE: 'ADS' })).toHaveLength(5);
  });

  it('answers late, for a number of calls only', async () => {
    await control(server, { script: 'AdminUser/getreqCount.php', mode: 'late', delayMs: 400, times: 1 });
    const t0 = Date.now();
    expect(await call(server, 'AdminUser/getreqCount.php')).toBe('4');
    // The bound sits 10 ms under the delay, as timers and the clock may round differently. The
    // second call must stay under 300 ms, which it could not if the 400 ms delay still applied.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(390);
    const t1 = Date.now();
    await call(server, 'AdminUser/getreqCount.php');
    expect(Date.now() - t1).toBeLessThan(300);
  });

  it('misbehaves from a later call on, when told how many to answer first', async () => {
    // `after` counts the calls answered normally first and `times` those that misbehave then:
    // calls 1 and 2 are normal, call 3 gives false, call 4 is normal again.
    await control(server, { script: 'getTitle.php', mode: 'false', after: 2, times: 1 });
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await call(server, 'getTitle.php'));
    expect(answers.map((a) => a === false)).toEqual([false, false, true, false]);
    expect(await control(server, { script: 'getTitle.php', mode: 'false', after: -1 })).toBe(400);
  });

  it('refuses malformed control bodies', async () => {
    // Each body breaks one rule: an unknown mode, no script, mode "value" without a value, an
    // unknown collection, and a collection that is not a list. A value of null is accepted, as the
    // test of that mode shows; only a missing one is refused.
    expect(await control(server, { script: 'getAds.php', mode: 'sometimes' })).toBe(400);
    expect(await control(server, { mode: 'false' })).toBe(400);
    expect(await control(server, { script: 'getAds.php', mode: 'value' })).toBe(400);
    expect(await control(server, { set: { gadgets: [] } })).toBe(400);
    expect(await control(server, { set: { offices: {} } })).toBe(400);
  });

  it('replaces collections and restores them on reset', async () => {
    // `set` replaces a whole collection, so the new user is the only one left. The password is
    // given in plain form and works for signing in, but the store must not keep it under
    // `password`.
    expect(await control(server, { set: { events: [], adminUsers: [{ userID: '7', username: 'temp', password: 'temp-pass', type: '1', name: 'T', office: '0', phone: '', job: '', created_at: '', update_at: '', Active: '1' }] } })).toBe(200);
    expect(await call(server, 'getEvent.php', { nextPage: '1' })).toEqual([]);
    expect(await call(server, 'AdminUser/login.php', { username: 'temp', password: 'temp-pass', token: '' })).toMatchObject({ userID: '7', password: '' });
    expect(server.store.adminUsers[0]).not.toHaveProperty('password');
    await control(server, { reset: true });
    expect(await call<Row[]>(server, 'getEvent.php', { nextPage: '1' })).toHaveLength(10);
    expect(await call(server, 'AdminUser/login.php', { username: 'temp', password: 'temp-pass', token: '' })).toBe(false);
  });

  it('logs each call with its fields, password values removed', async () => {
    await post(server, 'AdminUser/login.php', { username: 'admin', password: 'admin@123', token: 't' });
    await post(server, 'changePassword.php', { id: '1', newPass: 'n3w-secret' });
    await post(server, 'lessonSearch.php', { titleID: '-1', date: '2024-3-5', time: '2024-3-9', requstName: 'منى' });
    const res = await fetch(`${server.url}__log`);
    const text = await res.text();
    // The raw text is searched before it is parsed, so a password anywhere in the log would fail,
    // not only one in the expected fields.
    expect(text).not.toContain('admin@123');
    expect(text).not.toContain('n3w-secret');
    // The whole list is compared, so order counts and nothing else may be logged: neither the
    // reset before this test nor the reading of the log leaves an entry. Both `password` and
    // `newPass` become "***", while other fields such as the token stay as sent.
    expect(JSON.parse(text)).toEqual([
      { script: 'AdminUser/login.php', fields: { username: 'admin', password: '***', token: 't' } },
      { script: 'changePassword.php', fields: { id: '1', newPass: '***' } },
      { script: 'lessonSearch.php', fields: { titleID: '-1', date: '2024-3-5', time: '2024-3-9', requstName: 'منى' } },
    ]);
  });

  it('does not exist in normal mode', async () => {
    // Without test mode the control address answers 404 and the order has no effect, which the
    // normal reply of the script at the end confirms.
    const c = await fetch(`${plain.url}__control`, { method: 'POST', body: JSON.stringify({ script: 'getTitle.php', mode: 'false' }) });
    expect(c.status).toBe(404);
    expect((await fetch(`${plain.url}__log`)).status).toBe(404);
    expect(await call(plain, 'getTitle.php')).not.toBe(false);
  });
});

describe('files and the built app', () => {
  it('serves pictures and downloadable files with their types and CORS', async () => {
    const img = await fetch(`${server.url}velto_app/EventImg/event1.png`);
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toBe('image/png');
    expect(img.headers.get('access-control-allow-origin')).toBe('*');
    // No client may take a served file for another type than it names.
    expect(img.headers.get('x-content-type-options')).toBe('nosniff');
    // A PNG file starts with one byte that is not text, followed by the letters "PNG"; `subarray`
    // leaves out its end index, so 1 to 4 takes just these three.
    expect(Buffer.from(await img.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
    for (const name of ['addresses.pdf', 'proPrice.pdf', 'proimage.pdf']) {
      const res = await fetch(`${server.url}velto_app/${name}`);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
    expect((await fetch(`${server.url}velto_app/img/none.png`)).status).toBe(404);
    // A browser sends such an OPTIONS request before some posts to another origin, and goes on
    // only if the reply allows that origin.
    const pre = await fetch(`${server.url}velto_app/getTitle.php`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Each path would reach an existing file outside its folder if let through.
  it.each([
    '/velto_app/img/..%2F..%2Fseed.json',
    '/velto_app/img/..%2Faddresses.pdf',
    '/velto_app/img/../../seed.json',
    '/velto_app/img/%2e%2e%2f%2e%2e%2fapp.ts',
    '/velto_app/img/..%5C..%5Cseed.json',
    '/velto_app/EventImg/..%2F..%2Fseed.json',
    '/velto_app/img/..',
    'FROM-DIST',
    'FROM-DIST-ENCODED',
  ])('refuses %s', async (p) => {
    // From the built app's folder up to this folder's seed file.
    const up = path.relative(dist, path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed.json')).split(path.sep).join('/');
    // The two FROM-DIST cases are placeholders, because the table of `it.each` is built when the
    // file loads, before `beforeAll` has made the folder. The path is worked out here instead; the
    // encoded form turns each ".." into "%2e%2e" and leaves the slashes alone.
    const raw = p === 'FROM-DIST' ? `/${up}` : p === 'FROM-DIST-ENCODED' ? `/${up.replaceAll('..', '%2e%2e')}` : p;
    const r = await rawGet(server, raw);
    // Any status but 200 will do. The body is searched as well, for text typical of the targets:
    // the seed's data, a PDF and TypeScript source.
    expect(r.status).not.toBe(200);
    expect(r.body).not.toContain('passwordHash');
    expect(r.body).not.toContain('%PDF');
    expect(r.body).not.toContain('import');
  });

  it('answers a body over its cap with 413 and one log line, and goes on serving', async () => {
    // A server of its own with a cap of 1000 bytes, so the shared one keeps its usual limit. The
    // spy both keeps the expected errors off the console and records them for counting.
    const small = await startServer({ port: 0, testMode: true, dist, maxBody: 1000 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      for (const target of ['velto_app/AddEvent.php', '__control']) {
        // "data=" and 200,000 letters make a body of 200,005 bytes, far over the cap. The control
        // address is tried too, since the cap must hold for it as for the scripts.
        const res = await fetch(`${small.url}${target}`, { method: 'POST', body: `data=${'x'.repeat(200_000)}` });
        expect([res.status, res.headers.get('content-type')], target).toEqual([413, 'text/html; charset=utf-8']);
        expect(await res.text()).toContain('Request Entity Too Large');
      }
      // One recorded call is one log line, its arguments joined as the console would print them.
      // Two refused requests must give exactly two lines.
      const lines = errors.mock.calls.map((args) => args.map(String).join(' '));
      expect(lines).toHaveLength(2);
      for (const line of lines) expect(line).toMatch(/^stand-in server: POST \/\S+ refused with 413, its body over 1000 bytes$/);
      // A body at the cap is still taken.
      expect((await post(small, 'getTitle.php', { pad: 'x'.repeat(990) })).status).toBe(200);
      // The request just before had a body of 994 bytes, "pad=" and 990 letters, and was taken;
      // the log still answers as well after the two refusals.
      expect((await fetch(`${small.url}__log`)).status).toBe(200);
    } finally {
      // Restored even when a check fails, or the errors of later tests would be swallowed.
      errors.mockRestore();
      await small.close();
    }
  });

  it('serves the built app with its MIME types', async () => {
    const index = await fetch(server.url);
    expect(index.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await index.text()).toBe(readFileSync(path.join(dist, 'index.html'), 'utf8'));
    expect((await fetch(`${server.url}main.js`)).headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect((await fetch(`${server.url}sql.wasm`)).headers.get('content-type')).toBe('application/wasm');
    // A missing file gives 404, not the index page in its place.
    expect((await fetch(`${server.url}missing.js`)).status).toBe(404);
  });

  /** GET or POST with the raw bytes of the reply, before any decoding. */
  function rawFetch(p: string, acceptEncoding: string | null, method = 'GET'): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
    // Uses Node's `http`, which leaves a gzip body packed, where `fetch` would unpack it unasked.
    return new Promise((resolve, reject) => {
      // null leaves the header out altogether, which is a different case from sending "identity".
      const headers: http.OutgoingHttpHeaders = acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding };
      if (method === 'POST') headers['Content-Type'] = 'application/x-www-form-urlencoded';
      const req = http.request({ host: '127.0.0.1', port: server.port, path: p, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end(method === 'POST' ? 'isReady=1' : undefined);
    });
  }

  it('compresses text, scripts and replies with gzip only for a client that accepts it', async () => {
    const file = readFileSync(path.join(dist, 'big.js'));
    const zipped = await rawFetch('/big.js', 'gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Tells caches that the reply depends on this header, so that a packed copy is not handed to a
    // client that cannot unpack it.
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(zipped.body.length).toBeLessThan(file.length / 4);
    expect(gunzipSync(zipped.body).equals(file)).toBe(true);

    const reply = await rawFetch('/velto_app/getCitiesAndOffice.php', 'gzip', 'POST');
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // The length has to be that of the packed bytes. With the longer length of the JSON text, a
    // client would wait for bytes that never come.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(JSON.parse(gunzipSync(reply.body).toString('utf8')).cities.length).toBeGreaterThan(0);

    // No header, no coding wanted, and a header that names gzip but rules it out with q=0. The
    // last one fails a server that merely looks for the word "gzip".
    for (const refused of [null, 'identity', 'gzip;q=0, br']) {
      const r = await rawFetch('/big.js', refused);
      expect(r.headers['content-encoding'], String(refused)).toBeUndefined();
      expect(r.body.equals(file)).toBe(true);
    }
    // Already packed, or too small to gain anything.
    expect((await rawFetch('/font.woff2', 'gzip')).headers['content-encoding']).toBeUndefined();
    expect((await rawFetch('/main.js', 'gzip')).headers['content-encoding']).toBeUndefined();
    // fetch undoes the coding by itself, as a browser does.
    expect(await (await fetch(`${server.url}big.js`)).text()).toBe(file.toString('utf8'));
  });
});
