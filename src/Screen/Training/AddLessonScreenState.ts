// The members' request for a lecture: who asks, where, what, when, and the
// number on which they want to hear back. Opened for staff, it names a
// lecturer from the lecturer sheet instead of the requester.
import type { BuildContext } from '../../Function/nav/Navigator';
import type { LessonFormSettings } from '../../Widget/lessonForm';
import { NewLessonState } from '../../Widget/NewLessonState';

export function lessonRequestForm(byAdmin: boolean): LessonFormSettings {
  return {
    lecturer: byAdmin ? 'sheet' : 'requester',
    lecturerFromRecord: false,
    lecturerIntoName: false,
    place: true,
    hiddenPoints: false,
    // The lecturer sheet fetches its own catalogue.
    loadTeachers: false,
    loadTitles: false,
    whatsApp: 'editable',
    startingDate: null,
    activate: false,
    dateLabel: 'التاريخ',
  };
}

export const requestSentMessage = 'تم ارسال الطلب بنجاح سيتم التواصل معك عبر رقم الواتس اب الذي وضعته عند قبول الطلب';

export class AddLessonScreenState extends NewLessonState {
  constructor(context: BuildContext, byAdmin: boolean) {
    super(context, byAdmin, lessonRequestForm(byAdmin), requestSentMessage);
  }
}
