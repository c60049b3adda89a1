import { describe, expect, it } from 'vitest';
import { ApiCall } from '../../../src/Function/ApiCall';
import { networkFailureMessage } from '../../../src/Function/settings';
import { AddEMPRState, userCreatedMessage } from '../../../src/Screen/AdminScreen/Staff/AddEMPRState';
import { AdminUserFormState, userExistsMessage, userFormMessages } from '../../../src/Screen/AdminScreen/Staff/AdminUserFormState';
import { standInServer } from '../../support/standIn';
import { alertOnTop, answerAlert, screenHarness, until, waitingShown } from '../../support/shared';

const standIn = standInServer();

/**
 * Waits for the directory load, because the offices, points of sale and account types the form
 * chooses from arrive with it.
 */
async function opened() {
  const h = screenHarness();
  const state = new AddEMPRState(h.context);
  state.initState();
  await state.loaded;
  return { ...h, state };
}

/** Fills the whole form validly for point of sale 2. */
function fill(form: AdminUserFormState, username = 'newpoint') {
  // The office goes first: choosing one replaces the list of points and preselects its first, so a
  // point picked earlier would be lost.
  form.chooseCity('1');
  form.choosePoint('2');
  form.chooseType('2');
  form.name.text = 'سلمى ناصر';
  form.job.text = 'مسؤولة نقطة البيع';
  form.phone.text = '0791222333';
  form.username.text = username;
  form.password.text = 'secret1';
}

/**
 * Logging in through the server's script shows which password was really stored, which the form's
 * own state cannot show.
 */
const signIn = (username: string, password: string) => ApiCall.api('AdminUser/login.php', { data: { username, password, token: '' } });

describe('staff-user form', () => {
  it('loads the offices, only the visible points of sale and the account types', async () => {
    const { state } = await opened();
    const place = state.form.place;
    expect(place.cities.map((c) => c.cityID)).toEqual(['1', '2', '3', '4']);
    expect(place.offices.map((o) => o.officeID)).toEqual(['1', '2', '3', '5', '6', '7', '8', '9']);
    expect(state.form.userTypes.map((t) => t.typeID)).toEqual(['1', '2', '3']);
    expect(place.points).toEqual([]);
  });

  it('choosing an office offers its points of sale and takes the first; an office without one leaves none', async () => {
    const { state } = await opened();
    const place = state.form.place;
    // Each row holds the office, the point ids it should offer and the one preselected. Office 4
    // comes last, so the form is left without a point for the error check after the loop.
    const cases: [string, string[], string | undefined][] = [
      ['1', ['1', '2', '3'], '1'],
      ['3', ['7', '8', '9'], '7'],
      ['4', [], undefined],
    ];
    for (const [city, points, chosen] of cases) {
      state.chooseCity(city);
      expect(place.points.map((o) => o.officeID), city).toEqual(points);
      expect(place.officeId, city).toBe(chosen);
    }
    expect(state.form.errors().point).toBe(userFormMessages.point);
  });

  it('refuses what the rules refuse, with each field\'s message', () => {
    // Six characters is the shortest accepted password: "12345" fails and "123456" passes, and six
    // blanks pass too because nothing is trimmed. The two rules differ on an empty field, which
    // the edit form accepts as "no new password".
    const cases: { rule: 'add' | 'edit'; password: string; message: string | undefined }[] = [
      { rule: 'add', password: '', message: userFormMessages.password },
      { rule: 'add', password: '12345', message: userFormMessages.password },
      { rule: 'add', password: '123456', message: undefined },
      { rule: 'add', password: '      ', message: undefined },
      { rule: 'edit', password: '', message: undefined },
      { rule: 'edit', password: '12345', message: userFormMessages.password },
      { rule: 'edit', password: 'abcdef', message: undefined },
    ];
    for (const c of cases) {
      const form = new AdminUserFormState(c.rule);
      form.password.text = c.password;
      expect(form.errors().password, `${c.rule} "${c.password}"`).toBe(c.message);
    }
    const empty = new AdminUserFormState('add');
    expect(empty.errors()).toEqual(userFormMessages);
    // Blanks are text as typed.
    empty.name.text = ' ';
    expect(empty.errors().name).toBeUndefined();
  });
});

describe('creating a staff user', () => {
  it('keeps no plain password; the form is emptied but keeps its point of sale', async () => {
    const { state, nav } = await opened();
    fill(state.form);
    // The promise is kept rather than awaited here, since the alert has to be answered before the
    // submit can finish.
    const created = state.create();
    expect(await answerAlert(nav)).toBe(userCreatedMessage);
    expect(await created).toBe('success');

    const stored = standIn.server.store.adminUsers.find((u) => u.username === 'newpoint')!;
    // Searching the whole serialized record catches the plain password under whatever field it
    // might be kept.
    expect(JSON.stringify(stored)).not.toContain('secret1');
    expect((await signIn('newpoint', 'secret1')).data).toMatchObject({ type: '2', office: '2', Active: '1', password: '' });

    const form = state.form;
    expect([form.name.text, form.job.text, form.phone.text, form.username.text, form.password.text]).toEqual(['', '', '', '', '']);
    // The office is cleared while the point stays '2', so after a success the form holds a point
    // without a chosen office.
    expect([form.place.cityId, form.typeId, form.place.officeId]).toEqual([undefined, undefined, '2']);
    // Submitting again at once sends nothing: office, type and texts are asked for again.
    expect(await state.create()).toBe('invalid');
    // The point of sale was kept: every message shows but its own.
    expect(form.errors()).toEqual({ ...userFormMessages, point: undefined });
    // toEqual treats a key set to undefined like an absent key, so this separate check is what
    // proves the point has no entry at all.
    expect(form.errors()).not.toHaveProperty('point');
    expect(await standIn.posted('AdminUser/addUserAdmin.php')).toHaveLength(1);
  });

  it('a taken user name, whatever its case, is refused and the form keeps its values', async () => {
    const { state, nav } = await opened();
    // 'Point ' differs from the existing 'point' by a capital and a trailing blank. The server
    // must still see them as equal, while the form keeps the text exactly as typed.
    fill(state.form, 'Point ');
    const done = state.create();
    expect(await answerAlert(nav)).toBe(userExistsMessage);
    expect(await done).toBe('refused');
    expect(state.form.username.text).toBe('Point ');
    expect(state.form.place.cityId).toBe('1');
    expect(standIn.server.store.adminUsers.filter((u) => u.username.trim().toLowerCase() === 'point')).toHaveLength(1);
  });

  it('a network failure keeps the form for another try; a second press while posting sends nothing', async () => {
    const { state, nav } = await opened();
    fill(state.form);
    // The 200 ms delay keeps the first post pending long enough for the second create() to meet
    // it. The fault applies once.
    await standIn.control({ script: 'AdminUser/addUserAdmin.php', mode: 'notjson', delayMs: 200, times: 1 });
    const first = state.create();
    expect(state.loading).toBe(true);
    expect(await state.create()).toBe('busy');
    expect(await answerAlert(nav)).toBe(networkFailureMessage);
    expect(await first).toBe('failed');
    expect(state.loading).toBe(false);
    expect(state.form.password.text).toBe('secret1');
    expect(await standIn.posted('AdminUser/addUserAdmin.php')).toHaveLength(1);
    // The failed post must not have created the account, so a later retry would not collide with
    // its own user name.
    expect((await signIn('newpoint', 'secret1')).data).toBe(false);
  });

  it('a failed load shows the network message, then closes the screen', async () => {
    await standIn.control({ script: 'getCitiesAndOfficeAndUserType.php', mode: 'html404', times: 1 });
    const h = screenHarness();
    const state = new AddEMPRState(h.context);
    state.initState();
    // Awaiting state.loaded first would stall, because the load ends only once its failure alert
    // has been answered.
    await until(() => alertOnTop(h.nav));
    expect(waitingShown(h.nav)).toBe(false);
    expect(await answerAlert(h.nav)).toBe(networkFailureMessage);
    await state.loaded;
    expect(h.route.isActive).toBe(false);
    expect(h.nav.stack.map((r) => r.name)).toEqual(['/root']);
  });
});
