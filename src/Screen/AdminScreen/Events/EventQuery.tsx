// The staff events list.
import { EventCard } from '../../Events/EventCard';
import { EventFeedPage, useEventFeedState } from '../../Events/EventFeedView';
import { EventQueryState } from './EventQueryState';

/**
 * The shared feed page draws the list and calls `card` for an event and the screen size; this
 * screen adds only the two staff buttons. Whether a card is open is asked of the state, not kept
 * in the card. Delete asks for confirmation first and ignores presses while another delete is
 * being sent.
 */
export default function EventQuery() {
  const state = useEventFeedState((context, notifiers) => new EventQueryState(context, notifiers));
  return (
    <EventFeedPage
      state={state}
      testId="event-query"
      card={(event, size) => (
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
  );
}
