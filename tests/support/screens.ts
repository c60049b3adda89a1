// A navigator for screen-state tests: a home page at the root, the screen
// under test above it, named routes recorded as plain pages, and the alerts
// read from what their routes build.
import type { ReactElement } from 'react';
import { AppNavigator, type AppRoute, type BuildContext, type RouteSettings } from '../../src/Function/nav/Navigator';

export interface ScreenNav {
  nav: AppNavigator;
  home: AppRoute;
  screen: AppRoute;
  context: BuildContext;
  /** Every named route pushed, with its argument. */
  pushed: RouteSettings[];
}

export function screenNav(): ScreenNav {
  const pushed: RouteSettings[] = [];
  const nav = new AppNavigator(
    (settings) => {
      pushed.push(settings);
      return { kind: 'page', build: () => null };
    },
    (cb) => setTimeout(cb, 0),
  );
  const home = nav.push({ kind: 'page', build: () => null }).route;
  const screen = nav.push({ kind: 'page', build: () => null }).route;
  return { nav, home, screen, context: { nav, route: screen }, pushed };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await sleep(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The message of the alert on top of the stack, or null when the top is not an alert. */
export function alertOnTop(nav: AppNavigator): string | null {
  const top = nav.top;
  if (!top || top.kind !== 'popup' || top.spec.waiting) return null;
  const el = top.spec.build({ nav, route: top }) as ReactElement<{ message?: string }> | null;
  return el?.props?.message ?? null;
}

/** Waits for an alert, dismisses it and answers its message. */
export async function dismissAlert(nav: AppNavigator): Promise<string> {
  await until(() => alertOnTop(nav) !== null, 'an alert');
  const message = alertOnTop(nav)!;
  nav.removeRoute(nav.top!);
  return message;
}

/** Whether the waiting layer is on the stack. */
export function waitingShown(nav: AppNavigator): boolean {
  return nav.stack.some((r) => r.spec.waiting === true);
}
