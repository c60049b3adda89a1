// Training catalogues and the members' lecture search.
import { dayNumber, type LessonRow, type Store } from '../store';
import { byDateAndTime, isHeld } from './offices';
import { REFUSED, type ScriptTable } from './types';

/** A lecture as the search replies carry it: the lecturer's name in "requstName", the office's in "requstDate". */
export function lessonSearchRow(l: LessonRow, store: Store): Record<string, string> {
  const office = store.offices.find((o) => o.officeID === l.officeID);
  const cityID = l.cityID || office?.cityID || '';
  return {
    lessonID: l.lessonID,
    titleID: l.titleID,
    teacherID: l.teacherID,
    officeID: l.officeID,
    cityID,
    time: l.time,
    date: l.date,
    whatsApp: l.whatsApp,
    isAdmin: l.isAdmin,
    isActive: l.isActive,
    requstName: store.teachers.find((t) => t.teacherID === l.teacherID)?.teacher ?? '',
    requstDate: store.cities.find((c) => c.cityID === cityID)?.name ?? '',
    titleName: store.lessonTitles.find((t) => t.titleID === l.titleID)?.titleName ?? '',
    officeName: office?.name ?? '',
  };
}

/**
 * The days a search covers. With "time" "-1" the "date" is a year-month and
 * the search runs from the first day of that month on; otherwise "date" and
 * "time" are the first and last day of the range.
 */
function searchDays(date: string | undefined, time: string | undefined): { from: number; to: number } | null {
  if (time === undefined || time === '-1') {
    const m = /^(\d{4})-(\d{1,2})$/.exec((date ?? '').trim());
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null;
    return { from: Number(m[1]) * 10000 + Number(m[2]) * 100 + 1, to: Number.POSITIVE_INFINITY };
  }
  const from = dayNumber(date);
  const to = dayNumber(time);
  return from === null || to === null ? null : { from, to };
}

export const trainingScripts: ScriptTable = {
  'getTitle.php': ({ store }) => store.lessonTitles,

  'getTeacher.php': ({ store }) => store.teachers,

  'lessonSearch.php': ({ fields, store }) => {
    const days = searchDays(fields.date, fields.time);
    if (!days) return REFUSED;
    const titleID = fields.titleID ?? '-1';
    return store.lessons
      .filter((l) => isHeld(l) && (titleID === '-1' || l.titleID === titleID))
      .filter((l) => {
        const d = dayNumber(l.date);
        return d !== null && d >= days.from && d <= days.to;
      })
      .sort(byDateAndTime)
      .map((l) => lessonSearchRow(l, store));
  },
};
