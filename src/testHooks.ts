// The hooks of a build made for the tests (VITE_TEST_HOOKS=1): browser tests
// reach the app's navigator, open the shared dialogs and read what the
// platform stand-ins recorded through `window.__velto`.
import { Capacitor } from '@capacitor/core';
import { appNavigator } from './Function/nav/RouteContext';
import { platform, type Platform } from './platform';
import { setLogSink } from './Function/log';
import { ErrorDailog, NotificationDailog, SureDailog, WaitingDailog, type WaitingHandle } from './Widget/CustomDailogs';

/** Whether this build carries the hooks; a constant, so other builds leave them out. */
export const testHooksBuilt = import.meta.env.VITE_TEST_HOOKS === '1';

function dialogHooks() {
  const context = appNavigator.rootContext;
  let lastWaiting: WaitingHandle | null = null;
  return {
    ErrorDailog: (message: string) => ErrorDailog(context, message),
    SureDailog: (question: string) => SureDailog(context, question),
    NotificationDailog: (body: string, title: string) => NotificationDailog(context, body, title),
    WaitingDailog: () => {
      lastWaiting = WaitingDailog(context);
      return lastWaiting.closed;
    },
    closeWaiting: () => lastWaiting?.close(),
    waitingShown: () => lastWaiting?.shown ?? false,
    showWidgets: () => import('./Widget/widgetGallery').then((m) => m.showWidgetGallery(appNavigator)),
  };
}

export function exposeTestHooks(): void {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform()) return;
  const hooks: Record<string, unknown> = {
    nav: appNavigator,
    dialogs: dialogHooks(),
    // Fetched when asked, like the sheet screens themselves.
    setSheetReadLimit: (ms: number) => import('./Function/excelSheet').then((m) => m.setSheetReadLimit(ms)),
    // What a development build would log, kept here from now on.
    logged: [] as string[],
    recordLog: () => setLogSink((...args) => (hooks.logged as string[]).push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '))),
  };
  // Each service as it is now, also after a replacement.
  for (const name of Object.keys(platform) as (keyof Platform)[]) {
    Object.defineProperty(hooks, name, { enumerable: true, get: () => platform[name] });
  }
  (window as unknown as { __velto: Record<string, unknown> }).__velto = hooks;
}
