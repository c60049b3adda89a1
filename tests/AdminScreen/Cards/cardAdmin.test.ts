/*
 * Tests the card administration screens against a local server whose data can be read directly,
 * with a navigation harness in place of a real interface. A test drives a state object, answers
 * the alerts it puts on the stack, and then compares the screen, the posted form fields and the
 * server's store. Calls that show an alert are started without await, because they settle only
 * once the alert is answered. The spreadsheet tests build workbooks in memory and check how cells
 * become text and then rows to send, since the bulk screens depend on that.
 */
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { arNameRule, cardIdRule } from '../../../src/Function/cardFields';
import { readSheetJson, readSheetText, rowsAsMaps } from '../../../src/Function/excelSheet';
import { networkFailureMessage } from '../../../src/Function/settings';
import { Cities } from '../../../src/models/Cities';
import { GoldenCardModel } from '../../../src/models/GoldenCardModel';
import { Office } from '../../../src/models/Office';
import { RqCardModel } from '../../../src/models/RqCardModel';
import { defaultRefusalMessage } from '../../../src/Widget/screenFlows';
import { noRowsMessage } from '../../../src/Widget/sheetChoice';
import { SHEET_INFLATE_CAP } from '../../../src/Function/sheetInflation';
import { EditCardScreenState, enNameRule } from '../../../src/Screen/AdminScreen/Cards/EditCardScreenState';
import { acceptedMessage, acceptQuestion, GetCardReqState, rateLabel } from '../../../src/Screen/AdminScreen/Cards/GetCardReqState';
import {
  addSheet,
  BulkCardSheetState,
  deleteSheet,
  noSheetMessage,
  notWorkbookMessage,
  shortRowsMessage,
  statusSheet,
  type SheetScreen,
} from '../../../src/Screen/AdminScreen/Cards/BulkCardSheetState';
import { cardMenuRows, CardMainState } from '../../../src/Screen/AdminScreen/Cards/CardMainState';
import { standInServer } from '../../support/standIn';
import { chosenFilesPerTest } from '../../support/pickedFiles';
import { paddedSheet, workbook, type Cell, type WorkbookOptions } from '../../support/workbooks';
import { alertOnTop, dismiss, harness, nextAlert, press, until } from '../../support/harness';

const standIn = standInServer();
/**
 * A function, so each use reads the store the server holds at that moment and not one captured
 * when the module loads.
 */
const store = () => standIn.server.store;

const chosen = chosenFilesPerTest();

/** The workbook the next pick of a file gives; null is a cancelled picker. */
function picking(bytes: Uint8Array | null): void {
  // An empty list stands for a cancelled picker. The choice must be set before choose() is called,
  // since that is when the file is picked.
  chosen().next = bytes ? [{ name: 'cards.xlsx', bytes, path: null }] : [];
}

describe('card hub', () => {
  it('opens each of its four screens by name', () => {
    const { state, pushed } = harness((c) => new CardMainState(c), { init: false });
    for (const row of cardMenuRows) state.open(row);
    expect(cardMenuRows.map((r) => r.title)).toEqual(['عرض البطائق', 'اضافة بطائق عبر الاكسل', 'تعديل حالة البطائق عبر الاكسل', 'حذف البطائق عبر اكسل']);
    expect(pushed).toEqual(['/GetGoldenCardRoute', 'AddWithExcelPageRoute', 'EditExcelCardRoute', 'DelExcelCardRoute'].map((name) => ({ name, arguments: undefined })));
  });
});

describe('card edit', () => {
  it('checks the names and the number', () => {
    // Each entry is a rule, a text and the message expected, null meaning accepted. The English
    // rule refuses Arabic letters or Arabic digits alone but passes mixed text and a name with a
    // vowel mark; the Arabic rule refuses plain Latin letters but passes once a digit or hyphen is
    // present. The card number needs nine digits, and a leading zero counts as one.
    const cases: [(v: string) => string | null, string, string | null][] = [
      [enNameRule, '', 'يرجى إدخال إسمك بالإنجليزي'],
      [enNameRule, 'محمد احمد', 'يجب ان يكون الاسم بالانجليزي'],
      [enNameRule, '١٢٣', 'يجب ان يكون الاسم بالانجليزي'],
      [enNameRule, 'Ali علي', null],
      [enNameRule, 'مُحمد', null],
      [arNameRule, 'Ali Hassan', 'يجب ان يكون الاسم بالعربي'],
      [arNameRule, '1 Ali', null],
      [arNameRule, 'Ali-Hassan', null],
      [cardIdRule, '12345678', 'يجب انت يتكون الرقم من 9 ارقام'],
      [cardIdRule, '1234567890', 'يجب انت يتكون الرقم من 9 ارقام'],
      [cardIdRule, '012345678', null],
    ];
    // The text is compared along with the result so that a failing case shows which input it was.
    for (const [rule, text, message] of cases) expect([text, rule(text)]).toEqual([text, message]);
  });

  // The three offices differ in their points: the first has one, the second two, the third none.
  // That covers the default choice of a point, including having nothing to choose.
  const offices = [Object.assign(new Cities(), { cityID: '1', name: 'العاصمة' }), Object.assign(new Cities(), { cityID: '3', name: 'الوادي' }), Object.assign(new Cities(), { cityID: '9', name: 'بلا نقاط' })];
  const points = [
    Object.assign(new Office(), { officeID: '1', cityID: '1', name: 'المركز' }),
    Object.assign(new Office(), { officeID: '7', cityID: '3', name: 'الوادي الأخضر' }),
    Object.assign(new Office(), { officeID: '8', cityID: '3', name: 'الوادي الثاني' }),
  ];

  // Opens the edit page on the given card. The added typed() replaces the form's validate and
  // save, so no fields need to be drawn: the names and card number go straight into the draft,
  // while the telephone passes through savePhone, which changes it.
  function editing(card: GoldenCardModel) {
    const h = harness((c) => new EditCardScreenState(c, { card, cities: offices, office: points }));
    // What the form's fields save when they hold these texts.
    const typed = (v: { arName: string; enName: string; cardID: string; phone: string }) => {
      h.state.form.validate = () => true;
      h.state.form.save = () => {
        h.state.draft.arName = v.arName;
        h.state.draft.enName = v.enName;
        h.state.draft.cardID = v.cardID;
        h.state.savePhone(v.phone);
      };
    };
    return { ...h, typed };
  }

  it('starts from the card, an absent telephone empty, and moves the point with the office', () => {
    const card = GoldenCardModel.fromJson({ id: '9', cardID: '123456786', CityID: '1', officeID: '1', phone: null, arName: null });
    const { state } = editing(card);
    // Only the telephone turns null into an empty field; a null Arabic name appears as the text
    // "null".
    expect([state.startText('phone'), state.startText('arName'), state.startText('cardID')]).toEqual(['', 'null', '123456786']);
    expect([state.chosenCityId, state.chosenOfficeId]).toEqual(['1', '1']);
    state.chooseOffice('3');
    // Choosing an office also picks the first of its points in list order, so office 3 gives point
    // 7 and not 8.
    expect([state.chosenCityId, state.chosenOfficeId]).toEqual(['3', '7']);
    state.choosePoint('1');
    expect(state.chosenOfficeId).toBe('1');
    state.chooseOffice('9');
    // Office 9 has no points, so the point chosen before is cleared and does not stay behind under
    // the wrong office.
    expect(state.chosenOfficeId).toBeUndefined();
  });

  it('changes the list record only after a saved edit, and posts the fields it leaves as the record holds them', async () => {
    const card = GoldenCardModel.fromJson(store().goldenCards.find((c) => c.id === '2'));
    const { nav, state, route, typed } = editing(card);
    typed({ arName: 'فاطمة علي', enName: 'Fatima Ali', cardID: '012300000', phone: '00201234567890123456' });
    state.chooseOffice('3');

    // The scripted reply is used for one call only, so each of the three saves below meets a
    // different answer: unreadable, refused, then accepted.
    await standIn.control({ script: 'updatecard.php', mode: 'notjson', times: 1 });
    const failed = state.save();
    expect(await dismiss(nav)).toBe(networkFailureMessage);
    await failed;
    // The card object is shared with the list behind the page, so a failed save must leave it
    // untouched and the page open for another try.
    expect([route.isActive, card.arName, card.cardID]).toEqual([true, 'فاطمة سليمان', '123456780']);

    await standIn.control({ script: 'updatecard.php', mode: 'false', times: 1 });
    const refused = state.save();
    expect(await dismiss(nav)).toBe(defaultRefusalMessage);
    await refused;
    expect([route.isActive, card.officeID]).toEqual([true, '1']);

    await state.save();
    expect(route.isActive).toBe(false);
    // A successful edit closes the page without an alert, unlike both failures.
    expect(alertOnTop(nav)).toBeNull();
    // The two leading zeros of the telephone are gone and its other eighteen digits are intact;
    // that is longer than a JavaScript number can be relied on to keep exactly, so it must stay
    // text. The card number keeps its own leading zero. The status was not edited and is
    // unchanged.
    expect([card.arName, card.enName, card.cardID, card.phone, card.cityID, card.officeID, card.status]).toEqual([
      'فاطمة علي', 'Fatima Ali', '012300000', '201234567890123456', '3', '7', 'PROGRESS',
    ]);
    // Failed and refused saves are among the posts too, so the last one is the edit that was
    // stored.
    const sent = (await standIn.posted('updatecard.php')).at(-1)!;
    // The comparison of keys is ordered, so it fixes the sequence of the form fields as well as
    // their names. A missing image travels as the text "null".
    expect(Object.keys(sent)).toEqual(['id', 'reciveto', 'cardID', 'CityID', 'officeID', 'status', 'selectedstatus', 'arName', 'createDate', 'dateCard', 'enName', 'phone', 'points', 'rate', 'img']);
    expect(sent).toMatchObject({ id: '2', cardID: '012300000', phone: '201234567890123456', CityID: '3', officeID: '7', status: 'PROGRESS', img: 'null' });
    expect(store().goldenCards.find((c) => c.id === '2')).toMatchObject({ status: 'PROGRESS', cardID: '012300000', phone: '201234567890123456', officeID: '7' });
  });

  it('is refused by the server for a number another card holds', async () => {
    // Posts straight to the server, past the screen's own checks, to show that the server refuses
    // on its side.
    const call = (fields: Record<string, string>) =>
      fetch(`${standIn.server.url}velto_app/updatecard.php`, { method: 'POST', body: new URLSearchParams(fields) }).then((r) => r.json());
    const base = { id: '2', cardID: '123456780', CityID: '1', officeID: '1', arName: 'ا', enName: 'A', phone: '1', status: 'DELIVERY' };
    expect(await call({ ...base, cardID: '123456789' })).toBe(false);
    expect(await call({ ...base, phone: 'null' })).toBe(false);
    expect(await call({ ...base, officeID: '99' })).toBe(false);
    expect(await call(base)).toBe(true);
    // The accepted post asked for DELIVERY, yet the stored status is still PROGRESS: this script
    // ignores the status it is sent.
    expect(store().goldenCards.find((c) => c.id === '2')?.status).toBe('PROGRESS');
  });
});

describe('card request review', () => {
  // Waits for the offices and points to load, since the names shown for a request are looked up in
  // them.
  async function review() {
    const h = harness((c) => new GetCardReqState(c));
    await h.state.loaded;
    return h;
  }

  it('queries a range as year-month-day without leading zeros; a cancelled picker chooses none', async () => {
    const { state } = await review();
    expect(state.points.some((o) => o.officeID === '4')).toBe(false);
    // JavaScript months count from zero, so month 2, day 5 is 5 March and must be sent as
    // "2021-3-5".
    state.setRange({ start: new Date(2021, 2, 5), end: new Date(2021, 3, 1) });
    expect([state.from, state.to, state.dateText.text]).toEqual(['2021-3-5', '2021-4-1', '2021-3-5 - 2021-4-1']);
    await state.search();
    expect(await standIn.posted('AdminUser/selectRqCard.php')).toEqual([{ from: '2021-3-5', to: '2021-4-1' }]);
    expect([state.requests, state.querying]).toEqual([[], false]);
    state.setRange(null);
    // A cancelled picker clears the range and its text but leaves from as it was, so the range
    // decides whether a search is sent. The second search therefore adds no post and the count
    // stays at one.
    expect([state.range, state.dateText.text, state.from]).toEqual([null, '', '2021-3-5']);
    await state.search();
    expect(await standIn.posted('AdminUser/selectRqCard.php')).toHaveLength(1);
  });

  it('labels ranks and names the office and point', async () => {
    const { state } = await review();
    // An empty rank, the text "null" and an unknown rank share one label, so no row is left
    // without one.
    expect(['STAR', 'STAR1', 'STAR2', '', 'null', 'X'].map((r) => rateLabel(r))).toEqual(['وكيل نجم', 'نجم ياقوتي', 'نجم ماسي فمافوق', 'غير محدد', 'غير محدد', 'غير محدد']);
    // A date that cannot be parsed is shown as it came instead of failing the row.
    const r = RqCardModel.fromJson({ cityID: '3', officeID: '7', dateCard: 'not a date' });
    expect([state.officeName(r), state.pointName(r), state.memberSince(r)]).toEqual(['الوادي', 'نقطة بيع الوادي الأخضر', 'not a date']);
  });

  it('accepts a request into printing after yes; a refusal keeps its button', async () => {
    const { nav, state } = await review();
    const today = new Date();
    // The range is worked out from the current day, from 1 January of last year until now, and the
    // four requests expected below have to lie within it.
    state.setRange({ start: new Date(today.getFullYear() - 1, 0, 1), end: today });
    await state.search();
    expect(state.requests.map((r) => [r.cardID, r.trans])).toEqual([
      ['123456783', '0'], ['223344556', '0'], ['123456789', '1'], ['334455667', '0'],
    ]);
    const [first, second] = state.requests;

    const no = state.accept(first);
    // The question appears some time after accept() is called, so the test waits for it before
    // pressing a button; the call itself settles only after the answer.
    await until(() => alertOnTop(nav) === acceptQuestion, 'the question');
    press(nav, 'لا');
    await no;
    await standIn.control({ script: 'AdminUser/acceptCard.php', mode: 'false', times: 1 });
    const refused = state.accept(first);
    await until(() => alertOnTop(nav) === acceptQuestion, 'the question');
    press(nav, 'نعم');
    expect(await dismiss(nav)).toBe(defaultRefusalMessage);
    await refused;
    // The value "0" marks a request not yet accepted. It has to survive the refusal, because the
    // request could not be tried again otherwise.
    expect(first.trans).toBe('0');

    const yes = state.accept(second);
    await until(() => alertOnTop(nav) === acceptQuestion, 'the question');
    press(nav, 'نعم');
    expect(await dismiss(nav)).toBe(acceptedMessage);
    await yes;
    expect(second.trans).toBe('1');
    // Two posts for three attempts: answering no sends nothing, while the refused attempt did
    // reach the server.
    expect(await standIn.posted('AdminUser/acceptCard.php')).toEqual([
      { cardID: '123456783', status: 'REVIEW', CityID: '1', officeID: '2' },
      { cardID: '223344556', status: 'REVIEW', CityID: '3', officeID: '7' },
    ]);
    // Accepting changes two records on the server: the card enters the printing list as REVIEW and
    // the request is marked as done.
    expect(store().goldenCards.find((c) => c.cardID === '223344556')?.status).toBe('REVIEW');
    expect(store().cardRequests.find((c) => c.cardID === '223344556')?.trans).toBe('1');
  });

  it('closes after a failed query', async () => {
    const { nav, state, route } = await review();
    state.setRange({ start: new Date(2021, 0, 1), end: new Date(2021, 0, 2) });
    await standIn.control({ script: 'AdminUser/selectRqCard.php', mode: 'notjson', times: 1 });
    const search = state.search();
    expect(await dismiss(nav)).toBe(networkFailureMessage);
    await search;
    // A failed query closes this page, whereas a failed save on the edit page leaves that one
    // open.
    expect(route.isActive).toBe(false);
  });
});

describe('spreadsheet reader', () => {
  it('reads a named sheet by position, every cell as text, an empty one as "null"', async () => {
    const bytes = await workbook({
      other: [['x']],
      card: [['a', 123456789, null, 12.5], [], [null, 'b'], ['=1+1', 0]],
    });
    // Each row is filled with null up to the widest one, here four cells, and blank rows keep
    // their place. At this stage an empty cell is still null; the text "null" comes in only when
    // rows become maps.
    expect(await readSheetText(bytes, 'card')).toEqual({
      kind: 'ok',
      width: 4,
      rows: [['a', '123456789', null, '12.5'], [null, null, null, null], [null, 'b', null, null], ['=1+1', '0', null, null]],
    });
    // Sheet names are matched with their case, so "Card" does not find "card".
    expect(await readSheetText(bytes, 'Card')).toEqual({ kind: 'no-sheet' });
    expect(await readSheetText(new TextEncoder().encode('not a workbook'), 'card')).toEqual({ kind: 'not-workbook' });
    // A row with nothing in the columns read is left out; a text "null" is a value.
    expect(rowsAsMaps([['h', 'h', 'h'], ['1', '2', '3'], ['4'], [null, null, 'note'], ['null']], { keys: ['a', 'b'], first: 1 })).toEqual([
      { a: '1', b: '2' },
      { a: '4', b: 'null' },
      { a: 'null', b: 'null' },
    ]);
    // Only the first column is read and the header is skipped. The blank row and the row holding
    // just "b" in the second column have nothing there, so one row is left, while width still
    // reports the four columns of the sheet.
    expect(await readSheetJson(bytes, 'card', { keys: ['x'], first: 1 })).toEqual({ kind: 'ok', json: '[{"x":"=1+1"}]', count: 1, width: 4 });
  });
});

describe('spreadsheet cells as people fill them', () => {
  // A number with a date format, which is how a membership number looks after someone has styled
  // its column as dates.
  const dated = (n: number) => ({ number: n, format: 'yyyy-mm-dd' });
  // The last day a spreadsheet date can show is 31 December 9999, day 2958465, so 3000000 styled
  // as a date has to stay a number. Exponent forms are written out from their digits:
  // 1.2345678901234567891E19 gives all twenty, more than a JavaScript number holds. A fraction
  // keeps its final zero, and text cells are left alone. The time cell lies on 30 December 1899,
  // day zero, so only its time is shown.
  it.each([
    ['a membership number styled as a date', dated(123456789), '123456789'],
    ['a date-styled number past any four-digit year', dated(3_000_000), '3000000'],
    ['a whole number written with a point', { number: '123456789.0' }, '123456789'],
    ['a whole number in exponent form', { number: '1.23456789E8' }, '123456789'],
    ['twenty digits in exponent form', { number: '1.2345678901234567891E19' }, '12345678901234567891'],
    ['a fraction stays as written', { number: '12.50' }, '12.50'],
    ['a negative whole number', { number: '-4.0E0' }, '-4'],
    ['a date cell', new Date(Date.UTC(2027, 9, 26)), '2027-10-26 00:00:00.000'],
    ['a time cell', new Date(Date.UTC(1899, 11, 30, 9, 30)), '9:30'],
    ['a text that looks like a number', '123456789.0', '123456789.0'],
  ] as [string, Cell, string][])('%s', async (_case, cell, text) => {
    // In a read column and in one beyond the keys, the sheet reads.
    const bytes = await workbook({ card: [['h', 'h'], [cell, cell]] });
    // The header row reads as before and both columns give the same text, so the result does not
    // depend on where the cell stands.
    expect(await readSheetText(bytes, 'card')).toEqual({ kind: 'ok', width: 2, rows: [['h', 'h'], [text, text]] });
    expect(await readSheetJson(bytes, 'card', { keys: ['cardID'], first: 1 })).toEqual({ kind: 'ok', json: JSON.stringify([{ cardID: text }]), count: 1, width: 2 });
  });
});

describe('spreadsheet files as they come', () => {
  const dated = (n: number) => ({ number: n, format: 'yyyy-mm-dd' });
  // Excel stores 8:00 as a third of a day; day 45000 is 15 March 2023 in a 1900 workbook, 16 March 2027 in a 1904 one.
  const cells: Cell[] = [{ number: '0.33333333333333331', format: 'h:mm' }, dated(45000), { number: '45000.75', format: 'yyyy-mm-dd hh:mm' }, dated(123456789)];
  // The two date systems lie 1462 days apart, so reading the mark wrongly would move each date by
  // about four years. The mark may be "1" or "true", and both have to be understood.
  it.each([
    ['the 1900 date system', {}, '2023-03-15'],
    ['the 1904 date system as Excel marks it', { date1904: '1' }, '2027-03-16'],
    ['the 1904 date system as LibreOffice marks it', { date1904: 'true' }, '2027-03-16'],
  ] as [string, WorkbookOptions, string][])('%s: a time cell as a time, a date cell as the day it shows', async (_case, options, day) => {
    const bytes = await workbook({ card: [cells] }, options);
    // Hours and minutes are not padded, so eight o'clock is "8:0". The fraction .75 is three
    // quarters of a day, 18:00. The long number is beyond any date in both systems and stays a
    // number.
    expect(await readSheetText(bytes, 'card')).toEqual({ kind: 'ok', width: 4, rows: [['8:0', `${day} 00:00:00.000`, `${day} 18:00:00.000`, '123456789']] });
  });

  it('reads date-styled cells of a workbook whose relationships namespace is bound to another prefix', async () => {
    // The prefix is only a local name for the namespace; a reader looking for the usual one would
    // fail to link the workbook to its sheet. Half a day reads as "12:0".
    const bytes = await workbook({ card: [['h'], [dated(123456789), { number: '0.5', format: 'h:mm' }]] }, { relationshipsPrefix: 'rel' });
    expect(await readSheetText(bytes, 'card')).toEqual({ kind: 'ok', width: 2, rows: [['h', null], ['123456789', '12:0']] });
  });

  it('refuses a file whose sheet declares more than the cap, or inflates past what it declares, and reads one under the cap', async () => {
    const bytes = await workbook({ card: [['123456789', 'REVIEW']] });
    const read = { kind: 'ok', width: 2, rows: [['123456789', 'REVIEW']] };
    // The filter unpacks this one part, and its length is the true size of the sheet in bytes,
    // used below as a declared size that is too small.
    const sheetSize = unzipSync(bytes, { filter: (f) => f.name === 'xl/worksheets/sheet1.xml' })['xl/worksheets/sheet1.xml'].length;
    // Under the cap the blanks read as nothing.
    expect(await readSheetText(paddedSheet(bytes, SHEET_INFLATE_CAP - 64 * 1024), 'card')).toEqual(read);
    // One byte over the cap is enough to be refused, and the answer is the same as for a file that
    // is no workbook.
    expect(await readSheetText(paddedSheet(bytes, SHEET_INFLATE_CAP + 1), 'card')).toEqual({ kind: 'not-workbook' });
    // Its first bytes are the whole sheet, so a reader that trusted the size would read it.
    expect(await readSheetText(paddedSheet(bytes, 2 * SHEET_INFLATE_CAP, sheetSize), 'card')).toEqual({ kind: 'not-workbook' });
    // This sheet is far below the cap and just one byte longer than it declares, so the refusal
    // comes from comparing with the declared size and not from the cap.
    expect(await readSheetText(paddedSheet(bytes, sheetSize + 1, sheetSize), 'card')).toEqual({ kind: 'not-workbook' });
  });
});

describe('bulk card sheets', () => {
  // Starts each case with a cancelled picker, so a file is only found where the case sets one.
  beforeEach(() => picking(null));

  // Opens a bulk screen and prepares the file its next choose() will receive; null sheets become a
  // cancelled picker. The choice is set for the next pick only in the sense that a later picking()
  // call replaces it.
  async function sheetScreen(screen: SheetScreen, sheets: Record<string, Cell[][]> | null) {
    const h = harness((c) => new BulkCardSheetState(c, screen));
    picking(sheets && (await workbook(sheets)));
    return h;
  }

  it('adds the rows after the header by position, extra columns left out, in one request', async () => {
    const { nav, state } = await sheetScreen(addSheet, {
      card: [
        ['cardID', 'arname', 'enname', 'phone', 'symbol', 'status', 'note'],
        [111222333, 'سامي', 'Sami', 1001234567, 'C01', 'REVIEW', 'x'],
        ['111222334', null, 'Mona', null, 'V02', 'READY', 'y'],
        [],
        [null, null, null, null, null, null, 'a note beside a blank row'],
        ['111222335', 'هالة', 'Hala', '0100', 'S01', 'PROGRESS'],
        [],
      ],
    });
    expect(state.ready).toBe(false);
    await state.choose();
    expect(state.ready).toBe(true);
    const sending = state.send();
    // Checked before anything is awaited: loading is set as soon as send() starts, while the alert
    // is still to come.
    expect(state.loading).toBe(true);
    expect(await dismiss(nav)).toBe('تمت الاضافه');
    await sending;
    // The prepared rows are text, and they are emptied once the request has been answered.
    expect([state.loading, state.rows]).toEqual([false, '']);
    // The destructuring takes the first post, whose data field holds all rows as one JSON text.
    const [{ data }] = await standIn.posted('AdminUser/addwithexcel.php');
    // The blank row and the row with only a note in the seventh column are gone, and the note
    // column is not sent. Number cells arrive as text, empty cells as "null", and "0100" keeps its
    // zero.
    expect(JSON.parse(data)).toEqual([
      { cardID: '111222333', arname: 'سامي', enname: 'Sami', phone: '1001234567', symbol: 'C01', status: 'REVIEW' },
      { cardID: '111222334', arname: 'null', enname: 'Mona', phone: 'null', symbol: 'V02', status: 'READY' },
      { cardID: '111222335', arname: 'هالة', enname: 'Hala', phone: '0100', symbol: 'S01', status: 'PROGRESS' },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(JSON.parse(data)[0])).toEqual(['cardID', 'arname', 'enname', 'phone', 'symbol', 'status']);
    // The server turns the symbol V02 into point 8 of office 3, and stores the text "null" as a
    // real null name.
    expect(store().goldenCards.find((c) => c.cardID === '111222334')).toMatchObject({ officeID: '8', CityID: '3', status: 'READY', arName: null });

    // The same sheet again: the server refuses cards it holds already, and says so.
    await state.send();
    expect(await nextAlert(nav)).toBe(addSheet.refusalMessage);
  });

  // This sheet has no header, so its first row is already data. The third cell lies beyond the two
  // keys and is dropped.
  it('sends a single row of the status sheet as one object and reports a network failure', async () => {
    const { nav, state } = await sheetScreen(statusSheet, { card: [['123456789', 'DELIVERY', 'ignored']] });
    await state.choose();
    await standIn.control({ script: 'AdminUser/EditCardExcel.php', mode: 'notjson', times: 1 });
    const failed = state.send();
    expect(await dismiss(nav)).toBe(networkFailureMessage);
    await failed;
    // No file is chosen again: the workbook survives the failure, and the second post carries the
    // same row.
    const again = state.send();
    expect(await dismiss(nav)).toBe('تم تعديل الحالة');
    await again;
    // A single row still travels inside an array, so the server always receives a list from this
    // screen.
    expect((await standIn.posted('AdminUser/EditCardExcel.php')).map((f) => JSON.parse(f.data))).toEqual([
      [{ cardID: '123456789', status: 'DELIVERY' }],
      [{ cardID: '123456789', status: 'DELIVERY' }],
    ]);
    expect(store().goldenCards.find((c) => c.cardID === '123456789')?.status).toBe('DELIVERY');
  });

  it('asks before deleting, with the number of rows', async () => {
    const { nav, state } = await sheetScreen(deleteSheet, { card: [['123456789'], ['123456780'], ['123456781']] });
    await state.choose();
    const no = state.send();
    // nextAlert reads the question and leaves it open, so it can be answered with a button. The
    // count in the text comes from the three rows of the sheet.
    expect(await nextAlert(nav)).toBe('سيتم حذف 3 بطاقة، هل تريد المتابعة؟');
    press(nav, 'لا');
    await no;
    // The question comes before the request, so answering no must leave the server without any
    // post.
    expect(await standIn.posted('AdminUser/delExcel.php')).toEqual([]);
    const yes = state.send();
    await nextAlert(nav);
    press(nav, 'نعم');
    expect(await dismiss(nav)).toBe('تم حذف البطائق');
    await yes;
    expect(store().goldenCards.some((c) => ['123456789', '123456780', '123456781'].includes(c.cardID))).toBe(false);
  });

  it('sends nothing for a file that is no workbook, a workbook without "card", rows too short, or no rows', async () => {
    const small = await workbook({ card: [['h', 'h', 'h', 'h', 'h', 'h'], ['111222333', 'ا', 'A', '1', 'C01', 'REVIEW']] });
    const sheetSize = unzipSync(small, { filter: (f) => f.name === 'xl/worksheets/sheet1.xml' })['xl/worksheets/sheet1.xml'].length;
    // The first file begins with the letters of a zip archive but is none; the second is a real
    // archive whose sheet inflates past its declared size. Both are reported while choosing,
    // before anything can be sent.
    for (const file of [new TextEncoder().encode('PK not really'), paddedSheet(small, 2 * SHEET_INFLATE_CAP, sheetSize)]) {
      const notBook = harness((c) => new BulkCardSheetState(c, addSheet));
      picking(file);
      const choosing = notBook.state.choose();
      expect(await dismiss(notBook.nav)).toBe(notWorkbookMessage);
      await choosing;
      expect(notBook.state.ready).toBe(false);
    }

    const header = ['h', 'h', 'h', 'h', 'h', 'h'];
    // The six-column sheet needs six columns and the status sheet two. A sheet that is wide enough
    // but has only a header, blank rows or cells beyond the keys counts as having no rows, and so
    // does an entirely empty one, which is not called too short.
    const malformed: [SheetScreen, Record<string, Cell[][]>, string][] = [
      [addSheet, { Card: [['h'], ['111222333']] }, noSheetMessage],
      [addSheet, { card: [['h', 'h', 'h', 'h', 'h'], ['111222333', 'ا', 'A', '1', 'C01']] }, shortRowsMessage(6)],
      [statusSheet, { card: [['111222333']] }, shortRowsMessage(2)],
      [addSheet, { card: [header] }, noRowsMessage],
      [addSheet, { card: [header, [], [null, null, null]] }, noRowsMessage],
      [statusSheet, { card: [] }, noRowsMessage],
      [deleteSheet, { card: [[], [null, 'beside the card number']] }, noRowsMessage],
    ];
    for (const [screen, sheets, message] of malformed) {
      const { nav, state } = await sheetScreen(screen, sheets);
      await state.choose();
      // Here choose() finishes without an alert and the message appears on sending, unlike a file
      // that cannot be opened at all.
      const send = state.send();
      expect(await dismiss(nav)).toBe(message);
      await send;
      // A send stopped by its own check must also end the loading state, or the screen would stay
      // busy.
      expect(state.loading).toBe(false);
    }
    // Cancelling the picker keeps the workbook chosen before.
    const { state } = await sheetScreen(statusSheet, { card: [['123456789', 'READY']] });
    await state.choose();
    picking(null);
    await state.choose();
    expect(state.ready).toBe(true);
    // These three checks cover the whole test: none of the files above led to a request to any of
    // the scripts.
    expect(await standIn.posted('AdminUser/addwithexcel.php')).toEqual([]);
    expect(await standIn.posted('AdminUser/EditCardExcel.php')).toEqual([]);
    expect(await standIn.posted('AdminUser/delExcel.php')).toEqual([]);
  });

  it('has the server check every row first and store nothing when one is bad', async () => {
    const call = (script: string, rows: unknown[]) =>
      fetch(`${standIn.server.url}velto_app/AdminUser/${script}`, { method: 'POST', body: new URLSearchParams({ data: JSON.stringify(rows) }) }).then((r) => r.json());
    const good = { cardID: '999000111', arname: 'ا', enname: 'A', phone: '1', symbol: 'C01', status: 'REVIEW' };
    const before = store().goldenCards.length;
    // Each change spoils one field: a number of eight characters, a letter in the number, an
    // unknown status, an unknown symbol, a dash in the telephone. The correct row is sent first,
    // so a server that stored rows while checking them would raise the count.
    for (const bad of [{ cardID: '99900011' }, { cardID: '99900011x' }, { status: 'LOST' }, { symbol: 'ZZZ' }, { phone: '01-2' }]) {
      expect(await call('addwithexcel.php', [good, { ...good, cardID: '999000112', ...bad }])).toBe(false);
    }
    // The same new card twice in one request is refused, although neither row clashes with a
    // stored card.
    expect(await call('addwithexcel.php', [good, good])).toBe(false);
    expect(await call('addwithexcel.php', Array.from({ length: 20001 }, () => good))).toBe(false);
    expect(store().goldenCards.length).toBe(before);
    // In both status requests the first row is valid and the second is not, once for its status
    // and once for an unknown card. The status read below is still REVIEW, so the first row was
    // not applied either.
    expect(await call('EditCardExcel.php', [{ cardID: '123456789', status: 'READY' }, { cardID: '123456780', status: 'GONE' }])).toBe(false);
    expect(await call('EditCardExcel.php', [{ cardID: '123456789', status: 'READY' }, { cardID: '000000001', status: 'READY' }])).toBe(false);
    expect(await call('delExcel.php', [{ cardID: '123456789' }, { cardID: '1' }])).toBe(false);
    expect(store().goldenCards.find((c) => c.cardID === '123456789')?.status).toBe('REVIEW');
    expect(store().goldenCards.length).toBe(before);
    // The row used in the refused requests is accepted on its own, which shows that it was not the
    // cause of the refusals and had not been stored by them.
    expect(await call('addwithexcel.php', [good])).toBe(true);
    expect(store().goldenCards.length).toBe(before + 1);
  });
});
