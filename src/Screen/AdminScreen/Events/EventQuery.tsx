// The staff events list.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { useNotifiers } from '../../../provider/Providers';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { EventCard } from '../../Events/EventCard';
import { EventFeedBody } from '../../Events/EventFeedView';
import { EventQueryState } from './EventQueryState';

export default function EventQuery() {
  const notifiers = useNotifiers();
  const state = useScreenState((context) => new EventQueryState(context, notifiers));
  const size = useScreenSize();
  return (
    <Page title="الفعاليات والأنشطة" backTitle="رجوع" dir="rtl" listBody testId="event-query">
      <EventFeedBody
        state={state}
        card={(event) => (
          <EventCard
            event={event}
            size={size}
            expanded={state.isExpanded(event)}
            onToggle={() => state.toggle(event)}
            actions={
              <div className="event-actions">
                <button type="button" className="event-action event-action-delete" onClick={() => void state.delete(event)} data-testid="event-delete">
                  حذف{' '}
                </button>
                <button type="button" className="event-action event-action-edit" onClick={() => state.edit(event)} data-testid="event-edit">
                  تعديل{' '}
                </button>
              </div>
            }
          >
            {event.description}
          </EventCard>
        )}
      />
    </Page>
  );
}
