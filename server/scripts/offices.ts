// Governorates, points of sale and a point's coming lectures.
import { dayNumber, type LessonRow, type Store } from '../store';
import { REFUSED, type ScriptTable } from './types';

export function byDateAndTime(a: LessonRow, b: LessonRow): number {
  const ka = `${a.date} ${a.time}`;
  const kb = `${b.date} ${b.time}`;
  if (ka !== kb) return ka < kb ? -1 : 1;
  return Number(a.lessonID) - Number(b.lessonID);
}

/** A lecture that takes place (staff-entered or an accepted request). */
export function isHeld(l: LessonRow): boolean {
  return l.isActive === '1';
}

function citiesAndOffices(store: Store) {
  return { cities: store.cities, office: store.offices };
}

export const officeScripts: ScriptTable = {
  // "AllCity" asks for the offices alone, as the staff screens need them.
  'getCitiesAndOffice.php': ({ fields, store }) => (fields.isReady === 'AllCity' ? { cities: store.cities } : citiesAndOffices(store)),

  'getCitiesAndOfficeAndUserType.php': ({ store }) => ({ ...citiesAndOffices(store), UserType: store.userTypes }),

  // The ticker's lectures of one point between two days, both included.
  'getAds.php': ({ fields, store }) => {
    const from = dayNumber(fields.from);
    const to = dayNumber(fields.to);
    if (fields.id === undefined || from === null || to === null) return REFUSED;
    return store.lessons
      .filter((l) => l.officeID === fields.id && isHeld(l))
      .filter((l) => {
        const d = dayNumber(l.date);
        return d !== null && d >= from && d <= to;
      })
      .sort(byDateAndTime)
      .map((l) => ({
        titleName: store.lessonTitles.find((t) => t.titleID === l.titleID)?.titleName ?? '',
        date: l.date,
        time: l.time,
        teacher: store.teachers.find((t) => t.teacherID === l.teacherID)?.teacher ?? '',
      }));
  },
};
