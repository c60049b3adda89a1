import { beforeEach, describe, expect, it } from 'vitest';
import { ShareData } from '../../../src/Function/ShareData';
import { networkFailureMessage, whatsAppChatLink, whatsAppCountryCode } from '../../../src/Function/settings';
import { ApiCall } from '../../../src/Function/ApiCall';
import { recordFields } from '../../../src/Function/apiResult';
import { Lessons } from '../../../src/models/Lessons';
import { BrowserLauncher } from '../../../src/platform/launcher';
import { MemoryPreferences } from '../../../src/platform/preferences';
import { replacePlatform } from '../../../src/platform';
import { defaultRefusalMessage } from '../../../src/Widget/screenFlows';
import { acceptMessages, AcceptLessonScreenState } from '../../../src/Screen/AdminScreen/Lessons/AcceptLessonScreenState';
import { lectureAcceptedNotice, type AcceptedLecture } from '../../../src/Screen/AdminScreen/Lessons/lectureAcceptedNotice';
import { refuseQuestion, ShowLesseonScreenState } from '../../../src/Screen/AdminScreen/Lessons/ShowLesseonScreenState';
import { alertOnTop, until } from '../../support/shared';
import { answer, closeMessage, harness } from './lessonScreens';
import { standInServer } from '../../support/standIn';

const standIn = standInServer();

let launcher: BrowserLauncher;
let prefs: MemoryPreferences;

// Fresh objects for each test keep the opened links and the stored count from leaking into the
// next. The count starts at 3 so that a reset to 0, or the lack of one, can be seen.
beforeEach(() => {
  launcher = new BrowserLauncher();
  prefs = new MemoryPreferences();
  replacePlatform({ launcher, preferences: prefs });
  ShareData.count = 3;
});

/** The request list on its page, loaded. */
async function requestList() {
  const h = harness();
  const ctx = h.open('/ShowReqLessonRout').context;
  const state = new ShowLesseonScreenState(ctx);
  state.attach(() => {});
  state.initState();
  await state.loaded;
  return { ...h, route: ctx.route, state };
}

/**
 * Searches the list as it stands at the moment of the call, so a check made after a refusal sees
 * the current card and not one held from before.
 */
const byId = (s: ShowLesseonScreenState, id: string) => s.requests.find((r) => r.lessonID === id)!;

describe('lecture request list', () => {
  it('lists the requests newest first and records how many it saw; a reload leaves that count', async () => {
    const { state, nav, pushed } = await requestList();
    expect(state.requests.map((r) => r.lessonID)).toEqual(['20', '19', '18', '17']);
    const first = byId(state, '17');
    expect([first.requstName, first.titleName, first.officeName, first.whatsApp]).toEqual(['منى سعيد', 'أساسيات التغذية الصحية', 'نقطة بيع Velto المركز الرئيسي', '791112233']);
    // A finished first load clears the shared count and stores the number of requests as text:
    // four rows give "4".
    expect([ShareData.count, await prefs.get('count')]).toEqual([0, '4']);

    // Back from the acceptance screen without accepting: the list is read again.
    const accepting = state.accept(first);
    // accept does not settle until the pushed screen is left, so the test waits for the push and
    // awaits the promise only after going back.
    await until(() => pushed.length === 1, 'the acceptance screen');
    expect(pushed[0]).toEqual({ name: '/AcceptLessonRoute', arguments: first });
    // Copies a stored request under a new id. The fifth row can appear in the list only if it is
    // read from the server again.
    standIn.server.store.lessons.push({ ...standIn.server.store.lessons[16], lessonID: '21' });
    // A value other than 0, so that a reload which cleared the count would be noticed.
    ShareData.count = 2;
    nav.handleBack();
    await accepting;
    expect(state.requests.map((r) => r.lessonID)).toEqual(['21', '20', '19', '18', '17']);
    // The list now holds five requests, yet the stored count stays at 4 and the shared one at 2:
    // only the first load writes them.
    expect([ShareData.count, await prefs.get('count')]).toEqual([2, '4']);
    expect(await standIn.posted('AdminUser/getReqLesson.php')).toHaveLength(2);
  });

  it('a failed load closes the list after the message', async () => {
    // In this mode the script answers false, which the screen reports with the default refusal
    // message, not the network one.
    await standIn.control({ script: 'AdminUser/getReqLesson.php', mode: 'false' });
    const h = harness();
    const ctx = h.open().context;
    const state = new ShowLesseonScreenState(ctx);
    state.attach(() => {});
    state.initState();
    await closeMessage(h.nav, defaultRefusalMessage);
    await state.loaded;
    // The count is still the 3 set before the test, since a load that fails has seen no requests.
    expect([ctx.route.isActive, ShareData.count]).toEqual([false, 3]);
  });

  it('a refusal asks first; "لا" sends nothing and opens no chat', async () => {
    const { state, nav } = await requestList();
    // The question blocks the refusal, so the promise is kept and awaited after the answer is
    // given.
    const refusing = state.refuse(byId(state, '18'));
    await answer(nav, refuseQuestion, 'لا');
    expect((await refusing).outcome).toBe('declined');
    expect([await standIn.posted('AdminUser/DisAcceptLesson.php'), launcher.opened, byId(state, '18').isActive]).toEqual([[], [], '0']);
  });

  it('"نعم" refuses: the card shows it and the chat opens with an empty text', async () => {
    const { state, nav } = await requestList();
    const refusing = state.refuse(byId(state, '18'));
    await answer(nav, refuseQuestion, 'نعم');
    expect((await refusing).outcome).toBe('success');
    // A refusal is a change of isActive from 0, waiting, to 2; the same value is then expected on
    // the card and in the store.
    expect(await standIn.posted('AdminUser/DisAcceptLesson.php')).toEqual([{ lessonID: '18', isActive: '2' }]);
    expect(byId(state, '18').isActive).toBe('2');
    // The chat is waited for on its own, so the test does not depend on the launcher being called
    // before the outcome is returned.
    await until(() => launcher.opened.length === 1, 'the chat');
    expect(launcher.opened).toEqual([`${whatsAppChatLink}${whatsAppCountryCode}785554433?text=`]);
    expect(standIn.server.store.lessons.find((l) => l.lessonID === '18')?.isActive).toBe('2');
  });

  // A server that answers false and a reply that is not usable at all must both leave the card
  // alone, but they show different messages.
  it.each([
    ['refused', 'false', defaultRefusalMessage],
    ['failed', 'html404', networkFailureMessage],
  ])('a %s refusal keeps the card and opens no chat', async (_name, mode, message) => {
    const { state, nav } = await requestList();
    await standIn.control({ script: 'AdminUser/DisAcceptLesson.php', mode });
    const refusing = state.refuse(byId(state, '18'));
    await answer(nav, refuseQuestion, 'نعم');
    await closeMessage(nav, message);
    await refusing;
    // The last value makes sure that no waiting indicator is left on the navigation stack after
    // the error.
    expect([byId(state, '18').isActive, launcher.opened, nav.stack.some((r) => r.spec.waiting)]).toEqual(['0', [], false]);
  });
});

/** Request 18 of the seed on the acceptance screen, above the list. */
async function acceptance() {
  // The list is opened first so that it lies under the acceptance screen. If that screen closed
  // twice, the list would go with it, which the acceptance test detects.
  const h = harness();
  const list = h.open('/ShowReqLessonRout');
  const ctx = h.open('/AcceptLessonRoute').context;
  // Built by hand with the ids of stored request 18, because the accept script looks the request
  // up on the server. Lecturer -1 means that none has been assigned yet.
  const request = Lessons.fromJson({
    lessonID: '18', titleID: '2', teacherID: '-1', officeID: '5', cityID: '2', time: '17:00:00', date: '2024-03-07', whatsApp: '785554433',
    isAdmin: '0', isActive: '0', requstName: 'فادي نور', requstDate: '2024-03-01', titleName: 'مهارات البيع المباشر', officeName: 'Velto الساحل - الميناء',
  });
  const state = new AcceptLessonScreenState(ctx, request);
  state.attach(() => {});
  state.initState();
  expect(await state.loaded).toBe(true);
  return { ...h, list: list.route, route: ctx.route, request, state };
}

describe('lecture request acceptance', () => {
  it('accepts: the message, then the chat with the encoded notice, then the screen closes once', async () => {
    const { state, nav, route, list, request } = await acceptance();
    state.form.chooseLecturer('3');
    state.form.choosePoint('6');
    state.form.setTime({ hour: 9, minute: 5 });
    const accepting = state.accept();
    await until(() => alertOnTop(nav), 'the message');
    // With the message still showing, no link may have been opened: the chat comes after the
    // message is closed.
    expect(launcher.opened).toEqual([]);
    await closeMessage(nav, acceptMessages.accepted);
    await accepting;
    // The acceptance screen is gone and the list beneath it is still there, so exactly one screen
    // was closed.
    expect([route.isActive, list.isActive]).toEqual([false, true]);
    await until(() => launcher.opened.length === 1, 'the chat');
    // Two of the three numbers are "0" and are therefore left out of the text; only the first
    // mobile appears.
    const notice = lectureAcceptedNotice({
      teacher: 'Dr. Sami Nasser', title: 'مهارات البيع المباشر', point: 'نقطة بيع الكورنيش', date: '2024-03-07 00:00:00.000', time: '9:5',
      phone: '0', phone1: '0771239876', phone2: '0',
    });
    expect(launcher.opened[0]).toBe(`${whatsAppChatLink}${whatsAppCountryCode}785554433?text=${encodeURIComponent(notice)}`);
    // Acceptance writes into the very object that was passed to the screen, so the list that holds
    // it shows the change. requstName then carries the lecturer's name in place of the
    // requester's.
    expect([request.isActive, request.teacherID, request.requstName]).toEqual(['1', '3', 'Dr. Sami Nasser']);
    const stored = standIn.server.store.lessons.find((l) => l.lessonID === '18')!;
    // The server pads the time it receives: 9:5 is stored as 09:05:00.
    expect([stored.isActive, stored.officeID, stored.time]).toEqual(['1', '6', '09:05:00']);
  });

  it.each([
    ['refused', 'false', defaultRefusalMessage],
    ['failed', 'html404', networkFailureMessage],
  ])('a %s acceptance opens no chat and leaves the request as it was', async (_name, mode, message) => {
    const { state, nav, route, request } = await acceptance();
    // A copy of the fields taken beforehand, since a successful acceptance changes the request in
    // place and the object could not be compared with itself.
    const before = request.toJson();
    await standIn.control({ script: 'AdminUser/AcceptLesson.php', mode });
    // Only the lecturer is missing from the request; point, title, date and time are already
    // filled from it, so the form passes and the post is made.
    state.form.chooseLecturer('3');
    const accepting = state.accept();
    await closeMessage(nav, message);
    await accepting;
    expect([route.isActive, launcher.opened, request.toJson()]).toEqual([true, [], before]);
  });

  it('the add sections refuse empty text, then add a new record per add', async () => {
    const { state, nav } = await acceptance();
    const teachersBefore = state.form.teachers.length;
    // A name of blanks counts as empty here. The name is checked before the code, so the rows with
    // a missing name report the name although a code was typed.
    for (const [name, symbol, message] of [
      ['', 'X', acceptMessages.teacherName],
      ['  ', 'X', acceptMessages.teacherName],
      ['أ. رنا', '', acceptMessages.symbol],
    ]) {
      state.typeEntry('teacher', 'name', name);
      state.typeEntry('teacher', 'symbol', symbol);
      expect((await state.addTeacher()).outcome).toBe('invalid');
      await closeMessage(nav, message);
    }
    state.typeEntry('title', 'name', '');
    expect((await state.addTitle()).outcome).toBe('invalid');
    await closeMessage(nav, acceptMessages.titleName);
    // The invalid attempts must stop before the network, so nothing has been posted up to this
    // point.
    expect(await standIn.posted('AdminUser/AddTeacher.php')).toEqual([]);

    // The name is still the one typed in the last row of the loop; only the missing code has to be
    // added.
    state.typeEntry('teacher', 'symbol', 'RN');
    expect((await state.addTeacher()).outcome).toBe('success');
    await closeMessage(nav, acceptMessages.added);
    // The same name and code again: the server refuses.
    expect((await state.addTeacher()).outcome).toBe('refused');
    await closeMessage(nav, acceptMessages.teacherExists);
    state.typeEntry('teacher', 'name', 'أ. سمر');
    state.typeEntry('teacher', 'symbol', 'SM');
    await state.addTeacher();
    await closeMessage(nav, acceptMessages.added);
    const added = state.form.teachers.slice(teachersBefore);
    // The ids 6 and 7 follow each other, so the refused repeat in between neither used up an id
    // nor added a row.
    expect(added.map((t) => [t.teacherID, t.teacher, t.symbol])).toEqual([
      ['6', 'أ. رنا', 'RN'],
      ['7', 'أ. سمر', 'SM'],
    ]);
    // Each add must put its own object into the list; one shared object would make the second
    // entry overwrite the first.
    expect(added[0]).not.toBe(added[1]);
    expect(await standIn.posted('AdminUser/AddTeacher.php')).toContainEqual({ teacherID: '0', teacher: 'أ. رنا', symbol: 'RN' });
    // The new lecturer can be chosen at once, and names the notice.
    state.form.chooseLecturer('7');
    // Choosing the lecturer also satisfies the field's check, so an id added a moment ago is
    // already valid for the whole form.
    expect(state.form.lecturer.errorText).toBeNull();
    expect(state.form.form.validate()).toBe(true);

    const titles = state.form.titles.length;
    state.typeEntry('title', 'name', 'عنوان جديد');
    state.typeEntry('title', 'symbol', 'NEW');
    expect((await state.addTitle()).outcome).toBe('success');
    await closeMessage(nav, acceptMessages.added);
    expect(state.form.titles).toHaveLength(titles);
    state.typeEntry('title', 'symbol', 'NUT');
    state.typeEntry('title', 'name', 'عنوان آخر');
    await state.addTitle();
    await closeMessage(nav, acceptMessages.titleExists);
  });
});

describe('acceptance notice', () => {
  // The date carries a time part that the notice drops, and the landline has no leading 0, which
  // the notice puts in front: 22345678 becomes 022345678.
  const base: AcceptedLecture = {
    teacher: 'د. ليلى حداد', title: 'أساسيات التغذية', point: 'نقطة المركز', date: '2024-03-07 00:00:00.000', time: '9:5',
    phone: '22345678', phone1: '0791234567', phone2: '0781234567',
  };
  // The expected text is spelled out with its exact blanks and line breaks, so that any change of
  // spacing in the message fails a test.
  const head = 'لقد تم قبول طلبك .. وتم النشر في التطبيق الرسمي \n معلومات الطلب \n' + ' '.repeat(34) + '\n  اسم المدرب : ';
  // Introduces the numbers and is expected only when at least one of the three is present.
  const more = '\n  \n\n  للمزيد من الاستفسارات يرجى التواصل على الارقام التاليه : ';
  const land = '\n  هاتف ارضي:\n   ';
  const m1 = '\n   \n\nموبايل1 :\n   ';
  const m2 = '\n   \n\nموبايل 2:\n   ';
  // The part that does not depend on the phone numbers. Each table row below adds its number
  // sections to it.
  const body = (l: AcceptedLecture) => `${head}${l.teacher}\n  عنوان المحاضرة : ${l.title}\n  نقطة البيع : ${l.point}\n  التاريخ : 2024-03-07\n  الوقت : ${l.time}`;

  // Both "0" and an empty text count as no number. Each missing number removes its heading too,
  // and with none left the text goes from the body straight to the closing blanks.
  it.each([
    ['all three numbers, the landline with its "0"', base, `${body(base)}${more}${land}022345678${m1}0791234567${m2}0781234567\n\n   `],
    ['a "0" mobile is left out', { ...base, phone2: '0' }, `${body(base)}${more}${land}022345678${m1}0791234567\n\n   `],
    ['no landline', { ...base, phone: '0' }, `${body(base)}${more}${m1}0791234567${m2}0781234567\n\n   `],
    ['no number at all', { ...base, phone: '0', phone1: '0', phone2: '' }, `${body(base)}\n\n   `],
  ])('%s', (_name, lecture, expected) => {
    expect(lectureAcceptedNotice(lecture)).toBe(expected);
  });

  it('names with "&", "#" and line breaks stay whole inside the encoded link text', () => {
    const odd = { ...base, teacher: 'Ali & Sons #1', title: 'سطر\nثان', point: 'A&B #2' };
    const notice = lectureAcceptedNotice(odd);
    expect(notice).toContain('اسم المدرب : Ali & Sons #1\n  عنوان المحاضرة : سطر\nثان\n  نقطة البيع : A&B #2\n');
    const text = encodeURIComponent(notice);
    // A raw "&" or "#" would end the text parameter early and cut the message short, so none may
    // survive the encoding.
    expect(text).not.toMatch(/[&#\n ]/);
    // Parsing the link and reading the parameter back must give the same notice, character for
    // character.
    expect(new URL(`https://wa.me/201?text=${text}`).searchParams.get('text')).toBe(notice);
  });
});

describe('stand-in lecture scripts', () => {
  // Unwraps the data of the reply, which is the new id after a successful add and false after a
  // refusal.
  const post = async (script: string, data: Record<string, string>) => (await ApiCall.api(script, { data })).data;
  // A function, so each test starts from its own complete and acceptable record and can replace
  // single fields. Point 6 lies in city 2, and the two must agree.
  const valid = () =>
    recordFields(
      Lessons.fromJson({
        lessonID: '', titleID: '2', teacherID: '3', officeID: '6', cityID: '2', time: '9:5', date: '2027-01-05 00:00:00.000', whatsApp: '781234567',
        isAdmin: '1', isActive: '1', requstName: '', requstDate: '',
      }),
    );

  it('a member request is stored as a waiting request without a lecturer, whatever it sends', async () => {
    // isAdmin 0 marks the post as a member's request. The server then ignores the id, lecturer and
    // state that were sent: 5 becomes the next free id 21, lecturer 3 becomes -1 and state 1
    // becomes 0.
    const id = await post('AdminUser/addFullLesson.php', { ...valid(), lessonID: '5', isAdmin: '0', teacherID: '3', isActive: '1', requstName: 'سارة' });
    const stored = standIn.server.store.lessons.find((l) => l.lessonID === id)!;
    expect(id).toBe('21');
    expect([stored.isAdmin, stored.isActive, stored.teacherID, stored.requstName, stored.date, stored.time]).toEqual(['0', '0', '-1', 'سارة', '2027-01-05', '09:05:00']);
    // The request date was posted empty, so the server fills it in; only its form is checked
    // because the day varies.
    expect(stored.requstDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // Each row spoils an otherwise valid record. 2027-02-30 has the right form but is no calendar
  // day, and city 1 is a real city but not the one of point 6.
  it.each([
    ['AdminUser/addFullLesson.php', { titleID: '2a' }],
    ['AdminUser/addFullLesson.php', { date: '2027-02-30 00:00:00.000' }],
    ['AdminUser/addFullLesson.php', { time: '25:00' }],
    ['AdminUser/addFullLesson.php', { cityID: '1' }],
    ['AdminUser/addFullLesson.php', { teacherID: '-1' }],
    ['AdminUser/addFullLesson.php', { whatsApp: '+20 781' }],
    ['AdminUser/editFullLesson.php', { lessonID: '1 OR 1=1' }],
    ['AdminUser/editFullLesson.php', { lessonID: '1', date: 'tomorrow' }],
    ['AdminUser/AcceptLesson.php', { lessonID: '1' }],
    ['AdminUser/DisAcceptLesson.php', { lessonID: '17', isActive: '1' }],
    ['AdminUser/delLesson.php', { id: '../1' }],
    ['AdminUser/getLesseon.php', { from: 'x', to: '2024-3-9' }],
  ])('%s with %o is refused and changes nothing', async (script, change) => {
    // Compared as text because the store is live: a reference kept to the array would change along
    // with it and hide the difference.
    const before = JSON.stringify(standIn.server.store.lessons);
    expect(await post(script, { ...valid(), ...change })).toBe(false);
    expect(JSON.stringify(standIn.server.store.lessons)).toBe(before);
  });
});
