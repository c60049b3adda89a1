import type { Eventprovider } from './Eventprovider';
import { apiBaseUrl } from '../Function/settings';
import { callLimit, replyJson } from '../Function/ApiCall';
import { debugLog } from '../Function/log';
import { platform } from '../platform';

/**
 * What became of one page request: 'refused' is the server's false,
 * 'otherShape' a reply that is no list of events, 'failed' no usable reply.
 */
export type PageOutcome = 'added' | 'ended' | 'refused' | 'otherShape' | 'failed' | 'dropped';

export interface RegularEventClientOptions {
  /** Time limit of one page request; the app's server-call limit when not given. */
  timeoutMs?: number;
}

/** Fetches pages of "getEvent.php" into the app-wide feed. */
export class RegularEventClient {
  /** A page request from the scroll listener is in flight. */
  isLoading = false;
  private readonly timeoutMs: number;

  constructor(
    readonly feed: Eventprovider,
    opts: RegularEventClientOptions = {},
  ) {
    this.timeoutMs = callLimit(opts.timeoutMs);
  }

  /** Fetches the feed's current page. Never rejects; a failure reaches the log and the outcome. */
  async getRegularProducts(): Promise<PageOutcome> {
    const feed = this.feed;
    const page = feed.page;
    const generation = feed.generation;
    debugLog(page);
    // The screen counted this page before asking; take the count back so the
    // next request asks for the same page again.
    const takeBack = (): void => {
      if (feed.page === page && page > 1) feed.page = page - 1;
    };
    let value: unknown;
    try {
      value = await this.fetchPage(page);
    } catch (e) {
      this.isLoading = false;
      debugLog('getEvent.php failed', page, e instanceof Error ? e.message : String(e));
      if (feed.generation !== generation) return 'dropped';
      takeBack();
      return 'failed';
    }
    this.isLoading = false;
    if (feed.generation !== generation) {
      debugLog('getEvent.php reply after the feed was reset; dropped', page);
      return 'dropped';
    }
    if (value === false) {
      debugLog('getEvent.php refused', page);
      takeBack();
      return 'refused';
    }
    if (Array.isArray(value) && value.length === 0) {
      feed.noMoreProducts();
      return 'ended';
    }
    try {
      if (!Array.isArray(value)) throw new Error(`reply is not a list: ${JSON.stringify(value)?.slice(0, 200)}`);
      feed.changeRegularProductsState(value);
      return 'added';
    } catch (e) {
      // The server answered, but not with events.
      debugLog('getEvent.php reply of another shape', page, e instanceof Error ? e.message : String(e));
      takeBack();
      return 'otherShape';
    }
  }

  /** The reply's JSON value; throws when there is none. */
  private async fetchPage(page: number): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`no reply within ${this.timeoutMs} ms`)), this.timeoutMs);
    try {
      const reply = await platform.http.send({
        url: apiBaseUrl + 'getEvent.php',
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams({ nextPage: String(page) }).toString(),
        timeoutMs: this.timeoutMs,
        signal: controller.signal,
      });
      return replyJson(reply);
    } finally {
      clearTimeout(timer);
    }
  }
}
