import { describe, expect, it } from 'vitest';
import { networkFailureMessage } from '../../../src/Function/settings';
import { AddExcelLessonState, importMessages as m } from '../../../src/Screen/AdminScreen/Lessons/AddExcelLessonState';
import { closeAlert } from '../../support/screens';
import { countRedraws, screenHarness } from '../../support/shared';
import { standInServer } from '../../support/standIn';
import { chosenFilesPerTest } from '../../support/pickedFiles';
import { workbook, type Cell, type WorkbookOptions } from '../../support/workbooks';

const standIn = standInServer();
const SCRIPT = 'AdminUser/addExcel.php';
const picker = chosenFilesPerTest();

/** The workbook the next pick of a file gives; null is a cancelled picker. */
function picking(bytes: Uint8Array | null): void {
  // A cancelled pick is an empty list, not a missing one, so the screen's own handling of "nothing
  // chosen" runs.
  picker().next = bytes ? [{ name: 'lessons.xlsx', bytes, path: null }] : [];
}

const HEADER = ['titleID', 'teacherID', 'officeID', 'cityID', 'time', 'date'];

function open() {
  const h = screenHarness();
  const state = new AddExcelLessonState(h.context);
  countRedraws(state);
  return { ...h, state };
}

/** The screen with this workbook chosen. */
async function chosen(sheets: Record<string, Cell[][]>, options?: WorkbookOptions) {
  const o = open();
  picking(await workbook(sheets, options));
  await o.state.choose();
  return o;
}

/** Uploads, closes the message and gives it. */
async function upload(o: ReturnType<typeof open>) {
  // The promise is held, not awaited, so that the message can be closed while the upload is still
  // running; awaiting it first could wait on a message that nobody closes.
  const sent = o.state.upload();
  const message = await closeAlert(o.nav);
  return { message, outcome: (await sent).outcome };
}

/**
 * Gives each request's data field in sending order as the raw JSON string, so tests can compare
 * the exact text or parse it themselves.
 */
const posted = async () => (await standIn.posted(SCRIPT)).map((f) => f.data);

describe('lecture import', () => {
  it('sends columns A to F of every row after the header as published lectures, compactly, in the keys’ order', async () => {
    // The lecture sheet stands second, so it has to be found by name and not by position. The
    // number 2 must go out as "2", and the seventh cell, 'extra', must be dropped.
    const o = await chosen({
      other: [['ignored']],
      lesson: [HEADER, ['1', 2, '5', '2', '9:30', '2030-01-05', 'extra'], [], ['3', '1', null, '1', '18:00', '2030-01-06'], [null, null, null, null, null, null], []],
    });
    expect(o.state.workbookReady).toBe(true);
    // Blank rows are no lectures; the empty cell goes as "null": the server refuses the sheet and stores nothing.
    const before = standIn.server.store.lessons.length;
    expect(await upload(o)).toEqual({ message: m.refused, outcome: 'refused' });
    // Spelled out by hand instead of built with JSON.stringify, so key order, spacing and null
    // against "" are compared character by character. The empty office cell becomes the quoted
    // text "null", while requstName is a bare null.
    const row = (a: string, b: string, c: string, d: string, e: string, f: string) =>
      `{"lessonID":"","titleID":"${a}","teacherID":"${b}","officeID":"${c}","cityID":"${d}","time":"${e}","date":"${f}","whatsApp":"0","isAdmin":"1","isActive":"1","requstName":null,"requstDate":""}`;
    expect(await posted()).toEqual([`[${row('1', '2', '5', '2', '9:30', '2030-01-05')},${row('3', '1', 'null', '1', '18:00', '2030-01-06')}]`]);
    expect(standIn.server.store.lessons).toHaveLength(before);
    // The workbook stays: the same rows go again.
    expect(o.state.workbookReady).toBe(true);
    await upload(o);
    const [first, second] = await posted();
    expect(second).toBe(first);
  });

  it('stores a good sheet, date and time cells too; a failed call says so and keeps the workbook', async () => {
    const day = new Date(Date.UTC(2030, 0, 7));
    // Day zero of Excel's 1900 date system is 30 December 1899, so this cell holds a bare time of
    // day: 10:45 is the fraction 10.75 / 24, about 0.448.
    const time = new Date(Date.UTC(1899, 11, 30, 10, 45));
    const o = await chosen({ lesson: [HEADER, [4, 5, 7, 3, '17:15', '2030-01-07'], ['2', '3', '1', '1', time, day]] });
    // Only the first call fails, so the second upload of the same workbook reaches the normal
    // handling.
    await standIn.control({ script: SCRIPT, mode: 'notjson', times: 1 });
    expect(await upload(o)).toEqual({ message: networkFailureMessage, outcome: 'failed' });
    expect([o.state.workbookReady, o.state.isUploading]).toEqual([true, false]);

    const before = standIn.server.store.lessons.length;
    expect(await upload(o)).toEqual({ message: m.sent, outcome: 'success' });
    // The slice leaves just the lectures this upload added. Cells given as numbers, such as 4, are
    // stored as text.
    expect(standIn.server.store.lessons.slice(before)).toMatchObject([
      { titleID: '4', teacherID: '5', officeID: '7', cityID: '3', time: '17:15:00', date: '2030-01-07', whatsApp: '0', isAdmin: '1', isActive: '1' },
      { titleID: '2', teacherID: '3', officeID: '1', cityID: '1', time: '10:45:00', date: '2030-01-07' },
    ]);
    // Date and time cells go out as the lecture form writes them.
    const sent = JSON.parse((await posted())[1]) as { time: string; date: string }[];
    // Index 1 is the second post, as the failed call was recorded too. Text cells pass through
    // unchanged, while the date cell gains a midnight time; both dates are stored in the same
    // short form.
    expect(sent.map((l) => [l.time, l.date])).toEqual([['17:15', '2030-01-07'], ['10:45', '2030-01-07 00:00:00.000']]);
  });

  it('a workbook of the 1904 date system: its times and days go out as a 1900 one’s, and the server takes them', async () => {
    // Excel stores 8:00 as a third of a day; day 46000 of 1904 is 10 December 2029.
    const o = await chosen({ lesson: [HEADER, ['2', '3', '1', '1', { number: '0.33333333333333331', format: 'h:mm' }, { number: 46000, format: 'yyyy-mm-dd' }]] }, { date1904: '1' });
    const before = standIn.server.store.lessons.length;
    expect(await upload(o)).toEqual({ message: m.sent, outcome: 'success' });
    const [sent] = JSON.parse((await posted())[0]) as { time: string; date: string }[];
    // The time goes out without leading zeros, 8:0. Day 46000 has to be shifted by the 1462 days
    // between the two systems, to 47462; unshifted it would read as 9 December 2025.
    expect([sent.time, sent.date]).toEqual(['8:0', '2029-12-10 00:00:00.000']);
    expect(standIn.server.store.lessons.slice(before)).toMatchObject([{ time: '08:00:00', date: '2029-12-10' }]);
  });

  it('a sheet of 20,000 lectures reads within the inflation cap and goes in one request', async () => {
    const rows: Cell[][] = Array.from({ length: 20_000 }, (_, i) => [1 + (i % 3), 1 + (i % 2), 1, 1, `${8 + (i % 10)}:${i % 60}`, '2030-01-05']);
    const o = await chosen({ lesson: [HEADER, ...rows] });
    expect(o.state.workbookReady).toBe(true);
    expect((await upload(o)).outcome).toBe('success');
    expect(JSON.parse((await posted())[0])).toHaveLength(20_000);
  });

  // Each sheet misses by little: "Lesson" differs only in its capital, and the short rows lack
  // only the date column. A blank row of three cells counts as no row, not as a short one.
  it.each([
    ['no sheet named exactly "lesson"', { Lesson: [HEADER, ['1', '1', '1', '1', '9:0', '2030-01-05']] }, m.noSheet],
    ['rows shorter than six columns', { lesson: [HEADER.slice(0, 5), ['1', '1', '1', '1', '9:0']] }, m.shortRows],
    ['only its header', { lesson: [HEADER] }, m.noRows],
    ['only blank rows under its header', { lesson: [HEADER, [], [null, null, null]] }, m.noRows],
    ['no rows at all', { lesson: [] }, m.noRows],
  ] as [string, Record<string, Cell[][]>, string][])('%s: the message, and nothing is sent', async (_case, sheets, message) => {
    const o = await chosen(sheets);
    expect(o.state.workbookReady).toBe(true);
    expect(await upload(o)).toEqual({ message, outcome: 'invalid' });
    expect(o.state.isUploading).toBe(false);
    expect(await posted()).toEqual([]);
  });

  it('a file that is no workbook is refused; a cancelled pick keeps the workbook chosen before', async () => {
    const o = open();
    // An xlsx file is a ZIP archive, which begins with "PK", so these bytes pass a check of the
    // first two letters and fail only when the archive is really read.
    picking(new TextEncoder().encode('PK but not a workbook'));
    const choosing = o.state.choose();
    expect(await closeAlert(o.nav)).toBe(m.notWorkbook);
    await choosing;
    expect(o.state.workbookReady).toBe(false);

    picking(await workbook({ lesson: [HEADER] }));
    await o.state.choose();
    picking(null);
    await o.state.choose();
    expect(o.state.workbookReady).toBe(true);
  });
});

describe('stand-in lecture import', () => {
  const good = { lessonID: '', titleID: '1', teacherID: '1', officeID: '1', cityID: '1', time: '9:5', date: '2030-01-05', whatsApp: '0', isAdmin: '1', isActive: '1', requstName: null, requstDate: '' };
  // A string goes out untouched, which lets a test send broken JSON; other values are serialized
  // first.
  const send = async (rows: unknown) => (await standIn.post(SCRIPT, { data: typeof rows === 'string' ? rows : JSON.stringify(rows) })).json();

  it.each([
    ['a row whose point is not its office’s', { cityID: '2' }],
    ['an unknown lecturer', { teacherID: '99' }],
    ['a day that does not exist', { date: '2030-02-30' }],
    ['a lecture not published', { isActive: '0' }],
    ['a row that is no object', null],
  ])('one bad row (%s) stores none of the sheet', async (_case, bad) => {
    const before = standIn.server.store.lessons.length;
    // The bad row sits between two good ones, so a server that stored row by row would already
    // have kept the first. A null case swaps the row for a plain string instead of overriding a
    // field.
    expect(await send([good, bad === null ? 'row' : { ...good, ...bad }, good])).toBe(false);
    expect(standIn.server.store.lessons).toHaveLength(before);
  });

  it('takes a sheet as long as a card sheet, refuses a longer one and data that is not a list', async () => {
    const SHEET_ROW_CAP = 20_000;
    expect(await send(Array.from({ length: SHEET_ROW_CAP + 1 }, () => good))).toBe(false);
    // This parses as JSON but is an object, so it tests the list check apart from the parse
    // failure below.
    expect(await send('{"0":1}')).toBe(false);
    expect(await send('not json')).toBe(false);
    // Success is answered with the number of stored rows as text, refusal with a plain false.
    expect(await send(Array.from({ length: SHEET_ROW_CAP }, () => good))).toBe(String(SHEET_ROW_CAP));
  });
});
