// The head office's new lecture at any point of sale, published at once.
import type { BuildContext } from '../../../Function/nav/Navigator';
import type { LessonFormSettings } from '../../../Widget/lessonForm';
import { NewLessonState } from '../../../Widget/NewLessonState';

/**
 * Unlike `acceptLessonForm`, this form leaves `whatsApp` editable, has no `startingDate` and does
 * not set `activate`.
 */
export const headOfficeLessonForm: LessonFormSettings = {
  lecturer: 'sheet',
  lecturerFromRecord: false,
  lecturerIntoName: false,
  place: true,
  hiddenPoints: false,
  loadTeachers: true,
  loadTitles: false,
  whatsApp: 'editable',
  startingDate: null,
  activate: false,
  dateLabel: ' التاريخ',
};

export const lessonAddedMessage = 'تمت العملية بنجاح';

/**
 * Adds no behaviour of its own: it hands the settings and the success message to `NewLessonState`
 * and passes `byAdmin` through.
 */
export class AddLessonAdminState extends NewLessonState {
  constructor(context: BuildContext, byAdmin: boolean) {
    super(context, byAdmin, headOfficeLessonForm, lessonAddedMessage);
  }
}
