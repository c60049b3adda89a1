/*
 * Runs the events feed against a real HTTP server on the loopback address, so that paging,
 * decoding and failure handling go through actual requests. The feed tests set `answer`, let a
 * RegularEventClient fetch the page that feed.page names, and then compare the feed's ids and
 * flags with the number of listener calls. The server is shared by the whole file, while the feed,
 * the counters and the log are made anew before each test. To move on, a test raises feed.page
 * itself before it calls the client again. The ScreensController test at the end needs no server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Eventprovider } from '../src/provider/Eventprovider';
import { ScreensController } from '../src/provider/ScreensController';
import { RegularEventClient } from '../src/provider/RegularEventClient';
import { setApiBaseUrl } from '../src/Function/settings';
import { setLogSink } from '../src/Function/log';

/**
 * Left out, the status is 200, no Content-Type header is sent and there is no added delay. The
 * body may be a Buffer so that a test can send bytes that no string would encode to.
 */
interface Reply {
  body: string | Buffer;
  contentType?: string;
  status?: number;
  delayMs?: number;
}

// A tiny stand-in for "getEvent.php": each test says what each page answers.
let answer: (page: string) => Reply;
/**
 * The nextPage values in order of arrival. They are noted before the answer is made, so a page
 * that fails or comes late counts as asked too.
 */
let asked: string[];
let server: Server;

/**
 * The id goes out as a string, which is why the tests compare with '1' and not 1. The date is a
 * readable one; a test that needs an unreadable element overwrites it.
 */
function event(id: number, title = `فعالية ${id}`) {
  return { id: String(id), title, description: 'وصف', img: `e${id}.jpg`, link: null, linkName: null, created_at: '2024-05-01 10:00:00' };
}
const json = (v: unknown): Reply => ({ body: JSON.stringify(v), contentType: 'application/json; charset=utf-8' });

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let raw = '';
    req.on('data', (c: Buffer) => (raw += c.toString('utf8')));
    req.on('end', () => {
      // A request to another path or by another method is not noted in `asked` and gets a 404, so
      // a client with a wrong address shows up as a failed page.
      if (req.url !== '/velto_app/getEvent.php' || req.method !== 'POST') {
        res.writeHead(404).end();
        return;
      }
      const page = new URLSearchParams(raw).get('nextPage') ?? '';
      asked.push(page);
      const r = answer(page);
      setTimeout(() => {
        // A client that gave up has closed its connection by the time a long delay ends, and there
        // is nobody left to write to.
        if (!res.destroyed) {
          res.writeHead(r.status ?? 200, r.contentType ? { 'Content-Type': r.contentType } : {});
          res.end(r.body);
        }
      }, r.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // the base URL has to be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/velto_app/`);
});
afterAll(() => {
  // Without this, close would wait for connections that are still kept alive or still owed a
  // delayed reply.
  server.closeAllConnections();
  server.close();
});

let feed: Eventprovider;
let notified: number;
let logged: unknown[][];
// The listener goes on before any request, so `notified` counts from the feed's first change.
beforeEach(() => {
  asked = [];
  feed = new Eventprovider();
  notified = 0;
  feed.addListener(() => notified++);
  logged = [];
  setLogSink((...a) => logged.push(a));
});
afterEach(() => setLogSink(null));

const ids = () => feed.events.map((e) => e.id);

describe('events feed', () => {
  it('appends each page in order with one notification each, sending nextPage "1" then "2"', async () => {
    answer = (p) => json(p === '1' ? [event(1), event(2), event(3)] : [event(4), event(5)]);
    const client = new RegularEventClient(feed);
    await client.getRegularProducts();
    expect({ page: feed.page, hasMore: feed.hasMore, ids: ids(), notified }).toEqual({
      page: 1, hasMore: true, ids: ['1', '2', '3'], notified: 1,
    });

    // The test plays the screen's part: it raises the flag and the page number, here from 1 to 2,
    // and the client lowers the flag when its call ends.
    client.isLoading = true;
    feed.page++;
    await client.getRegularProducts();
    expect(client.isLoading).toBe(false);
    expect(asked).toEqual(['1', '2']);
    expect(ids()).toEqual(['1', '2', '3', '4', '5']);
    expect(feed.events[0].title).toBe('فعالية 1');
    expect(notified).toBe(2);

    // A reset takes the page from 2 back to 1 and empties the list without telling the listeners:
    // the count stays at 2.
    feed.reset();
    expect({ page: feed.page, hasMore: feed.hasMore, ids: ids(), notified }).toEqual({ page: 1, hasMore: true, ids: [], notified: 2 });
  });

  it('ends the feed at the first empty page', async () => {
    // The listeners are told even though no event came, since hasMore has changed.
    answer = () => json([]);
    await new RegularEventClient(feed).getRegularProducts();
    expect({ hasMore: feed.hasMore, ids: ids(), notified }).toEqual({ hasMore: false, ids: [], notified: 1 });
  });

  it.each([
    ['the refusal false', json(false), 'refused'],
    ['a map', json({ events: [] }), 'otherShape'],
    ['JSON true', json(true), 'otherShape'],
    ['JSON null', json(null), 'otherShape'],
    ['a text', json('ok'), 'otherShape'],
    ['an HTML 404 page', { body: '<html><body>Not Found</body></html>', contentType: 'text/html', status: 404 }, 'failed'],
    ['bytes that are not UTF-8', { body: Buffer.from([0x5b, 0xff, 0x5d]), contentType: 'application/json' }, 'failed'],
  ])('leaves the feed as it was and tells nobody after %s', async (_what, reply, outcome) => {
    // Page 1 loads first, so there is a listed event to lose. The failed call must also put the
    // page back from 2 to 1, or the next raise would skip page 2.
    answer = (p) => (p === '1' ? json([event(1)]) : reply);
    const client = new RegularEventClient(feed);
    await client.getRegularProducts();
    client.isLoading = true;
    feed.page++;
    expect(await client.getRegularProducts()).toBe(outcome);
    expect({ ids: ids(), hasMore: feed.hasMore, notified, isLoading: client.isLoading, page: feed.page }).toEqual({
      ids: ['1'], hasMore: true, notified: 1, isLoading: false, page: 1,
    });
  });

  it('asks for a failed page again at the next request', async () => {
    // First pass: page 1 becomes 2, the 500 puts it back to 1. Second pass: it becomes 2 again and
    // event 2 is added, so the server sees 1, 2, 2.
    let failNext = true;
    answer = (p) => {
      if (p === '1') return json([event(1)]);
      if (failNext) {
        failNext = false;
        return { body: 'Internal error', contentType: 'text/plain', status: 500 };
      }
      return json([event(2)]);
    };
    const client = new RegularEventClient(feed);
    await client.getRegularProducts();
    for (let i = 0; i < 2; i++) {
      client.isLoading = true;
      feed.page++;
      await client.getRegularProducts();
    }
    expect(asked).toEqual(['1', '2', '2']);
    expect(ids()).toEqual(['1', '2']);
    expect(feed.page).toBe(2);
  });

  it('keeps the feed whole when one element of a page cannot be read', async () => {
    // Only the date is spoilt. Events 2 and 4 are readable, yet they are left out with it: a page
    // is taken whole or not at all.
    const broken = { ...event(3), created_at: 'yesterday' };
    answer = (p) => json(p === '1' ? [event(1)] : [event(2), broken, event(4)]);
    const client = new RegularEventClient(feed);
    await client.getRegularProducts();
    feed.page++;
    await client.getRegularProducts();
    expect({ ids: ids(), notified, page: feed.page }).toEqual({ ids: ['1'], notified: 1, page: 1 });
    expect(logged.some((l) => l[0] === 'getEvent.php reply of another shape')).toBe(true);
  });

  it('lists an event once when a page repeats events already listed', async () => {
    // An event added meanwhile pushes the first page's last one onto the second.
    answer = (p) => json(p === '1' ? [event(3), event(2)] : [event(2), event(1), event(1)]);
    // Event 2 repeats one already in the feed and the second event 1 repeats one within its own
    // page; both are dropped, which leaves 3, 2, 1.
    const client = new RegularEventClient(feed);
    await client.getRegularProducts();
    feed.page++;
    expect(await client.getRegularProducts()).toBe('added');
    expect(ids()).toEqual(['3', '2', '1']);
  });

  it('drops a reply that arrives after the feed was reset', async () => {
    // The closed screen's page is slow; the next screen's first page arrives before it.
    let served = 0;
    // Both clients ask for page 1, so the answers are told apart by the count of requests and not
    // by the page.
    answer = () => (served++ === 0 ? { ...json([event(1)]), delayMs: 200 } : json([event(7)]));
    const old = new RegularEventClient(feed);
    // Not awaited yet: the reset has to fall while this request is under way.
    const pending = old.getRegularProducts();
    feed.reset();
    await new RegularEventClient(feed).getRegularProducts();
    await pending;
    expect({ ids: ids(), page: feed.page, hasMore: feed.hasMore, notified }).toEqual({ ids: ['7'], page: 1, hasMore: true, notified: 1 });
    expect(old.isLoading).toBe(false);
  });

  it('gives up on a page that does not come within its time limit', async () => {
    // The bound of 1500 ms lies between the client's limit of 100 and the server's delay of 2000,
    // so waiting for the reply would fail the test while a slow machine would not.
    answer = () => ({ ...json([event(1)]), delayMs: 2000 });
    const client = new RegularEventClient(feed, { timeoutMs: 100 });
    client.isLoading = true;
    const started = Date.now();
    await client.getRegularProducts();
    expect(Date.now() - started).toBeLessThan(1500);
    expect({ ids: ids(), notified, isLoading: client.isLoading }).toEqual({ ids: [], notified: 0, isLoading: false });
  });

  it('reads a reply without a charset as UTF-8', async () => {
    // The Arabic letters take two bytes each in UTF-8, so a reader that took one byte for one
    // character would give another title.
    answer = () => ({ body: Buffer.from(JSON.stringify([event(1, 'معرض الربيع')]), 'utf8'), contentType: 'application/json' });
    await new RegularEventClient(feed).getRegularProducts();
    expect(feed.events[0].title).toBe('معرض الربيع');
  });
});

describe('ScreensController', () => {
  it('sets the loader flag and notifies each change', () => {
    const s = new ScreensController();
    let n = 0;
    s.addListener(() => n++);
    expect(s.showLoader).toBe(false);
    s.changeRegularProductsLoaderState(true);
    expect(s.showLoader).toBe(true);
    s.changeRegularProductsLoaderState(false);
    expect({ flag: s.showLoader, n }).toEqual({ flag: false, n: 2 });
  });
});
