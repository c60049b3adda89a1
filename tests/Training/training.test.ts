import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { AppNavigator, AppRoute } from '../../src/Function/nav/Navigator';
import { networkFailureMessage } from '../../src/Function/settings';
import { Lessons } from '../../src/models/Lessons';
import { Office } from '../../src/models/Office';
import { LessonTitle } from '../../src/models/LessonTitle';
import { Teacher } from '../../src/models/Teacher';
import {
  lessonFormPickerLayout,
  lessonSearchPickerLayout,
  openCatalogPicker,
  teacherCatalog,
  titleCatalog,
  type CatalogKind,
  type CatalogPickerSession,
} from '../../src/Widget/catalogPicker';
import { lessonSearchBounds, validRange, ymdNoPad, ymNoPad } from '../../src/Widget/dateRange';
import { lessonCardLines } from '../../src/Widget/lessonCardText';
import { noResultsMessage, SearchForTrainingScreenState } from '../../src/Screen/Training/SearchForTrainingScreenState';
import { LessonResultState } from '../../src/Screen/Training/LessonResultState';
import { standInServer } from '../support/standIn';
import { alertOnTop, navHarness, until } from '../support/shared';

const standIn = standInServer();
const size = { width: 390, height: 844 };

const calls = standIn.posted;

/** A home page at the root of a recorded navigator and the calling screen above it. */
function setUp() {
  const h = navHarness();
  const home = h.open().route;
  const { route: screen, context } = h.open();
  return { nav: h.nav, home, screen, pushed: h.pushed, context };
}

/** The message of the alert on top of the stack, or null when the top is not an alert. */
const messageOnTop = (nav: AppNavigator): string | null => alertOnTop(nav)?.message ?? null;

/**
 * Opens a picker with no view behind it. The session reaches the test through the render callback,
 * which runs when the route's content is built, so build is called by hand here; without that call
 * session would still be undefined on return. The result promise is handed back unawaited, because
 * it settles when the sheet closes, and the test has yet to tap or dismiss.
 */
function openPicker<T>(context: { nav: AppNavigator; route: AppRoute }, kind: CatalogKind<T>, list: T[], layout = lessonFormPickerLayout) {
  let session!: CatalogPickerSession<T>;
  const result = openCatalogPicker(context, kind, list, {
    layout,
    size,
    render: (s) => {
      session = s;
      return null;
    },
  });
  // The view builds the sheet's content when it draws the route.
  const route = context.nav.top!;
  void route.spec.build({ nav: context.nav, route });
  return { session, result, route };
}

describe('catalogue picker', () => {
  it('fetches at every opening into the screen list, each entry once, and returns the tapped id', async () => {
    const { context } = setUp();
    const titles: LessonTitle[] = [];
    const first = openPicker(context, titleCatalog, titles);
    expect(first.session.loaded).toBe(false);
    await first.session.fetched;
    expect(titles.map((t) => t.titleID)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Rows count from zero, so row 1 is the title with id 2.
    first.session.tap(1);
    expect(await first.result).toBe('2');
    expect(first.route.isActive).toBe(false);

    // An entry added between two openings shows at the next one; nothing is listed twice.
    standIn.server.store.lessonTitles.push({ titleID: '7', titleName: 'عنوان جديد', symbol: 'NEW' } as never);
    // The same array goes in again, still holding six titles. Seven entries afterwards, not
    // thirteen, show that a fetch replaces the contents instead of appending to them. The session
    // starts as not loaded even though the list is already filled.
    const second = openPicker(context, titleCatalog, titles);
    expect(second.session.loaded).toBe(false);
    await second.session.fetched;
    expect(titles.map((t) => t.titleID)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(second.session.shown).toHaveLength(7);
    expect((await calls('getTitle.php')).length).toBe(2);
    expect((await calls('getTitle.php'))[0]).toEqual({});

    // A closing without a tap gives "-1", whatever an earlier opening returned.
    second.session.dismiss();
    expect(await second.result).toBe('-1');
  });

  it('narrows by a case-sensitive substring and taps the row of the narrowed list', async () => {
    const { context } = setUp();
    const titles: LessonTitle[] = [];
    const { session, result } = openPicker(context, titleCatalog, titles);
    await session.fetched;
    const names = () => session.shown.map((t) => t.titleName);

    session.toggleSearch();
    session.setSearchText('skin');
    expect(names()).toEqual([]);
    session.setSearchText('Skin');
    expect(names()).toEqual(['Velto Skin Care للعناية بالبشرة']);
    session.setSearchText('');
    expect(names()).toHaveLength(6);
    // All six titles contain these two letters, mostly inside the text and not at its start, so
    // the match works at any position.
    session.setSearchText('ال');
    expect(names()).toEqual(['أساسيات التغذية الصحية', 'مهارات البيع المباشر', 'Velto Skin Care للعناية بالبشرة', 'بناء فريق العمل', 'المكملات الغذائية ودورها', 'خطة التسويق وكسب النقاط']);
    session.setSearchText('غذ');
    // Second match of the narrowed list, not the second entry of the catalogue.
    session.tap(1);
    // The text typed last occurs in the first and fifth titles, so row 1 of the narrowed list
    // gives id 5. Indexing the whole catalogue would have given id 2.
    expect(await result).toBe('5');
  });

  it('leaves out an entry that cannot be read and lists the others', async () => {
    const { context } = setUp();
    const titles = standIn.server.store.lessonTitles;
    // The added record carries its titleID as a number where the others have strings. It is placed
    // second, so a reader that gave up at the first bad record would list a single title and fail
    // here.
    await standIn.control({ set: { lessonTitles: [titles[0], { titleID: 5, titleName: 'رقم' }, ...titles.slice(1)] } });
    const list: LessonTitle[] = [];
    const { session } = openPicker(context, titleCatalog, list);
    await session.fetched;
    expect(list.map((t) => t.titleID)).toEqual(titles.map((t) => t.titleID));
  });

  it('serves the lecturers by their own script and names', async () => {
    const { context } = setUp();
    const teachers: Teacher[] = [];
    const { session, result } = openPicker(context, teacherCatalog, teachers);
    await session.fetched;
    expect(teachers).toHaveLength(5);
    expect(session.shown.map((t) => teacherCatalog.name(t))[0]).toBe('د. ليلى حداد');
    session.tap(4);
    expect(await result).toBe('5');
    expect(await calls('getTeacher.php')).toHaveLength(1);
  });

  it('a reply that is not a list (the value false) is an empty catalogue', async () => {
    const { context, screen } = setUp();
    await standIn.control({ script: 'getTitle.php', mode: 'false' });
    // The list starts with an old entry to show that a reply of false empties it, unlike a failed
    // fetch, which leaves the old entries in place.
    const titles = [LessonTitle.fromJson({ titleID: '1', titleName: 'قديم' })];
    const { session, result } = openPicker(context, titleCatalog, titles);
    await session.fetched;
    expect(session.loaded).toBe(true);
    expect(titles).toEqual([]);
    // There is no row 0 in an empty catalogue. The tap must neither throw nor close the sheet, so
    // it takes a dismissal to settle the result, as "-1".
    session.tap(0);
    expect(session.isOpen).toBe(true);
    session.dismiss();
    expect(await result).toBe('-1');
    expect(screen.isActive).toBe(true);
  });

  it.each([
    ['a form: the sheet closes, the form stays', lessonFormPickerLayout, true],
    ['the members’ search: the sheet and the search close', lessonSearchPickerLayout, false],
  ] as const)('a failed fetch while open shows the message; %s', async (_name, layout, callerStays) => {
    const { nav, context, home, screen } = setUp();
    await standIn.control({ script: 'getTitle.php', mode: 'html404' });
    const { session, result, route } = openPicker(context, titleCatalog, [], layout);
    await until(() => messageOnTop(nav) !== null, 'the message');
    expect(messageOnTop(nav)).toBe(networkFailureMessage);
    // Sheet and calling screen both stay on the stack under the message. Closing them begins once
    // the message is dismissed, which the pop below does.
    expect(route.isActive && screen.isActive).toBe(true);
    nav.pop();
    // A failed load gives null, which a caller can tell apart from the "-1" of a sheet closed
    // without a tap.
    expect(await result).toBeNull();
    await session.fetched;
    expect(route.isActive).toBe(false);
    expect(nav.stack).toEqual(callerStays ? [home, screen] : [home]);
  });

  it('a failure arriving after the sheet was dismissed changes nothing', async () => {
    const { nav, context, home, screen } = setUp();
    // The 150 ms delay lets the dismissal come first. The late failure must then show no alert and
    // must not close the screen underneath.
    await standIn.control({ script: 'getTitle.php', mode: 'html404', delayMs: 150 });
    const titles = [LessonTitle.fromJson({ titleID: '1', titleName: 'قديم' })];
    const { session, result } = openPicker(context, titleCatalog, titles);
    session.dismiss();
    expect(await result).toBe('-1');
    await session.fetched;
    expect(nav.stack).toEqual([home, screen]);
    expect(titles.map((t) => t.titleName)).toEqual(['قديم']);
  });

  it('a success arriving after dismissal still refills the screen list', async () => {
    const { nav, context, home, screen } = setUp();
    await standIn.control({ script: 'getTitle.php', mode: 'late', delayMs: 150 });
    const titles: LessonTitle[] = [];
    const { session, result } = openPicker(context, titleCatalog, titles);
    session.dismiss();
    expect(await result).toBe('-1');
    // The result has settled already, but the fetch runs on. Awaiting it separately is what lets
    // the test see the list being filled after the sheet has gone.
    await session.fetched;
    expect(titles).toHaveLength(6);
    expect(nav.stack).toEqual([home, screen]);
  });

  it('the two layouts differ only in the search box direction and in what a failed load closes', () => {
    // The whole object is compared, so a field added to either layout, or a changed size, has to
    // be entered here too.
    expect(lessonSearchPickerLayout).toEqual({ searchDirection: 'ltr', barHeight: 0.08, searchWidth: 0.85, failureClosesCaller: true });
    expect(lessonFormPickerLayout).toEqual({ searchDirection: 'rtl', barHeight: 0.08, searchWidth: 0.85, failureClosesCaller: false });
  });
});

describe('date range of the search', () => {
  it.each([
    ['the 10th', new Date(2024, 2, 10, 15, 0), new Date(2024, 2, 31)],
    ['the 31st', new Date(2024, 2, 31, 8, 0), new Date(2024, 2, 31)],
    ['the 1st', new Date(2024, 2, 1), new Date(2024, 2, 31)],
    ['a short month', new Date(2023, 1, 10), new Date(2023, 2, 3)],
  ])('on %s the last selectable day is 31 minus the day after today', (_name, now, last) => {
    // Months count from zero, so 2 is March. In these rows the end is day 31 of the current month,
    // with the overflow that Date allows: February 2023 has 28 days, so its day 31 becomes 3
    // March. The start is today at midnight, whatever the hour of now.
    const b = lessonSearchBounds(now);
    expect(b.start).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    expect(b.end).toEqual(last);
  });

  it('accepts only ordered days inside the bounds', () => {
    // These bounds run from 10 to 31 March. The refused pairs are, in order, an end before its
    // start, a start one day too early, an end one day too late, and a missing end.
    const b = lessonSearchBounds(new Date(2024, 2, 10));
    expect(validRange(new Date(2024, 2, 12), new Date(2024, 2, 11), b)).toBeNull();
    expect(validRange(new Date(2024, 2, 9), new Date(2024, 2, 11), b)).toBeNull();
    expect(validRange(new Date(2024, 2, 10), new Date(2024, 3, 1), b)).toBeNull();
    expect(validRange(new Date(2024, 2, 12), null, b)).toBeNull();
    // Start and end may be the same day, which gives a range of one day.
    expect(validRange(new Date(2024, 2, 12), new Date(2024, 2, 12), b)).toEqual({ start: new Date(2024, 2, 12), end: new Date(2024, 2, 12) });
    // The month is written counting from one and nothing is padded with zeros, so month index 2
    // and day 5 become 2024-3-5.
    expect([ymdNoPad(new Date(2024, 2, 5)), ymNoPad(new Date(2024, 2, 5)), ymdNoPad(new Date(2024, 10, 25))]).toEqual(['2024-3-5', '2024-3', '2024-11-25']);
  });
});

/**
 * Builds the search state with its clock fixed at noon on 4 March 2024, which makes the posted
 * month predictable and puts the range of 5 to 9 March ahead of today. Tests that search around
 * the current date put the real clock back. The attached callback is empty because no view needs
 * redrawing.
 */
function searchScreen() {
  const env = setUp();
  const state = new SearchForTrainingScreenState(env.context);
  state.now = () => new Date(2024, 2, 4, 12, 0);
  state.attach(() => {});
  return { ...env, state };
}

describe('lecture search', () => {
  const range = { start: new Date(2024, 2, 5), end: new Date(2024, 2, 9) };
  // The nine fields that stay the same whatever is chosen. Together with titleID, date and time
  // they make up the twelve. Note that whatsApp is "0" while the others are empty strings.
  const blank = { lessonID: '', teacherID: '', officeID: '', cityID: '', whatsApp: '0', isAdmin: '', isActive: '', requstName: '', requstDate: '' };

  // With a range, date carries its first day and time its last day. Without one, date is the
  // current month of the state's clock and time is "-1". A missing title is also sent as "-1".
  it.each([
    ['a title only', '3', null, { titleID: '3', date: '2024-3', time: '-1' }],
    ['a range only', '-1', range, { titleID: '-1', date: '2024-3-5', time: '2024-3-9' }],
    ['a title and a range', '3', range, { titleID: '3', date: '2024-3-5', time: '2024-3-9' }],
  ])('%s posts the twelve fields in their formats', async (_name, titleId, picked, expected) => {
    const { state } = searchScreen();
    state.titles.push(LessonTitle.fromJson({ titleID: '3', titleName: 'Velto Skin Care للعناية بالبشرة' }));
    state.setChosenTitle(titleId);
    state.setRange(picked);
    expect(state.canSearch).toBe(true);
    await state.search();
    // Twice with the same choices sends the same fields again.
    await state.search();
    const sent = await calls('lessonSearch.php');
    expect(sent).toEqual([{ ...blank, ...expected }, { ...blank, ...expected }]);
    expect(state.loading).toBe(false);
  });

  it('without a title or a range nothing can be searched', async () => {
    const { state } = searchScreen();
    expect(state.canSearch).toBe(false);
    state.setRange(range);
    expect([state.canSearch, state.dateText.text]).toEqual([true, '2024-3-5 - 2024-3-9']);
    // A cancelled picker clears the range.
    state.setRange(null);
    expect([state.canSearch, state.dateText.text]).toEqual([false, '']);
    // Calling search directly shows that the method itself refuses to post when nothing is chosen,
    // and does not rely on its caller having looked at canSearch.
    await state.search();
    expect(await calls('lessonSearch.php')).toEqual([]);
  });

  it('loads the visible points of sale and passes them with the lectures found to the results', async () => {
    const { state, nav, pushed } = searchScreen();
    // The real clock takes over because the range chosen below starts today, not in March 2024.
    state.now = () => new Date();
    state.initState();
    await state.loaded;
    expect(state.cities).toHaveLength(4);
    expect(state.offices.map((o) => o.officeID)).toEqual(['1', '2', '3', '5', '6', '7', '8', '9']);
    const today = new Date();
    state.setRange({ start: today, end: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3) });
    await state.search();
    expect(pushed.map((p) => p.name)).toEqual(['/LessonResultRoute']);
    const arg = pushed[0].arguments as { data: Lessons[]; cities: unknown; office: Office[] };
    // Identity is checked here, not equality: the results screen receives the very arrays the
    // search state holds, so a change to them is seen by both.
    expect(arg.cities).toBe(state.cities);
    expect(arg.office).toBe(state.offices);
    expect(arg.data.every((l) => l instanceof Lessons)).toBe(true);
    expect(arg.data.map((l) => l.lessonID)).toEqual(['1', '2', '4', '5']);
    // In a search result requstName holds the lecturer's name and requstDate the city, whatever
    // the field names suggest. The lecture card reads them the same way.
    expect(arg.data[0].requstName).toBe('د. ليلى حداد');
    expect(arg.data[0].requstDate).toBe('العاصمة');
    expect(messageOnTop(nav)).toBeNull();
  });

  it('a lecture that cannot be read is left out; the others reach the results, and the points load too', async () => {
    const store = standIn.server.store;
    // Taken before the store is changed, so it holds the readable active lectures and not the
    // broken copy with id 900. It is the expected outcome of the search below.
    const held = store.lessons.filter((l) => l.isActive === '1');
    // One number where a text belongs, in a lecture and in a point of sale.
    await standIn.control({
      set: {
        lessons: [...store.lessons, { ...held[0], lessonID: '900', officeID: 1 }],
        offices: [{ ...store.offices[0], officeID: 77 }, ...store.offices],
      },
    });
    const { state, pushed, nav, screen } = searchScreen();
    state.now = () => new Date();
    state.initState();
    await state.loaded;
    expect(screen.isActive).toBe(true);
    expect(state.offices.map((o) => o.officeID)).toEqual(['1', '2', '3', '5', '6', '7', '8', '9']);
    const today = new Date();
    // Two years on either side of today, so that the dates leave none of the active lectures out
    // and a missing one can be put down to reading.
    state.setRange({ start: new Date(today.getFullYear() - 2, 0, 1), end: new Date(today.getFullYear() + 2, 0, 1) });
    await state.search();
    expect(alertOnTop(nav)).toBeNull();
    const found = (pushed[0].arguments as { data: Lessons[] }).data.map((l) => l.lessonID);
    // Both sides are sorted because the order of the lectures is not what is being tested.
    expect(found.sort()).toEqual(held.map((l) => l.lessonID).sort());
  });

  it.each([
    ['no lecture found', 'set', noResultsMessage],
    ['a failed search', 'html404', networkFailureMessage],
    ['the value false', 'false', null],
    ['the value true', true, null],
    ['the value null', null, null],
    ['a text', 'ok', null],
    ['a record', { lessons: [] }, null],
  ])('%s: the right message, and the screen stays', async (_name, mode, message) => {
    const { state, nav, screen, pushed } = searchScreen();
    if (mode === 'set') await standIn.control({ set: { lessons: [] } });
    else if (mode === 'html404' || mode === 'false') await standIn.control({ script: 'lessonSearch.php', mode });
    else await standIn.control({ script: 'lessonSearch.php', mode: 'value', value: mode });
    state.setChosenTitle('1');
    await state.search();
    expect(messageOnTop(nav)).toBe(message);
    expect(screen.isActive).toBe(true);
    expect(state.loading).toBe(false);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['fails', { mode: 'notjson' }],
    ['holds no lists', { mode: 'value', value: true }],
    ['holds no list of points of sale', { mode: 'value', value: { cities: [], UserType: [] } }],
  ])('an opening load that %s closes the screen after the network message', async (_what, rule) => {
    const { state, nav, home, screen } = searchScreen();
    await standIn.control({ script: 'getCitiesAndOfficeAndUserType.php', ...rule });
    state.initState();
    await until(() => messageOnTop(nav) === networkFailureMessage, 'the message');
    // Dismisses the message. The load is awaited after this, and only then is the screen expected
    // to be gone, with home left alone on the stack.
    nav.pop();
    await state.loaded;
    expect(screen.isActive).toBe(false);
    expect(nav.stack).toEqual([home]);
  });

  it('a load reply with the two lists but no account types is enough', async () => {
    const { state, nav, screen } = searchScreen();
    // Point 4 is missing from the offices loaded from the store in the earlier tests, yet this
    // record with the same id and hide "0" is kept, so the id is not what leaves a point out.
    const office = { officeID: '4', cityID: '1', name: 'نقطة', hide: '0' };
    await standIn.control({ script: 'getCitiesAndOfficeAndUserType.php', mode: 'value', value: { cities: [{ cityID: '1', name: 'العاصمة', symbol: 'C' }], office: [office] } });
    state.initState();
    await state.loaded;
    expect([screen.isActive, messageOnTop(nav), state.offices.map((o) => o.officeID)]).toEqual([true, null, ['4']]);
  });

  it('the title sheet sets the chosen title, and closing it without a tap clears it', async () => {
    const { state, nav } = searchScreen();
    // Not awaited yet, since the promise settles when the sheet closes. The wait below needs both
    // conditions: the six titles must have arrived, or row 2 would not exist, and the sheet must
    // be on top for its route to be built.
    const pick = state.showBottomSheetTitle(size);
    await until(() => state.titles.length === 6 && nav.top?.kind === 'popup', 'the catalogue');
    // The sheet's row tap: the third title.
    (nav.top!.spec.build({ nav, route: nav.top! }) as ReactElement<{ session: CatalogPickerSession<LessonTitle> }>).props.session.tap(2);
    await pick;
    expect([state.chosenTitleId, state.titleText.text, state.canSearch]).toEqual(['3', 'Velto Skin Care للعناية بالبشرة', true]);
    const again = state.showBottomSheetTitle(size);
    await until(() => nav.top?.kind === 'popup', 'the sheet');
    // Back closes the sheet without a tap, which comes out as "-1". That value replaces the title
    // chosen before, so the text is emptied and, with no range set either, the search is disabled
    // again.
    nav.handleBack();
    await again;
    expect([state.chosenTitleId, state.titleText.text, state.canSearch]).toEqual(['-1', '', false]);
  });
});

/**
 * Builds a readable lecture from defaults. The given fields are spread last, so a test names just
 * the ones it wants to differ.
 */
function lesson(fields: Record<string, string>): Lessons {
  return Lessons.fromJson({
    lessonID: '1', titleID: '1', teacherID: '1', officeID: '1', titleName: 'أساسيات التغذية', requstName: 'د. ليلى', requstDate: 'العاصمة',
    officeName: 'نقطة المركز', date: '2024-03-05', time: '09:30', ...fields,
  });
}

describe('lecture card', () => {
  // A time with a two-digit hour is shown on the twelve-hour clock in Arabic digits: 18:05:00
  // becomes 6:05 with the evening mark, its seconds dropped. A one-digit hour, or a date that
  // already carries a time, leaves the time text as it was received. An empty city still leaves
  // the hyphen before the office name.
  it.each([
    ['a morning lecture', {}, ['المحاضر: د. ليلى', 'المكان : العاصمة-نقطة المركز', 'التاريخ : 2024-03-05', 'الوقت : ٩:٣٠ ص']],
    ['seconds and an evening hour', { time: '18:05:00' }, ['المحاضر: د. ليلى', 'المكان : العاصمة-نقطة المركز', 'التاريخ : 2024-03-05', 'الوقت : ٦:٠٥ م']],
    ['empty lecturer and office', { requstName: '', requstDate: '' }, ['المحاضر: ', 'المكان : -نقطة المركز', 'التاريخ : 2024-03-05', 'الوقت : ٩:٣٠ ص']],
    ['an hour of one digit', { time: '9:30' }, ['المحاضر: د. ليلى', 'المكان : العاصمة-نقطة المركز', 'التاريخ : 2024-03-05', 'الوقت : 9:30']],
    ['a date with its own time', { date: '2024-03-05 00:00:00' }, ['المحاضر: د. ليلى', 'المكان : العاصمة-نقطة المركز', 'التاريخ : 2024-03-05 00:00:00', 'الوقت : 09:30']],
  ])('%s', (_name, fields, expected) => {
    const lines = lessonCardLines(lesson(fields));
    // Each line is a pair of label and value. Joining them also checks the spacing, which belongs
    // to the label and differs between the lecturer line and the others.
    expect([lines.teacher, lines.place, lines.date, lines.time].map(([label, value]) => label + value)).toEqual(expected);
    expect(lines.title).toBe('أساسيات التغذية');
  });
});

describe('lecture results', () => {
  it('opens the first point of sale with the lecture id, by the list record itself; none, nothing', () => {
    const { context, pushed } = setUp();
    // Both points share id 5, so the test can tell which one is taken: the first in the list,
    // passed on as the same object and not as a copy.
    const a = Office.fromJson({ officeID: '5', name: 'أ', hide: '0' });
    const b = Office.fromJson({ officeID: '5', name: 'ب', hide: '0' });
    const lessons = [lesson({ officeID: '5' }), lesson({ officeID: '4' })];
    const state = new LessonResultState(context, { data: lessons, cities: [], office: [a, b] });
    expect(state.lessons).toBe(lessons);
    // This lecture belongs to point 4, which is not in the list, so opening it pushes no route and
    // raises no error.
    state.open(lessons[1]);
    expect(pushed).toEqual([]);
    state.open(lessons[0]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('/BranuchDateilsRoute');
    expect(pushed[0].arguments).toBe(a);
  });
});
