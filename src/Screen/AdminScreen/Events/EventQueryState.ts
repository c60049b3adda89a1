// The staff events list: the shared feed, with delete and edit on each card.
import type { EventModel } from '../../../models/EventModel';
import { SureDailog } from '../../../Widget/CustomDailogs';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { EventFeedState } from '../../Events/EventFeedState';
import { deleteEvent } from './api';

export const deleteQuestion = 'هل تريد حذف العنصر؟';

export class EventQueryState extends EventFeedState implements Submitting {
  /** A delete is under way. */
  loading = false;

  /** Whenever more pages may follow. */
  get footerSpinner(): boolean {
    return this.feed.hasMore;
  }

  /** Asks first; the card goes only once the server has deleted the event. */
  async delete(event: EventModel): Promise<void> {
    if (this.loading) return;
    if (!(await SureDailog(this.context, deleteQuestion)) || !this.isShown) return;
    await submitForm(this, {
      call: () => deleteEvent({ id: event.id ?? '' }),
      waiting: true,
      onSuccess: () => {
        this.feed.remove(event);
        // With the last card gone the list would only spin; fetch what follows.
        if (this.feed.events.length === 0) void this.fetchNextPage();
      },
    });
  }

  /** The form changes this very record after a successful edit. */
  edit(event: EventModel): void {
    void this.context.nav.pushNamed('EventEditRoute', event);
  }
}
