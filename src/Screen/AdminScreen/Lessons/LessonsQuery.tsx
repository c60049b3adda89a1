// The staff lecture query: a date range over the lectures of that range.
import { IonSpinner } from '../../../Widget/ionic';
import { Virtuoso } from 'react-virtuoso';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { brandTextColor } from '../../../Theme/ThemeSchame';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { LessonCard } from '../../../Widget/LessonCard';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { LessonsQueryState } from './LessonsQueryState';
import './lessons.css';

/** Room under the last card. */
const listEnd = { Footer: () => <div className="lessons-list-end" /> };

/**
 * Control runs from the date field to the list: a tap picks the range, the range enables the
 * search button, and the answer fills the rows. A pressed row opens the edit screen with that very
 * record, so a saved change reaches the list without a second query.
 */
export default function LessonsQuery() {
  // The state replaces its lessons array instead of changing it in place: emptied when a query
  // starts, filled by the answer, filtered after a delete.
  const state = useScreenState((context) => new LessonsQueryState(context));
  const size = useScreenSize();
  // While a query runs the spinner takes the button's place, and the state refuses a second query
  // as well. Rows are keyed by lessonID, so after a delete the rows below keep their identity; a
  // lecture whose id is null falls back to its index, for example key 3 in the fourth row.
  return (
    <Page title="المحاضرات" backTitle="السابق" dir="rtl" fill testId="lessons-query">
      {/* The teal deepened: it carries the white date text. */}
      <div className="lessons-query-panel" style={{ background: brandTextColor }}>
        <CustomTextFormField
          labelText=" التاريخ"
          borderColor="#FFFFFF"
          controller={state.range.text}
          readOnly
          // Two dates read first-to-last only left to right.
          textDirection="ltr"
          testId="lessons-query-date"
          onTap={() => void state.pickDateRange()}
        />
        <div className="lessons-query-action">
          {state.busy ? (
            <IonSpinner name="lines" color="light" data-testid="lessons-query-busy" />
          ) : (
            <button
              type="button"
              className="lessons-query-button"
              disabled={!state.canQuery}
              data-testid="lessons-query-button"
              onClick={() => void state.query()}
            >
              بحث
            </button>
          )}
        </div>
      </div>
      <div className="lessons-query-list">
        <Virtuoso
          data={state.lessons}
          style={{ height: '100%' }}
          computeItemKey={(i, lesson) => lesson.lessonID ?? i}
          components={listEnd}
          itemContent={(_i, lesson) => (
            <div className="lessons-query-item">
              <button type="button" className="plain-button" data-testid="lessons-query-item" onClick={() => state.open(lesson)}>
                <LessonCard size={size} lesson={lesson} />
              </button>
            </div>
          )}
        />
      </div>
    </Page>
  );
}
