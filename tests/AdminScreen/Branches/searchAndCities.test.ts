/*
 * Covers the point-of-sale search, the list of offices with its add fields, and the popup that
 * edits one office. In the search, choosing an office lists nothing yet; `search` fills the shared
 * `ShareData.office`, and the name filter narrows the rows shown. Edits are made from the listed
 * objects themselves, so a successful save shows in the row without a reload. Where a call raises
 * an alert, the test keeps the promise, answers the alert and only then awaits the promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ShareData } from '../../../src/Function/ShareData';
import { networkFailureMessage } from '../../../src/Function/settings';
import { Office } from '../../../src/models/Office';
import { BraunchSearchScreenState } from '../../../src/Screen/AdminScreen/Branches/BraunchSearchScreenState';
import { EditBrunchState, savedMessage, type EditBrunchArg } from '../../../src/Screen/AdminScreen/Branches/EditBrunchState';
import { AddCityScreenState, cityAddedMessage, cityTakenMessage } from '../../../src/Screen/AdminScreen/Branches/AddCityScreenState';
import {
  citySavedMessage,
  enterCityNameMessage,
  enterSymbolMessage,
  symbolTakenByCity,
} from '../../../src/Screen/AdminScreen/Branches/EditCityPopupState';
import { standInServer } from '../../support/standIn';
import { alertOnTop, answerAlert, openScreen, screenHarness, until, waitingShown } from '../../support/shared';

const standIn = standInServer();

beforeEach(() => {
  // The shared list outlives a test, so it is emptied to keep one search's result out of the next
  // test.
  ShareData.office = [];
});

const openSearch = () => openScreen((c) => new BraunchSearchScreenState(c));

const ids = (offices: readonly Office[]) => offices.map((o) => o.officeID);

describe('point-of-sale search', () => {
  it('lists the chosen office’s points in the order sent, hidden ones too, only once searched', async () => {
    const { state } = await openSearch();
    expect(await standIn.posted('getCitiesAndOfficeAndUserType.php')).toEqual([{ isReady: '1' }]);
    state.chooseCity('1');
    expect(state.rows).toEqual([]);
    state.search();
    // Point 4 is hidden; the display orders (1, 10, 2, 3) are not what the list follows.
    expect(ids(state.rows)).toEqual(['1', '2', '3', '4']);
    // `toBe` checks identity: the shared list holds the loaded objects, not copies.
    expect(ShareData.office[0]).toBe(state.offices[0]);
  });

  it('a search without an office asks for one and leaves the shared list empty', async () => {
    const { state } = await openSearch();
    // A leftover entry is planted so that the empty list below proves the failed search cleared
    // it.
    ShareData.office = [new Office()];
    state.search();
    expect(state.cityField.errorText).toBe('يرجى تحديد المكتب');
    expect(ShareData.office).toEqual([]);
    expect(state.searched).toBe(false);
  });

  it('filters by a plain substring, kept across searches', async () => {
    const { state } = await openSearch();
    state.chooseCity('1');
    state.search();
    // The filters are applied one after another without a new search. "velto" empties the rows
    // because case counts, and the next filter still finds point 3, so each filter works on the
    // full result and not on the previous rows.
    const cases: [string, string[]][] = [
      ['', ['1', '2', '3', '4']],
      ['Velto', ['1', '2']],
      ['velto', []],
      ['الحي', ['3']],
      // Another letter form or an extra blank is another text.
      ['الحى', []],
      ['الحي  الغربي', []],
    ];
    for (const [filter, expected] of cases) {
      state.setFilter(filter);
      expect(ids(state.rows), filter).toEqual(expected);
    }
    // The filter is set before the office changes and is not set again, so the rows of office 2
    // show that it was kept.
    state.setFilter('نقطة');
    state.chooseCity('2');
    state.search();
    expect(state.rows.every((o) => o.cityID === '2' && o.name!.includes('نقطة'))).toBe(true);
    // `every` is true for an empty list, so the check above means something only when there is at
    // least one row.
    expect(state.rows.length).toBeGreaterThan(0);
  });

  it('the name filter can be typed into once an office with a point has been chosen', async () => {
    const { state } = await openSearch();
    state.chooseCity('4');
    state.search();
    // Office 4 has no points, so filtering stays off at first. Choosing office 1 turns it on, even
    // without a search, and going back to office 4 does not turn it off.
    expect([state.rows.length, state.canFilter]).toEqual([0, false]);
    state.chooseCity('1');
    state.chooseCity('4');
    expect(state.canFilter).toBe(true);
  });

  it('an edit saved from a row shows at once; a point moved to another office stays until the next search', async () => {
    const { nav, state, pushed, redraws } = await openSearch();
    state.chooseCity('1');
    state.search();
    const row = state.rows[1];
    // The promise is kept because it belongs to the pushed edit route; it is awaited after the
    // save has closed that route.
    const closed = state.openPoint(row);
    const arg = pushed.at(-1)!.arguments as EditBrunchArg;
    expect(pushed.at(-1)!.name).toBe('/EditBrunchRout');
    // The form receives the row object itself, which is what lets a saved edit appear in the list.
    expect(arg.office).toBe(row);
    expect(arg.cities).toBe(state.cities);
    expect(arg.selectedCity).toBe('1');

    // The edit state is put on the route that `openPoint` pushed, so that finishing the edit also
    // settles `closed`.
    const edit = new EditBrunchState({ nav, route: nav.top! }, arg);
    edit.textFields.name!.didChange('نقطة الجامعة الجديدة');
    edit.chooseCity('2');
    // Read just before the submit, so that a higher count afterwards comes from the save and the
    // return to the list.
    const before = redraws();
    const saved = edit.submit();
    expect(await answerAlert(nav)).toBe(savedMessage);
    await saved;
    await closed;
    expect(redraws()).toBeGreaterThan(before);
    expect(state.rows.map((o) => o.name)[1]).toBe('نقطة الجامعة الجديدة');
    // Point 2 now belongs to office 2 but keeps its row, because rows are matched to the office
    // only when `search` runs. The next search drops it, and a search on office 2 finds it.
    expect(ids(state.rows)).toEqual(['1', '2', '3', '4']);

    state.search();
    expect(ids(state.rows)).toEqual(['1', '3', '4']);
    state.chooseCity('2');
    state.search();
    expect(ids(state.rows)).toContain('2');
  });

  it('a failed load shows the network message and closes the screen', async () => {
    // The 100 ms delay leaves time to see the waiting layer before the failure arrives.
    await standIn.control({ script: 'getCitiesAndOfficeAndUserType.php', mode: 'html404', delayMs: 100, times: 1 });
    const s = screenHarness();
    const state = new BraunchSearchScreenState(s.context);
    state.initState();
    await until(() => waitingShown(s.nav), 'the waiting layer');
    expect(await answerAlert(s.nav)).toBe(networkFailureMessage);
    await state.loaded;
    expect(s.route.isActive).toBe(false);
    expect(waitingShown(s.nav)).toBe(false);
  });
});

const openCities = () => openScreen((c) => new AddCityScreenState(c));

describe('offices list: add', () => {
  it('lists the offices of the reply in its order', async () => {
    const { state } = await openCities();
    expect(state.cities.map((c) => [c.cityID, c.name, c.symbol])).toEqual([
      ['1', 'العاصمة', 'CAP'],
      ['2', 'الساحل', 'CST'],
      ['3', 'الوادي', 'VLY'],
      ['4', 'الجبل', 'MNT'],
    ]);
  });

  // The last column is the number of posts expected: 0 when an empty field stops the add on the
  // screen, 1 when the server decides. A name or a code already in use is enough for a refusal,
  // and a single blank counts as filled.
  it.each([
    ['', 'NEW', enterCityNameMessage, 0],
    ['الشمال', '', enterSymbolMessage, 0],
    ['العاصمة', 'NEW', cityTakenMessage, 1],
    ['الشمال', 'CAP', cityTakenMessage, 1],
    [' ', ' ', cityAddedMessage, 1],
    ['الشمال', 'NTH', cityAddedMessage, 1],
  ])('name %j, code %j: %j', async (name, symbol, message, posts) => {
    const { nav, state } = await openCities();
    state.setName(name);
    state.setSymbol(symbol);
    const done = state.add();
    expect(await answerAlert(nav)).toBe(message);
    await done;
    expect(await standIn.posted('AdminUser/addCity.php')).toEqual(posts ? [{ name, symbol }] : []);
    // The list waits for the next opening; the fields keep their text.
    expect(state.cities).toHaveLength(4);
    expect([state.typedName, state.typedSymbol]).toEqual([name, symbol]);
    // The store grows to five only for an accepted add, while the list on the screen stays at four
    // either way.
    expect(standIn.server.store.cities).toHaveLength(message === cityAddedMessage ? 5 : 4);
  });
});

describe('offices list: the edit popup', () => {
  // Opens the list and the popup for one row. `closed` is the pending promise of `edit`; it
  // travels inside the returned object because an async function that returned it bare would wait
  // for it, and the popup is still open.
  async function openPopup(index = 0) {
    const screen = await openCities();
    const city = screen.state.cities[index];
    const closed = screen.state.edit(city);
    const popup = screen.state.popup!;
    expect(screen.nav.top!.kind).toBe('popup');
    return { ...screen, city, closed, popup };
  }

  it('"الغاء" after typing sends nothing and leaves the row as it was', async () => {
    const { city, closed, popup } = await openPopup();
    popup.setName('عاصمة أخرى');
    popup.setSymbol('');
    // The code is empty at this point, yet cancelling raises no alert: the checks belong to
    // `save`.
    popup.cancel();
    await closed;
    expect([city.name, city.symbol]).toEqual(['العاصمة', 'CAP']);
    expect(await standIn.posted('AdminUser/EditCity.php')).toEqual([]);
  });

  it.each([
    ['', 'CAP', enterCityNameMessage],
    ['العاصمة', '', enterSymbolMessage],
  ])('name %j, code %j is refused before sending; the popup stays', async (name, symbol, message) => {
    const { nav, popup, city } = await openPopup();
    popup.setName(name);
    popup.setSymbol(symbol);
    const done = popup.save();
    expect(await answerAlert(nav)).toBe(message);
    await done;
    // The popup is still open after a local refusal, so `closed` is deliberately not awaited in
    // this test.
    expect(popup.isShown).toBe(true);
    expect(city.name).toBe('العاصمة');
    expect(await standIn.posted('AdminUser/EditCity.php')).toEqual([]);
  });

  it('a saved edit reaches the row, then the popup closes', async () => {
    const { nav, popup, city, closed, redraws } = await openPopup(1);
    popup.setName('الساحل الشمالي');
    // The delay holds the first save open long enough to see the waiting layer and to press save
    // again.
    await standIn.control({ script: 'AdminUser/EditCity.php', mode: 'late', delayMs: 100, times: 1 });
    const done = popup.save();
    await until(() => waitingShown(nav), 'the waiting layer');
    // A second press while saving sends nothing more.
    await popup.save();
    // Read while the save is still running, so the rise checked below comes from its completion.
    const before = redraws();
    expect(await answerAlert(nav)).toBe(citySavedMessage);
    await done;
    await closed;
    expect(redraws()).toBeGreaterThan(before);
    expect([city.name, city.symbol]).toEqual(['الساحل الشمالي', 'CST']);
    const posts = await standIn.posted('AdminUser/EditCity.php');
    // Entry pairs fix the key order as well as the values. The code was never typed; "CST" comes
    // from the row the popup was opened on.
    expect(posts.map((p) => Object.entries(p))).toEqual([
      [
        ['cityID', '2'],
        ['symbol', 'CST'],
        ['name', 'الساحل الشمالي'],
      ],
    ]);
    expect(standIn.server.store.cities[1].name).toBe('الساحل الشمالي');
  });

  it.each([
    ['refused', null, symbolTakenByCity],
    ['failed', 'html404', networkFailureMessage],
  ])('a %s save shows its message, then closes the popup; the row keeps its record', async (_name, mode, message) => {
    const { nav, popup, city, closed } = await openPopup();
    popup.setName('اسم جديد');
    // Code "CST" is office 2's.
    popup.setSymbol('CST');
    if (mode) await standIn.control({ script: 'AdminUser/EditCity.php', mode, times: 1 });
    const done = popup.save();
    expect(await answerAlert(nav)).toBe(message);
    await done;
    await closed;
    expect(alertOnTop(nav)).toBeNull();
    // Unlike an empty field, which keeps the popup open, a save that was sent and did not succeed
    // closes it, so the typed texts are gone and the page is on top again.
    expect(nav.top!.kind).toBe('page');
    expect([city.name, city.symbol]).toEqual(['العاصمة', 'CAP']);
    expect(standIn.server.store.cities[0]).toMatchObject({ name: 'العاصمة', symbol: 'CAP' });
  });
});
