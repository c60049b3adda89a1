import { beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../src/Function/nav/Navigator';
import { networkFailureMessage } from '../../../src/Function/settings';
import { NotificationDailog } from '../../../src/Widget/CustomDailogs';
import type { LessonFormState } from '../../../src/Widget/lessonForm';
import type { NewLessonState } from '../../../src/Widget/NewLessonState';
import { defaultRefusalMessage } from '../../../src/Widget/screenFlows';
import { BrowserLauncher } from '../../../src/platform/launcher';
import { replacePlatform } from '../../../src/platform';
import { acceptMessages, AcceptLessonScreenState } from '../../../src/Screen/AdminScreen/Lessons/AcceptLessonScreenState';
import { AddLessonAdminState, lessonAddedMessage } from '../../../src/Screen/AdminScreen/Lessons/AddLessonAdminState';
import { deleteQuestion, EditLessonState, lessonSavedMessage } from '../../../src/Screen/AdminScreen/Lessons/EditLessonState';
import { LessonsQueryState } from '../../../src/Screen/AdminScreen/Lessons/LessonsQueryState';
import { AddLessonScreenState, requestSentMessage } from '../../../src/Screen/Training/AddLessonScreenState';
import { alertOnTop, answerPicker, until } from '../../support/shared';
import { popupOnTop } from '../../support/harness';
import { answer, closeMessage, harness, listedLesson, onPage, pick, size, type Ctx, type Harness, type LessonScreen } from './lessonScreens';
import { standInServer } from '../../support/standIn';

const standIn = standInServer();

/**
 * The order matters: the table's sent arrays list their values by position in this list.
 */
const KEYS = ['lessonID', 'titleID', 'teacherID', 'officeID', 'cityID', 'time', 'date', 'whatsApp', 'isAdmin', 'isActive', 'requstName', 'requstDate'];

beforeEach(() => {
  replacePlatform({ launcher: new BrowserLauncher() });
});

describe('what each lecture form posts', () => {
  // Months count from 0, so this is 5 January 2027. The time 9:05 is posted as 9:5.
  const when = async (f: LessonFormState) => {
    f.setDate(new Date(2027, 0, 5));
    f.setTime({ hour: 9, minute: 5 });
  };
  /** A new lecture: the lecturer from the sheet's row or a requester's name, the title from the sheet's row, point 6. */
  const fillNew = (who: number | string, titleRow: number, whatsApp: string) => async (s: LessonScreen, nav: AppNavigator) => {
    // A number is a row of the lecturer sheet, counted from 0: row 2 posts teacherID 3. A string
    // is typed as a requester's name and posts teacherID -1, with the name in requstName.
    if (typeof who === 'number') await pick(nav, s.form.pickTeacher(size), who);
    else s.form.lecturerText.didChange(who);
    // The names cross over in the post: the office chosen here goes out as cityID, and the point
    // chosen next goes out as officeID. The values 2 and 6 therefore appear as '6', '2' in the
    // sent arrays.
    s.form.chooseOffice('2');
    s.form.choosePoint('6');
    await pick(nav, s.form.pickTitle(size), titleRow);
    s.form.whatsApp.didChange(whatsApp);
    await when(s.form);
  };
  // The table mixes screens that have different send methods, so its entries share the common
  // screen type and each sender casts to the class its make built.
  const sendNew = (s: LessonScreen) => (s as NewLessonState).send();
  it.each([
    {
      name: 'the edit, with a new time',
      // Only the time is touched, so the rest shows how a listed record is posted back: the date
      // gains a midnight time, and the requester fields return as they came.
      make: (c: Ctx) => new EditLessonState(c, listedLesson()),
      fill: async (s: LessonScreen) => s.form.setTime({ hour: 9, minute: 5 }),
      send: (s: LessonScreen) => (s as EditLessonState).edit(),
      script: 'AdminUser/editFullLesson.php',
      message: lessonSavedMessage,
      sent: ['1', '1', '1', '1', '1', '9:5', '2024-03-07 00:00:00.000', '791000001', '1', '1', 'د. ليلى حداد', 'العاصمة'],
    },
    {
      name: 'the head-office add',
      // The flag decides both isAdmin and isActive: true posts '1', '1', and false in the next
      // case posts '0', '0'.
      make: (c: Ctx) => new AddLessonAdminState(c, true),
      fill: fillNew(2, 1, '791234567'),
      send: sendNew,
      script: 'AdminUser/addFullLesson.php',
      message: lessonAddedMessage,
      sent: ['', '2', '3', '6', '2', '9:5', '2027-01-05 00:00:00.000', '791234567', '1', '1', '', ''],
    },
    {
      name: 'the head-office form opened as a request',
      // The lecturer is still picked from the sheet here, so a known teacherID goes out while both
      // flags stay '0'.
      make: (c: Ctx) => new AddLessonAdminState(c, false),
      fill: fillNew(0, 1, '791234567'),
      send: sendNew,
      script: 'AdminUser/addFullLesson.php',
      message: lessonAddedMessage,
      sent: ['', '2', '1', '6', '2', '9:5', '2027-01-05 00:00:00.000', '791234567', '0', '0', '', ''],
    },
    {
      name: 'the acceptance',
      // The request arrives with no known lecturer, teacherID -1. Accepting it posts the chosen
      // lecturer's id and puts that lecturer's name in place of the requester's. isActive turns to
      // '1' while isAdmin stays '0'. The unpadded date 2024-3-9 goes out as 2024-03-09, and
      // 17:00:00 as 17:0.
      make: (c: Ctx) =>
        new AcceptLessonScreenState(c, listedLesson({ lessonID: '17', teacherID: '-1', isAdmin: '0', isActive: '0', date: '2024-3-9', time: '17:00:00', whatsApp: '791112233', requstName: 'منى سعيد', requstDate: '2024-03-01' })),
      fill: async (s: LessonScreen) => s.form.chooseLecturer('2'),
      send: (s: LessonScreen) => (s as AcceptLessonScreenState).accept(),
      script: 'AdminUser/AcceptLesson.php',
      message: acceptMessages.accepted,
      sent: ['17', '1', '2', '1', '1', '17:0', '2024-03-09 00:00:00.000', '791112233', '0', '1', 'م. عمر الخطيب', '2024-03-01'],
    },
    {
      name: 'the members’ request',
      make: (c: Ctx) => new AddLessonScreenState(c, false),
      fill: fillNew('سارة علي', 3, '781234567'),
      send: sendNew,
      script: 'AdminUser/addFullLesson.php',
      message: requestSentMessage,
      sent: ['', '4', '-1', '6', '2', '9:5', '2027-01-05 00:00:00.000', '781234567', '0', '0', 'سارة علي', ''],
    },
    {
      name: 'the request form opened for staff',
      // With the flag true the same form takes its lecturer from the sheet, so row 4 posts
      // teacherID 5, requstName stays empty and both flags are '1'.
      make: (c: Ctx) => new AddLessonScreenState(c, true),
      fill: fillNew(4, 3, '781234567'),
      send: sendNew,
      script: 'AdminUser/addFullLesson.php',
      message: requestSentMessage,
      sent: ['', '4', '5', '6', '2', '9:5', '2027-01-05 00:00:00.000', '781234567', '1', '1', '', ''],
    },
  ])('$name', async ({ make, fill, send, script, message, sent }) => {
    const { state, nav, route } = await onPage<LessonScreen>(make);
    await fill(state, nav);
    const done = send(state);
    await closeMessage(nav, message);
    expect((await done).outcome).toBe('success');
    // Every one of them closes once its message is closed.
    expect(route.isActive).toBe(false);
    const posted = await standIn.posted(script);
    expect(posted).toHaveLength(1);
    // Objects keep string keys such as these in insertion order, so comparing the key list also
    // checks the order of the posted fields.
    expect(Object.keys(posted[0])).toEqual(KEYS);
    expect(Object.values(posted[0])).toEqual(sent);
  });
});

/** The lecture query on its page above the training menu, with the lectures of a range listed. */
async function queried(h: Harness = harness()) {
  const menu = h.open('/LessonsAdminRout');
  const ctx = h.open('/LessonsQueryRoute').context;
  const query = new LessonsQueryState(ctx);
  query.attach(() => {});
  const today = new Date();
  // The range reaches into tomorrow so that the list holds a second lecture, which one edit test
  // opens by index. The Date constructor rolls over a month's end: day 32 of January becomes 1
  // February.
  query.range.set({ start: today, end: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1) });
  await query.query();
  return { ...h, menu: menu.route, queryRoute: ctx.route, query };
}

/** Taps a lecture of the query and runs the edit screen on the route it pushed. */
async function edit(q: Awaited<ReturnType<typeof queried>>, index: number) {
  // Kept as the object itself, not a copy, so a test can later see whether the edit screen changed
  // the list's own record.
  const listed = q.query.lessons[index];
  q.query.open(listed);
  const route = q.nav.top!;
  expect(q.pushed.at(-1)).toEqual({ name: '/EditLessonRoute', arguments: listed });
  // The state is built on the route the tap has just pushed, so when the screen closes itself,
  // that route's isActive shows it.
  const state = new EditLessonState({ nav: q.nav, route }, listed);
  state.attach(() => {});
  state.initState();
  expect(await state.loaded).toBe(true);
  return { listed, route, state };
}

describe('lecture query', () => {
  it('posts the range without leading zeros; a second query first empties the list', async () => {
    const h = harness();
    const query = new LessonsQueryState(h.open().context);
    query.attach(() => {});
    // No range is set yet; the query becomes possible with a range and impossible again when the
    // range is cleared below.
    expect(query.canQuery).toBe(false);
    const today = new Date();
    query.range.set({ start: today, end: today });
    await query.query();
    expect(query.lessons.map((l) => l.lessonID)).toEqual(['1']);
    expect(query.lessons[0].requstName).toBe('د. ليلى حداد');
    // Today's lecture is gone while the next range is asked for, and stays gone, as that range has none.
    query.range.set({ start: new Date(2024, 2, 5), end: new Date(2024, 2, 9) });
    expect([query.canQuery, query.range.text.text]).toEqual([true, '2024-3-5 - 2024-3-9']);
    const running = query.query();
    // Checked with no await in between: query() has to set busy and empty the list before it first
    // waits for the server.
    expect([query.busy, query.lessons]).toEqual([true, []]);
    await running;
    expect(query.lessons).toEqual([]);
    // The first query was recorded too, so the last post is the one to compare.
    expect((await standIn.posted('AdminUser/getLesseon.php')).at(-1)).toEqual({ from: '2024-3-5', to: '2024-3-9' });
    query.range.set(null);
    expect(query.canQuery).toBe(false);
  });

  it('offers the days from 1 January 2000 to 1 January 2050 in its range picker', async () => {
    const h = harness();
    const query = new LessonsQueryState(h.open().context);
    query.attach(() => {});
    // Left running, since it finishes only after the picker it opened has been answered.
    const picking = query.pickDateRange();
    const picker = await until(() => popupOnTop(h.nav), 'the range picker');
    expect(picker.props.bounds).toEqual({ start: new Date(2000, 0, 1), end: new Date(2050, 0, 1) });
    // The answer uses both limits themselves, so it also shows that the first and last day can be
    // chosen.
    answerPicker(h.nav, { start: new Date(2000, 0, 1), end: new Date(2050, 0, 1) });
    await picking;
    expect(query.range.text.text).toBe('2000-1-1 - 2050-1-1');
  });

  it.each([
    ['a failed query closes the screen after the message', 'html404', networkFailureMessage, false],
    ['a refused query says so and stays', 'false', defaultRefusalMessage, true],
  ])('%s', async (_name, mode, message, stays) => {
    const h = harness();
    const ctx = h.open().context;
    const query = new LessonsQueryState(ctx);
    query.attach(() => {});
    // No times is given, unlike in the tests that go on to a successful retry, as this case makes
    // only one call.
    await standIn.control({ script: 'AdminUser/getLesseon.php', mode });
    query.range.set({ start: new Date(), end: new Date() });
    const running = query.query();
    await closeMessage(h.nav, message);
    await running;
    expect([ctx.route.isActive, query.busy]).toEqual([stays, false]);
  });
});

describe('lecture edit and delete', () => {
  it('a saved edit reaches the list record, then the edit and the query close by their own routes', async () => {
    const q = await queried();
    // Row 1 is opened, so an update that always hit the first record of the list would show up.
    const { listed, route, state } = await edit(q, 1);
    const before = listed.toJson();
    state.form.setTime({ hour: 9, minute: 5 });
    state.form.chooseLecturer('4');
    // The reply is held back for 100 ms, which leaves time to look at the list and to open a
    // notification before the save completes.
    await standIn.control({ script: 'AdminUser/editFullLesson.php', mode: 'late', delayMs: 100 });
    const saving = state.edit();
    // The list keeps the old values while the edit is on its way.
    expect(listed.toJson()).toEqual(before);
    // A push message arrives meanwhile; it stays when the two pages close.
    void NotificationDailog({ nav: q.nav, route: null }, 'رسالة', 'تنبيه');
    // This waits until the save's own message is on top, above the notification that was opened
    // earlier, and closes only that one.
    await closeMessage(q.nav, lessonSavedMessage);
    await saving;
    // The record takes the form the query lists: the posted 9:5 becomes 09:05:00, the date loses
    // the midnight time it was sent with, and the chosen lecturer's name replaces the old one.
    expect([listed.time, listed.requstName, listed.date]).toEqual(['09:05:00', 'أ. هالة يوسف', before.date]);
    // At this point the notification is the top route, so popping twice from the top would have
    // removed it and left the query open. The menu below must survive as well.
    expect([route.isActive, q.queryRoute.isActive, q.menu.isActive]).toEqual([false, false, true]);
    expect(alertOnTop(q.nav)?.testId).toBe('notification-dialog');
    const stored = standIn.server.store.lessons.find((l) => l.lessonID === listed.lessonID)!;
    expect([stored.time, stored.teacherID]).toEqual(['09:05:00', '4']);
  });

  // A null mode means that nothing is sent and the user goes back instead; the other two differ in
  // whether the server says no or the call itself breaks.
  it.each([
    ['refused', 'false', defaultRefusalMessage],
    ['failed', 'html404', networkFailureMessage],
    ['abandoned', null, null],
  ])('a %s edit leaves the list record as it was', async (_name, mode, message) => {
    const q = await queried();
    const { listed, route, state } = await edit(q, 0);
    const before = listed.toJson();
    // Two fields are changed so that a form writing straight into the listed record would be
    // caught by the comparison at the end.
    state.form.setTime({ hour: 9, minute: 5 });
    state.form.whatsApp.didChange('700000000');
    if (mode === null) {
      q.nav.handleBack();
      expect(route.isActive).toBe(false);
    } else {
      await standIn.control({ script: 'AdminUser/editFullLesson.php', mode });
      const saving = state.edit();
      await closeMessage(q.nav, message!);
      // The refused and failed cases share this line but end differently, so it only rules out
      // success.
      expect((await saving).outcome).not.toBe('success');
      expect(route.isActive).toBe(true);
    }
    expect(listed.toJson()).toEqual(before);
    expect(q.queryRoute.isActive).toBe(true);
  });

  it('one send at a time: a second press while saving posts nothing', async () => {
    const q = await queried();
    const { state } = await edit(q, 0);
    await standIn.control({ script: 'AdminUser/editFullLesson.php', mode: 'late', delayMs: 100 });
    const first = state.edit();
    // Both calls start while the first save waits for its late reply. They resolve as busy without
    // opening a message; the delete does not even ask its question, so nothing has to be answered
    // here.
    const [second, del] = await Promise.all([state.edit(), state.delete()]);
    expect([second.outcome, del.outcome]).toEqual(['busy', 'busy']);
    await closeMessage(q.nav, lessonSavedMessage);
    await first;
    // The count is taken after the first save has finished, so a press that had merely been queued
    // would show as a second post.
    expect(await standIn.posted('AdminUser/editFullLesson.php')).toHaveLength(1);
    expect(await standIn.posted('AdminUser/delLesson.php')).toHaveLength(0);
  });

  it('delete asks first; only "نعم" sends the id, and the lecture leaves the list and the next query', async () => {
    const q = await queried();
    const { listed, route, state } = await edit(q, 0);
    const no = state.delete();
    await answer(q.nav, deleteQuestion, 'لا');
    expect((await no).outcome).toBe('declined');
    // Checked before the second attempt, since afterwards a post is expected and a request sent
    // despite the refusal would be harder to tell apart.
    expect(await standIn.posted('AdminUser/delLesson.php')).toEqual([]);

    // Even with fields emptied the delete goes out, with the id alone.
    state.form.setDate(null);
    const yes = state.delete();
    await answer(q.nav, deleteQuestion, 'نعم');
    // A delete ends with the same message as a saved edit.
    await closeMessage(q.nav, lessonSavedMessage);
    await yes;
    expect(await standIn.posted('AdminUser/delLesson.php')).toEqual([{ id: listed.lessonID }]);
    expect([route.isActive, q.queryRoute.isActive]).toEqual([false, false]);
    // Compares by identity: the tapped record itself must be gone from the list, although the
    // query page has already closed.
    expect(q.query.lessons).not.toContain(listed);
    // A fresh navigator and query are opened because the first ones are closed; the ids now come
    // from the server's store and not from the list held in memory.
    const again = await queried();
    expect(again.query.lessons.map((l) => l.lessonID)).not.toContain(listed.lessonID);
  });

  it('a refused delete says so and keeps the lecture', async () => {
    const q = await queried();
    const { listed, route, state } = await edit(q, 0);
    await standIn.control({ script: 'AdminUser/delLesson.php', mode: 'false' });
    const del = state.delete();
    await answer(q.nav, deleteQuestion, 'نعم');
    await closeMessage(q.nav, defaultRefusalMessage);
    expect((await del).outcome).toBe('refused');
    // After a refusal the edit page stays open and the same record remains listed, so the user can
    // try again.
    expect([route.isActive, q.query.lessons.includes(listed)]).toEqual([true, true]);
  });
});

describe('head-office lecture add', () => {
  // Fills each field in the same way for every caller and stops before sending, so the test
  // controls the server's answer first.
  async function filled() {
    const s = await onPage((c) => new AddLessonAdminState(c, true));
    const f = s.state.form;
    await pick(s.nav, f.pickTeacher(size), 0);
    f.chooseOffice('1');
    await pick(s.nav, f.pickTitle(size), 0);
    f.whatsApp.didChange('791234567');
    f.setDate(new Date(2027, 0, 5));
    f.setTime({ hour: 14, minute: 30 });
    return s;
  }

  it('a refusal says so and keeps the form; the next press sends the same record and closes after the message', async () => {
    const { state, nav, route } = await filled();
    // Refuses one call only; the second press then meets the normal handling with nothing filled
    // in again.
    await standIn.control({ script: 'AdminUser/addFullLesson.php', mode: 'false', times: 1 });
    const refused = state.send();
    await closeMessage(nav, defaultRefusalMessage);
    expect((await refused).outcome).toBe('refused');
    expect([route.isActive, state.form.title.value, state.form.lecturerText.value]).toEqual([true, 'أساسيات التغذية الصحية', 'د. ليلى حداد']);
    const sent = state.send();
    // Waits until the message is up without closing it, so the next check can show that the page
    // closes after the message and not when the reply arrives.
    await until(() => alertOnTop(nav), 'the message');
    expect(route.isActive).toBe(true);
    await closeMessage(nav, lessonAddedMessage);
    await sent;
    expect(route.isActive).toBe(false);
    const posted = await standIn.posted('AdminUser/addFullLesson.php');
    // Equal posts prove that the refusal neither cleared nor altered what the form holds.
    expect(posted[1]).toEqual(posted[0]);
    const stored = standIn.server.store.lessons.at(-1)!;
    // The store keeps the plain date and pads the time with seconds, whatever form the post used.
    expect([stored.date, stored.time, stored.isActive, stored.teacherID]).toEqual(['2027-01-05', '14:30:00', '1', '1']);
  });
});
