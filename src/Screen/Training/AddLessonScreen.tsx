// The members' lecture request form.
import type { ScreenProps } from '../../Function/nav/routeTypes';
import { useScreenState } from '../../Function/nav/useScreenState';
import { BrandButton } from '../../Widget/BrandButton';
import { LessonForm } from '../../Widget/LessonForm';
import { Page } from '../../Widget/Page';
import { useScreenSize } from '../../Widget/useScreenSize';
import { AddLessonScreenState } from './AddLessonScreenState';

export default function AddLessonScreen({ arg }: ScreenProps<boolean | undefined>) {
  const state = useScreenState((context) => new AddLessonScreenState(context, arg === true));
  const size = useScreenSize();
  return (
    <Page title="طلب إقامة محاضرة" dir="rtl" testId="add-lesson-request">
      <LessonForm form={state.form} size={size} />
      <div className="lesson-form-actions">
        <BrandButton label="إرسال الطلب" busy={state.loading} onPress={() => void state.send()} testId="lesson-send-button" />
      </div>
    </Page>
  );
}
