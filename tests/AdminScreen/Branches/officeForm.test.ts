import { describe, expect, it } from 'vitest';
import { networkFailureMessage } from '../../../src/Function/settings';
import { Cities } from '../../../src/models/Cities';
import { Office } from '../../../src/models/Office';
import { AddBraunchState, addedMessage, symbolTakenOnAdd } from '../../../src/Screen/AdminScreen/Branches/AddBraunchState';
import { EditBrunchState, savedMessage, symbolTakenOnEdit } from '../../../src/Screen/AdminScreen/Branches/EditBrunchState';
import {
  officeFormRows,
  textCheck,
  wholeOrderMessage,
  type OfficeFormState,
  type TextKey,
  type TextRow,
} from '../../../src/Screen/AdminScreen/Branches/OfficeFormState';
import type { TimeOfDay } from '../../../src/Widget/timeOfDay';
import { standInServer } from '../../support/standIn';
import { alertOnTop, answerAlert, openScreen, screenHarness } from '../../support/shared';

/**
 * One test adds office 10, yet a later one expects 9 offices, so the tests count on the store and
 * the recorded posts starting afresh each time.
 */
const standIn = standInServer();

const t = (hour: number, minute: number): TimeOfDay => ({ hour, minute });

const openAdd = () => openScreen((c) => new AddBraunchState(c));

/** Fills every required value; `texts` adds or overrides typed fields. */
function fill(state: OfficeFormState, texts: Partial<Record<TextKey, string>> = {}, times: TimeOfDay[] = [t(9, 0), t(13, 0), t(17, 0), t(21, 0)]) {
  state.chooseCity('2');
  state.chooseDay('fromDay', '6');
  state.chooseDay('toDay', '4');
  // `texts` is spread last, so a test's value wins: `{ symbol: 'C01' }` replaces S09 and leaves
  // the other defaults. Optional fields that are not passed are never typed into.
  const typed: Partial<Record<TextKey, string>> = { name: 'نقطة الميناء', adminName: 'ليلى حداد', address: 'الساحل - الميناء', orders: '4', symbol: 'S09', ...texts };
  // The `!` requires each typed key to exist in this state's `textFields`; a key without a field
  // would throw here.
  for (const [key, value] of Object.entries(typed)) state.textFields[key as TextKey]!.didChange(value);
  // Times pair with keys by position: by default 9:00 goes to `fromTime` and 21:00 to `toTime1`.
  // An array shorter than four would pass undefined.
  (['fromTime', 'toTime', 'fromTime1', 'toTime1'] as const).forEach((key, i) => state.setTime(key, times[i]));
}

/**
 * Flattens the messages of all field groups into one map, with null for a field that has none.
 * Comparing the whole map also catches a message on a field that should have stayed quiet.
 */
function errors(state: OfficeFormState): Record<string, string | null> {
  const out: Record<string, string | null> = {
    cityID: state.cityField.errorText,
    fromDay: state.dayFields.fromDay.errorText,
    toDay: state.dayFields.toDay.errorText,
  };
  for (const [k, f] of Object.entries(state.textFields)) out[k] = f.errorText;
  for (const [k, f] of Object.entries(state.timeFields)) out[k] = f.errorText;
  return out;
}

describe('adding a point of sale', () => {
  it('loads the offices alone and offers them in reply order', async () => {
    const { state } = await openAdd();
    expect(state.cities.map((c) => c.name)).toEqual(['العاصمة', 'الساحل', 'الوادي', 'الجبل']);
    // Comparing the whole array proves that opening the form made exactly one load request, with
    // `isReady` as its sole field.
    expect(await standIn.posted('getCitiesAndOffice.php')).toEqual([{ isReady: 'AllCity' }]);
  });

  it('an untouched form shows every required message and sends nothing', async () => {
    const { state } = await openAdd();
    await state.submit();
    const expected: Record<string, string | null> = {
      cityID: 'يرجى تحديد المكتب',
      name: 'يرجى إدخال نقطة البيع',
      adminName: 'يرجى إدخال الإسم',
      address: 'يرجى إدخال العنوان',
      fromDay: 'يرجى تحديد اليوم',
      toDay: 'يرجى تحديد اليوم',
      fromTime: 'يرجى ادخال الوقت',
      toTime: 'يرجى ادخال الوقت',
      fromTime1: 'يرجى ادخال الوقت',
      toTime1: 'يرجى ادخال الوقت',
      orders: 'يرجى ادخال الترتيب',
      symbol: 'يرجى ادخال الترميز',
    };
    // The optional fields are listed with null so that the expected map is complete; a message on
    // one of them would fail the comparison.
    for (const key of ['phone', 'phone1', 'phone2', 'addressMap', 'whatsapp', 'email', 'web', 'wgroup', 'instgram', 'twitter', 'facebook', 'linkedin', 'youtube']) {
      expected[key] = null;
    }
    expect(errors(state)).toEqual(expected);
    // An empty list shows that validation stopped the submit before any request went out.
    expect(await standIn.posted('AdminUser/AddOffice.php')).toEqual([]);
  });

  it('posts the 28 keys in order, times as hour:minute without leading zeros and links as typed', async () => {
    const { nav, route: screen, state } = await openAdd();
    // The values would expose any rewriting: a link without a scheme, inner and outer blanks,
    // query signs. The times cover the unpadded format: 9 and 5 must become "9:5", midnight "0:0".
    fill(
      state,
      { phone: '', addressMap: 'maps.example/?q=1 2', web: 'https://example.org/a?b=c&d', wgroup: 'javascript:alert(1)', instgram: ' t.me/x ' },
      [t(9, 5), t(12, 0), t(0, 0), t(14, 30)],
    );
    // The promise is kept rather than awaited, because the alert has to be answered in between.
    // Awaiting it afterwards makes sure the submit has finished before the screen is checked.
    const done = state.submit();
    expect(await answerAlert(nav)).toBe(addedMessage);
    await done;
    expect(screen.isActive).toBe(false);

    const [sent] = await standIn.posted('AdminUser/AddOffice.php');
    // prettier-ignore
    const expected: [string, string][] = [
      ['officeID', '1'], ['cityID', '2'], ['name', 'نقطة الميناء'], ['adminName', 'ليلى حداد'], ['address', 'الساحل - الميناء'],
      ['phone', ''], ['phone1', ''], ['phone2', ''], ['addressMap', 'maps.example/?q=1 2'],
      ['fromTime', '9:5'], ['toTime', '12:0'], ['fromTime1', '0:0'], ['toTime1', '14:30'],
      ['fromDay', '6'], ['toDay', '4'], ['whatsapp', ''], ['instgram', ' t.me/x '], ['twitter', ''], ['facebook', ''],
      ['linkedin', ''], ['youtube', ''], ['web', 'https://example.org/a?b=c&d'], ['email', ''], ['wgroup', 'javascript:alert(1)'],
      ['news', ''], ['hide', '0'], ['orders', '4'], ['symbol', 'S09'],
    ];
    // Comparing entry pairs also checks the key order, which `toEqual` on two plain objects would
    // ignore.
    expect(Object.entries(sent)).toEqual(expected);

    // The server gave the point its own id.
    const added = standIn.server.store.offices.find((o) => o.symbol === 'S09')!;
    // The form posted `officeID` "1", but the new row follows the nine seeded ones as "10".
    expect(added.officeID).toBe('10');
  });

  it('a refused code keeps every value; a new code sends the whole record again', async () => {
    const { nav, route: screen, state } = await openAdd();
    fill(state, { symbol: 'C01', phone1: '0791112233' });
    const first = state.submit();
    expect(await answerAlert(nav)).toBe(symbolTakenOnAdd);
    await first;
    expect(screen.isActive).toBe(true);
    expect(state.loading).toBe(false);
    expect(state.textFields.name!.value).toBe('نقطة الميناء');
    expect(state.record.symbol).toBe('C01');
    expect(state.times.fromTime).toEqual(t(9, 0));
    // Still the nine seeded rows: the refused add left nothing behind.
    expect(standIn.server.store.offices).toHaveLength(9);

    // Only the code is typed again. Everything else in the second post has to come from what the
    // form kept.
    state.textFields.symbol!.didChange('S10');
    const second = state.submit();
    expect(await answerAlert(nav)).toBe(addedMessage);
    await second;
    const posts = await standIn.posted('AdminUser/AddOffice.php');
    expect(posts).toHaveLength(2);
    // Putting the old code back into the second post makes it equal the first only if the other 27
    // values were sent again unchanged.
    expect({ ...posts[1], symbol: 'C01' }).toEqual(posts[0]);
  });

  it('a failed send leaves the form with its button back; a failed load closes the screen', async () => {
    const { nav, route: screen, state } = await openAdd();
    fill(state);
    // `times: 1` arms the fault for a single request.
    await standIn.control({ script: 'AdminUser/AddOffice.php', mode: 'html404', times: 1 });
    await state.submit();
    // The message is not awaited: the submit has already returned.
    expect(alertOnTop(nav)?.message).toBe(networkFailureMessage);
    expect(state.loading).toBe(false);
    expect(screen.isActive).toBe(true);

    await standIn.control({ script: 'getCitiesAndOffice.php', mode: 'notjson', times: 1 });
    const again = screenHarness();
    // This state is built by hand so that the load alert can be answered between `initState` and
    // the wait on `loaded`.
    const failed = new AddBraunchState(again.context);
    failed.initState();
    expect(await answerAlert(again.nav)).toBe(networkFailureMessage);
    await failed.loaded;
    expect(again.route.isActive).toBe(false);
  });

  it('a second press while sending sends nothing more', async () => {
    const { nav, state } = await openAdd();
    fill(state);
    // The 200 ms delay keeps the first submit in flight while the second is called. Without it the
    // first could finish early and the test would prove nothing.
    await standIn.control({ script: 'AdminUser/AddOffice.php', mode: 'late', delayMs: 200, times: 1 });
    const first = state.submit();
    // The repeated call can be awaited directly: it raises no alert of its own, so one answer
    // below is enough for both.
    await state.submit();
    expect(await answerAlert(nav)).toBe(addedMessage);
    await first;
    expect(await standIn.posted('AdminUser/AddOffice.php')).toHaveLength(1);
  });

  it('a cancelled time picker clears the time picked before, and the picker opens at the current time', async () => {
    const { state } = await openAdd();
    fill(state);
    const openedAt: TimeOfDay[] = [];
    // Months count from zero in `Date`, so this is 4 March at 16:45. Only the hour and minute are
    // expected to reach the picker.
    state.now = () => new Date(2025, 2, 4, 16, 45);
    // Replaces the picker with one that notes the time it was opened at and resolves to null,
    // which is how a cancel is reported.
    state.timePicker = async (initial) => {
      openedAt.push(initial);
      return null;
    };
    await state.openTime('toTime');
    expect(openedAt).toEqual([t(16, 45)]);
    // `fill` had set 13:00 here. A cancel drops both the stored time and the shown text instead of
    // keeping the earlier pick.
    expect(state.times.toTime).toBeNull();
    expect(state.timeFields.toTime.value).toBe('');
    await state.submit();
    expect(state.timeFields.toTime.errorText).toBe('يرجى ادخال الوقت');
    // `fromTime` still holds 9:00, so only the cleared field blocks the submit.
    expect(state.timeFields.fromTime.errorText).toBeNull();
    expect(await standIn.posted('AdminUser/AddOffice.php')).toEqual([]);
  });
});

describe('the display order', () => {
  // The row is taken from the form's own definition, so the cases below run against the rule the
  // form uses, not a copy of it.
  const orders = (officeFormRows(false).find((r) => r.kind === 'text' && r.key === 'orders') as TextRow)!;
  // Null means accepted. An empty text gets the "required" message, not the whole-number one.
  // Leading zeros pass, while a sign, a point or a blank does not; the long run of nines is
  // refused although it is all digits, so size matters too. `%j` keeps empty and blank texts
  // visible in the titles.
  it.each([
    ['', 'يرجى ادخال الترتيب'],
    ['7', null],
    ['007', null],
    ['1.5', wholeOrderMessage],
    ['-3', wholeOrderMessage],
    [' 3', wholeOrderMessage],
    ['99999999999999999999', wholeOrderMessage],
  ])('%j → %j', (text, message) => {
    expect(textCheck(orders)(text)).toBe(message);
  });

  it('takes digits only; the code takes any text', () => {
    // The type predicate narrows the rows to text rows, so that `key`, `digits` and `keyboard` can
    // be read without casts.
    const rows = officeFormRows(false).filter((r): r is TextRow => r.kind === 'text');
    const digitKeys = rows.filter((r) => r.digits).map((r) => r.key);
    expect(digitKeys).toEqual(['phone', 'phone1', 'phone2', 'whatsapp', 'orders']);
    const symbol = rows.find((r) => r.key === 'symbol')!;
    // The code field opens a number keyboard but carries no digits-only flag, so codes with
    // letters such as S09 remain possible. `?? false` treats an unset flag as off.
    expect([symbol.keyboard, symbol.digits ?? false]).toEqual(['number', false]);
  });
});

/**
 * Builds an `Office` from the first seeded point with some raw fields replaced. The spread makes a
 * new object, so the store row is not altered by the overrides, and odd values such as null or the
 * number 7 go through `fromJson` like a server reply.
 */
function storedOffice(fields: Record<string, unknown> = {}): Office {
  const row = standIn.server.store.offices.find((o) => o.officeID === '1')!;
  return Office.fromJson({ ...row, ...fields });
}

/**
 * Opens the edit form on a given record. Offices and record are handed in as arguments, so no
 * `initState` call and no load come first; only offices 1 and 2 can be chosen.
 */
function openEdit(office: Office) {
  const s = screenHarness();
  const cities = ['1', '2'].map((id) => Cities.fromJson({ cityID: id, name: `office ${id}`, symbol: `S${id}` }));
  const state = new EditBrunchState(s.context, { cities, office, selectedCity: '1' });
  return { ...s, state };
}

describe('editing a point of sale', () => {
  // Columns are the stored pair, the pair as opened and the pair as sent. "09:05" and "17:30:00"
  // are read and go back as "9:5" and "17:30". The two times stand or fall together: if one is
  // null or unreadable, or the hour is 24, the good one opens empty as well.
  it.each([
    ['9:5', '17:30', t(9, 5), t(17, 30), '9:5', '17:30'],
    ['09:05', '17:30:00', t(9, 5), t(17, 30), '9:5', '17:30'],
    ['9:5', null, null, null, null, null],
    ['9:5', 'بعد الظهر', null, null, null, null],
    ['24:00', '17:30', null, null, null, null],
  ])('stored %j – %j opens as %j – %j and is sent back as %j – %j', async (from, to, a, b, sentFrom, sentTo) => {
    const { nav, state } = openEdit(storedOffice({ fromTime: from, toTime: to }));
    expect([state.times.fromTime, state.times.toTime]).toEqual([a, b]);
    const done = state.submit();
    // A null here marks the rows where validation stops the submit, so there is no alert to answer
    // and `done` is awaited straight away.
    if (sentFrom === null) {
      await done;
      expect(state.timeFields.fromTime.errorText).toBe('يرجى ادخال الوقت');
      expect(state.timeFields.toTime.errorText).toBe('يرجى ادخال الوقت');
      expect(await standIn.posted('AdminUser/Updateoffice.php')).toEqual([]);
      return;
    }
    expect(await answerAlert(nav)).toBe(savedMessage);
    await done;
    const [sent] = await standIn.posted('AdminUser/Updateoffice.php');
    expect([sent.fromTime, sent.toTime]).toEqual([sentFrom, sentTo]);
  });

  it('saves the news as typed, the box as ticked, and copies into the list record only after the save', async () => {
    const office = storedOffice();
    // Taken before anything is typed; the later comparisons with it show when the list's record
    // changes.
    const before = office.toJson();
    const { nav, route: screen, state } = openEdit(office);
    expect(state.isHidden).toBe(false);
    expect(state.textFields.news!.value).toBe(before.news);

    state.textFields.name!.didChange('المركز الجديد');
    state.textFields.news!.didChange('خبر أول\nخبر ثان');
    state.setHidden(true);
    state.chooseCity('2');
    // Nothing reaches the list's record while the form is open.
    expect(office.toJson()).toEqual(before);

    const done = state.submit();
    // The submit has started but its reply has not been awaited, so a record changed at this point
    // would mean the copy was made too early.
    expect(office.toJson()).toEqual(before);
    expect(await answerAlert(nav)).toBe(savedMessage);
    await done;
    expect(screen.isActive).toBe(false);
    expect(office).toMatchObject({ name: 'المركز الجديد', news: 'خبر أول\nخبر ثان', hide: '1', cityID: '2', officeID: '1' });

    // Opening the saved point and saving it untouched adds no line break.
    const again = openEdit(office);
    const second = again.state.submit();
    expect(await answerAlert(again.nav)).toBe(savedMessage);
    await second;
    const posts = await standIn.posted('AdminUser/Updateoffice.php');
    expect(posts.map((p) => [p.news, p.hide, p.officeID])).toEqual([
      ['خبر أول\nخبر ثان', '1', '1'],
      ['خبر أول\nخبر ثان', '1', '1'],
    ]);
    expect(standIn.server.store.offices.find((o) => o.officeID === '1')).toMatchObject({ name: 'المركز الجديد', news: 'خبر أول\nخبر ثان', hide: '1' });
  });

  // The first column only fills the title. Mode "false" leads to the refusal message and "html404"
  // to the network one; both must leave the same state behind.
  it.each([
    ['refused', 'false', symbolTakenOnEdit],
    ['failed', 'html404', networkFailureMessage],
  ])('a %s save keeps the form as typed and the list record as it was', async (_name, mode, message) => {
    const office = storedOffice();
    const before = office.toJson();
    const { nav, route: screen, state } = openEdit(office);
    state.textFields.symbol!.didChange('C02');
    state.textFields.name!.didChange('اسم آخر');
    await standIn.control({ script: 'AdminUser/Updateoffice.php', mode, times: 1 });
    const done = state.submit();
    expect(await answerAlert(nav)).toBe(message);
    await done;
    expect(screen.isActive).toBe(true);
    expect(office.toJson()).toEqual(before);
    // The typed values live in the form's own record, separate from the `Office` that the list
    // holds.
    expect(state.record).toMatchObject({ symbol: 'C02', name: 'اسم آخر' });
    expect(state.textFields.name!.value).toBe('اسم آخر');
  });

  it('the server refuses a code another point uses and changes nothing', async () => {
    const office = storedOffice();
    const { nav, state } = openEdit(office);
    state.textFields.symbol!.didChange('C02');
    const done = state.submit();
    expect(await answerAlert(nav)).toBe(symbolTakenOnEdit);
    await done;
    expect(standIn.server.store.offices.find((o) => o.officeID === '1')!.symbol).toBe('C01');
  });

  it('leaving with back after changing the office leaves the list record as it was', () => {
    const office = storedOffice({ hide: '1' });
    const { nav, route: screen, state } = openEdit(office);
    expect(state.isHidden).toBe(true);
    state.chooseCity('2');
    state.setHidden(false);
    // The route is taken off the stack without a submit, as a back press does, so the two changes
    // must vanish with the form.
    nav.removeRoute(screen);
    expect(office.cityID).toBe('1');
    expect(office.hide).toBe('1');
  });

  it('a box never touched is sent as it came', async () => {
    // 7 is neither "0" nor "1", so the box shows unticked while the record keeps the value.
    // Writing the box state on submit would send "0" and lose what was stored.
    const { nav, state } = openEdit(storedOffice({ hide: 7 }));
    expect(state.isHidden).toBe(false);
    const done = state.submit();
    // The text of the alert does not matter here; it is answered so that the submit can finish.
    await answerAlert(nav);
    await done;
    // The server takes only "0" and "1", so it refused; what was sent is what came.
    expect((await standIn.posted('AdminUser/Updateoffice.php'))[0].hide).toBe('7');
  });
});
