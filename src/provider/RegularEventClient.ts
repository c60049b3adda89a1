import type { Eventprovider } from './Eventprovider';
import { apiBaseUrl } from '../Function/settings';
import { callLimit, replyJson } from '../Function/ApiCall';
import { debugLog } from '../Function/log';
import { platform } from '../platform';

/** What became of one page request: 'refused' is the server's false. */
export type PageOutcome = 'added' | 'ended' | 'refused' | 'failed' | 'dropped';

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
    try {
      const list = await this.fetchPage(page);
      this.isLoading = false;
      if (feed.generation !== generation) {
        debugLog('getEvent.php reply after the feed was reset; dropped', page);
        return 'dropped';
      }
      if (list === false) {
        debugLog('getEvent.php refused', page);
        takeBack();
        return 'refused';
      }
      if (list.length > 0) {
        feed.changeRegularProductsState(list);
        return 'added';
      }
      feed.noMoreProducts();
      return 'ended';
    } catch (e) {
      this.isLoading = false;
      debugLog('getEvent.php failed', page, e instanceof Error ? e.message : String(e));
      if (feed.generation !== generation) return 'dropped';
      takeBack();
      return 'failed';
    }
  }

  /** The page's list, or false when the server refused. */
  private async fetchPage(page: number): Promise<unknown[] | false> {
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
      const value = replyJson(reply);
      if (value === false) return false;
      if (!Array.isArray(value)) throw new Error(`reply is not a list: ${JSON.stringify(value)?.slice(0, 200)}`);
      return value;
    } finally {
      clearTimeout(timer);
    }
  }
}
