import { describe, expect, it } from 'vitest';
import { networkFailureMessage } from '../../../src/Function/settings';
import { Office } from '../../../src/models/Office';
import { lessonFormMessages as m } from '../../../src/Widget/lessonForm';
import { dayText, timeText } from '../../../src/Function/dateText';
import { firstPointOf, lessonDateBounds, readIsoDate, readSplitDate, readTime, shownTime } from '../../../src/Widget/lessonFormat';
import { AcceptLessonScreenState } from '../../../src/Screen/AdminScreen/Lessons/AcceptLessonScreenState';
import { AddLessonAdminState } from '../../../src/Screen/AdminScreen/Lessons/AddLessonAdminState';
import { EditLessonState } from '../../../src/Screen/AdminScreen/Lessons/EditLessonState';
import { AddLessonScreenState } from '../../../src/Screen/Training/AddLessonScreenState';
import { alertOnTop, answerAlert, answerPicker, sheetOnTop, until } from '../../support/shared';
import { popupOnTop } from '../../support/harness';
import { listedLesson as listed, openOnPage as open, size } from './lessonScreens';
import { standInServer } from '../../support/standIn';

const standIn = standInServer();

describe('lecture form helpers', () => {
  // Takes the month as 1 to 12 and gives local midnight, so `day(2024, 3, 7)` is 7 March although
  // `Date` itself counts months from 0.
  const day = (y: number, mo: number, d: number) => new Date(y, mo - 1, d);
  // The helpers run while this table is built, and the test merely compares. Times go out without
  // padding ('9:5') but are shown as '9:05 AM', and `readTime` takes the padded and the unpadded
  // form. `readSplitDate` cuts at the dashes, so a date-time leaves '07 00:00:00.000' as its last
  // piece, which is no number, while `readIsoDate` accepts the same text.
  it.each([
    ['time 9:05', timeText({ hour: 9, minute: 5 }), '9:5'],
    ['time midnight', timeText({ hour: 0, minute: 0 }), '0:0'],
    ['time 14:30', timeText({ hour: 14, minute: 30 }), '14:30'],
    ['shown time', shownTime({ hour: 9, minute: 5 }), '9:05 AM'],
    ['date 7 March 2024', dayText(day(2024, 3, 7)), '2024-03-07 00:00:00.000'],
    ['date 17 December 2026', dayText(day(2026, 12, 17)), '2026-12-17 00:00:00.000'],
    ['ISO day', readIsoDate('2024-03-07'), day(2024, 3, 7)],
    ['ISO day with its time', readIsoDate('2024-03-07 00:00:00.000'), day(2024, 3, 7)],
    ['ISO needs two-digit month and day', readIsoDate('2024-3-7'), null],
    ['ISO day that does not exist', readIsoDate('2024-02-31'), null],
    ['ISO empty', readIsoDate(null), null],
    ['split without zeros', readSplitDate('2024-3-7'), day(2024, 3, 7)],
    ['split with zeros', readSplitDate('2024-03-07'), day(2024, 3, 7)],
    ['split of a date-time: the last piece is no number', readSplitDate('2024-03-07 00:00:00.000'), null],
    ['split of two pieces', readSplitDate('2024-03'), null],
    ['time with seconds', readTime('09:30:00'), { hour: 9, minute: 30 }],
    ['time as sent', readTime('9:5'), { hour: 9, minute: 5 }],
    ['time past the day', readTime('24:00'), null],
    ['time not numbers', readTime('9h30'), null],
  ])('%s', (_name, got, expected) => {
    expect(got).toEqual(expected);
  });

  it('a day whose midnight the clocks skip still goes out as that day at midnight', () => {
    // In Cairo the clocks went from 00:00 to 01:00 on 26 April 2024.
    const zone = process.env.TZ;
    // Node applies a change of `TZ` to dates made afterwards, so the dates have to be created
    // after this line.
    process.env.TZ = 'Africa/Cairo';
    try {
      const picked = day(2024, 4, 26);
      // Confirms that the zone took effect: the missing midnight turns into 01:00. In another zone
      // the check below would pass without testing anything.
      expect(picked.getHours()).toBe(1);
      expect([dayText(picked), dayText(readIsoDate('2024-04-26') as Date)]).toEqual(['2024-04-26 00:00:00.000', '2024-04-26 00:00:00.000']);
    } finally {
      // Assigning undefined to an environment variable stores the text 'undefined', so a variable
      // that was not set has to be deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('an office change lands on its first point in list order, or none', () => {
    const points = [
      Office.fromJson({ officeID: '7', cityID: '2', hide: '0' }),
      Office.fromJson({ officeID: '3', cityID: '1', hide: '1' }),
      Office.fromJson({ officeID: '2', cityID: '1', hide: '0' }),
    ];
    // Point 3 is chosen over point 2 because it comes first in the list. Neither its higher id nor
    // `hide: '1'` matters.
    expect(firstPointOf(points, '1')?.officeID).toBe('3');
    expect(firstPointOf(points, '4')).toBeNull();
  });

  it('a lecture date lies between today and 5000 days on', () => {
    // The 15:30 is dropped, so today itself can be picked. Adding 5000 days to 7 March 2024 gives
    // 14 November 2037, written with month index 10.
    const b = lessonDateBounds(new Date(2024, 2, 7, 15, 30));
    expect(b).toEqual({ start: new Date(2024, 2, 7), end: new Date(2037, 10, 14) });
  });

  it('the form\'s calendar opens on today and offers today to 5000 days on', async () => {
    const { state, nav } = open((c) => new AddLessonAdminState(c, true));
    await state.loaded;
    // The form takes the current time from `now`, so replacing it before `pickDate` makes the
    // bounds predictable.
    state.form.now = () => new Date(2024, 2, 7, 15, 30);
    const picking = state.form.pickDate();
    const picker = await until(() => popupOnTop(nav), 'the calendar');
    expect([picker.props.initial, picker.props.bounds]).toEqual([new Date(2024, 2, 7), { start: new Date(2024, 2, 7), end: new Date(2037, 10, 14) }]);
    // The picker has to be answered, here with no date, for `picking` to resolve.
    answerPicker(nav, null);
    await picking;
  });
});

describe('the variants of the one lecture form', () => {
  // The rows hold functions, so a screen is opened, and its requests are sent, when its own case
  // runs and not while the table is read.
  it.each([
    ['edit', () => open((c) => new EditLessonState(c, listed())), ['getCitiesAndOfficeAndUserType.php', 'getTeacher.php', 'getTitle.php'], 9],
    ['acceptance', () => open((c) => new AcceptLessonScreenState(c, listed({ isAdmin: '0', isActive: '0' }))), ['getCitiesAndOfficeAndUserType.php', 'getTeacher.php', 'getTitle.php'], 9],
    ['head-office add', () => open((c) => new AddLessonAdminState(c, true)), ['getCitiesAndOfficeAndUserType.php', 'getTeacher.php'], 8],
    ['members’ request', () => open((c) => new AddLessonScreenState(c, false)), ['getCitiesAndOfficeAndUserType.php'], 8],
  ])('%s: loads its catalogues in order and offers its points of sale', async (_name, make, scripts, points) => {
    const { state } = make();
    expect(await state.loaded).toBe(true);
    // The server's log gives the scripts in the order they were called. Comparing the whole list
    // also rules out an extra request, such as titles on the add form.
    const log = (await (await fetch(`${standIn.server.url}__log`)).json()) as { script: string }[];
    expect(log.map((c) => c.script)).toEqual(scripts);
    // Point 4 is hidden: only the lecture forms of an existing lecture offer it.
    expect(state.form.points).toHaveLength(points);
    expect(state.form.cities).toHaveLength(4);
  });

  it('an edit opens on the lecture as it is; an acceptance without a lecturer and active', async () => {
    const edit = open((c) => new EditLessonState(c, listed()));
    await edit.state.loaded;
    const f = edit.state.form;
    expect([f.lecturer.value, f.office.value, f.point.value, f.title.value, f.whatsApp.value, f.time.value]).toEqual([
      '1', '1', '1', 'أساسيات التغذية الصحية', '791000001', '6:30 PM',
    ]);
    expect(f.chosenDate).toEqual(new Date(2024, 2, 7));
    expect(f.form.validate()).toBe(true);

    // The request names lecturer 4 and has an unpadded date. The acceptance form ignores the first
    // and still reads the second as 9 March.
    const request = listed({ teacherID: '4', isAdmin: '0', isActive: '0', date: '2024-3-9' });
    const accept = open((c) => new AcceptLessonScreenState(c, request));
    await accept.state.loaded;
    const a = accept.state.form;
    // The state's record is active while the request passed in still says '0', so the screen
    // changes its own copy and leaves the listed lecture alone.
    expect([a.lecturer.value, a.chosenDate, accept.state.record.isActive, request.isActive]).toEqual([undefined, new Date(2024, 2, 9), '1', '0']);
    expect(a.form.validate()).toBe(false);
    expect(a.lecturer.errorText).toBe(m.lecturer);
  });

  it.each([
    ['head-office add', () => open((c) => new AddLessonAdminState(c, true)), [m.lecturer, m.office, m.point, m.title, m.whatsApp, m.date, m.time]],
    ['members’ request', () => open((c) => new AddLessonScreenState(c, false)), [m.requester, m.office, m.point, m.title, m.whatsApp, m.date, m.time]],
    ['request entered by staff', () => open((c) => new AddLessonScreenState(c, true)), [m.lecturer, m.office, m.point, m.title, m.whatsApp, m.date, m.time]],
  ])('%s: an empty form shows every message of its fields, in order', async (_name, make, messages) => {
    const { state } = make();
    await state.loaded;
    const f = state.form;
    expect(f.whatsApp.value).toBe('');
    expect(f.form.validate()).toBe(false);
    // The first field is `lecturerText` for all three screens. Its message asks for the requester
    // or the lecturer depending on the screen and its flag.
    const shown = [f.lecturerText, f.office, f.point, f.title, f.whatsApp, f.date, f.time].map((x) => x.errorText);
    expect(shown).toEqual(messages);
  });

  it('an office without points leaves none chosen; picking one of another office chooses its first', async () => {
    const { state } = open((c) => new AddLessonAdminState(c, true));
    await state.loaded;
    const f = state.form;
    f.chooseOffice('2');
    // In the record the chosen office goes into `cityID` and the point into `officeID`. Office 2
    // has points 5 and 6, so 5 is chosen.
    expect([f.point.value, state.record.cityID, state.record.officeID, f.pointItems.map((p) => p.value)]).toEqual(['5', '2', '5', ['5', '6']]);
    f.chooseOffice('4');
    // No point may be left over from office 2, otherwise the form would pass validation with a
    // point of another office.
    expect([f.point.value, f.pointItems]).toEqual([undefined, []]);
    f.form.validate();
    expect(f.point.errorText).toBe(m.point);
  });

  it('the sheets and pickers fill the fields; a sheet or picker closed without a pick empties its field', async () => {
    const { state, nav } = open((c) => new AddLessonAdminState(c, true));
    await state.loaded;
    const f = state.form;
    f.now = () => new Date(2024, 2, 4, 9, 5);

    const teacher = f.pickTeacher(size);
    const sheet = await until(() => sheetOnTop(nav), 'the lecturer sheet');
    // The rows come from the server, so the sheet must have fetched them before one can be tapped.
    await sheet.fetched;
    // Rows count from 0: the third one is the lecturer with id '3'.
    sheet.tap(2);
    await teacher;
    expect([f.pickedTeacherId, f.lecturerText.value]).toEqual(['3', 'Dr. Sami Nasser']);

    const title = f.pickTitle(size);
    const titles = await until(() => sheetOnTop(nav), 'the title sheet');
    await titles.fetched;
    titles.tap(0);
    await title;
    expect(f.title.value).toBe('أساسيات التغذية الصحية');
    const again = f.pickTitle(size);
    await until(() => sheetOnTop(nav), 'the title sheet');
    nav.handleBack();
    await again;
    // Closing the sheet drops the earlier pick as well, and '-1' stands for no title chosen.
    expect([f.chosenTitleId, f.title.value]).toEqual(['-1', '']);

    const date = f.pickDate();
    answerPicker(nav, new Date(2024, 2, 7));
    await date;
    const time = f.pickTime();
    answerPicker(nav, { hour: 9, minute: 5 });
    await time;
    // The shown date uses Arabic-Indic digits, and the string holds invisible direction marks
    // before the slashes. Retyped without them, the comparison fails.
    expect([f.date.value, f.time.value]).toEqual(['٧‏/٣‏/٢٠٢٤', '9:05 AM']);
    const cancelled = f.pickTime();
    answerPicker(nav, null);
    await cancelled;
    // A cancelled picker clears the stored time and the shown text together, so the two cannot
    // disagree.
    expect([f.chosenTime, f.time.value]).toEqual([null, '']);
  });

  it.each([
    ['edit', 'title', () => open((c) => new EditLessonState(c, listed()))],
    ['acceptance', 'title', () => open((c) => new AcceptLessonScreenState(c, listed({ isAdmin: '0', isActive: '0' })))],
    ['head-office add', 'lecturer', () => open((c) => new AddLessonAdminState(c, true))],
    ['members’ request', 'title', () => open((c) => new AddLessonScreenState(c, false))],
    ['lecture entry', 'lecturer', () => open((c) => new AddLessonScreenState(c, true))],
  ] as const)('%s: a %s sheet that cannot load shows the message and closes; the form stays with its values', async (_name, sheet, make) => {
    const { state, nav, route } = make();
    await state.loaded;
    const f = state.form;
    // Used twice, first for a pick that works and then for one whose load fails, so the failure
    // has a real earlier value to preserve.
    const pick = () => (sheet === 'title' ? f.pickTitle(size) : f.pickTeacher(size));
    const picked = pick();
    const opened = await until(() => sheetOnTop(nav), 'the sheet');
    await opened.fetched;
    opened.tap(1);
    await picked;
    f.whatsApp.didChange('791234567');
    // The variants tested with the title sheet may have no name in this field yet. Filling it
    // keeps the later comparison from matching two empty values.
    if (!f.lecturerText.value) f.lecturerText.didChange('سلمى يوسف');
    const values = () => [f.chosenTitleId, f.title.value, f.pickedTeacherId, f.lecturerText.value, f.lecturer.value, f.whatsApp.value, f.office.value, f.point.value];
    const before = values();
    // Index 0 is the title id and index 2 the lecturer id. `tap(1)` took the second row, so '2'
    // proves that the first pick reached the form.
    expect(before[sheet === 'title' ? 0 : 2]).toBe('2');

    await standIn.control({ script: sheet === 'title' ? 'getTitle.php' : 'getTeacher.php', mode: 'notjson', times: 1 });
    const failed = pick();
    expect(await answerAlert(nav)).toBe(networkFailureMessage);
    await failed;
    // The alert and the sheet are both gone and the form is on top again. A failed load differs
    // here from a sheet closed by the user, which empties the field.
    expect([route.isActive, nav.top === route, sheetOnTop(nav)]).toEqual([true, true, null]);
    expect(values()).toEqual(before);
  });

  it.each(['getCitiesAndOfficeAndUserType.php', 'getTeacher.php', 'getTitle.php'])(
    'a failed %s: the message, then the screen closes and no later load is sent',
    async (script) => {
      await standIn.control({ script, mode: 'notjson' });
      const { state, nav, route, below } = open((c) => new EditLessonState(c, listed()));
      const alert = await until(() => alertOnTop(nav), 'the message');
      expect(alert.message).toBe(networkFailureMessage);
      await answerAlert(nav, 'موافق');
      // `loaded` resolves to false after a failure instead of rejecting, so callers test its
      // value.
      expect(await state.loaded).toBe(false);
      // Exactly one screen closes: the page beneath the form is still active.
      expect([route.isActive, below.isActive]).toEqual([false, true]);
      expect(nav.stack.some((r) => r.spec.waiting)).toBe(false);
      const order = ['getCitiesAndOfficeAndUserType.php', 'getTeacher.php', 'getTitle.php'];
      const log = (await (await fetch(`${standIn.server.url}__log`)).json()) as { script: string }[];
      // The loads run one after another, so the log ends with the script that failed. For
      // getTeacher.php, at index 1, the slice keeps the first two names, and getTitle.php must not
      // appear.
      expect(log.map((c) => c.script)).toEqual(order.slice(0, order.indexOf(script) + 1));
    },
  );
});
