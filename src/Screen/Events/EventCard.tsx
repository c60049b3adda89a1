// An event's card: its picture over an expandable tile with the title and
// the day it was published.
import { IonIcon, IonSpinner } from '../../Widget/ionic';
import { chevronDown } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { pictureUrl } from '../../Function/links';
import type { EventModel } from '../../models/EventModel';
import type { ScreenSize } from '../../Widget/useScreenSize';
import { eventDate } from './EventFeedState';
import './events.css';

/**
 * The card holds no state about being open: the list's owner passes it in and changes it through
 * the toggle callback.
 */
export interface EventCardProps {
  event: EventModel;
  size: ScreenSize;
  /**
   * Owned by the caller, so a card that a virtualised list unmounts comes back open or closed as
   * it was.
   */
  expanded: boolean;
  onToggle: () => void;
  /** Shown under the date line (the staff list's buttons). */
  actions?: ReactNode;
  /** What the open tile shows. */
  children: ReactNode;
}

/**
 * The box keeps the same size while loading, shown or missing, so a late or broken picture does
 * not move the cards below. On a 400 by 800 screen it is 350 wide and 240 high.
 */
function EventPicture({ event, size }: { event: EventModel; size: ScreenSize }) {
  const url = pictureUrl('EventImg/', event.img);
  // Without a URL there is no image to fire a load or error event, so the state starts at
  // 'missing' and no spinner appears. The initial value is read on mount only, so lists need a key
  // tied to the event.
  const [state, setState] = useState<'loading' | 'shown' | 'missing'>(url ? 'loading' : 'missing');
  return (
    <div className="event-picture" style={{ width: size.width - 50, height: size.height * 0.3 }}>
      {state === 'loading' && <IonSpinner name="lines" className="event-picture-spinner" />}
      {url && state !== 'missing' && (
        <img
          src={url}
          alt={event.title ?? ''}
          loading="lazy"
          draggable={false}
          data-testid="event-picture"
          style={{ visibility: state === 'shown' ? 'visible' : 'hidden' }}
          onLoad={() => setState('shown')}
          onError={() => setState('missing')}
        />
      )}
    </div>
  );
}

/**
 * The actions sit outside the toggle button, so pressing them does not open or close the tile, and
 * they show while it is closed. The children are mounted only while it is open.
 */
export function EventCard({ event, size, expanded, onToggle, actions, children }: EventCardProps) {
  // Ties the button to its own panel; a fixed id would clash as soon as two cards are open.
  const panel = useId();
  return (
    <article className="event-card" data-testid="event-card" data-event-id={event.id ?? ''}>
      <EventPicture event={event} size={size} />
      <div className="event-tile">
        <button type="button" className="event-tile-head" aria-expanded={expanded} aria-controls={panel} onClick={onToggle} data-testid="event-toggle">
          <span className="event-tile-text">
            <span className="event-title" data-testid="event-title">
              {event.title}
            </span>
            <span className="event-date">{eventDate(event)}</span>
          </span>
          <IonIcon icon={chevronDown} className="event-chevron" aria-hidden="true" data-open={expanded || undefined} />
        </button>
        {actions}
        {expanded && (
          <div id={panel} className="event-description" data-testid="event-description">
            {children}
          </div>
        )}
      </div>
    </article>
  );
}
