/*
 * Checks how the record classes turn decoded JSON into objects and back, and how malformed input
 * is turned away. A table drives the same round trip for each listed class: fromJson, then toJson,
 * compared by key order and by value, and then a new record's output. The later suites cover what
 * the table can't show, such as text conversion, created_at parsing and the errors thrown. A bad
 * value surfaces as a RecordError from fromJson, which readList turns into a skipped entry and
 * tryRead into null. The log sink is shared, so the test that sets it also clears it.
 */
import { describe, expect, it } from 'vitest';
import { Teacher } from '../src/models/Teacher';
import { LessonTitle } from '../src/models/LessonTitle';
import { Lessons } from '../src/models/Lessons';
import { Cities } from '../src/models/Cities';
import { Office } from '../src/models/Office';
import { UserType } from '../src/models/UserType';
import { AdminUser } from '../src/models/AdminUser';
import { NormalUser } from '../src/models/NormalUser';
import { GoldenCardModel } from '../src/models/GoldenCardModel';
import { RqCardModel } from '../src/models/RqCardModel';
import { EventModel } from '../src/models/EventModel';
import { Ads } from '../src/models/Ads';
import { RecordError } from '../src/models/RecordError';
import { readList, tryRead } from '../src/models/readList';
import { listOf } from '../src/Function/apiResult';
import { setLogSink } from '../src/Function/log';

// A zone away from UTC, so local time and UTC cannot be mixed up unnoticed.
process.env.TZ = 'Africa/Cairo';

/** Builds a map holding "v-<key>" under each key, in the order given. */
const filled = (keys: string[]): Record<string, string> => Object.fromEntries(keys.map((k) => [k, `v-${k}`]));
/**
 * Hands back the thrown value so that its record and key fields can be checked; a run that throws
 * nothing gives null, which then fails the RecordError check.
 */
const caught = (run: () => unknown): unknown => {
  try {
    run();
  } catch (e) {
    return e;
  }
  return null;
};
/**
 * Non-numeric string keys keep insertion order in JavaScript, so rebuilding from the reversed
 * entries really changes the order fromJson meets.
 */
const reversed = (m: Record<string, unknown>): Record<string, unknown> => Object.fromEntries(Object.entries(m).reverse());

const OFFICE_KEYS = [
  'officeID', 'cityID', 'name', 'adminName', 'address', 'phone', 'phone1', 'phone2', 'addressMap', 'fromTime', 'toTime',
  'fromTime1', 'toTime1', 'fromDay', 'toDay', 'whatsapp', 'instgram', 'twitter', 'facebook', 'linkedin', 'youtube', 'web',
  'email', 'wgroup', 'news', 'hide', 'orders', 'symbol',
];
/**
 * The keys Lessons writes. titleName and officeName are added to the input in the table and must
 * not come back out.
 */
const LESSON_KEYS = [
  'lessonID', 'titleID', 'teacherID', 'officeID', 'cityID', 'time', 'date', 'whatsApp', 'isAdmin', 'isActive', 'requstName',
  'requstDate',
];
const ADMIN_KEYS = ['userID', 'username', 'password', 'type', 'name', 'office', 'phone', 'job', 'created_at', 'update_at', 'Active'];
const CARD_KEYS = [
  'id', 'reciveto', 'cardID', 'CityID', 'officeID', 'status', 'selectedstatus', 'arName', 'createDate', 'dateCard', 'enName',
  'phone', 'points', 'rate', 'img',
];
const RQ_KEYS = ['gander', 'rate', 'cityID', 'officeID', 'arName', 'enName', 'cardID', 'dateCard', 'points', 'phone', 'createDate', 'trans'];
const EVENT_KEYS = ['id', 'link', 'linkName', 'title', 'description', 'img', 'created_at'];

interface Rec {
  toJson(): Record<string, unknown>;
}
/**
 * One row of the round-trip table. written can differ from input where a class converts or derives
 * a value, and keys gives the exact output order.
 */
interface RoundTrip {
  name: string;
  read: (j: unknown) => Rec;
  make: () => Rec;
  /** Read in reverse order, so the written order cannot come from the input. */
  input: Record<string, unknown>;
  keys: string[];
  written: Record<string, unknown>;
  /** What a new record writes for each key. */
  blank: unknown;
}

/**
 * selectedstatus is held back from the input to show that it is filled from status: with status
 * '2', both come out as '2'.
 */
const cardInput = { ...filled(CARD_KEYS.filter((k) => k !== 'selectedstatus')), status: '2' };
/**
 * created_at needs a real time here, because the filler text 'v-created_at' would make
 * EventModel's read throw.
 */
const eventInput = { ...filled(EVENT_KEYS.filter((k) => k !== 'created_at')), created_at: '2024-03-05 14:07:09' };

/**
 * Cities has its symbol written before the name, whatever the input order. A blank of 'null' marks
 * the class whose new record writes that text rather than a JSON null.
 */
const roundTrips: RoundTrip[] = [
  { name: 'Teacher', read: Teacher.fromJson, make: () => new Teacher(), input: filled(['teacherID', 'teacher', 'symbol']), keys: ['teacherID', 'teacher', 'symbol'], written: filled(['teacherID', 'teacher', 'symbol']), blank: null },
  { name: 'LessonTitle', read: LessonTitle.fromJson, make: () => new LessonTitle(), input: filled(['titleID', 'titleName', 'symbol']), keys: ['titleID', 'titleName', 'symbol'], written: filled(['titleID', 'titleName', 'symbol']), blank: null },
  {
    name: 'Lessons: 14 keys read, 12 written', read: Lessons.fromJson, make: () => new Lessons(),
    input: filled([...LESSON_KEYS, 'titleName', 'officeName']), keys: LESSON_KEYS, written: filled(LESSON_KEYS), blank: null,
  },
  { name: 'Cities', read: Cities.fromJson, make: () => new Cities(), input: filled(['cityID', 'name', 'symbol']), keys: ['cityID', 'symbol', 'name'], written: filled(['cityID', 'symbol', 'name']), blank: null },
  { name: 'Office', read: Office.fromJson, make: () => new Office(), input: filled(OFFICE_KEYS), keys: OFFICE_KEYS, written: filled(OFFICE_KEYS), blank: null },
  { name: 'UserType', read: UserType.fromJson, make: () => new UserType(), input: filled(['TypeID', 'name', 'description']), keys: ['TypeID', 'name', 'description'], written: filled(['TypeID', 'name', 'description']), blank: null },
  { name: 'AdminUser', read: AdminUser.fromJson, make: () => new AdminUser(), input: filled(ADMIN_KEYS), keys: ADMIN_KEYS, written: filled(ADMIN_KEYS), blank: null },
  {
    name: 'NormalUser', read: NormalUser.fromJson, make: () => new NormalUser(),
    input: filled(['nomalUserID', 'name', 'phone', 'phoneW', 'IDNUM', 'email', 'password']),
    keys: ['nomalUserID', 'name', 'phone', 'phoneW', 'IDNUM', 'email', 'password'],
    written: filled(['nomalUserID', 'name', 'phone', 'phoneW', 'IDNUM', 'email', 'password']), blank: null,
  },
  {
    name: 'GoldenCardModel', read: GoldenCardModel.fromJson, make: () => new GoldenCardModel(),
    input: cardInput, keys: CARD_KEYS, written: { ...cardInput, selectedstatus: '2' }, blank: 'null',
  },
  { name: 'RqCardModel', read: RqCardModel.fromJson, make: () => new RqCardModel(), input: filled(RQ_KEYS), keys: RQ_KEYS, written: filled(RQ_KEYS), blank: null },
  {
    name: 'EventModel', read: EventModel.fromJson, make: () => new EventModel(), input: eventInput, keys: EVENT_KEYS,
    written: { ...eventInput, created_at: '2024-03-05 14:07:09.000' }, blank: null,
  },
  { name: 'Ads', read: Ads.fromJson, make: () => new Ads(), input: filled(['titleName', 'date', 'time', 'teacher']), keys: ['titleName', 'date', 'time', 'teacher'], written: filled(['titleName', 'date', 'time', 'teacher']), blank: null },
];

describe('records round trip', () => {
  it.each(roundTrips)('$name', ({ read, make, input, keys, written, blank }) => {
    const out = read(reversed(input)).toJson();
    // toEqual on objects ignores key order, so the order is checked on the key arrays.
    expect(Object.keys(out)).toEqual(keys);
    expect(out).toEqual(written);

    const fresh = make().toJson();
    expect(Object.keys(fresh)).toEqual(keys);
    // toBe tells null, undefined and the text 'null' apart, so a key left undefined would fail
    // here.
    for (const k of keys) expect(fresh[k]).toBe(blank);
  });
});

describe('record edge cases', () => {
  it('UserType reads "TypeID", not "typeID"', () => {
    expect(UserType.fromJson({ TypeID: '3', name: 'محاضرات' }).typeID).toBe('3');
    // A key in the wrong case is no error; it counts as absent and leaves the field null.
    expect(UserType.fromJson({ typeID: '3', name: 'محاضرات' }).typeID).toBeNull();
  });

  it('absent keys and JSON null are read as absent and written as null', () => {
    const t = Teacher.fromJson({ teacherID: '9', teacher: null });
    expect([t.teacherID, t.teacher, t.symbol]).toEqual(['9', null, null]);
    expect(t.toJson()).toEqual({ teacherID: '9', teacher: null, symbol: null });
  });

  it('GoldenCardModel reads every value in its text form', () => {
    const c = GoldenCardModel.fromJson({ id: 5, cardID: '1234', status: '1', points: 120, rate: 2.5, reciveto: null, phone: true });
    // Absent keys and JSON null both end as the text 'null', so a check for a missing value on
    // this record has to compare text: img was never given, reciveto was null.
    expect([c.id, c.points, c.rate, c.img, c.reciveto, c.phone, c.cityID]).toEqual(['5', '120', '2.5', 'null', 'null', 'true', 'null']);
    expect(c.selectedstatus).toBe(c.status);
    // After reading, the two fields part ways: changing selectedstatus to '3' leaves status at
    // '1', and both are written.
    c.selectedstatus = '3';
    const out = c.toJson();
    expect([out.status, out.selectedstatus, out.points, out.img]).toEqual(['1', '3', '120', 'null']);
  });

  it('RqCardModel never fails on a value', () => {
    const r = RqCardModel.fromJson({ cardID: 77, trans: null });
    expect([r.cardID, r.trans, r.gander]).toEqual(['77', 'null', 'null']);
  });

  it('Office keeps the untyped fields as they came and never writes branchAds', () => {
    const o = Office.fromJson({ officeID: '3', hide: 1, news: 'خبر\nخبر آخر', symbol: 12 });
    expect(o.hide).toBe(1);
    expect(o.symbol).toBe(12);
    expect(o.branchAds).toBeNull();
    // Set to a real list so that the missing key in the output shows it is never written, and not
    // merely left out for being null.
    o.branchAds = [Ads.fromJson({ titleName: 'تغذية', date: '2024-03-05', time: '18:0', teacher: 'سارة' })];
    const out = o.toJson();
    expect(out.hide).toBe(1);
    expect(out.symbol).toBe(12);
    expect(out.news).toBe('خبر\nخبر آخر');
    expect(Object.keys(out)).not.toContain('branchAds');
    expect(Office.fromJson({ officeID: '3' }).hide).toBeNull();
  });

  it('AdminUser read from a table row writes back the same 11 keys and values', () => {
    const row = {
      userID: '12', username: 'pos12', password: '', type: '2', name: 'منى', office: '40', phone: '01000000000',
      job: 'مسؤول', created_at: '2023-01-02 10:00:00', update_at: '2024-02-03 11:30:00', Active: '1',
    };
    const u = AdminUser.fromJson(row);
    expect([u.createdAt, u.updateAt, u.active]).toEqual(['2023-01-02 10:00:00', '2024-02-03 11:30:00', '1']);
    // Comparing entries as arrays checks key order along with the values, which comparing the two
    // objects would not.
    expect(Object.entries(u.toJson())).toEqual(Object.entries(row));
  });

  it('NormalUser reads the membership number from "IDNUM"', () => {
    expect(NormalUser.fromJson({ IDNUM: '555' }).idnum).toBe('555');
  });
});

describe('EventModel created_at', () => {
  const read = (created_at: unknown): EventModel => EventModel.fromJson({ id: '1', title: 't', created_at });

  it('reads a time without zone as local time and writes it back with milliseconds', () => {
    const e = read('2024-03-05 14:07:09');
    const d = e.createdAt!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2024, 2, 5, 14, 7, 9]);
    expect(e.toJson().created_at).toBe('2024-03-05 14:07:09.000');
    // Cairo is two hours ahead of UTC in March: the text was not taken as UTC.
    expect(d.getTime()).toBe(Date.UTC(2024, 2, 5, 12, 7, 9));
  });

  it.each([
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['2024-03-05T14:07', '2024-03-05 14:07:00.000'],
    ['2024-03-05T14:07:09.5', '2024-03-05 14:07:09.500'],
    ['2024-03-05 14:07:09.123456', '2024-03-05 14:07:09.123'],
    ['2024-07-01T23:59:59.999', '2024-07-01 23:59:59.999'],
  ])('%s is local time', (text, written) => {
    // Missing parts become zero and fractions end up as three digits: '.5' is written as .500,
    // while '.123456' keeps .123.
    expect(read(text).toJson().created_at).toBe(written);
  });

  it.each([
    ['2024-03-05T12:00:00Z', Date.UTC(2024, 2, 5, 12)],
    ['2024-03-05T12:00:00.250z', Date.UTC(2024, 2, 5, 12, 0, 0, 250)],
    ['2024-03-05 14:30:00+02:00', Date.UTC(2024, 2, 5, 12, 30)],
    ['2024-03-05T09:00:00-0330', Date.UTC(2024, 2, 5, 12, 30)],
  ])('%s keeps its zone', (text, utc) => {
    // The offset is subtracted to reach UTC: 14:30 at +02:00 is 12:30, and 09:00 at -0330 is 12:30
    // too.
    expect(read(text).createdAt?.getTime()).toBe(utc);
  });

  it.each([['yesterday'], [''], ['2024-13-01'], ['2024-02-30'], ['2024-03-05 25:00:00'], ['2024-03-05 14:07:09 Cairo'], [20240305], [null], [undefined]])(
    '%s fails the read',
    (value) => {
      const err = caught(() => read(value));
      // 2024-02-30 has to fail as well, though a JavaScript Date built from those numbers would
      // roll over to 1 March. Null and a missing key also fail, whereas a new EventModel writes
      // null for created_at.
      expect(err).toBeInstanceOf(RecordError);
      expect(err).toMatchObject({ record: 'EventModel', key: 'created_at' });
    },
  );
});

describe('malformed replies', () => {
  it.each([
    ['a number where text is cast', () => Teacher.fromJson({ teacherID: 5 }), 'Teacher', 'teacherID'],
    ['true where text is cast', () => Lessons.fromJson({ isActive: true }), 'Lessons', 'isActive'],
    ['a map where text is cast', () => Office.fromJson({ name: { ar: 'x' } }), 'Office', 'name'],
    ['a list where a map is expected', () => Cities.fromJson([{ cityID: '1' }]), 'Cities', null],
    ['a text where a map is expected', () => GoldenCardModel.fromJson('false'), 'GoldenCardModel', null],
    ['null where a map is expected', () => AdminUser.fromJson(null), 'AdminUser', null],
    ['false where a map is expected', () => RqCardModel.fromJson(false), 'RqCardModel', null],
  ])('%s throws RecordError', (_label, run, record, key) => {
    const err = caught(run);
    expect(err).toBeInstanceOf(RecordError);
    // key names the offending field; it is null when the whole value is no map, since no single
    // field is to blame.
    expect(err).toMatchObject({ record, key });
  });

  it('readList reads a list in order, leaves out what is no record, and gives null for anything but a list', () => {
    const list = readList([{ cityID: '1', name: 'القاهرة' }, { cityID: '2', name: 'الجيزة' }], Cities.fromJson);
    expect(list?.map((c) => c.name)).toEqual(['القاهرة', 'الجيزة']);
    expect(readList([], Cities.fromJson)).toEqual([]);
    // Null means the reply was no list at all, and an empty array means a list without usable
    // records, so callers can tell the two apart.
    expect(readList(false, Cities.fromJson)).toBeNull();
    expect(readList('', Cities.fromJson)).toBeNull();
    expect(readList({ cityID: '1' }, Cities.fromJson)).toBeNull();
    const leftOut: [number, unknown][] = [];
    // The callback gets the position in the original list, not in the result: entries 0, 2 and 3
    // are dropped here. The last entry stays, since a missing name just reads as null.
    const kept = readList([{ cityID: 2 }, { cityID: '1', name: 'القاهرة' }, 'x', null, { cityID: '3' }], Cities.fromJson, (i, e) => leftOut.push([i, e]));
    expect(kept?.map((c) => c.cityID)).toEqual(['1', '3']);
    expect(leftOut.map(([i]) => i)).toEqual([0, 2, 3]);
    expect(leftOut.every(([, e]) => e instanceof RecordError)).toBe(true);
    expect(readList(['x'], Cities.fromJson)).toEqual([]);
  });

  it('a reply read with listOf tells the debug log which record was left out and why, not what it held', () => {
    const lines: unknown[][] = [];
    setLogSink((...args) => lines.push(args));
    try {
      const kept = listOf(Cities.fromJson)([{ cityID: '1', name: 'القاهرة' }, { cityID: 2, name: 'سري-جدا' }]);
      expect(kept?.map((c) => c.cityID)).toEqual(['1']);
    } finally {
      // Runs even when an expectation fails, so the sink doesn't stay in place for later tests.
      setLogSink(null);
    }
    expect(lines).toHaveLength(1);
    // The index 1 points at the second entry, whose numeric cityID failed the read; the error text
    // names that key.
    expect(lines[0].slice(0, 2)).toEqual(['record left out', 1]);
    expect(String(lines[0][2])).toContain('cityID');
    expect(JSON.stringify(lines)).not.toContain('سري-جدا');
  });

  it('tryRead gives the record or null', () => {
    expect(tryRead({ userID: '4', username: 'ali' }, AdminUser.fromJson)?.username).toBe('ali');
    expect(tryRead(false, AdminUser.fromJson)).toBeNull();
    // A list holding one good record is still no map, so it gives null rather than its first
    // entry.
    expect(tryRead([{ userID: '4' }], AdminUser.fromJson)).toBeNull();
    expect(tryRead({ userID: 4 }, AdminUser.fromJson)).toBeNull();
  });
});
