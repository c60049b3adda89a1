// The members' training menu: one row, the lecture search.
import { useContext } from 'react';
import { RouteContext } from '../../Function/nav/RouteContext';
import { Page } from '../../Widget/Page';
import { Sub_Card } from '../../Widget/Sub_Card';
import { useScreenSize } from '../../Widget/useScreenSize';
import './training.css';

export default function TrainingScreen() {
  const { nav } = useContext(RouteContext);
  const size = useScreenSize();
  return (
    <Page title="إدارة التدريب والتأهيل" dir="rtl" testId="training-screen">
      <div className="training-menu">
        <button
          type="button"
          className="plain-button training-menu-row"
          data-testid="training-lessons-row"
          onClick={() => void nav.pushNamed('/SearchForTrainingScreenRoute')}
        >
          <Sub_Card circled={false} size={size} title="مواعيد المحاضرات والندوات" icon="training-event.svg" />
        </button>
      </div>
    </Page>
  );
}
