// The messaging-app text that tells a member the lecture asked for has been
// accepted, with the point of sale's numbers to call.

export interface AcceptedLecture {
  teacher: string;
  title: string;
  point: string;
  /** As saved: the day, a blank, then the time of day. */
  date: string;
  time: string;
  /** The landline without its leading '0'; '0' when the point has none. */
  phone: string;
  phone1: string;
  phone2: string;
}

/** A number the point has: '0' or nothing means none. */
function has(n: string): boolean {
  const t = n.trim();
  return t !== '' && t !== '0' && t !== 'null';
}

/** The landline as dialled, its leading '0' put back. */
function landline(n: string): string {
  const t = n.trim();
  return t.startsWith('0') ? t : `0${t}`;
}

export function lectureAcceptedNotice(l: AcceptedLecture): string {
  const numbers: string[] = [];
  if (has(l.phone)) numbers.push('\n  هاتف ارضي:\n   ' + landline(l.phone));
  if (has(l.phone1)) numbers.push('\n   \n\nموبايل1 :\n   ' + l.phone1.trim());
  if (has(l.phone2)) numbers.push('\n   \n\nموبايل 2:\n   ' + l.phone2.trim());
  const day = l.date.split(' ')[0];
  return (
    'لقد تم قبول طلبك .. وتم النشر في التطبيق الرسمي \n معلومات الطلب \n                                  \n  اسم المدرب : ' +
    l.teacher +
    '\n  عنوان المحاضرة : ' +
    l.title +
    '\n  نقطة البيع : ' +
    l.point +
    '\n  التاريخ : ' +
    day +
    '\n  الوقت : ' +
    l.time +
    // Without a number to call, the line that announces them goes too.
    (numbers.length > 0 ? '\n  \n\n  للمزيد من الاستفسارات يرجى التواصل على الارقام التاليه : ' + numbers.join('') : '') +
    '\n\n   '
  );
}
