// The lectures found by the members' search, one card each.
import type { ScreenProps } from '../../Function/nav/routeTypes';
import { useScreenState } from '../../Function/nav/useScreenState';
import { LessonCard } from '../../Widget/LessonCard';
import { Page } from '../../Widget/Page';
import { useScreenSize } from '../../Widget/useScreenSize';
import { VirtualList } from '../../Widget/VirtualList';
import { LessonResultState, type LessonResultArg } from './LessonResultState';
import './training.css';

export default function LessonResult({ arg }: ScreenProps<LessonResultArg>) {
  const state = useScreenState((context) => new LessonResultState(context, arg));
  const size = useScreenSize();
  return (
    <Page backTitle="رجوع" dir="rtl" testId="lesson-result-screen">
      <VirtualList
        className="lesson-result-list"
        items={state.lessons}
        rowKey={(_, i) => i}
        gap={8}
        row={(lesson) => (
          <div role="button" tabIndex={0} className="lesson-result-item" data-testid="lesson-result-item" onClick={() => state.open(lesson)}>
            <LessonCard size={size} lesson={lesson} />
          </div>
        )}
      />
    </Page>
  );
}
