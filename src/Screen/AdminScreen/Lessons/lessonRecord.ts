// Edit screens work on a copy of the list's lecture and hand the change back
// only once the server has taken it.
import { Lessons } from '../../../models/Lessons';
import type { LessonFormState } from '../../../Widget/lessonForm';
import { readIsoDate, readSplitDate, readTime } from '../../../Widget/lessonFormat';

export function copyLesson(l: Lessons): Lessons {
  return Object.assign(new Lessons(), l);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * The saved lecture as the lecture query lists it: the date as year-month-day,
 * the time as hours:minutes:seconds, the lecturer's name in `requstName`, the
 * office's in `requstDate`, and the title and point-of-sale names joined in.
 */
export function asListed(saved: Lessons, form: LessonFormState): Lessons {
  const l = copyLesson(saved);
  const day = readIsoDate(saved.date) ?? readSplitDate(saved.date);
  if (day) l.date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  const t = readTime(saved.time);
  if (t) l.time = `${pad(t.hour)}:${pad(t.minute)}:00`;
  l.requstName = form.teacherById(saved.teacherID)?.teacher ?? saved.requstName;
  l.requstDate = form.cities.find((c) => c.cityID === saved.cityID)?.name ?? saved.requstDate;
  l.titleName = form.titleById(saved.titleID)?.titleName ?? saved.titleName;
  l.officeName = form.points.find((p) => p.officeID === saved.officeID)?.name ?? saved.officeName;
  return l;
}
