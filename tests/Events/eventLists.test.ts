/*
 * Drives the two events screens, the members' list and the staff list, through their state objects
 * against a local test server, and checks link splitting in event descriptions. Both states read
 * and fill the one Eventprovider made before each test, so what one opening leaves there can be
 * seen by the next. initState starts the first request and firstPage settles when it is over;
 * loadMore, retry and delete go on from there. The server's record of posted forms shows which
 * pages and deletes were really asked for, and its control rules make chosen requests fail, lag or
 * return odd data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Eventprovider } from '../../src/provider/Eventprovider';
import { ScreensController } from '../../src/provider/ScreensController';
import type { AppNotifiers } from '../../src/provider/Providers';
import { networkFailureMessage } from '../../src/Function/settings';
import { linkRuns } from '../../src/Function/linkText';
import { platform, replacePlatform } from '../../src/platform';
import { BrowserLauncher } from '../../src/platform/launcher';
import { ShowEventState } from '../../src/Screen/Events/ShowEventState';
import { EventQueryState } from '../../src/Screen/AdminScreen/Events/EventQueryState';
import { standInServer } from '../support/standIn';
import { answer, closeAlert, screenHarness } from '../support/screens';
import { alertOnTop, countRedraws, until } from '../support/shared';

const standIn = standInServer();
/**
 * The page numbers asked for so far, in order of asking and as strings, because they are read from
 * the posted form fields.
 */
const pages = async () => (await standIn.posted('getEvent.php')).map((f) => f.nextPage);

let notifiers: AppNotifiers;
// New providers for each test keep paging position and loaded events from leaking between tests;
// two screens opened inside one test do share them.
beforeEach(() => {
  notifiers = { events: new Eventprovider(), screens: new ScreensController() };
});

/**
 * Counting is attached before initState, so redraws caused by the opening itself are included. The
 * first page is still on its way when this returns; callers await state.firstPage.
 */
function openMembersList() {
  const h = screenHarness('/GetEventRoute');
  const state = new ShowEventState(h.context, notifiers);
  const redraws = countRedraws(state);
  state.initState();
  return { ...h, state, redraws };
}

function openStaffList() {
  const h = screenHarness('EventQueryRoute');
  const state = new EventQueryState(h.context, notifiers);
  countRedraws(state);
  state.initState();
  return { ...h, state };
}

describe('events lists', () => {
  it('page through to the end: one page at a time as the end comes into view, none after the empty one', async () => {
    const { state } = openMembersList();
    // Read before anything is awaited, while the first request is still out.
    expect(state.body).toBe('loading');
    await state.firstPage;
    expect({ body: state.body, n: state.events.length, first: state.events[0].title }).toEqual({ body: 'list', n: 10, first: 'حفل ختام الموسم' });
    expect(state.footerSpinner).toBe(false);

    // The bottom band spins only while a page is on its way; a second end-reached meanwhile asks nothing.
    const more = state.loadMore();
    // loadMore was started without awaiting it, which is the only way to see the spinner during
    // the request.
    expect(state.footerSpinner).toBe(true);
    // This call overlaps the one above. Had it sent a request of its own, the list would hold 30
    // events below instead of 20.
    await state.loadMore();
    await more;
    expect(state.footerSpinner).toBe(false);
    expect(state.events).toHaveLength(20);

    // From 20 events the calls bring page 3 (30 events), page 4 (35) and page 5, which is empty
    // and sets hasMore to false. The fourth call therefore posts nothing, and the record ends at
    // '5'.
    for (let i = 0; i < 4; i++) await state.loadMore();
    expect({ n: state.events.length, hasMore: state.feed.hasMore, last: state.events.at(-1)?.title }).toEqual({
      n: 35,
      hasMore: false,
      last: 'أمسية الشعر والصحة',
    });
    expect(await pages()).toEqual(['1', '2', '3', '4', '5']);
    // The length alone would not show a page added twice in place of another; 35 different ids do.
    expect(new Set(state.events.map((e) => e.id)).size).toBe(35);
  });

  it('the staff list keeps its bottom spinner while more pages may follow', async () => {
    const { state } = openStaffList();
    await state.firstPage;
    // No request is running here, yet the spinner shows: in this list it follows hasMore, where
    // the members' list shows it only during a load. It goes once the empty fifth page has come.
    expect(state.footerSpinner).toBe(true);
    for (let i = 0; i < 4; i++) await state.loadMore();
    expect(state.footerSpinner).toBe(false);
  });

  it.each([
    ['failed', 'html404', networkFailureMessage],
    ['refused', 'false', 'تعذر إتمام العملية'],
  ] as const)('a %s first page offers a retry instead of spinning, and the retry loads it', async (_what, mode, message) => {
    // times: 1 spends the fault on the first request, so the retry meets a server that answers
    // normally.
    await standIn.control({ script: 'getEvent.php', mode, times: 1 });
    const { state, nav } = openMembersList();
    await state.firstPage;
    expect({ body: state.body, text: state.failureText }).toEqual({ body: 'failed', text: message });
    // A first-page failure is told in the body of the screen, so no alert may lie on top of it.
    expect(alertOnTop(nav)).toBeNull();
    // Nothing to page yet.
    await state.loadMore();
    expect(await pages()).toEqual(['1']);
    // Left unawaited so that the return to 'loading' can be seen. firstPage is read again
    // afterwards, since it now has to stand for the retried request.
    void state.retry();
    expect(state.body).toBe('loading');
    await state.firstPage;
    expect({ body: state.body, n: state.events.length }).toEqual({ body: 'list', n: 10 });
  });

  it('a later page that fails is asked for again at the next end, without a message', async () => {
    const { state, nav } = openMembersList();
    await state.firstPage;
    await standIn.control({ script: 'getEvent.php', mode: 'notjson', times: 1 });
    await state.loadMore();
    // The page counter stays at 1 after the failure. That is what makes the next loadMore ask for
    // page 2 again rather than skip to 3, as the record '1', '2', '2' shows.
    expect({ n: state.events.length, page: state.feed.page, spinner: state.footerSpinner }).toEqual({ n: 10, page: 1, spinner: false });
    expect(alertOnTop(nav)).toBeNull();
    await state.loadMore();
    expect(state.events).toHaveLength(20);
    expect(await pages()).toEqual(['1', '2', '2']);
  });

  it('a reply that arrives after the screen closed is dropped; the next opening starts at page 1', async () => {
    // The delay of 300 ms keeps the first reply out long enough for the screen to be closed before
    // it arrives.
    await standIn.control({ script: 'getEvent.php', mode: 'late', delayMs: 300, times: 1 });
    const first = openMembersList();
    let notified = 0;
    // Added after the opening, so notifications sent while the screen started are not counted;
    // from here to the end of the late reply there must be none.
    notifiers.events.addListener(() => notified++);
    first.nav.removeRoute(first.route);
    first.state.dispose();
    const redrawsAtClose = first.redraws();
    // The promise still settles after dispose, so awaiting it makes sure the late reply has come
    // in before the provider is checked.
    await first.state.firstPage;
    expect({ n: notifiers.events.events.length, page: notifiers.events.page, hasMore: notifiers.events.hasMore, notified }).toEqual({
      n: 0,
      page: 1,
      hasMore: true,
      notified: 0,
    });
    expect(first.redraws()).toBe(redrawsAtClose);

    const again = openMembersList();
    await again.state.firstPage;
    expect(again.state.events.map((e) => e.title).slice(0, 1)).toEqual(['حفل ختام الموسم']);
    expect(again.state.events).toHaveLength(10);
  });

  it('a paged list left and opened again starts from its first page', async () => {
    const first = openMembersList();
    await first.state.firstPage;
    await first.state.loadMore();
    first.nav.removeRoute(first.route);
    // Removing the route is enough to have the shared provider emptied, without a call to dispose
    // here. The wait allows for that happening a little later than removeRoute.
    await until(() => notifiers.events.events.length === 0);
    expect(notifiers.events.page).toBe(1);
    // The other screen is opened on the same provider. Had the position survived, its first
    // request would have been for page 3; the last page asked is '1'.
    const again = openStaffList();
    await again.state.firstPage;
    expect(again.state.events).toHaveLength(10);
    expect((await pages()).at(-1)).toBe('1');
  });

  it('with no events at all the body says so', async () => {
    await standIn.control({ set: { events: [] } });
    const { state } = openMembersList();
    await state.firstPage;
    expect(state.body).toBe('empty');
  });

  it('a card opens and closes, and stays open while the list redraws', async () => {
    const { state } = openMembersList();
    await state.firstPage;
    const e = state.events[0];
    // The card is opened before the next page arrives, so the check after loadMore proves that
    // growing the list neither closes it nor opens its neighbour.
    state.toggle(e);
    await state.loadMore();
    expect([state.isExpanded(e), state.isExpanded(state.events[1])]).toEqual([true, false]);
    state.toggle(e);
    expect(state.isExpanded(e)).toBe(false);
  });
});

describe('description links', () => {
  it.each([
    ['a web link among Arabic words', 'زوروا الرابط https://www.example.com/a/1 أو اتصلوا', ['زوروا الرابط ', 'https://www.example.com/a/1', ' أو اتصلوا'], ['https://www.example.com/a/1']],
    ['an address without a scheme opens over http', 'الموقع www.velto.com للتسجيل', ['الموقع ', 'www.velto.com', ' للتسجيل'], ['http://www.velto.com']],
    ['a trailing full stop stays text', 'http://a.com/x?y=1&z=2.', ['http://a.com/x?y=1&z=2', '.'], ['http://a.com/x?y=1&z=2']],
    ['other schemes and mail addresses stay text', 'javascript:alert(1) ftp://x.org/f file:///etc/passwd a@b.com', ['javascript:alert(1) ftp://x.org/f file:///etc/passwd a@b.com'], []],
    ['no text', '', [], []],
  ])('%s', (_what, text, shown, links) => {
    const runs = linkRuns(text);
    expect(runs.map((r) => r.text)).toEqual(shown);
    expect(runs.flatMap((r) => (r.href ? [r.href] : []))).toEqual(links);
  });

  // Taken while the tests are being collected, before one of them swaps the launcher. The platform
  // object is shared, so afterEach has to put this one back.
  const originalLauncher = platform.launcher;
  afterEach(() => replacePlatform({ launcher: originalLauncher }));

  it('a tapped link opens through the launcher', async () => {
    const recorder = new BrowserLauncher();
    // The recorder's own window opening is not wanted in Node.
    recorder.open = async (link: string) => {
      recorder.opened.push(link);
    };
    replacePlatform({ launcher: recorder });
    const { state } = openMembersList();
    await state.firstPage;
    // The event must be on the first page, as no further page is loaded here.
    const withLink = state.events.find((e) => e.title === 'تكريم الأعضاء الجدد')!;
    const link = state.descriptionRuns(withLink).find((r) => r.href)!;
    await state.openLink(link.href!);
    expect(recorder.opened).toEqual(['https://www.example.com/velto/events/24']);
  });
});

describe('staff events list: delete and edit', () => {
  // Reads the server's store at the moment of the call, so after deletes it gives the ids that are
  // left, not those the test began with.
  const seedIds = () => standIn.server.store.events.map((e) => e.id);

  it('"لا" sends nothing and keeps the card; the list was made whole before the question', async () => {
    const { state, nav } = openStaffList();
    await state.firstPage;
    // The promise is kept, not awaited: delete waits for the question to be answered, and awaiting
    // it here would hang the test.
    const done = state.delete(state.events[0]);
    expect(await answer(nav, false)).toBe('هل تريد حذف العنصر؟');
    await done;
    // Opening asked only for page 1. Pages 2 to 5 were fetched by delete itself, before it put the
    // question.
    expect(await pages()).toEqual(['1', '2', '3', '4', '5']);
    expect({ n: state.events.length, hasMore: state.feed.hasMore, spinner: state.footerSpinner }).toEqual({ n: 35, hasMore: false, spinner: false });
    expect(await standIn.posted('EventDel.php')).toEqual([]);
  });

  it.each([
    ['the server deletes it', null, null, 34],
    ['the server refuses', 'false', 'تعذر إتمام العملية', 35],
    ['the call fails', 'html404', networkFailureMessage, 35],
  ])('after "نعم", %s', async (_what, mode, message, left) => {
    const { state, nav } = openStaffList();
    await state.firstPage;
    const target = state.events[0];
    // The rule names EventDel.php, so the page requests that delete makes first still succeed and
    // only the deletion is hit.
    if (mode) await standIn.control({ script: 'EventDel.php', mode, times: 1 });
    const done = state.delete(target);
    await answer(nav, true);
    if (message) expect(await closeAlert(nav)).toBe(message);
    await done;
    expect(state.events).toHaveLength(left);
    // The count of 35 doubles as the sign that the card must still be there; with 34 it must be
    // exactly this card that went.
    expect(state.events.includes(target)).toBe(left === 35);
    expect(await standIn.posted('EventDel.php')).toEqual([{ id: target.id }]);
    // Question and alert layers must both be gone again, whichever way the call ended.
    expect(nav.stack).toHaveLength(2);
  });

  it('deletes before any later page is asked leave every other event listed once', async () => {
    const { state, nav } = openStaffList();
    await state.firstPage;
    // Eleven deletes go past one page of ten. If page 2 were asked only after a single delete, a
    // server cutting pages from what is left would begin it at the former 12th event, and the 11th
    // would never be listed. Loading the whole list before the first delete avoids this.
    for (let i = 0; i < 11; i++) {
      const done = state.delete(state.events[0]);
      await answer(nav, true);
      await done;
    }
    // The list is already complete, so these calls must add nothing; a page added again would
    // break both comparisons below.
    for (let i = 0; i < 3; i++) await state.loadMore();
    // Sorts a copy, so order is ignored while a repeated id still makes the comparison fail.
    const sorted = (ids: (string | null | undefined)[]) => [...ids].sort();
    expect(sorted(state.events.map((e) => e.id))).toEqual(sorted(seedIds()));
    expect(state.events).toHaveLength(24);
  });

  it('deleting the only card leaves the empty list', async () => {
    await standIn.control({ set: { events: standIn.server.store.events.slice(0, 1) } });
    const { state, nav } = openStaffList();
    await state.firstPage;
    const done = state.delete(state.events[0]);
    await answer(nav, true);
    await done;
    expect(state.body).toBe('empty');
    // Page 2 was asked before the question even though page 1 held a single event: a short page is
    // not taken as the end, only an empty one is.
    expect(await pages()).toEqual(['1', '2']);
  });

  // The third reply is valid JSON but an object of the wrong form. It must be treated like a
  // refusal, not like an empty page, which would end the paging early.
  it.each([
    ['fails', { mode: 'html404' }, networkFailureMessage],
    ['is refused', { mode: 'false' }, 'تعذر إتمام العملية'],
    ['is of another shape', { mode: 'value', value: { events: [] } }, 'تعذر إتمام العملية'],
  ])('a later page that %s before a delete is told and nothing is asked; the next delete asks for it again', async (_what, rule, message) => {
    const { state, nav } = openStaffList();
    await state.firstPage;
    // Set after page 1 has loaded. after: 1 lets the next request, page 2, through and hits page
    // 3, hence 20 events and page 2 below.
    await standIn.control({ script: 'getEvent.php', ...rule, after: 1, times: 1 });
    const target = state.events[0];
    const first = state.delete(target);
    expect(await closeAlert(nav)).toBe(message);
    await first;
    expect({ n: state.events.length, page: state.feed.page, hasMore: state.feed.hasMore }).toEqual({ n: 20, page: 2, hasMore: true });
    expect(await standIn.posted('EventDel.php')).toEqual([]);

    // The pages already loaded are kept, so this delete resumes at page 3. It completes the 35
    // events, asks, and leaves 34.
    const again = state.delete(target);
    expect(await answer(nav, true)).toBe('هل تريد حذف العنصر؟');
    await again;
    expect(await pages()).toEqual(['1', '2', '3', '3', '4', '5']);
    expect(state.events).toHaveLength(34);
  });

  it('edit opens the form on the card\'s own record', async () => {
    const { state, pushed } = openStaffList();
    await state.firstPage;
    state.edit(state.events[2]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('EventEditRoute');
    // toBe compares identity: the form receives the very object the list holds, not an equal copy.
    expect(pushed[0].arguments).toBe(state.events[2]);
  });
});
