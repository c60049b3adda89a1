import { afterEach, describe, expect, it } from 'vitest';
import { ShareData } from '../../../src/Function/ShareData';
import { networkFailureMessage } from '../../../src/Function/settings';
import { AdminUser } from '../../../src/models/AdminUser';
import type { EditEmpArg } from '../../../src/Screen/AdminScreen/Staff/EditEMPScreenState';
import { EmpSearchScreenState, noUsersFoundMessage, usersNamed } from '../../../src/Screen/AdminScreen/Staff/EmpSearchScreenState';
import { standInServer } from '../../support/standIn';
import { answerAlert, countRedraws, screenHarness, until } from '../../support/shared';

const standIn = standInServer();

/**
 * Returns only when the directory has loaded, as choosing a city depends on it. Redraw counting
 * starts after that, so the load itself is not in the count.
 */
async function opened() {
  const h = screenHarness();
  const state = new EmpSearchScreenState(h.context);
  state.initState();
  await state.loaded;
  return { ...h, state, redraws: countRedraws(state) };
}

afterEach(() => {
  ShareData.users = [];
});

const names = (state: EmpSearchScreenState) => state.rows.map((u) => u.name);

describe('staff user search', () => {
  it('lists the users of the chosen point in the server\'s order, without passwords', async () => {
    const { state } = await opened();
    expect(state.place.offices.some((o) => o.officeID === '4')).toBe(false);
    state.chooseCity('1');
    // Choosing the city already selects its first visible point, so the search can run without a
    // separate `choosePoint`.
    expect(state.place.officeId).toBe('1');
    expect(await state.search()).toBe('success');
    expect(await standIn.posted('AdminUser/searchForUser.php')).toEqual([{ office: '1' }]);
    expect(state.hasResults).toBe(true);
    expect(ShareData.users.map((u) => [u.userID, u.active])).toEqual([
      ['2', '1'],
      ['3', '1'],
      ['4', '0'],
    ]);
    expect(ShareData.users.every((u) => u.password === '')).toBe(true);
  });

  it('filters by a plain substring of the name, kept across searches', () => {
    const users = ['ريم العلي', 'خالد منصور', 'Mona Khatib', 'منى الخطيب'].map((name) => Object.assign(new AdminUser(), { name }));
    // 'mona' finds nothing while 'Mona' finds one, so case counts. The filter ' ال' keeps its
    // leading blank and matches only names with a second word starting that way, so the text is
    // not trimmed.
    const cases: [string, string[]][] = [
      ['', ['ريم العلي', 'خالد منصور', 'Mona Khatib', 'منى الخطيب']],
      ['م', ['ريم العلي', 'خالد منصور', 'منى الخطيب']],
      ['mona', []],
      ['Mona', ['Mona Khatib']],
      [' ال', ['ريم العلي', 'منى الخطيب']],
    ];
    for (const [filter, shown] of cases) expect(usersNamed(users, filter).map((u) => u.name), filter).toEqual(shown);
  });

  it('keeps the typed filter for the next search and shows the new results through it', async () => {
    const { state } = await opened();
    state.chooseCity('1');
    state.setFilter('منى');
    await state.search();
    expect(names(state)).toEqual(['منى الخطيب']);
    state.chooseCity('2');
    await state.search();
    expect(names(state)).toEqual([]);
    state.setFilter('');
    // Clearing the filter brings the row back without another search: the second search had stored
    // its user, and the kept filter was only hiding it.
    expect(names(state)).toEqual(['يوسف حمدان']);
  });

  it('a point without users, a failure and a missing choice each empty the earlier results', async () => {
    const { state, nav } = await opened();
    state.chooseCity('1');
    await state.search();

    // Nobody at point 2: the message over an empty list, the results part still shown.
    state.choosePoint('2');
    const none = state.search();
    expect(await answerAlert(nav)).toBe(noUsersFoundMessage);
    expect(await none).toBe('refused');
    // An empty result still counts as a search that was answered, so `hasResults` stays true. A
    // failed call below empties the list in the same way but sets it to false.
    expect([ShareData.users.length, state.hasResults]).toEqual([0, true]);

    state.choosePoint('1');
    await state.search();
    await standIn.control({ script: 'AdminUser/searchForUser.php', mode: 'notjson', times: 1 });
    const failed = state.search();
    expect(await answerAlert(nav)).toBe(networkFailureMessage);
    expect(await failed).toBe('failed');
    expect([ShareData.users.length, state.hasResults]).toEqual([0, false]);

    // An office without a visible point leaves none chosen: nothing is sent.
    await state.search();
    state.chooseCity('4');
    expect(state.place.officeId).toBeUndefined();
    // The count is taken just before the invalid search, so equal lengths afterwards prove that it
    // sent nothing.
    const sent = (await standIn.posted('AdminUser/searchForUser.php')).length;
    expect(await state.search()).toBe('invalid');
    expect(ShareData.users).toEqual([]);
    expect(await standIn.posted('AdminUser/searchForUser.php')).toHaveLength(sent);
  });

  it('a tapped row opens the edit screen on the very record and the office chosen now; the rows redraw when it closes', async () => {
    const { state, nav, pushed, redraws } = await opened();
    state.chooseCity('1');
    await state.search();
    // The city is changed after the search, so the record comes from the old results while
    // `selectedCity` must be the new '3'.
    state.chooseCity('3');
    const user = ShareData.users[1];
    const before = redraws();
    // Left pending because it resolves only when the edit page closes. `until` waits for the push,
    // and `nav.pop()` below lets the call finish.
    const opening = state.openUser(user);
    const edit = await until(() => pushed.find((p) => p.name === '/EditAminUserRouter'));
    const arg = edit.arguments as EditEmpArg;
    expect(arg.adminUser).toBe(user);
    expect(arg.selectedCity).toBe('3');
    expect(arg.office).toBe(state.place.offices);
    expect(arg.UserType.map((t) => t.typeID)).toEqual(['1', '2', '3']);
    expect(Object.keys(arg)).toEqual(['cities', 'office', 'UserType', 'adminUser', 'selectedCity']);
    nav.pop();
    await opening;
    // Exactly one redraw covers the whole opening and closing, which shows any change the edit
    // made to the shared record.
    expect(redraws()).toBe(before + 1);
  });
});
