// The head office's lecture form.
import type { ScreenProps } from '../../../Function/nav/routeTypes';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { BrandButton } from '../../../Widget/BrandButton';
import { LessonForm } from '../../../Widget/LessonForm';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { AddLessonAdminState } from './AddLessonAdminState';
import './lessons.css';

export default function AddLessonAdmin({ arg }: ScreenProps<boolean | undefined>) {
  const state = useScreenState((context) => new AddLessonAdminState(context, arg === true));
  const size = useScreenSize();
  return (
    <Page title="إضافة محاضرة " backTitle="التدريب" dir="rtl" testId="add-lesson-admin">
      <LessonForm form={state.form} size={size} />
      <div className="lesson-form-actions">
        <BrandButton label="إرسال الطلب" busy={state.loading} onPress={() => void state.send()} testId="lesson-send-button" />
      </div>
    </Page>
  );
}
