// The staff lecture scripts: the query, add, edit and delete of lectures, the
// members' requests with their acceptance and refusal, and the catalogue adds.
// Every id is the server's to give; a field outside its format is refused and
// changes nothing.
import { dateText, dayNumber, nextId, type AdminUserRow, type LessonRow, type Store } from '../store';
import { byDateAndTime, isHeld } from './offices';
import { lessonSearchRow } from './training';
import { MAX_SHEET_ROWS } from './cards';
import { asObject, jsonField } from './formData';
import { REFUSED, type ScriptTable } from './types';

type Fields = Readonly<Record<string, string>>;

const ID = /^\d+$/;
const DIGITS = /^\d*$/;
const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-M-D", leading zeros and a time part ("2024-03-07 00:00:00.000") allowed, as a stored "YYYY-MM-DD"; null for no real day. */
export function storedDate(text: string | undefined): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{1,2}(?::\d{1,2}(?:\.\d{1,6})?)?)?$/.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(y, mo - 1, d);
  if (mo < 1 || mo > 12 || at.getMonth() !== mo - 1 || at.getDate() !== d) return null;
  return `${m[1]}-${pad(mo)}-${pad(d)}`;
}

/** "H:M" with or without leading zeros and seconds, as a stored "HH:MM:SS"; null for no time of day. */
export function storedTime(text: string | undefined): string | null {
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!m) return null;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? '0')];
  if (h > 23 || mi > 59 || s > 59) return null;
  return `${pad(h)}:${pad(mi)}:${pad(s)}`;
}

/** The lecture's place, title, day and time as they would be stored; null when any is malformed or unknown. */
function lectureFields(f: Fields, store: Store): Pick<LessonRow, 'titleID' | 'officeID' | 'cityID' | 'date' | 'time' | 'whatsApp'> | null {
  const date = storedDate(f.date);
  const time = storedTime(f.time);
  const whatsApp = f.whatsApp ?? '';
  if (date === null || time === null || !DIGITS.test(whatsApp)) return null;
  if (!ID.test(f.titleID ?? '') || !store.lessonTitles.some((t) => t.titleID === f.titleID)) return null;
  const point = store.offices.find((o) => ID.test(f.officeID ?? '') && o.officeID === f.officeID);
  // The office must be the point's own.
  if (!point || f.cityID !== point.cityID) return null;
  return { titleID: f.titleID as string, officeID: point.officeID, cityID: point.cityID, date, time, whatsApp };
}

/** The fields with the point and office of a lecture-entry account's own point of sale; as sent for any other sender. */
function atOwnPoint(fields: Fields, user: AdminUserRow | null, store: Store): Fields {
  if (user?.type !== '3') return fields;
  const point = store.offices.find((o) => o.officeID === user.office);
  return { ...fields, officeID: user.office, cityID: point?.cityID ?? '' };
}

function knownTeacher(id: string | undefined, store: Store): boolean {
  return ID.test(id ?? '') && store.teachers.some((t) => t.teacherID === id);
}

function lessonById(id: string | undefined, store: Store): LessonRow | undefined {
  return ID.test(id ?? '') ? store.lessons.find((l) => l.lessonID === id) : undefined;
}

/** A request as the staff list reads it: the requester's name and the request date as stored, the names joined in. */
function requestRow(l: LessonRow, store: Store): Record<string, string> {
  return {
    ...l,
    titleName: store.lessonTitles.find((t) => t.titleID === l.titleID)?.titleName ?? '',
    officeName: store.offices.find((o) => o.officeID === l.officeID)?.name ?? '',
  };
}

const text = (v: string | undefined): string => (v ?? '').trim();

/** A catalogue entry with a name and a code of its own, under the next id, as a JSON number; false when either is empty or taken. */
function addEntry<K extends string, N extends string>(
  rows: (Record<K | N, string> & { symbol: string })[],
  idKey: K,
  nameKey: N,
  name: string | undefined,
  symbol: string | undefined,
): number | false {
  const n = text(name);
  const code = text(symbol);
  if (n === '' || code === '' || rows.some((r) => r[nameKey] === n || r.symbol === code)) return REFUSED;
  const id = nextId(rows, idKey);
  rows.push({ [idKey]: id, [nameKey]: n, symbol: code } as Record<K | N, string> & { symbol: string });
  return Number(id);
}

/** A catalogue entry renamed or recoded; false when it is unknown, the name or code is empty, or either is another entry's. */
function editEntry<K extends string, N extends string>(
  rows: (Record<K | N, string> & { symbol: string })[],
  idKey: K,
  nameKey: N,
  fields: Fields,
): '1' | false {
  const id = fields[idKey];
  const entry = ID.test(id ?? '') ? rows.find((r) => r[idKey] === id) : undefined;
  const n = text(fields[nameKey]);
  const code = text(fields.symbol);
  if (!entry || n === '' || code === '') return REFUSED;
  if (rows.some((r) => r !== entry && (r[nameKey] === n || r.symbol === code))) return REFUSED;
  (entry as Record<K | N, string>)[nameKey] = n;
  entry.symbol = code;
  return '1';
}

/** The most lectures one sheet may bring: as many rows as a card sheet. */
export const SHEET_ROW_CAP = MAX_SHEET_ROWS;

/** One lecture of a sheet as it would be stored; null when anything in it is malformed or unknown. */
function sheetLecture(row: unknown, store: Store): Omit<LessonRow, 'lessonID'> | null {
  const m = asObject(row);
  if (!m) return null;
  const f: Record<string, string> = {};
  for (const [k, v] of Object.entries(m)) if (typeof v === 'string') f[k] = v;
  if (f.isAdmin !== '1' || f.isActive !== '1' || !knownTeacher(f.teacherID, store)) return null;
  const lecture = lectureFields(f, store);
  return lecture && { ...lecture, teacherID: f.teacherID, isAdmin: '1', isActive: '1', requstName: '', requstDate: '' };
}

export const lessonScripts: ScriptTable = {
  // The lectures held between two days, both included.
  'AdminUser/getLesseon.php': ({ fields, store }) => {
    const from = dayNumber(fields.from);
    const to = dayNumber(fields.to);
    if (from === null || to === null) return REFUSED;
    return store.lessons
      .filter((l) => {
        const d = dayNumber(l.date);
        return isHeld(l) && d !== null && d >= from && d <= to;
      })
      .sort(byDateAndTime)
      .map((l) => lessonSearchRow(l, store));
  },

  // A staff lecture ("isAdmin" "1"), or a member's request ("isAdmin" "0"),
  // which is always stored as a waiting request without a lecturer. A
  // lecture-entry account's lecture goes to its own point, whatever it sends.
  'AdminUser/addFullLesson.php': ({ fields: sent, store, session }) => {
    const fields = sent.isAdmin === '1' ? atOwnPoint(sent, session.staffUser, store) : sent;
    const lecture = lectureFields(fields, store);
    if (!lecture) return REFUSED;
    const lessonID = nextId(store.lessons, 'lessonID');
    if (fields.isAdmin === '0') {
      store.lessons.push({
        lessonID, ...lecture, teacherID: '-1', isAdmin: '0', isActive: '0', requstName: fields.requstName ?? '', requstDate: dateText(new Date()),
      });
      return lessonID;
    }
    if (fields.isAdmin !== '1' || (fields.isActive !== '0' && fields.isActive !== '1') || !knownTeacher(fields.teacherID, store)) return REFUSED;
    store.lessons.push({
      lessonID, ...lecture, teacherID: fields.teacherID, isAdmin: '1', isActive: fields.isActive, requstName: fields.requstName ?? '', requstDate: '',
    });
    return lessonID;
  },

  // A lecture changed: lecturer, place, title, number, day and time. Its kind,
  // state and request date stay as stored.
  // The lectures of a sheet, all or none: one bad row, or more rows than the
  // cap, stores nothing. The reply is how many were stored.
  'AdminUser/addExcel.php': ({ fields, store }) => {
    const rows = jsonField(fields.data);
    if (!Array.isArray(rows) || rows.length > SHEET_ROW_CAP) return REFUSED;
    const lectures: Omit<LessonRow, 'lessonID'>[] = [];
    for (const row of rows) {
      const lecture = sheetLecture(row, store);
      if (!lecture) return REFUSED;
      lectures.push(lecture);
    }
    for (const lecture of lectures) store.lessons.push({ lessonID: nextId(store.lessons, 'lessonID'), ...lecture });
    return String(lectures.length);
  },

  'AdminUser/editFullLesson.php': ({ fields, store }) => {
    const lesson = lessonById(fields.lessonID, store);
    const lecture = lectureFields(fields, store);
    if (!lesson || !lecture || !knownTeacher(fields.teacherID, store)) return REFUSED;
    Object.assign(lesson, lecture, { teacherID: fields.teacherID, requstName: fields.requstName ?? lesson.requstName });
    return '1';
  },

  'AdminUser/delLesson.php': ({ fields, store }) => {
    const lesson = lessonById(fields.id, store);
    if (!lesson) return REFUSED;
    store.lessons.splice(store.lessons.indexOf(lesson), 1);
    return '1';
  },

  // Every request, in any state, in the order they came.
  'AdminUser/getReqLesson.php': ({ store }) => store.lessons.filter((l) => l.isAdmin === '0').map((l) => requestRow(l, store)),

  // A request completed on the acceptance screen becomes a lecture that is held.
  'AdminUser/AcceptLesson.php': ({ fields, store }) => {
    const request = lessonById(fields.lessonID, store);
    const lecture = lectureFields(fields, store);
    if (!request || request.isAdmin !== '0' || !lecture || fields.isActive !== '1' || !knownTeacher(fields.teacherID, store)) return REFUSED;
    Object.assign(request, lecture, { teacherID: fields.teacherID, isActive: '1', requstName: fields.requstName ?? request.requstName });
    return '1';
  },

  'AdminUser/DisAcceptLesson.php': ({ fields, store }) => {
    const request = lessonById(fields.lessonID, store);
    if (!request || request.isAdmin !== '0' || fields.isActive !== '2') return REFUSED;
    request.isActive = '2';
    return '1';
  },

  // A new lecturer; false when the name or the code is taken. The reply is the new id.
  'AdminUser/AddTeacher.php': ({ fields, store }) => addEntry(store.teachers, 'teacherID', 'teacher', fields.teacher, fields.symbol),

  // A new lecture title; false when the name or the code is taken. The reply is the new id.
  'AdminUser/AddLesson.php': ({ fields, store }) => addEntry(store.lessonTitles, 'titleID', 'titleName', fields.titleName, fields.symbol),

  'AdminUser/EditTeacher.php': ({ fields, store }) => editEntry(store.teachers, 'teacherID', 'teacher', fields),

  'AdminUser/EditTitle.php': ({ fields, store }) => editEntry(store.lessonTitles, 'titleID', 'titleName', fields),
};
