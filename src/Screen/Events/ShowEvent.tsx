// The members' events list.
import { EventCard } from './EventCard';
import { EventFeedPage, useEventFeedState } from './EventFeedView';
import { ShowEventState } from './ShowEventState';

/**
 * Open tiles and the split descriptions live in the screen state, keyed by the event object, so
 * both outlast a card scrolled out of view. A run without an href is rendered as plain text, the
 * others as links.
 */
export default function ShowEvent() {
  const state = useEventFeedState((context, notifiers) => new ShowEventState(context, notifiers));
  return (
    <EventFeedPage
      state={state}
      testId="show-event"
      card={(event, size) => (
        <EventCard event={event} size={size} expanded={state.isExpanded(event)} onToggle={() => state.toggle(event)}>
          {state.descriptionRuns(event).map((run, i) =>
            run.href === null ? (
              run.text
            ) : (
              <a
                key={i}
                href={run.href}
                className="event-link"
                rel="noopener noreferrer"
                onClick={(e) => {
                  // The device's browser opens it; the app's own view stays.
                  e.preventDefault();
                  // This branch is reached only with a non-null href; the assertion carries that
                  // into the click handler.
                  void state.openLink(run.href!);
                }}
              >
                {run.text}
              </a>
            ),
          )}
        </EventCard>
      )}
    />
  );
}
