// The members' events list.
import { useScreenState } from '../../Function/nav/useScreenState';
import { useNotifiers } from '../../provider/Providers';
import { Page } from '../../Widget/Page';
import { useScreenSize } from '../../Widget/useScreenSize';
import { EventCard } from './EventCard';
import { EventFeedBody } from './EventFeedView';
import { ShowEventState } from './ShowEventState';

export default function ShowEvent() {
  const notifiers = useNotifiers();
  const state = useScreenState((context) => new ShowEventState(context, notifiers));
  const size = useScreenSize();
  return (
    <Page title="الفعاليات والأنشطة" backTitle="رجوع" dir="rtl" listBody testId="show-event">
      <EventFeedBody
        state={state}
        card={(event) => (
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
    </Page>
  );
}
