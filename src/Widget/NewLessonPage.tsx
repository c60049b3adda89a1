// The page of a screen that sends one new lecture or request: the lecture
// form with "إرسال الطلب" under it.
import { BrandButton } from './BrandButton';
import { LessonForm } from './LessonForm';
import type { NewLessonState } from './NewLessonState';
import { Page } from './Page';
import { useScreenSize } from './useScreenSize';

export interface NewLessonPageProps {
  state: NewLessonState;
  title: string;
  backTitle?: string;
  testId: string;
}

export function NewLessonPage({ state, title, backTitle, testId }: NewLessonPageProps) {
  const size = useScreenSize();
  return (
    <Page title={title} backTitle={backTitle} dir="rtl" testId={testId}>
      <LessonForm form={state.form} size={size} />
      <div className="lesson-form-actions">
        <BrandButton label="إرسال الطلب" busy={state.loading} onPress={() => void state.send()} testId="lesson-send-button" />
      </div>
    </Page>
  );
}
