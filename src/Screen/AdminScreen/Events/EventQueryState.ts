// The staff events list: the shared feed, with delete and edit on each card.
import type { EventModel } from '../../../models/EventModel';
import { ErrorDailog, SureDailog, WaitingDailog } from '../../../Widget/CustomDailogs';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { EventFeedState, isPageFailure, pageFailureText } from '../../Events/EventFeedState';
import { deleteEvent } from './api';

export const deleteQuestion = 'هل تريد حذف العنصر؟';

export class EventQueryState extends EventFeedState implements Submitting {
  /** A delete is under way. */
  loading = false;
  /** The pages still to come are being fetched before a delete is asked. */
  private completing = false;

  /** Whenever more pages may follow. */
  get footerSpinner(): boolean {
    return this.feed.hasMore;
  }

  /**
   * Asks first; the card goes only once the server has deleted the event.
   * The server counts its pages from the newest event, so a delete moves every
   * later event one place up: the list is made whole before anything is
   * deleted, and no event slips past the pages already asked for.
   */
  async delete(event: EventModel): Promise<void> {
    if (this.loading || this.completing) return;
    if (!(await this.pageToEnd()) || !this.isShown || !this.feed.events.includes(event)) return;
    if (!(await SureDailog(this.context, deleteQuestion)) || !this.isShown) return;
    await submitForm(this, {
      call: () => deleteEvent({ id: event.id ?? '' }),
      waiting: true,
      onSuccess: () => this.feed.remove(event),
    });
  }

  /**
   * Fetches the pages still to come, one after the other under the waiting
   * layer. Answers whether the list is now whole; a page that did not come is
   * told, and the next delete asks for it again.
   */
  private async pageToEnd(): Promise<boolean> {
    if (!this.feed.hasMore) return true;
    this.completing = true;
    const waiting = WaitingDailog(this.context);
    try {
      while (this.feed.hasMore) {
        const before = this.feed.events.length;
        let outcome = await this.fetchNextPage();
        // A page of events all listed already would page on for ever with a server that ignores the number.
        if (outcome === 'added' && this.feed.events.length === before) outcome = 'otherShape';
        if (outcome === 'added' || outcome === 'ended') continue;
        waiting.close();
        if (isPageFailure(outcome) && this.isShown) await ErrorDailog(this.context, pageFailureText(outcome));
        return false;
      }
      return true;
    } finally {
      waiting.close();
      this.completing = false;
    }
  }

  /** The form changes this very record after a successful edit. */
  edit(event: EventModel): void {
    void this.context.nav.pushNamed('EventEditRoute', event);
  }
}
