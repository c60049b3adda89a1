import { beforeEach, describe, expect, it } from 'vitest';
import { ShareData } from '../../../src/Function/ShareData';
import { AdminUser } from '../../../src/models/AdminUser';
import { lessonAddedMessage } from '../../../src/Screen/AdminScreen/Lessons/AddLessonAdminState';
import { AddLessonAdminUsersState, unknownOwnPointMessage } from '../../../src/Screen/AdminScreen/Lessons/AddLessonAdminUsersState';
import { lessonFormMessages as m } from '../../../src/Widget/lessonForm';
import { closeMessage, onPage, pick, size, type Ctx } from './lessonScreens';
import { standInServer } from '../../support/standIn';

const standIn = standInServer();

/**
 * The order counts as well as the names: the test compares Object.keys of the posted record with
 * this array, so a field that moves fails it.
 */
const KEYS = ['lessonID', 'titleID', 'teacherID', 'officeID', 'cityID', 'time', 'date', 'whatsApp', 'isAdmin', 'isActive', 'requstName', 'requstDate'];

/**
 * Must run before the page is opened, because the state reads its own point from this shared
 * account. A null office stands for an account with no point.
 */
function signedIn(office: string | null) {
  ShareData.adminUser = AdminUser.fromJson({ userID: '2', username: 'lectures', type: '3', name: 'ريم العلي', office });
}

const make = (c: Ctx) => new AddLessonAdminUsersState(c, true);

/** Lecturer row 2, title row 1, a day and a time: everything the form asks for. */
async function fill(s: AddLessonAdminUsersState, nav: Parameters<typeof pick>[0]) {
  await pick(nav, s.form.pickTeacher(size), 2);
  await pick(nav, s.form.pickTitle(size), 1);
  // Months count from zero in a Date, so 0 is January and the form posts 2027-01-05.
  s.form.setDate(new Date(2027, 0, 5));
  s.form.setTime({ hour: 9, minute: 5 });
}

describe('the lecture form of a lecture-entry account', () => {
  beforeEach(() => signedIn('5'));

  it('shows only lecturer, title, date and time, and asks for each', async () => {
    const { state } = await onPage(make);
    const f = state.form;
    expect(await standIn.posted('getCitiesAndOfficeAndUserType.php')).toEqual([{ isReady: '1' }]);
    expect(await standIn.posted('getTeacher.php')).toEqual([{}]);
    expect(f.form.validate()).toBe(false);
    expect([f.lecturerText, f.title, f.date, f.time].map((x) => x.errorText)).toEqual([m.lecturer, m.title, m.date, m.time]);
    // The office, point and number fields are not on this form: none of them is asked for.
    expect([f.office, f.point, f.whatsApp].map((x) => x.errorText)).toEqual([null, null, null]);
  });

  it('sends the lecture at the account’s own point, with that point’s office and no number, then closes', async () => {
    const { state, nav, route } = await onPage(make);
    // Both ids are already set before any field is filled: point 5 brings its city 2 with it.
    expect([state.record.officeID, state.record.cityID]).toEqual(['5', '2']);
    await fill(state, nav);
    // Held as a promise, not awaited, because the message has to be closed while the send is still
    // under way.
    const sent = state.send();
    await closeMessage(nav, lessonAddedMessage);
    expect((await sent).outcome).toBe('success');
    expect(route.isActive).toBe(false);
    const posted = await standIn.posted('AdminUser/addFullLesson.php');
    expect(Object.keys(posted[0])).toEqual(KEYS);
    // Picker rows count from zero, so row 1 gives title 2 and row 2 gives lecturer 3. The time
    // goes out unpadded, as 9:5.
    expect(Object.values(posted[0])).toEqual(['', '2', '3', '5', '2', '9:5', '2027-01-05 00:00:00.000', '', '1', '1', '', '']);
    expect(standIn.server.store.lessons.at(-1)).toMatchObject({ officeID: '5', cityID: '2', teacherID: '3', titleID: '2', whatsApp: '' });
  });

  it('finds a hidden own point too', async () => {
    signedIn('4');
    const { state } = await onPage(make);
    expect([state.record.officeID, state.record.cityID]).toEqual(['4', '1']);
  });

  // The form is completely filled in each case, so the unresolved point is the one thing left that
  // can stop the send.
  it.each([
    ['a point the load does not hold', '99'],
    ['no point at all', null],
    ['an empty point', ''],
  ])('with %s the send is refused with a message and nothing is posted', async (_case, office) => {
    signedIn(office);
    const { state, nav, route } = await onPage(make);
    await fill(state, nav);
    const sent = state.send();
    await closeMessage(nav, unknownOwnPointMessage);
    expect((await sent).outcome).toBe('invalid');
    // A refused send leaves the page open, unlike the successful one above.
    expect(route.isActive).toBe(true);
    expect(await standIn.posted('AdminUser/addFullLesson.php')).toEqual([]);
  });
});

describe('the stand-in places a lecture-entry account’s lectures at its own point', () => {
  const base = standIn;
  // The cookie is handed over by hand on each call, so a post without one counts as a client that
  // is not signed in.
  async function post(script: string, fields: Record<string, string>, cookie?: string) {
    const res = await standIn.post(script, fields, cookie ? { Cookie: cookie } : {});
    return { value: (await res.json()) as unknown, cookie: res.headers.get('set-cookie') };
  }
  async function signIn(username: string, password: string): Promise<string> {
    const { cookie } = await post('AdminUser/login.php', { username, password, token: '' });
    expect(cookie).toMatch(/^velto_staff=[0-9a-f]{32}; Path=\/velto_app\/; HttpOnly; SameSite=Strict$/);
    // Keeps the name=value part before the first semicolon; the attributes after it do not belong
    // in a Cookie request header.
    return (cookie as string).split(';')[0];
  }
  // Point 7 in city 3 differs from the lecture-entry account's own point 1 in city 1, so a
  // replaced place can be told from a kept one.
  const lecture = { lessonID: '', titleID: '1', teacherID: '1', officeID: '7', cityID: '3', time: '9:5', date: '2030-01-05 00:00:00.000', whatsApp: '', isAdmin: '1', isActive: '1', requstName: '', requstDate: '' };

  // The session is a function so that signing in happens inside the test, not while the table is
  // being built.
  it.each([
    ['a lecture-entry account, whatever point it sends', () => signIn('lectures', 'lectures@123'), { officeID: '1', cityID: '1' }],
    ['head office, at the point it sends', () => signIn('admin', 'admin@123'), { officeID: '7', cityID: '3' }],
    ['a client without a session, at the point it sends', async () => undefined, { officeID: '7', cityID: '3' }],
  ])('%s', async (_case, session, place) => {
    const cookie = await session();
    // Without this check a refused post would go unnoticed here, and the next line would look at
    // an older lecture.
    expect((await post('AdminUser/addFullLesson.php', lecture, cookie)).value).not.toBe(false);
    expect(base.server.store.lessons.at(-1)).toMatchObject(place);
  });

  it('a made-up session is no session; a failed sign-in starts none', async () => {
    const failed = await post('AdminUser/login.php', { username: 'lectures', password: 'wrong' });
    expect([failed.value, failed.cookie]).toEqual([false, null]);
    await post('AdminUser/addFullLesson.php', lecture, 'velto_staff=00000000000000000000000000000000');
    expect(base.server.store.lessons.at(-1)).toMatchObject({ officeID: '7', cityID: '3' });
  });
});
