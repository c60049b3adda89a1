// The benchmark: serves a production build with the stand-in server (gzip as a
// web server sends it), drives it in Chromium at a phone viewport with the CPU
// slowed four times, and prints the median and spread of several runs:
//   - the first screen: the frame that paints the home page's tiles with their
//     pictures, the bytes received before it by kind, the JS heap after GC;
//   - a governorate of 2,000 points and a lecture search of 1,000 results: the
//     time from the choice to the painted list, frames over 50 ms while
//     scrolling to the end at the fastest fling;
//   - 20 round trips home → directory → home: the heap after GC after 1 and 20,
//     and how much of its growth is compiled code (by a heap snapshot).
// Options: --dist DIR[,DIR...] (default dist; several builds take turns),
// --runs N (default 5), --trips N (round trips, default 20; more shows where the heap levels off),
// --only first,directory,lectures,trips,cards (cards: the 2,000-card list and a
// 10,000-row card sheet, see bench-cards.ts).
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { startServer, type RunningServer } from '../server/app';
import { benchCardSheet, benchHeadOfficeList } from './bench-cards';
import { dateText, dayFrom, replaceCollections, type LessonRow, type OfficeRow, type StoreData } from '../server/store';

/**
 * Starts one server per build folder and one browser, then runs each chosen case in a fresh
 * browser context and gathers the figures by build. Helpers injected into the page do the timing
 * there, so the traffic between Node and the browser is not counted. The servers, the text blocks
 * and the results all share the index of the build in the list of folders. The first screen is
 * measured on the store as the server loaded it; after that the store is enlarged once for the
 * directory, lecture and round-trip cases, so this order matters.
 */
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SCALE_POINTS = 2000;
const SCALE_LECTURES = 1000;
const ROUND_TRIPS = 20;
const BENCH_CITY = 'محافظة القياس';
const BENCH_TITLE = 'محاضرة القياس';
const lastPointName = `نقطة بيع القياس ${SCALE_POINTS}`;

/**
 * Takes the argument that follows the flag, so `--runs 3` is understood and `--runs=3` is not. A
 * missing flag, or one that ends the command line, gives undefined and the caller's default
 * applies.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const dists = (option('dist') ?? 'dist').split(',');
const runs = Math.max(1, Number(option('runs') ?? 5));
/**
 * At least 2, because tripsRun compares the first trip with a later one: with a single trip it
 * would store the first figures and then leave its loop without a result.
 */
const roundTrips = Math.max(2, Number(option('trips') ?? ROUND_TRIPS));
const only = new Set((option('only') ?? 'first,directory,lectures,trips,cards').split(','));


// Runs in the page before its own scripts. Kept as text: the page receives it
// as written, with nothing of this file's build added.
const PAGE_HELPERS = String.raw`(() => {
  const b = (window.__bench = {});
  try { performance.setResourceTimingBufferSize(5000); } catch (e) { void e; }
  // The end of the next frame: a task posted from the frame's animation callback runs after it is painted.
  b.afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve(performance.now());
    ch.port2.postMessage(0);
  }));
  // The time of the first frame painted once test() holds, checked on every change of the page.
  b.whenPainted = (test) => new Promise((resolve) => {
    const obs = new MutationObserver(() => check());
    const check = () => {
      if (!test()) return false;
      obs.disconnect();
      b.afterPaint().then(resolve);
      return true;
    };
    if (!check()) obs.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });
  const loaded = (img) => img.complete ? 0 : new Promise((r) => {
    img.addEventListener('load', r, { once: true });
    img.addEventListener('error', r, { once: true });
  });
  // The first screen: the six home tiles, their pictures loaded, painted.
  b.firstScreen = new Promise((resolve) => {
    const tiles = () => document.querySelectorAll('[data-testid="home-tile"]');
    const obs = new MutationObserver(() => {
      if (tiles().length < 6) return;
      obs.disconnect();
      Promise.all([...document.querySelectorAll('[data-testid="home-tile"] img')].map(loaded))
        .then(() => b.afterPaint())
        .then(resolve);
    });
    obs.observe(document, { childList: true, subtree: true });
  });
  const kindOf = (url) => {
    const ext = (new URL(url).pathname.split('.').pop() || '').toLowerCase();
    if (ext === 'js' || ext === 'mjs') return 'JS';
    if (ext === 'css') return 'CSS';
    if (ext === 'wasm') return 'WebAssembly';
    if (['woff2', 'woff', 'ttf', 'otf'].includes(ext)) return 'fonts';
    if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'ico', 'avif'].includes(ext)) return 'pictures';
    return 'other';
  };
  // Bytes of every response that had fully arrived by time t: as received (encoded) and decoded.
  b.bytesBefore = (t) => {
    const out = {};
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    for (const e of entries) {
      if (e.responseEnd === 0 || e.responseEnd > t || !e.name.startsWith('http')) continue;
      const k = (out[kindOf(e.name)] ??= { received: 0, decoded: 0, files: 0 });
      k.received += e.encodedBodySize;
      k.decoded += e.decodedBodySize;
      k.files += 1;
    }
    return out;
  };
  b.topPage = () => document.querySelector('.nav-page:not(.nav-page-below):not(.nav-page-leaving)');
  b.rows = (testId) => { const p = b.topPage(); return p ? p.querySelectorAll('[data-testid="' + testId + '"]') : []; };
  // The list is drawn when its rows reach the bottom of the screen, or all of them are there.
  b.listDrawn = (testId, total) => {
    const rows = b.rows(testId);
    if (rows.length === 0) return false;
    if (rows.length >= total) return true;
    return rows[rows.length - 1].getBoundingClientRect().bottom >= window.innerHeight;
  };
  // Scrolls the top page to its end at the fastest fling Android allows
  // (8,000 px/s: 133 px a frame at 60 frames a second): the intervals between
  // frames on the way, and the long animation frames the browser saw.
  b.scrollToEnd = async (maxMs) => {
    // A virtualised list scrolls itself; otherwise the page's body scrolls.
    const scroller = b.topPage().querySelector('[data-virtuoso-scroller]') || (await b.topPage().querySelector('ion-content').getScrollElement());
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const left = () => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    const long = [];
    const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) long.push(e.duration); });
    try { obs.observe({ type: 'long-animation-frame' }); } catch (e) { void e; }
    const lengths = [];
    const start = performance.now();
    let prev = await frame();
    let still = 0;
    while (performance.now() - start < maxMs) {
      // At the end, or the page no longer moves: done after a few quiet frames.
      const before = scroller.scrollTop;
      still = left() <= 8 ? still + 1 : 0;
      if (still >= 5) break;
      scroller.scrollTop = before + 133;
      const ts = await frame();
      lengths.push(ts - prev);
      prev = ts;
    }
    await frame();
    obs.disconnect();
    return { lengths, long, atEnd: left() <= 8, text: b.topPage().textContent };
  };
  b.domNodes = () => document.getElementsByTagName('*').length;
})();`;

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * Each run gets its own context, so cache and storage from an earlier run cannot speed it up. The
 * helpers are registered before the page exists, which puts them in place before any script of the
 * app. The caller closes the context.
 */
async function openSession(browser: Browser): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'en-US' });
  await context.addInitScript({ content: PAGE_HELPERS });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * An evaluate call has no time limit of its own, and the page's default timeout does not cover it.
 * The race turns a promise that never settles in the page into an error naming the step; the work
 * in the page is not cancelled.
 */
function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return Promise.race([p, new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms))]);
}

/**
 * The expression is sent as text, and if it yields a promise, evaluate waits for its value. T is a
 * bare cast that nothing checks, so it must match what the helper in PAGE_HELPERS returns.
 */
function inPage<T>(page: Page, expr: string, what: string, ms = 90_000): Promise<T> {
  return within(page.evaluate(expr) as Promise<T>, ms, what);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Collected twice, since objects that become unreachable only through the first pass can be
  // freed by the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The heap's compiled code, by a heap snapshot: the machine code and bytecode
 * the engine keeps of the functions it has run. It grows as more of the code
 * gets hot and is compiled again, and levels off; what is left is the page's
 * own data.
 */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  // The snapshot arrives as events while the command is running, so the listener must be attached
  // before it is sent. The pieces are fragments of one JSON text and can be parsed only once all
  // are joined.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  // Nodes lie in one flat array of numbers, fields.length of them per node, and the positions are
  // looked up by name in the snapshot's own description. If there were 7 fields, the third node
  // would start at index 14 and its size would stand at 14 + iSize.
  const fields = snap.snapshot.meta.node_fields;
  // A node's type is stored as an index into this list of type names, so the loop compares numbers
  // and not text.
  const codeType = snap.snapshot.meta.node_types[0].indexOf('code');
  const iType = fields.indexOf('type');
  const iSize = fields.indexOf('self_size');
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (snap.nodes[i + iType] === codeType) code += snap.nodes[i + iSize];
  return code;
}

/**
 * Waiting for the parsed document is enough, because the firstScreen promise was created before
 * the app's scripts and settles by itself. Its value is a performance.now() reading, which counts
 * from the start of the navigation, so it is already the time of the first screen.
 */
async function openApp(s: Session, url: string): Promise<number> {
  await s.page.goto(url, { waitUntil: 'domcontentloaded' });
  return inPage<number>(s.page, 'window.__bench.firstScreen', 'first screen');
}

/**
 * Pages under the front one and pages sliding out can still be in the document. Leaving them out
 * keeps a test id that occurs on several stacked pages from matching the wrong one.
 */
const top = (page: Page) => page.locator('.nav-page:not(.nav-page-below):not(.nav-page-leaving)');

async function backToHome(page: Page): Promise<void> {
  // Goes back one page at a time, whatever the depth, and does nothing if home is already in
  // front. Each leaving page must be gone before the next look, so that the following press acts
  // on a settled stack.
  while ((await top(page).getByTestId('home-page').count()) === 0) {
    await top(page).getByTestId('nav-back').click();
    await page.locator('.nav-page-leaving').waitFor({ state: 'detached' });
  }
}

/**
 * Must start on the home page. It ends with the choice sheet open, which is the state
 * chooseBenchCity relies on, and it waits for the loading dialog to go before touching the
 * dropdown.
 */
async function openDirectory(page: Page): Promise<void> {
  await page.getByTestId('home-tile').filter({ hasText: 'إدارة الفروع وشؤون الاعضاء' }).click();
  await top(page).getByTestId('menu-branches').click();
  await top(page).getByTestId('directory').waitFor();
  await page.getByTestId('waiting-dialog').waitFor({ state: 'detached' });
  await top(page).getByTestId('city-dropdown-button').click();
  await page.getByTestId('choice-sheet').waitFor();
}

/** Picks the governorate in the open sheet; the time from the tap to the painted list, and the page's DOM size. */
function chooseBenchCity(page: Page): Promise<{ ms: number; nodes: number }> {
  // The watcher is armed before the click so that no change of the page is missed, and the clock
  // starts after it so that its setup is not counted. JSON.stringify writes the name as a quoted
  // literal inside the script text.
  return inPage(page, `(() => {
    const b = window.__bench;
    const opt = [...document.querySelectorAll('[data-testid="choice-sheet"] [role="option"]')]
      .find((o) => o.textContent.trim() === ${JSON.stringify(BENCH_CITY)});
    const drawn = b.whenPainted(() => b.listDrawn('office-card', ${SCALE_POINTS}));
    const t0 = performance.now();
    opt.click();
    return drawn.then((t1) => ({ ms: t1 - t0, nodes: b.domNodes() }));
  })()`, 'directory list');
}

interface ScrollResult {
  /** Intervals between frames longer than 50 ms. */
  over50: number;
  /**
   * The longest interval between two frames, in milliseconds.
   */
  worst: number;
  frames: number;
  /** Long animation frames (main thread busy over 50 ms in one frame). */
  longFrames: number;
  /**
   * Within 8 px of the bottom when scrolling stopped.
   */
  atEnd: boolean;
  /**
   * The text of the last row was on the page at the end; also true when the caller gave no text to
   * look for.
   */
  sawLast: boolean;
}

async function scrollToEnd(page: Page, lastText: string | null): Promise<ScrollResult> {
  // The page gives up after 180 s and Node only after 210 s, so a list that is too slow still
  // returns its figures with atEnd false and does not fail the run.
  const r = await inPage<{ lengths: number[]; long: number[]; atEnd: boolean; text: string }>(
    page, 'window.__bench.scrollToEnd(180000)', 'scrolling', 210_000,
  );
  // Intervals of 16, 17 and 67 ms give over50 = 1, worst = 67 and frames = 3. The extra 0 in
  // Math.max covers an empty list, which would otherwise give minus infinity.
  return {
    over50: r.lengths.filter((l) => l > 50).length,
    longFrames: r.long.length,
    worst: Math.max(0, ...r.lengths),
    frames: r.lengths.length,
    atEnd: r.atEnd,
    sawLast: lastText === null || r.text.includes(lastText),
  };
}

// ---- data of the scale cases ----

function benchPoint(i: number, cityID: string): OfficeRow {
  // Numbers start at 1: point 1 gets officeID "10001" and building 2, since 1 % 40 + 1 = 2. The
  // number closes the name, so the name of point 2000 equals lastPointName, which shows that the
  // scroll got to the last row.
  return {
    officeID: String(10000 + i), cityID, name: `نقطة بيع القياس ${i}`, adminName: `مسؤول ${i}`,
    address: `${BENCH_CITY} - شارع رقم ${i} - بناية ${(i % 40) + 1}`, phone: '22345678', phone1: '0791234567', phone2: '',
    addressMap: '', fromTime: '9:0', toTime: '13:30', fromTime1: '17:30', toTime1: '21:0', fromDay: '6', toDay: '4',
    whatsapp: '', instgram: '', twitter: '', facebook: '', linkedin: '', youtube: '', web: '', email: '', wgroup: '',
    news: '', hide: '0', orders: String(i), symbol: `B${i}`,
  };
}

/**
 * Builds new arrays for four collections and leaves those of the seed as they are. The new points
 * all belong to one city and the new lectures all carry one title, so a single choice brings up
 * the whole set.
 */
function scaleData(seed: StoreData): Partial<StoreData> {
  const cityID = '90';
  const today = new Date();
  const points = Array.from({ length: SCALE_POINTS }, (_, i) => benchPoint(i + 1, cityID));
  // Lectures are spread over the seed's own visible offices, not over the new points. There must
  // be at least one such office and one teacher, as the remainders below divide by these counts.
  const visible = seed.offices.filter((o) => o.hide === '0');
  // For i = 29 the lecture has ID "10029", hour 10 + 29 % 9 = 12 and, i being odd, the time
  // "12:30:00"; the day offset is 29 % 28 = 1.
  const lessons: LessonRow[] = Array.from({ length: SCALE_LECTURES }, (_, i) => {
    const office = visible[i % visible.length];
    return {
      lessonID: String(10000 + i), titleID: '90', teacherID: seed.teachers[i % seed.teachers.length].teacherID,
      officeID: office.officeID, cityID: office.cityID, time: `${10 + (i % 9)}:${i % 2 ? '30' : '00'}:00`,
      date: dateText(dayFrom(today, i % 28)), whatsApp: '', isAdmin: '1', isActive: '1', requstName: '', requstDate: '',
    };
  });
  // The new city and title are added along with their rows, because the cases pick them by name in
  // the app's choice sheets.
  return {
    cities: [...seed.cities, { cityID, name: BENCH_CITY, symbol: 'BNC' }],
    offices: [...seed.offices, ...points],
    lessonTitles: [...seed.lessonTitles, { titleID: '90', titleName: BENCH_TITLE, symbol: 'BNC' }],
    lessons: [...seed.lessons, ...lessons],
  };
}

// ---- the cases ----

interface FirstScreen {
  ms: number;
  /**
   * Keyed by the kinds that kindOf returns. A kind with no finished response has no entry.
   */
  bytes: Record<string, { received: number; decoded: number; files: number }>;
  heap: number;
}

async function firstScreenRun(browser: Browser, url: string): Promise<FirstScreen> {
  const s = await openSession(browser);
  try {
    const ms = await openApp(s, url);
    // The time of the first screen and the end times of the responses share one clock, so ms
    // serves directly as the cut-off. A response still arriving at that moment is left out.
    const bytes = await inPage<FirstScreen['bytes']>(s.page, `window.__bench.bytesBefore(${ms})`, 'bytes');
    // Start-up work left running (store, price sheet) has settled.
    await s.page.waitForTimeout(1500);
    return { ms, bytes, heap: await heapAfterGc(s.cdp) };
  } finally {
    await s.context.close();
  }
}

async function directoryRun(browser: Browser, url: string): Promise<{ ms: number; nodes: number; scroll: ScrollResult }> {
  const s = await openSession(browser);
  try {
    await openApp(s, url);
    await openDirectory(s.page);
    // Time and node count are taken when the list is first painted, before scrolling can add or
    // replace rows.
    const chosen = await chooseBenchCity(s.page);
    return { ...chosen, scroll: await scrollToEnd(s.page, lastPointName) };
  } finally {
    await s.context.close();
  }
}

/**
 * Depends on the enlarged store, since it chooses BENCH_TITLE by its text. The steps up to the
 * enabled search button are preparation and fall outside the measured time.
 */
async function lecturesRun(browser: Browser, url: string): Promise<{ ms: number; nodes: number; scroll: ScrollResult }> {
  const s = await openSession(browser);
  const page = s.page;
  try {
    await openApp(s, url);
    await page.getByTestId('home-tile').filter({ hasText: 'إدارة التدريب والتأهيل' }).click();
    await top(page).getByTestId('training-lessons-row').filter({ hasText: 'مواعيد المحاضرات والندوات' }).click();
    await top(page).getByTestId('search-training-screen').waitFor();
    await page.getByTestId('waiting-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('lesson-title-field-input').click();
    await page.getByTestId('catalog-sheet-row').filter({ hasText: BENCH_TITLE }).click();
    await page.getByTestId('catalog-sheet').waitFor({ state: 'detached' });
    const button = page.getByTestId('lesson-search-button');
    await button.waitFor();
    // The measured click is made by script in the page, which skips Playwright's own check that a
    // button is enabled, and a disabled button would ignore it. This test also passes when no
    // button exists, hence the wait before it.
    await page.waitForFunction(() => !(document.querySelector('[data-testid="lesson-search-button"]') as HTMLButtonElement | null)?.disabled);
    const chosen = await inPage<{ ms: number; nodes: number }>(page, `(() => {
      const b = window.__bench;
      const drawn = b.whenPainted(() => b.listDrawn('lesson-result-item', ${SCALE_LECTURES}));
      const t0 = performance.now();
      document.querySelector('[data-testid="lesson-search-button"]').click();
      return drawn.then((t1) => ({ ms: t1 - t0, nodes: b.domNodes() }));
    })()`, 'lecture results');
    // No last row is named here, so sawLast is always true and reaching the end rests on atEnd
    // alone.
    return { ...chosen, scroll: await scrollToEnd(page, null) };
  } finally {
    await s.context.close();
  }
}

/**
 * All four figures are in bytes. The code sizes come from a snapshot taken just after the matching
 * heap reading.
 */
interface TripsResult {
  after1: number;
  afterLast: number;
  /** Compiled code within those two. */
  code1: number;
  codeLast: number;
}

async function tripsRun(browser: Browser, url: string): Promise<TripsResult> {
  const s = await openSession(browser);
  const page = s.page;
  try {
    await openApp(s, url);
    let after1 = 0;
    let code1 = 0;
    for (let trip = 1; trip <= roundTrips; trip++) {
      await openDirectory(page);
      await chooseBenchCity(page);
      await backToHome(page);
      // Only the first and the last trip are measured, so the trips between them run without the
      // load of a heap snapshot.
      if (trip === 1 || trip === roundTrips) {
        await page.waitForTimeout(500);
        // The heap is read before the snapshot, so the work of taking one cannot change the figure
        // of the same trip.
        const heap = await heapAfterGc(s.cdp);
        const code = await compiledCode(s.cdp);
        if (trip === 1) {
          after1 = heap;
          code1 = code;
        } else return { after1, afterLast: heap, code1, codeLast: code };
      }
    }
    throw new Error('unreachable');
  } finally {
    await s.context.close();
  }
}

// ---- figures ----

function stats(values: number[]): { median: number; min: number; max: number } {
  // Sorted as a copy, because sort changes its array and the callers' values must keep their run
  // order. The comparer is needed since the default order is that of text. For 4, 1, 3, 2 the
  // middle index is 2 and the median (2 + 3) / 2 = 2.5; for 5, 1, 9 it is 5. The list must not be
  // empty.
  const v = [...values].sort((a, b) => a - b);
  const mid = v.length >> 1;
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1] };
}

/**
 * With the ms formatter, the values 90, 110 and 100 become "100 ms median (90 ms–110 ms)".
 */
function spread(values: number[], unit: (n: number) => string): string {
  const s = stats(values);
  return `${unit(s.median)} median (${unit(s.min)}–${unit(s.max)})`;
}

const ms = (n: number) => `${Math.round(n)} ms`;
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const MB = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
/**
 * Keeps one decimal, because the median of an even number of runs can fall between two whole
 * counts: 3 and 4 give 3.5.
 */
const count = (n: number) => `${Math.round(n * 10) / 10}`;

/** Runs a case `runs` times on every build, the builds taking turns, so a busy machine weighs on all alike. */
async function interleaved<T>(label: string, servers: readonly RunningServer[], fn: (url: string) => Promise<T>): Promise<T[][]> {
  // One result list per build, in the order of the servers. That order must be the order of dists,
  // from which the progress line takes its name.
  const out: T[][] = servers.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [k, server] of servers.entries()) {
      // Progress goes to the error stream, so standard output holds only the figures and can be
      // redirected to a file.
      process.stderr.write(`${label} ${i + 1}/${runs}${servers.length > 1 ? ` (${dists[k]})` : ''}\n`);
      // Awaited one by one, so two runs never compete for the processor.
      out[k].push(await fn(server.url));
    }
  }
  return out;
}

function listLine(title: string, choice: string, r: { ms: number; nodes: number; scroll: ScrollResult }[]): string {
  // A run counts only if the scroll stopped at the bottom and the expected last row was there.
  const ends = r.filter((x) => x.scroll.atEnd && x.scroll.sawLast).length;
  return (
    `${title}: ${choice} → painted list ${spread(r.map((x) => x.ms), ms)}, DOM nodes ${spread(r.map((x) => x.nodes), count)}\n` +
    `  scrolling to the end: frames over 50 ms ${spread(r.map((x) => x.scroll.over50), count)} of ${spread(r.map((x) => x.scroll.frames), count)} frames, ` +
    `longest frame ${spread(r.map((x) => x.scroll.worst), ms)}, long animation frames ${spread(r.map((x) => x.scroll.longFrames), count)}, ` +
    `end reached in ${ends}/${r.length}`
  );
}

function firstScreenLines(r: FirstScreen[]): string[] {
  const kinds = ['JS', 'CSS', 'WebAssembly', 'fonts', 'pictures', 'other'];
  const part = (k: string) => {
    // A kind missing from a run counts as 0, so every median covers all the runs.
    const received = r.map((x) => x.bytes[k]?.received ?? 0);
    const decoded = r.map((x) => x.bytes[k]?.decoded ?? 0);
    const files = r.map((x) => x.bytes[k]?.files ?? 0);
    return `${k} ${kB(stats(received).median)} in ${stats(files).median} files (${kB(stats(decoded).median)} decoded)`;
  };
  // Summed within each run before the median is taken, so the medians of the kinds need not add up
  // to it. If two kinds received 1, 2, 9 and 9, 2, 1, their medians are 2 and 2, but the sums are
  // 10, 4, 10 with a median of 10.
  const total = r.map((x) => Object.values(x.bytes).reduce((a, b) => a + b.received, 0));
  return [
    `first screen (home tiles painted): ${spread(r.map((x) => x.ms), ms)}`,
    `  received before it (as sent, gzip where the server compressed): ${kinds.map(part).join(', ')}; all ${spread(total, kB)}`,
    `  JS heap after GC, 1.5 s after the first screen: ${spread(r.map((x) => x.heap), MB)}`,
  ];
}

/**
 * Differences are formed inside each run and only then summarised. With 20 MB after the first
 * trip, 5 of it code, and 26 MB after the last, 9 of it code, the growth is 6, the code's share 4
 * and the rest 26 − 9 − (20 − 5) = 2.
 */
function tripsLine(r: TripsResult[]): string {
  return (
    `${roundTrips} round trips home → directory (${SCALE_POINTS} points shown) → home: heap after GC after 1 ${spread(r.map((x) => x.after1), MB)}, ` +
    `after ${roundTrips} ${spread(r.map((x) => x.afterLast), MB)}, growth ${spread(r.map((x) => x.afterLast - x.after1), MB)}\n` +
    `  of that growth, compiled code ${spread(r.map((x) => x.codeLast - x.code1), MB)}; ` +
    `the rest (the page's data) ${spread(r.map((x) => x.afterLast - x.codeLast - (x.after1 - x.code1)), MB)}`
  );
}

async function main() {
  const servers: RunningServer[] = [];
  // Started one after another so that servers[k] belongs to dists[k]. Port 0 lets the system
  // choose a free port for each, and server.url carries the result.
  for (const d of dists) servers.push(await startServer({ host: '127.0.0.1', port: 0, testMode: false, dist: d }));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const blocks: string[][] = dists.map((d) => [`${d}:`]);
  const add = (k: number, ...lines: string[]) => blocks[k].push(...lines);
  try {
    if (only.has('first')) {
      const r = await interleaved('first screen', servers, (url) => firstScreenRun(browser, url));
      r.forEach((x, k) => add(k, ...firstScreenLines(x)));
    }
    // Done once for the three cases that need it; a second pass would add the same rows with the
    // same IDs again. scaleData works on a deep copy, so its result shares no rows with the live
    // store being replaced.
    if (only.has('directory') || only.has('lectures') || only.has('trips')) {
      for (const server of servers) replaceCollections(server.store, scaleData(structuredClone(server.store)));
    }
    if (only.has('directory')) {
      const r = await interleaved('directory', servers, (url) => directoryRun(browser, url));
      r.forEach((x, k) => add(k, listLine(`governorate of ${SCALE_POINTS} points`, 'choice', x)));
    }
    if (only.has('lectures')) {
      const r = await interleaved('lectures', servers, (url) => lecturesRun(browser, url));
      r.forEach((x, k) => add(k, listLine(`lecture search of ${SCALE_LECTURES} results`, 'search tap', x)));
    }
    if (only.has('trips')) {
      const r = await interleaved('round trips', servers, (url) => tripsRun(browser, url));
      r.forEach((x, k) => add(k, tripsLine(x)));
    }
    console.log(
      `bench: ${runs} runs of each case${dists.length > 1 ? ', the builds taking turns' : ''}, CPU slowed ×${CPU_SLOWDOWN}, ` +
        `${VIEWPORT.width}×${VIEWPORT.height} phone viewport, Chromium ${browser.version()}; kB = 1000 bytes, MB = 10^6 bytes`,
    );
    // Held back until the cases above are done, so that each build's lines stand together although
    // the builds took turns.
    console.log(blocks.map((b) => b.join('\n')).join('\n'));
    if (only.has('cards')) {
      // These cases take the build folder and not one of the running servers, and their results
      // are printed as they come, after the blocks above.
      for (const d of dists) {
        console.log(`${d}:`);
        console.log(await benchHeadOfficeList(browser, d));
        console.log(await benchCardSheet(browser, d));
      }
    }
  } finally {
    // The browser goes first, so its connections are closed before the servers are asked to stop.
    await browser.close();
    for (const server of servers) await server.close();
  }
}

// Ends the process with a failing status at once, even if a server or a timer would still keep it
// alive.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
