// The members' lecture requests, newest first.
import { Virtuoso } from 'react-virtuoso';
import { useScreenState } from '../../../Function/nav/useScreenState';
import type { Lessons } from '../../../models/Lessons';
import { Page } from '../../../Widget/Page';
import { requestState, ShowLesseonScreenState } from './ShowLesseonScreenState';
import './lessons.css';

/** Room under the last card. */
const listEnd = { Footer: () => <div className="lessons-list-end" /> };

/**
 * The card's lines in the order they are drawn. The field name is also the React key, so a field
 * can stand here only once. A null value leaves its label with nothing after it.
 */
const LINES: readonly [label: string, key: keyof Lessons][] = [
  ['الاسم : ', 'requstName'],
  ['عنوان المحاضرة : ', 'titleName'],
  ['نقطة البيع : ', 'officeName'],
  ['التاريخ : ', 'date'],
  ['الوقت : ', 'time'],
  ['رقم الواتس اب : ', 'whatsApp'],
  ['تاريخ الطلب : ', 'requstDate'],
];

/**
 * One request with its answer buttons or its outcome. The card keeps no state: a refusal sets
 * isActive on this same request object and hands the list a new array, and the next drawing shows
 * the status in place of the buttons.
 */
function RequestCard({ request, state }: { request: Lessons; state: ShowLesseonScreenState }) {
  // Only '1' and '2' count as answered. Null, '0' or any other value reads as waiting, so both
  // buttons appear.
  const status = requestState(request.isActive);
  // The bdi element isolates each value's direction, so a date or a phone number is not reordered
  // by the right-to-left label before it.
  return (
    <article className="lessons-request" data-testid="lesson-request">
      {LINES.map(([label, key]) => (
        <div key={key} className="lessons-request-line">
          {label}
          <bdi>{String(request[key] ?? '')}</bdi>
        </div>
      ))}
      {status === 'accepted' && <div className="lessons-request-status lessons-request-accepted">تم قبولة</div>}
      {status === 'refused' && <div className="lessons-request-status lessons-request-refused">مرفوض</div>}
      {status === 'waiting' && (
        <div className="lessons-request-actions">
          <button type="button" className="lessons-request-button" data-testid="lesson-request-accept" onClick={() => void state.accept(request)}>
            قبول
          </button>
          <button
            type="button"
            className="lessons-request-button lessons-request-button-red"
            data-testid="lesson-request-refuse"
            onClick={() => void state.refuse(request)}
          >
            رفض
          </button>
        </div>
      )}
    </article>
  );
}

/**
 * The same state goes to every card, so its guard against a second acceptance holds across the
 * whole list and not just within one card.
 */
export default function ShowLesseonScreen() {
  const state = useScreenState((context) => new ShowLesseonScreenState(context));
  return (
    <Page title="الطلبات" backTitle="السابق" dir="rtl" fill testId="lesson-requests">
      <Virtuoso
        data={state.requests}
        style={{ height: '100%' }}
        computeItemKey={(i, r) => r.lessonID ?? i}
        components={listEnd}
        itemContent={(_i, request) => <RequestCard request={request} state={state} />}
      />
    </Page>
  );
}
