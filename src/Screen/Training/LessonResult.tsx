// The lectures found by the members' search, one card each.
import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ScreenProps } from '../../Function/nav/routeTypes';
import { useScreenState } from '../../Function/nav/useScreenState';
import { LessonCard } from '../../Widget/LessonCard';
import { Page } from '../../Widget/Page';
import { useScreenSize, type ScreenSize } from '../../Widget/useScreenSize';
import type { Lessons } from '../../models/Lessons';
import { LessonResultState, type LessonResultArg } from './LessonResultState';
import './training.css';

/** Room above the first card and under the last. */
const listEnds = { Header: () => <div className="lesson-result-top" />, Footer: () => <div className="lesson-result-end" /> };

/** One lecture's card; the list draws its rows again as it scrolls, and an unchanged card is left as it is. */
const ResultRow = memo(function ResultRow({ lesson, size, state }: { lesson: Lessons; size: ScreenSize; state: LessonResultState }) {
  return (
    <div className="lesson-result-row">
      <button type="button" className="plain-button lesson-result-item" data-testid="lesson-result-item" onClick={() => state.open(lesson)}>
        <LessonCard size={size} lesson={lesson} />
      </button>
    </div>
  );
});

export default function LessonResult({ arg }: ScreenProps<LessonResultArg>) {
  const state = useScreenState((context) => new LessonResultState(context, arg));
  const size = useScreenSize();
  return (
    <Page backTitle="رجوع" dir="rtl" fill testId="lesson-result-screen">
      <div className="lesson-result-list">
        <Virtuoso
          data={state.lessons}
          style={{ height: '100%' }}
          computeItemKey={(i) => i}
          components={listEnds}
          // The card's own height and the gap under it.
          defaultItemHeight={size.height / 5 + 8}
          itemContent={(_i, lesson) => <ResultRow lesson={lesson} size={size} state={state} />}
        />
      </div>
    </Page>
  );
}
