// A lecture's edit and delete.
import type { ScreenProps } from '../../../Function/nav/routeTypes';
import { useScreenState } from '../../../Function/nav/useScreenState';
import type { Lessons } from '../../../models/Lessons';
import { BrandButton } from '../../../Widget/BrandButton';
import { LessonForm } from '../../../Widget/LessonForm';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { EditLessonState } from './EditLessonState';
import './lessons.css';

/**
 * The argument is the list's own lecture, not a copy. The state copies it for the form, so typing
 * changes nothing in the list, and the edit writes back into that same object once the server has
 * taken it.
 */
export default function EditLesson({ arg }: ScreenProps<Lessons>) {
  const state = useScreenState((context) => new EditLessonState(context, arg));
  const size = useScreenSize();
  // Both buttons read the one loading flag, so an edit under way shows the delete as busy too.
  // Their promises are dropped here because the state itself closes the screen after a success.
  return (
    <Page title="تعديل محاضرة " backTitle="رجوع" dir="rtl" testId="edit-lesson">
      <LessonForm form={state.form} size={size} />
      <div className="lesson-form-actions lesson-form-actions-pair">
        <BrandButton label="تعديل" busy={state.loading} onPress={() => void state.edit()} testId="lesson-edit-button" />
        <BrandButton label="حذف" busy={state.loading} color="#D32F2F" onPress={() => void state.delete()} testId="lesson-delete-button" />
      </div>
    </Page>
  );
}
