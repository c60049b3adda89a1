// The members' training menu: one row, the lecture search.
import { useScreenState } from '../../Function/nav/useScreenState';
import { Page } from '../../Widget/Page';
import { Sub_Card } from '../../Widget/Sub_Card';
import { useScreenSize } from '../../Widget/useScreenSize';
import { TrainingScreenState } from './TrainingScreenState';
import './training.css';

/**
 * The row is a plain button, so the keyboard can reach it too. A tap goes to the state's
 * openLessons, which pushes the search route and does not wait for its result. The screen size is
 * read here only to be handed to Sub_Card.
 */
export default function TrainingScreen() {
  const state = useScreenState((context) => new TrainingScreenState(context));
  const size = useScreenSize();
  return (
    <Page title="إدارة التدريب والتأهيل" dir="rtl" testId="training-screen">
      <div className="training-menu">
        <button
          type="button"
          className="plain-button training-menu-row"
          data-testid="training-lessons-row"
          onClick={() => state.openLessons()}
        >
          <Sub_Card circled={false} size={size} title="مواعيد المحاضرات والندوات" icon="training-event.svg" />
        </button>
      </div>
    </Page>
  );
}
