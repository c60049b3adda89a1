// In a browser, the in-memory platform stand-ins are reachable from the page
// so browser tests can see what the app asked of them.
import { Capacitor } from '@capacitor/core';
import { push } from './push';
import { downloads } from './downloads';
import { appNavigator } from '../Function/nav/RouteContext';

const extra: Record<string, unknown> = {};

/** Other platform modules add their stand-ins here. */
export function registerTestHook(name: string, value: unknown): void {
  extra[name] = value;
  if (typeof window !== 'undefined' && (window as unknown as { __velto?: Record<string, unknown> }).__velto) {
    (window as unknown as { __velto: Record<string, unknown> }).__velto[name] = value;
  }
}

export function exposeTestHooks(): void {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform()) return;
  (window as unknown as { __velto: Record<string, unknown> }).__velto = { push, downloads, nav: appNavigator, ...extra };
}
