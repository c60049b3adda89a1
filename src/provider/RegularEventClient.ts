import type { Eventprovider } from './Eventprovider';
import { apiBaseUrl, apiTimeoutMs } from '../Function/settings';
import { decodeBody } from '../Function/ApiCall';
import { debugLog } from '../Function/log';

/** What became of one page request. */
export type PageOutcome = 'added' | 'ended' | 'failed' | 'dropped';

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
    this.timeoutMs = opts.timeoutMs !== undefined && opts.timeoutMs > 0 ? opts.timeoutMs
      : Number.isFinite(apiTimeoutMs) && apiTimeoutMs > 0 ? apiTimeoutMs : 60000;
  }

  /** Fetches the feed's current page. Never rejects; a failure reaches the log and the outcome. */
  async getRegularProducts(): Promise<PageOutcome> {
    const feed = this.feed;
    const page = feed.page;
    const generation = feed.generation;
    debugLog(page);
    try {
      const list = await this.fetchPage(page);
      this.isLoading = false;
      if (feed.generation !== generation) {
        debugLog('getEvent.php reply after the feed was reset; dropped', page);
        return 'dropped';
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
      // The screen counted this page before asking; take the count back so the
      // next request asks for the same page again.
      if (feed.generation !== generation) return 'dropped';
      if (feed.page === page && page > 1) feed.page = page - 1;
      return 'failed';
    }
  }

  private async fetchPage(page: number): Promise<unknown[]> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`no reply within ${this.timeoutMs} ms`)), this.timeoutMs);
    try {
      const res = await fetch(apiBaseUrl + 'getEvent.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams({ nextPage: String(page) }).toString(),
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      const value: unknown = JSON.parse(decodeBody(bytes, res.headers.get('content-type')));
      if (!Array.isArray(value)) throw new Error(`reply is not a list: ${JSON.stringify(value)?.slice(0, 200)}`);
      return value;
    } finally {
      clearTimeout(timer);
    }
  }
}
