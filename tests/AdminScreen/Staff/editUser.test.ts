import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiCall } from '../../../src/Function/ApiCall';
import { ShareData } from '../../../src/Function/ShareData';
import { setLogSink } from '../../../src/Function/log';
import { networkFailureMessage } from '../../../src/Function/settings';
import { readDirectoryWithTypes, visibleOffices } from '../../../src/Function/directoryScripts';
import { AdminUser } from '../../../src/models/AdminUser';
import { AddEMPRState } from '../../../src/Screen/AdminScreen/Staff/AddEMPRState';
import { userExistsMessage, userFormMessages } from '../../../src/Screen/AdminScreen/Staff/AdminUserFormState';
import {
  EditEMPScreenState,
  stopUserQuestion,
  userStoppedMessage,
  userUpdatedMessage,
  type EditEmpArg,
} from '../../../src/Screen/AdminScreen/Staff/EditEMPScreenState';
import { defaultRefusalMessage } from '../../../src/Widget/screenFlows';
import { verifyPassword } from '../../../server/passwords';
import { standInServer } from '../../support/standIn';
import { answerAlert, screenHarness } from '../../support/shared';

const standIn = standInServer();

/**
 * Gives the user's record on success and false when the login is refused, so both outcomes can be
 * compared directly.
 */
const signIn = async (username: string, password: string) =>
  (await ApiCall.api('AdminUser/login.php', { data: { username, password, token: '' } })).data;

/** The search's results for a point of sale, as the search screen would hold them. */
async function found(office: string): Promise<AdminUser[]> {
  // The list is put into ShareData as well as returned, because a save that moves a user must take
  // that user out of the shared list.
  const r = await ApiCall.api('AdminUser/searchForUser.php', { data: { office } });
  ShareData.users = (r.data as unknown[]).map(AdminUser.fromJson);
  return ShareData.users;
}

/** The edit screen on a found user; `sent` stands for what a server that returns its stored values would have put on the record. */
async function editing(userID: string, office = '1', selectedCity = '1', sent: Partial<Pick<AdminUser, 'password' | 'active'>> = {}) {
  // The arguments are the user, the point searched for, the office chosen in the search, and
  // values to put on the record before the screen sees it. The searched point must be the user's
  // own, or the user is not among the results.
  const users = await found(office);
  const dir = readDirectoryWithTypes((await ApiCall.api('getCitiesAndOfficeAndUserType.php', { data: { isReady: '1' } })).data)!;
  // Object.assign changes the record in place and returns it, so it stays the very object in
  // ShareData.users. A copy would break the tests that check identity and removal.
  const user = Object.assign(users.find((u) => u.userID === userID)!, sent);
  const arg: EditEmpArg = { cities: dir.cities, office: visibleOffices(dir.offices), UserType: dir.userTypes, adminUser: user, selectedCity };
  const h = screenHarness();
  const state = new EditEMPScreenState(h.context, arg);
  // The snapshot is text, not a reference, so later changes to the record cannot alter it. It
  // includes the values from `sent`.
  return { ...h, state, user, arg, before: JSON.stringify(user.toJson()) };
}

let logged: unknown[][] = [];
// A fresh list per test keeps one test's log lines from satisfying or spoiling another's check.
beforeEach(() => {
  logged = [];
  setLogSink((...args) => logged.push(args));
});
// The log sink and the results list are module-wide, so what a test leaves there would reach the
// next one.
afterEach(() => {
  setLogSink(null);
  ShareData.users = [];
});

describe('user edit: starting values', () => {
  it('starts at the office of the user\'s own point, whatever the search chose, with an empty password', async () => {
    // The search is said to have chosen office 2, but the user's point 1 belongs to office 1, and
    // that is the one the form must show.
    const { state } = await editing('3', '1', '2');
    const f = state.form;
    expect([f.place.cityId, f.place.officeId, f.typeId]).toEqual(['1', '1', '2']);
    expect([f.name.text, f.job.text, f.phone.text, f.username.text, f.password.text]).toEqual(['خالد منصور', 'مسؤول نقطة البيع', '0791000003', 'point', '']);
    expect(state.active).toBe(true);
    expect(f.isValid).toBe(true);
  });

  it('a user of a hidden point starts at the search\'s office with no point chosen, and must choose one', async () => {
    // The copy gets its own id and user name so that it does not clash with the account it is made
    // from. Point 4 is a hidden one, which visibleOffices leaves out of the screen's choices.
    standIn.server.store.adminUsers.push({ ...standIn.server.store.adminUsers[2], userID: '9', username: 'hidden', office: '4' });
    const { state, nav } = await editing('9', '4', '1');
    // With the user's point missing from the visible ones, its office cannot be derived from it,
    // so the search's office '1' is used and no point is preselected.
    expect([state.form.place.cityId, state.form.place.officeId]).toEqual(['1', undefined]);
    expect(state.form.errors()).toEqual({ point: userFormMessages.point });
    expect(await state.save()).toBe('invalid');
    state.choosePoint('3');
    const saved = state.save();
    expect(await answerAlert(nav)).toBe(userUpdatedMessage);
    expect(await saved).toBe('success');
    // Reading the first post also shows that the invalid attempt sent nothing, since its post
    // would stand here instead.
    expect((await standIn.posted('AdminUser/UpdateUserAdmin.php'))[0].office).toBe('3');
  });
});

describe('posted fields of the add and the edit', () => {
  // Each posted in this order; the log shows a typed password as "***".
  const add = { username: 'salma', name: 'سلمى ناصر', password: '***', type: '2', office: '2', phone: '0791222333', job: 'مسؤولة' };
  // The parameter is the password as the log shows it: '***' for a non-empty one and '' when an
  // empty one was posted. That difference tells "replace" from "keep".
  const edit = (password: string) => ({
    username: 'point',
    userID: '3',
    name: 'خالد الجديد',
    password,
    type: '2',
    office: '1',
    phone: '0791000003',
    job: 'مسؤول نقطة البيع',
    Active: '1',
  });
  // Each row gives the password typed, the exact post expected, a login that must work afterwards
  // and one that must fail. For edits the failing login is the old password when it was replaced,
  // or the untyped new one when it was kept.
  const rows = [
    { screen: 'add', typed: 'salma@1', script: 'AdminUser/addUserAdmin.php', posted: add, signsIn: ['salma', 'salma@1'], refused: null },
    {
      screen: 'edit, password typed',
      typed: 'fresh-pass',
      script: 'AdminUser/UpdateUserAdmin.php',
      posted: edit('***'),
      signsIn: ['point', 'fresh-pass'],
      refused: ['point', 'point@123'],
    },
    {
      screen: 'edit, password left empty',
      typed: '',
      script: 'AdminUser/UpdateUserAdmin.php',
      posted: edit(''),
      signsIn: ['point', 'point@123'],
      refused: ['point', 'fresh-pass'],
    },
    {
      // A server that stores what it is sent keeps the password it returned.
      screen: 'edit, password left empty, the search sent one',
      typed: '',
      sent: 'as-sent-7',
      script: 'AdminUser/UpdateUserAdmin.php',
      posted: edit('***'),
      signsIn: ['point', 'as-sent-7'],
      refused: ['point', 'point@123'],
    },
  ] as const;

  it('posts the form\'s values in order; a typed password replaces the stored one, an empty one keeps it', async () => {
    for (const row of rows) {
      // Three rows edit the same user through the same script. Without the reset, an earlier row's
      // password and posts would still be there, and the check for exactly one post would fail.
      await standIn.control({ reset: true });
      let done: Promise<unknown>;
      let nav;
      if (row.screen === 'add') {
        const h = screenHarness();
        nav = h.nav;
        const state = new AddEMPRState(h.context);
        state.initState();
        await state.loaded;
        state.chooseCity('1');
        state.choosePoint('2');
        state.chooseType('2');
        const f = state.form;
        [f.name.text, f.job.text, f.phone.text, f.username.text, f.password.text] = ['سلمى ناصر', 'مسؤولة', '0791222333', 'salma', row.typed];
        done = state.create();
      } else {
        // Only the last row has a `sent` key. There the record carries a password returned by the
        // search, and an empty field posts that one instead of an empty string.
        const opened = await editing('3', '1', '1', 'sent' in row ? { password: row.sent } : {});
        nav = opened.nav;
        const state = opened.state;
        // The field starts empty even when the record holds a password, so the user never sees the
        // returned value.
        expect(state.form.password.text, row.screen).toBe('');
        state.form.name.text = 'خالد الجديد';
        state.form.password.text = row.typed;
        done = state.save();
      }
      await answerAlert(nav);
      expect(await done, row.screen).toBe('success');
      const posted = await standIn.posted(row.script);
      // Comparing entry lists instead of objects makes the field order count, because toEqual
      // ignores the order of an object's keys. The outer list also requires that there was exactly
      // one post.
      expect(posted.map((p) => Object.entries(p)), row.screen).toEqual([Object.entries(row.posted)]);
      // The log hides the password, so only a login can tell whether the right one was sent.
      expect(await signIn(row.signsIn[0], row.signsIn[1]), row.screen).toMatchObject({ username: row.signsIn[0] });
      if (row.refused) expect(await signIn(row.refused[0], row.refused[1]), row.screen).toBe(false);
    }
    // The change is logged without its password.
    expect(JSON.stringify(logged)).toContain('خالد الجديد');
    // The new name was found in the log just above, so the absence of the passwords is not simply
    // due to an empty log.
    for (const secret of ['fresh-pass', 'as-sent-7']) expect(JSON.stringify(logged)).not.toContain(secret);
  });
});

describe('user edit: saving', () => {
  it('"Active" goes out as the record\'s own value unless its box was changed', async () => {
    // The box is ticked only for '1', so an own value of '2' shows as unticked. Ticking it posts
    // '1', and unticking it again goes back to '2', not '0'. A record that started at '1' posts
    // '0' once unticked.
    const rows: { own: string; clicks: boolean[]; posted: string }[] = [
      { own: '2', clicks: [], posted: '2' },
      { own: '2', clicks: [true], posted: '1' },
      { own: '2', clicks: [true, false], posted: '2' },
      { own: '1', clicks: [false], posted: '0' },
      { own: '0', clicks: [], posted: '0' },
    ];
    for (const row of rows) {
      // No reset is needed between rows: the helper overwrites the record's active value, whatever
      // the previous save stored.
      const { state, nav } = await editing('3', '1', '1', { active: row.own });
      for (const on of row.clicks) state.setActive(on);
      expect(state.active, JSON.stringify(row)).toBe(row.posted === '1');
      const saved = state.save();
      await answerAlert(nav);
      expect(await saved, JSON.stringify(row)).toBe('success');
      // Posts pile up over the rows, so the last one belongs to this row.
      expect((await standIn.posted('AdminUser/UpdateUserAdmin.php')).at(-1)?.Active, JSON.stringify(row)).toBe(row.posted);
    }
  });

  it('the search\'s record changes only after a successful save, and then holds the password as posted for the next edit', async () => {
    const { state, nav, user, arg, before } = await editing('3');
    state.form.name.text = 'اسم جديد';
    state.form.password.text = 'another1';
    state.setActive(false);
    state.chooseType('3');

    // 'notjson' stands for a broken reply and 'false' for a refusal by the server. Each fault
    // applies once, so the save after the loop goes through with the same form and no retyping.
    for (const mode of ['notjson', 'false']) {
      await standIn.control({ script: 'AdminUser/UpdateUserAdmin.php', mode, times: 1 });
      const saved = state.save();
      expect(await answerAlert(nav), mode).toBe(mode === 'false' ? userExistsMessage : networkFailureMessage);
      expect(await saved, mode).toBe(mode === 'false' ? 'refused' : 'failed');
      // The record belongs to the search results, so writing the form into it before the server
      // agrees would show changes there that were never stored.
      expect(JSON.stringify(user.toJson()), mode).toBe(before);
      // Both failures leave the edit screen open above the root, so the user can try again.
      expect(nav.stack.map((r) => r.name), mode).toEqual(['/root', '/screen']);
      expect(state.form.name.text, mode).toBe('اسم جديد');
    }

    const saved = state.save();
    expect(await answerAlert(nav)).toBe(userUpdatedMessage);
    expect(await saved).toBe('success');
    // Identity, not equality: the save must update the object in the list rather than replace it
    // or change a copy.
    expect(user).toBe(ShareData.users.find((u) => u.userID === '3'));
    // The typed password is kept on the record because the next edit posts it when its field is
    // left empty.
    expect([user.name, user.type, user.active, user.password]).toEqual(['اسم جديد', '3', '0', 'another1']);
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
    // The stopped account no longer signs in.
    expect(await signIn('point', 'another1')).toBe(false);

    // Edited again with the field left empty, the record's new password goes, not the one the search first gave.
    const again = new EditEMPScreenState(screenHarness().context, arg);
    expect(again.form.password.text).toBe('');
    // The first save set the record to '0', so the box starts unticked and has to be ticked for
    // the account to sign in again.
    again.setActive(true);
    const resaved = again.save();
    expect(await answerAlert(again.context.nav)).toBe(userUpdatedMessage);
    expect(await resaved).toBe('success');
    // '***' shows only that some password was posted; the login that follows shows it was
    // 'another1'.
    expect((await standIn.posted('AdminUser/UpdateUserAdmin.php')).at(-1)).toMatchObject({ password: '***', Active: '1' });
    expect(await signIn('point', 'another1')).toMatchObject({ username: 'point' });
  });

  it('a user name taken by another account is refused; the user\'s own name is not', async () => {
    const { state, nav } = await editing('3');
    // Another account has this user name in another case, and case does not make a name free.
    state.form.username.text = 'LECTURES';
    const saved = state.save();
    expect(await answerAlert(nav)).toBe(userExistsMessage);
    expect(await saved).toBe('refused');
    // This differs from the user's own stored 'point' only by case. The server must leave the
    // edited account out of the comparison, or changing the case of one's own name would be
    // impossible.
    state.form.username.text = 'Point';
    const again = state.save();
    expect(await answerAlert(nav)).toBe(userUpdatedMessage);
    expect(await again).toBe('success');
    // Logging in as 'point' finds the account now stored as 'Point', so the login ignores case
    // too. The password field was left empty, so the old password still works.
    expect(await signIn('point', 'point@123')).toMatchObject({ username: 'Point' });
  });

  it('a user moved to another point of sale leaves the results; one kept at its point stays', async () => {
    // Choosing another office takes its first point of sale.
    const moves = [
      { city: '1', point: '2', office: '2', stays: false },
      { city: '2', point: undefined, office: '5', stays: false },
      { city: undefined, point: undefined, office: '1', stays: true },
    ];
    for (const m of moves) {
      // Each move starts from the original store, since the previous one may have taken user 2
      // away from point 1 and the search would no longer find it.
      await standIn.control({ reset: true });
      const { state, nav, user } = await editing('2');
      if (m.city) state.chooseCity(m.city);
      if (m.point) state.choosePoint(m.point);
      const saved = state.save();
      expect(await answerAlert(nav)).toBe(userUpdatedMessage);
      await saved;
      // In the second row no point is chosen by hand: office 2 brings its first point, '5', and
      // that is what gets posted.
      expect((await standIn.posted('AdminUser/UpdateUserAdmin.php')).at(-1)?.office, JSON.stringify(m)).toBe(m.office);
      expect(ShareData.users.includes(user), JSON.stringify(m)).toBe(m.stays);
      // The whole list is compared to show that the other users stay in place and in order, and
      // that only the moved one is taken out.
      expect(ShareData.users.map((u) => u.userID), JSON.stringify(m)).toEqual(m.stays ? ['2', '3', '4'] : ['3', '4']);
    }
  });
});

describe('user edit: "حذف "', () => {
  it('asks first; "لا" sends nothing, "نعم" stops the account with its saved values', async () => {
    const { state, nav, user } = await editing('3', '1', '1', { password: 'as-sent-7' });
    // These edits are left unsaved on purpose. Stopping the account must build its post from the
    // record, so neither of them may reach the server.
    state.form.name.text = 'لم يحفظ';
    state.form.password.text = 'unsaved1';

    const declined = state.deactivate();
    // The second argument picks the button by its label, and the returned text is the question
    // that was shown.
    expect(await answerAlert(nav, 'لا')).toBe(stopUserQuestion);
    expect(await declined).toBe('cancelled');
    expect(await standIn.posted('AdminUser/UpdateUserAdmin.php')).toEqual([]);

    const stopped = state.deactivate();
    // Two alerts follow each other: the question answered here, then the result message. The
    // promise settles after the second.
    await answerAlert(nav, 'نعم');
    expect(await answerAlert(nav)).toBe(userStoppedMessage);
    expect(await stopped).toBe('success');
    expect(await standIn.posted('AdminUser/UpdateUserAdmin.php')).toEqual([
      { username: 'point', userID: '3', name: 'خالد منصور', password: '***', type: '2', office: '1', phone: '0791000003', job: 'مسؤول نقطة البيع', Active: '0' },
    ]);
    // The password the search gave went back, not the typed one nor an empty one.
    expect(verifyPassword('as-sent-7', standIn.server.store.adminUsers.find((u) => u.userID === '3')!.passwordHash)).toBe(true);
    expect([user.active, user.name]).toEqual(['0', 'خالد منصور']);
    // A stopped user still belongs to the same point, so unlike a moved one it stays in the
    // results, now with '0' as its active value.
    expect(ShareData.users).toContain(user);
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
    expect(await signIn('point', 'point@123')).toBe(false);
  });

  it('a refused stop says the operation could not be done and keeps the screen', async () => {
    const { state, nav, user } = await editing('3');
    // The same reply false means "user name taken" when saving, but stopping an account changes no
    // name, so the general refusal message is expected here.
    await standIn.control({ script: 'AdminUser/UpdateUserAdmin.php', mode: 'false', times: 1 });
    const stopped = state.deactivate();
    await answerAlert(nav, 'نعم');
    expect(await answerAlert(nav)).toBe(defaultRefusalMessage);
    expect(await stopped).toBe('refused');
    // As with saving, the record must not be marked as stopped until the server has accepted it.
    expect(user.active).toBe('1');
    expect(nav.stack.map((r) => r.name)).toEqual(['/root', '/screen']);
  });
});
