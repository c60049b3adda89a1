// The start-up sequence. Each step finishes before the next one unless it says
// otherwise. A failing service is logged and left out: the app opens.
import type { PushMessaging } from '../platform/push';
import type { DownloadService } from '../platform/downloads';

export interface StartupSteps {
  initUi(): void;
  push: PushMessaging;
  downloads: DownloadService;
  initDatabase(): Promise<void>;
  buildCount(): void;
  loadPrices(): Promise<void>;
  initDateFormatting(): Promise<void>;
  showApp(): void;
  log(...args: unknown[]): void;
}

export async function runStartup(s: StartupSteps): Promise<void> {
  s.initUi();
  const pushReady = await attempt(s, 'push messaging', () => s.push.initializeApp());
  await attempt(s, 'download service', () => s.downloads.initialize(true));
  if (pushReady) {
    // Not awaited: a failed subscription only means no "USERS" messages.
    unawaited(s, 'USERS subscription', () => s.push.subscribeToTopic('USERS'));
  }
  // Not awaited: the first screen does not use the store, and every use of
  // it waits for this open. A failed open leaves the app without the store.
  unawaited(s, 'local database', () => s.initDatabase(), 'unavailable');
  s.buildCount();
  // Not awaited: readers accept an empty price list until it lands.
  unawaited(s, 'price sheet', () => s.loadPrices());
  await attempt(s, 'date formatting', () => s.initDateFormatting());
  s.showApp();
}

async function attempt(s: StartupSteps, what: string, step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (e) {
    s.log(`${what} unavailable`, String(e));
    return false;
  }
}

/** Starts a step left running; its failure, even a synchronous one, is only logged. */
function unawaited(s: StartupSteps, what: string, step: () => Promise<void>, failure = 'failed'): void {
  const failed = (e: unknown): void => s.log(`${what} ${failure}`, String(e));
  try {
    step().catch(failed);
  } catch (e) {
    failed(e);
  }
}
