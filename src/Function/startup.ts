// The start-up sequence. Each step finishes before the next one unless it says
// otherwise. A failing awaited service is logged and left out: the app opens.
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
    s.push.subscribeToTopic('USERS').catch((e: unknown) => s.log('USERS subscription failed', String(e)));
  }
  await attempt(s, 'local database', () => s.initDatabase());
  s.buildCount();
  // Not awaited: readers accept an empty price list until it lands.
  s.loadPrices().catch((e: unknown) => s.log('price sheet failed', String(e)));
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
