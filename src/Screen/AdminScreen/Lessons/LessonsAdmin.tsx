// The head office's training menu.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { Page } from '../../../Widget/Page';
import { Sub_Card } from '../../../Widget/Sub_Card';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { LessonsAdminState, lessonsMenu } from './LessonsAdminState';
import './lessons.css';

/**
 * The rows come from lessonsMenu, and each carries its own push, so a new entry needs a change in
 * that table and none here. The title doubles as the React key, so two rows must not share one. A
 * press hands the whole row to the state, which runs its push with the screen's navigator.
 */
export default function LessonsAdmin() {
  const state = useScreenState((context) => new LessonsAdminState(context));
  const size = useScreenSize();
  return (
    <Page title="إدارةالتدريب" backTitle="السابق" dir="rtl" testId="lessons-admin">
      <div className="lessons-menu">
        {lessonsMenu.map((row) => (
          <button key={row.title} type="button" className="plain-button" data-testid="lessons-menu-row" onClick={() => state.open(row)}>
            <Sub_Card circled={false} size={size} title={row.title} icon={row.icon} />
          </button>
        ))}
      </div>
    </Page>
  );
}
