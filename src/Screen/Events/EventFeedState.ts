// What the members' events list and the staff events list share: the
// app-wide paged feed, its first page, the next pages as the list's end
// comes into view, and the reset when the screen closes.
import type { BuildContext } from '../../Function/nav/Navigator';
import { ScreenState } from '../../Function/nav/ScreenState';
import type { EventModel } from '../../models/EventModel';
import type { Eventprovider } from '../../provider/Eventprovider';
import type { AppNotifiers } from '../../provider/Providers';
import { RegularEventClient, type PageOutcome, type RegularEventClientOptions } from '../../provider/RegularEventClient';
import type { ScreensController } from '../../provider/ScreensController';
import { networkFailureMessage } from '../../Function/settings';
import { defaultRefusalMessage } from '../../Widget/screenFlows';

export const noEventsText = 'لاتوجد فعاليات او أنشطة حاليا';
export const retryText = 'إعادة المحاولة';

/** What the body shows. */
export type FeedBody = 'loading' | 'failed' | 'empty' | 'list';

/** A page request that brought no page. */
export type PageFailure = Extract<PageOutcome, 'failed' | 'refused' | 'otherShape'>;

export function isPageFailure(outcome: PageOutcome | null): outcome is PageFailure {
  return outcome === 'failed' || outcome === 'refused' || outcome === 'otherShape';
}

/** Why a page is missing: only a request without a usable reply is a network failure. */
export function pageFailureText(outcome: PageFailure): string {
  return outcome === 'failed' ? networkFailureMessage : defaultRefusalMessage;
}

const dateFormat = new Intl.DateTimeFormat('ar-EG', { year: 'numeric', month: 'long', day: 'numeric' });

/** An event's creation day as the cards show it. */
export function eventDate(event: EventModel): string {
  return event.createdAt ? dateFormat.format(event.createdAt) : '';
}

export abstract class EventFeedState extends ScreenState {
  readonly feed: Eventprovider;
  readonly screens: ScreensController;
  readonly client: RegularEventClient;
  /** The first page did not come: the body offers to ask for it again instead of spinning. */
  firstPageFailed = false;
  /** Why that page is missing. */
  failureText = networkFailureMessage;
  private firstPageLoading = false;
  /** The next page's request while it runs; one at a time. */
  private nextPage: Promise<PageOutcome | null> | null = null;
  /** Cards whose tile is open, kept while the list scrolls them out of view. */
  private readonly expanded = new Set<EventModel>();
  private readonly unsubscribe: (() => void)[] = [];
  private left = false;
  /** Settles when the current first-page request has been handled (tests wait on it). */
  firstPage: Promise<void> = Promise.resolve();

  constructor(context: BuildContext, notifiers: AppNotifiers, clientOptions?: RegularEventClientOptions) {
    super(context);
    this.feed = notifiers.events;
    this.screens = notifiers.screens;
    this.client = new RegularEventClient(this.feed, clientOptions);
  }

  override initState(): void {
    this.unsubscribe.push(this.feed.addListener(() => this.setState()));
    this.unsubscribe.push(this.screens.addListener(() => this.setState()));
    // Reset as soon as the route is gone, before another events screen can open.
    void this.context.route?.result.then(() => this.leave());
    this.firstPage = this.loadFirstPage();
  }

  override dispose(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
    if (!this.context.route) this.leave();
  }

  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.feed.reset();
  }

  get body(): FeedBody {
    if (this.feed.events.length > 0) return 'list';
    if (this.firstPageFailed) return 'failed';
    return this.feed.hasMore ? 'loading' : 'empty';
  }

  get events(): readonly EventModel[] {
    return this.feed.events;
  }

  private async loadFirstPage(): Promise<void> {
    if (this.firstPageLoading) return;
    this.firstPageLoading = true;
    this.setState(() => (this.firstPageFailed = false));
    const outcome = await this.context.nav.loadingWhile(this.context.route, this.client.getRegularProducts());
    this.firstPageLoading = false;
    if (this.left || !this.isShown || !isPageFailure(outcome) || this.feed.events.length > 0) return;
    this.setState(() => {
      this.firstPageFailed = true;
      this.failureText = pageFailureText(outcome);
    });
  }

  /** The button under the failure message: asks for the first page again. */
  retry(): Promise<void> {
    if (this.firstPageLoading || this.client.isLoading) return Promise.resolve();
    return (this.firstPage = this.loadFirstPage());
  }

  /**
   * The list's end came into view: ask for the next page, one at a time,
   * and none once a page came back empty. A later page that fails says
   * nothing; the next time the end comes into view asks for it again.
   */
  async loadMore(): Promise<void> {
    if (this.feed.events.length > 0) await this.fetchNextPage();
  }

  /** Asks for the next page, or joins the request under way; null when nothing is to be asked. */
  protected fetchNextPage(): Promise<PageOutcome | null> {
    if (this.nextPage) return this.nextPage;
    if (this.left || this.client.isLoading || this.firstPageLoading || !this.feed.hasMore) return Promise.resolve(null);
    this.client.isLoading = true;
    this.screens.changeRegularProductsLoaderState(true);
    this.feed.page += 1;
    const asked = this.client.getRegularProducts().finally(() => {
      this.nextPage = null;
      this.screens.changeRegularProductsLoaderState(false);
    });
    this.nextPage = asked;
    return asked;
  }

  isExpanded(event: EventModel): boolean {
    return this.expanded.has(event);
  }

  toggle(event: EventModel): void {
    this.setState(() => {
      if (!this.expanded.delete(event)) this.expanded.add(event);
    });
  }

  /** The bottom band's spinner. */
  abstract get footerSpinner(): boolean;
}
