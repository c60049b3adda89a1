// The lectures found by the members' search, one card each.
import type { ScreenProps } from '../../Function/nav/routeTypes';
import { useScreenState } from '../../Function/nav/useScreenState';
import { LessonCard } from '../../Widget/LessonCard';
import { Page } from '../../Widget/Page';
import { useScreenSize } from '../../Widget/useScreenSize';
import { LessonResultState, type LessonResultArg } from './LessonResultState';
import './training.css';

export default function LessonResult({ arg }: ScreenProps<LessonResultArg>) {
  const state = useScreenState((context) => new LessonResultState(context, arg));
  const size = useScreenSize();
  return (
    <Page backTitle="رجوع" dir="rtl" testId="lesson-result-screen">
      <div className="lesson-result-list">
        {state.lessons.map((lesson, i) => (
          <button key={i} type="button" className="plain-button lesson-result-item" data-testid="lesson-result-item" onClick={() => state.open(lesson)}>
            <LessonCard size={size} lesson={lesson} />
          </button>
        ))}
      </div>
    </Page>
  );
}
