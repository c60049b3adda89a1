import { describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../src/Function/nav/Navigator';
import { networkFailureMessage } from '../../../src/Function/settings';
import { AddTeacherState } from '../../../src/Screen/AdminScreen/Catalogues/AddTeacherState';
import { AddTitleState } from '../../../src/Screen/AdminScreen/Catalogues/AddTitleState';
import { catalogueTexts as t, type CatalogueEntry } from '../../../src/Screen/AdminScreen/Catalogues/catalogueKinds';
import type { CatalogueState } from '../../../src/Screen/AdminScreen/Catalogues/CatalogueState';
import { alertOnTop, countRedraws, screenHarness, until, waitingShown } from '../../support/shared';
import { closeAlert } from '../../support/screens';
import { standInServer } from '../../support/standIn';

/**
 * The tests count on seeded data and an empty record of posts: the load test expects exactly one
 * post, and a new id is expected to be the seed's length plus one.
 */
const standIn = standInServer();

type Screen = CatalogueState<CatalogueEntry>;

/** The screen on its page, its load started. */
function open(make: (c: BuildContext) => Screen) {
  const h = screenHarness();
  const state = make(h.context);
  // Attached before initState, so that it is in place when the load starts.
  countRedraws(state);
  state.initState();
  return { ...h, state };
}

/**
 * For tests that need a finished load. The failed-load test calls open instead, because it has to
 * close an alert before it awaits loaded.
 */
async function opened(make: (c: BuildContext) => Screen) {
  const o = open(make);
  await o.state.loaded;
  return o;
}

interface Kind {
  name: string;
  make: (c: BuildContext) => Screen;
  load: string;
  add: string;
  edit: string;
  idKey: string;
  nameKey: string;
  addRefused: string;
  editRefused: string;
  missingName: string;
  /** The seed's names, in catalogue order. */
  seeded: string[];
}

/**
 * The leading blank in some refusal messages is part of the expected text, since the alerts are
 * compared exactly.
 */
const titles: Kind = {
  name: 'lecture titles',
  // The cast lets both states pass as the same Screen type, so the compiler no longer ties an
  // entry to its real fields; the tests reach those through idKey and nameKey.
  make: (c) => new AddTitleState(c) as unknown as Screen,
  load: 'getTitle.php',
  add: 'AdminUser/AddLesson.php',
  edit: 'AdminUser/EditTitle.php',
  idKey: 'titleID',
  nameKey: 'titleName',
  addRefused: ' عنوان المحاضره موجود من قبل',
  editRefused: ' الترميز موجود من قبل',
  missingName: 'يرجى ادخال إسم المحاضرة',
  seeded: ['أساسيات التغذية الصحية', 'مهارات البيع المباشر', 'Velto Skin Care للعناية بالبشرة', 'بناء فريق العمل', 'المكملات الغذائية ودورها', 'خطة التسويق وكسب النقاط'],
};

const teachers: Kind = {
  name: 'lecturers',
  make: (c) => new AddTeacherState(c) as unknown as Screen,
  load: 'getTeacher.php',
  add: 'AdminUser/AddTeacher.php',
  edit: 'AdminUser/EditTeacher.php',
  idKey: 'teacherID',
  nameKey: 'teacher',
  addRefused: ' اسم المحاضر او الترميز موجود من قبل',
  editRefused: 'الترميز موجود من قبل',
  missingName: 'يرجى ادخال إسم المحاضر',
  seeded: ['د. ليلى حداد', 'م. عمر الخطيب', 'Dr. Sami Nasser', 'أ. هالة يوسف', 'أ. ماجد سليمان'],
};

/**
 * Reads rows, the list as displayed after search and ordering, whereas entries keeps the
 * catalogue's own order.
 */
const names = (s: Screen) => s.rows.map((e) => s.kind.nameOf(e));
const json = (e: CatalogueEntry) => e.toJson();

describe.each([titles, teachers])('the catalogue of $name', (k) => {
  // Without a search, lecturers are listed last entry first and titles in seed order. The list is
  // copied before reversing, because reverse works in place and would turn the shared seed around
  // for the later tests.
  const fullOrder = (list: string[]) => (k === teachers ? [...list].reverse() : list);

  it('lists the catalogue; the search narrows it by name, case-sensitively, top down', async () => {
    const { state } = await opened(k.make);
    expect(await standIn.posted(k.load)).toEqual([{}]);
    expect(names(state)).toEqual(fullOrder(k.seeded));
    expect(state.fromBottom).toBe(k === teachers);

    // Both seeds hold these letters with a capital, in "Skin" and "Sami", so an empty result shows
    // that case counts.
    const lower = k === titles ? 'skin' : 'sami';
    state.setSearch(lower);
    expect(names(state)).toEqual([]);
    state.setSearch(k === titles ? 'ال' : 'أ.');
    // The expected list is the filtered seed without fullOrder: a search drops the reversed order
    // for lecturers too. For them the text matches the last two seeded names, shown in seed order.
    expect(names(state)).toEqual(k.seeded.filter((n) => n.includes(state.searchText)));
    expect(state.fromBottom).toBe(false);
    // Codes are not searched.
    state.setSearch(k === titles ? 'NUT' : 'LH');
    expect(names(state)).toEqual([]);
    state.setSearch('');
    expect(names(state)).toEqual(fullOrder(k.seeded));
  });

  it('a failed load shows the network message, then the screen closes', async () => {
    await standIn.control({ script: k.load, mode: 'notjson' });
    const { state, nav, route } = open(k.make);
    // A body that is not JSON is reported as a network failure.
    expect(await closeAlert(nav)).toBe(networkFailureMessage);
    await state.loaded;
    expect([route.isActive, waitingShown(nav), state.entries.length]).toEqual([false, false, 0]);
  });

  // The pairs are typed in order, so a field never touched and one typed and then cleared are both
  // covered. With nothing typed, name and code are both missing and the message is the one for the
  // name, so the name is checked first.
  it.each([
    ['nothing typed', [], k.missingName],
    ['a name typed and cleared', [['name', 'x'], ['name', '']], k.missingName],
    ['a name of blanks', [['name', '  '], ['symbol', 'X']], k.missingName],
    ['no code', [['name', 'جديد']], t.missingCode],
    ['a code typed and cleared', [['name', 'جديد'], ['symbol', 'X'], ['symbol', '']], t.missingCode],
  ] as [string, [string, string][], string][])('an add with %s is refused on the screen', async (_case, typing, message) => {
    const { state, nav } = await opened(k.make);
    // The chosen setter is called detached from state, which works only while setName and
    // setSymbol do not depend on the caller for their this, as with arrow properties.
    for (const [field, text] of typing) (field === 'name' ? state.setName : state.setSymbol)(text);
    expect((await state.add()).outcome).toBe('invalid');
    expect(await closeAlert(nav)).toBe(message);
    expect(await standIn.posted(k.add)).toEqual([]);
  });

  it('adds entries under the ids the server gives; a taken entry and a failed call add nothing', async () => {
    const { state, nav } = await opened(k.make);
    state.setName('الجديد');
    state.setSymbol('NEW');
    // Left pending on purpose, so that isSending can be read while the request is under way.
    const sent = state.add();
    expect(state.isSending).toBe(true);
    expect((await sent).outcome).toBe('success');
    expect(state.isSending).toBe(false);
    expect(await closeAlert(nav)).toBe(t.added);
    const first = state.entries.at(-1) as CatalogueEntry;
    // The server answers the id as a JSON number; the list holds its digits.
    expect(json(first)).toEqual({ [k.idKey]: String(k.seeded.length + 1), [k.nameKey]: 'الجديد', symbol: 'NEW' });
    // The new entry is last in entries, yet lecturers show it at the top. With six titles it is
    // row 6; for lecturers it is row 0.
    expect(names(state)[k === teachers ? 0 : k.seeded.length]).toBe('الجديد');
    expect(state.searching).toBe(false);

    // The same again, now under the new id: taken.
    expect((await state.add()).outcome).toBe('refused');
    expect(await closeAlert(nav)).toBe(k.addRefused);
    // A network failure adds nothing either.
    state.setName('آخر');
    state.setSymbol('OTH');
    // Limited to one call, so the retry below reaches the working script with the same texts still
    // in the form.
    await standIn.control({ script: k.add, mode: 'notjson', times: 1 });
    expect((await state.add()).outcome).toBe('failed');
    expect(await closeAlert(nav)).toBe(networkFailureMessage);
    expect(state.entries).toHaveLength(k.seeded.length + 1);

    expect((await state.add()).outcome).toBe('success');
    await closeAlert(nav);
    const second = state.entries.at(-1) as CatalogueEntry;
    // Two adds must list two separate objects; with a shared one, the second add would rename the
    // first entry.
    expect(second).not.toBe(first);
    // Later typing touches neither listed entry.
    state.setName('يتغير');
    expect([state.kind.nameOf(first), state.kind.nameOf(second)]).toEqual(['الجديد', 'آخر']);
    const posted = await standIn.posted(k.add);
    // Four posts: added, refused, failed, retried. For titles the ids are 0, 7, 0, 0: a repeat
    // straight after a success carries the id just given, and the form is back at 0 once new texts
    // are typed.
    expect(posted.map((f) => f[k.idKey])).toEqual(['0', String(k.seeded.length + 1), '0', '0']);
  });

  it('an edit from the full list: cancelled, refused, failed and saved; the list changes only once saved', async () => {
    const { state, nav } = await opened(k.make);
    const entry = state.entries[0];
    // Kept as plain fields, because a saved edit changes the entry object itself.
    const before = json(entry);
    const edit = async (name: string, symbol: string) => {
      // Not awaited, as the popup has to be filled in first. The next line reads state.popup at
      // once, so edit must set it before it first waits.
      void state.edit(entry);
      const popup = state.popup!;
      expect(popup.nameOnly).toBe(false);
      popup.setName(name);
      popup.setSymbol(symbol);
      const saved = popup.save();
      // Waits until the save has put something on the screen. The alert is then closed before
      // saved is awaited, and the popup must be gone whether the edit was refused, failed or
      // saved.
      await until(() => waitingShown(nav) || alertOnTop(nav), 'the waiting layer');
      const message = await closeAlert(nav);
      await saved;
      expect(popup.isShown).toBe(false);
      return message;
    };

    void state.edit(entry);
    state.popup!.setName('ملغى');
    // The typed name lives in the popup until a save succeeds, so cancelling leaves the entry
    // untouched.
    state.popup!.cancel();
    expect(json(entry)).toEqual(before);

    // Another entry's code.
    expect(await edit('اسم جديد', state.entries[1].symbol as string)).toBe(k.editRefused);
    expect(json(entry)).toEqual(before);
    await standIn.control({ script: k.edit, mode: 'notjson', times: 1 });
    expect(await edit('اسم جديد', 'NEW')).toBe(networkFailureMessage);
    expect(json(entry)).toEqual(before);

    expect(await edit('اسم جديد', 'NEW')).toBe(t.saved);
    expect(json(entry)).toEqual({ ...before, [k.nameKey]: 'اسم جديد', symbol: 'NEW' });
    // The same object stays in the list, so a reference held elsewhere sees the new name and code.
    expect(state.entries[0]).toBe(entry);
    const stored = standIn.server.store[k === titles ? 'lessonTitles' : 'teachers'][0] as unknown as Record<string, string>;
    expect([stored[k.nameKey], stored.symbol]).toEqual(['اسم جديد', 'NEW']);
  });

  it('an edit from a search changes the name only; an empty name is asked for and the popup stays', async () => {
    const { state, nav } = await opened(k.make);
    const entry = state.entries[2];
    state.setSearch(state.kind.nameOf(entry)!.slice(0, 3));
    // The first three letters could match other names as well, so the row is looked up rather than
    // assumed.
    const row = state.rows.indexOf(entry);
    expect(row).toBeGreaterThanOrEqual(0);
    void state.edit(state.rows[row]);
    const popup = state.popup!;
    expect(popup.nameOnly).toBe(true);
    popup.setName('');
    const refused = popup.save();
    expect(await closeAlert(nav)).toBe(k.missingName);
    await refused;
    expect(popup.isShown).toBe(true);
    // The empty name is caught on the screen, before anything is posted.
    expect(await standIn.posted(k.edit)).toEqual([]);

    popup.setName('لا يطابق البحث');
    popup.setSymbol('IGNORED');
    const saved = popup.save();
    expect(await closeAlert(nav)).toBe(t.saved);
    await saved;
    const code = entry.symbol;
    // The code is still sent along with the new name, taken from the entry itself. The third entry
    // has id 3.
    expect(await standIn.posted(k.edit)).toEqual([{ [k.idKey]: String(3), [k.nameKey]: 'لا يطابق البحث', symbol: code }]);
    // It has left the filtered list, and the full list shows it renamed.
    expect(state.rows).not.toContain(entry);
    state.setSearch('');
    expect(names(state)).toContain('لا يطابق البحث');
  });

  it('no edit opens while an add is waiting', async () => {
    const { state, nav } = await opened(k.make);
    await standIn.control({ script: k.add, mode: 'late', delayMs: 200, times: 1 });
    state.setName('بطيء');
    state.setSymbol('SLOW');
    const sent = state.add();
    // The reply is held back for 200 ms, so the add is still pending here. The blocked edit
    // settles without a popup, which is why it can be awaited.
    await state.edit(state.entries[0]);
    expect(state.popup).toBeNull();
    // Lets the add and its message finish within this test.
    await sent;
    await closeAlert(nav);
  });
});

describe('stand-in catalogue edits', () => {
  const post = async (script: string, fields: Record<string, string>): Promise<unknown> => (await standIn.post(script, fields)).json();

  // Each case overrides one field of an otherwise valid edit of title 1, so that field alone
  // causes the refusal.
  it.each([
    ['an unknown id', { titleID: '99' }],
    ['an id that is not digits', { titleID: '1 OR 1=1' }],
    ['an empty name', { titleName: ' ' }],
    ['an empty code', { symbol: '' }],
    ['another title’s code', { symbol: 'SAL' }],
    ['another title’s name', { titleName: 'مهارات البيع المباشر' }],
  ])('a title edit with %s is refused and changes nothing', async (_case, over) => {
    // A deep copy, since comparing the live store with itself would hide a change made in place.
    const before = structuredClone(standIn.server.store.lessonTitles);
    expect(await post('AdminUser/EditTitle.php', { titleID: '1', titleName: 'جديد', symbol: 'NEW', ...over })).toBe(false);
    expect(standIn.server.store.lessonTitles).toEqual(before);
  });

  // The check for duplicates leaves out the entry being edited. The order of the posts matters:
  // lecturer 2 takes OK2 first, and only then is the same code refused to lecturer 3.
  it('an entry may keep its own name and code; a lecturer is recoded', async () => {
    expect(await post('AdminUser/EditTitle.php', { titleID: '1', titleName: 'أساسيات التغذية الصحية', symbol: 'NUT' })).toBe('1');
    expect(await post('AdminUser/EditTeacher.php', { teacherID: '2', teacher: 'م. عمر الخطيب', symbol: 'OK2' })).toBe('1');
    expect(await post('AdminUser/EditTeacher.php', { teacherID: '3', teacher: 'Dr. Sami Nasser', symbol: 'OK2' })).toBe(false);
    expect(standIn.server.store.teachers[1]).toEqual({ teacherID: '2', teacher: 'م. عمر الخطيب', symbol: 'OK2' });
  });
});
