// The body both events lists share: the first-page spinner, the failure
// with its retry, the empty picture, or the virtualised list of cards with
// the bottom band.
import { IonSpinner } from '../../Widget/ionic';
import { useRef, type ReactNode } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import type { BuildContext } from '../../Function/nav/Navigator';
import { useScreenState } from '../../Function/nav/useScreenState';
import type { EventModel } from '../../models/EventModel';
import { useNotifiers, type AppNotifiers } from '../../provider/Providers';
import { BrandButton } from '../../Widget/BrandButton';
import { Page } from '../../Widget/Page';
import { useScreenSize, type ScreenSize } from '../../Widget/useScreenSize';
import { noEventsText, retryText, type EventFeedState } from './EventFeedState';
import './events.css';

interface FooterContext {
  spinner: boolean;
}

// Defined once, so the list does not remount its footer on every redraw.
const components: Components<EventModel, FooterContext> = {
  Footer: ({ context }) => (
    <div className="event-feed-footer" style={{ height: context?.spinner ? 50 : 0 }} data-testid="event-feed-footer">
      {context?.spinner && <IonSpinner name="lines" aria-label="..." />}
    </div>
  ),
};

type CardBuilder = (event: EventModel, size: ScreenSize) => ReactNode;

/** The screen's state, made on the app-wide feed. */
export function useEventFeedState<S extends EventFeedState>(make: (context: BuildContext, notifiers: AppNotifiers) => S): S {
  const notifiers = useNotifiers();
  return useScreenState((context) => make(context, notifiers));
}

/** The page of either list: its bar and the body below. */
export function EventFeedPage({ state, testId, card }: { state: EventFeedState; testId: string; card: CardBuilder }) {
  const size = useScreenSize();
  return (
    <Page title="الفعاليات والأنشطة" backTitle="رجوع" dir="rtl" fill testId={testId}>
      <EventFeedBody state={state} card={(event) => card(event, size)} />
    </Page>
  );
}

function EventFeedBody({ state, card }: { state: EventFeedState; card: (event: EventModel) => ReactNode }) {
  // The list reports "at the bottom" while it first lays out; only a bottom
  // reached by the user's own scrolling counts.
  const scrolled = useRef(false);
  switch (state.body) {
    case 'loading':
      return (
        <div className="event-feed-center" data-testid="event-feed-loading">
          <IonSpinner name="lines" aria-label="..." />
        </div>
      );
    case 'failed':
      return (
        <div className="event-feed-center" data-testid="event-feed-failed">
          <p className="event-feed-message" role="alert">
            {state.failureText}
          </p>
          <BrandButton label={retryText} onPress={() => void state.retry()} testId="event-feed-retry" />
        </div>
      );
    case 'empty':
      return (
        <div className="event-feed-center" data-testid="event-feed-empty">
          <img src="images/Icons/event.svg" alt="" className="event-feed-empty-picture" draggable={false} />
          <p className="event-feed-message">{noEventsText}</p>
        </div>
      );
    case 'list':
      return (
        <Virtuoso
          className="ion-content-scroll-host event-feed-list"
          data={state.events}
          context={{ spinner: state.footerSpinner }}
          components={components}
          computeItemKey={(i, e) => `${e.id ?? ''}#${i}`}
          itemContent={(_, e) => card(e)}
          // The end coming into view asks for the next page; scrolling to the
          // very bottom again asks once more after a page that failed.
          endReached={() => void state.loadMore()}
          isScrolling={(moving) => {
            if (moving) scrolled.current = true;
          }}
          atBottomStateChange={(atBottom) => {
            if (atBottom && scrolled.current) void state.loadMore();
          }}
          data-testid="event-feed-list"
        />
      );
  }
}
