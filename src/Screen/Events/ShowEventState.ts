// The members' events list: the shared feed, with the description's web
// links tappable.
import { otherLauncher } from '../../Function/links';
import { linkRuns, type TextRun } from '../../Function/linkText';
import type { EventModel } from '../../models/EventModel';
import { EventFeedState } from './EventFeedState';

export class ShowEventState extends EventFeedState {
  private readonly runs = new WeakMap<EventModel, TextRun[]>();

  /** Only while a further page is on its way. */
  get footerSpinner(): boolean {
    return this.screens.showLoader && this.feed.hasMore;
  }

  /** The description as text and http(s) links. */
  descriptionRuns(event: EventModel): TextRun[] {
    let r = this.runs.get(event);
    if (!r) this.runs.set(event, (r = linkRuns(event.description)));
    return r;
  }

  /** Opens a link of a description with the device's browser. */
  openLink(href: string): Promise<void> {
    return otherLauncher(href);
  }
}
