// The golden-card tests' view of the shared harness: a screen state above the
// page that opened it, and short names for reading and answering its popups.
import type { ReactElement } from 'react';
import type { AppNavigator, AppRoute, BuildContext, RouteSettings } from '../../src/Function/nav/Navigator';
import type { ScreenState } from '../../src/Function/nav/ScreenState';
import { alertOnTop as shownAlert, answerAlert, navHarness, until } from './shared';

export { until };

export interface Harness<S extends ScreenState> {
  nav: AppNavigator;
  /** The page below the screen (the one that opened it). */
  below: AppRoute;
  route: AppRoute;
  state: S;
  /** Every named route pushed, with its argument. */
  pushed: RouteSettings[];
}

/** The screen as a page above a home page and the page that opened it, attached as its view would; its opening runs unless told. */
export function harness<S extends ScreenState>(make: (context: BuildContext) => S, opts: { init?: boolean } = {}): Harness<S> {
  const h = navHarness();
  h.open('/HomePageRoute');
  const below = h.open('below').route;
  const { route, context } = h.open('screen');
  const state = make(context);
  state.attach(() => {});
  if (opts.init !== false) state.initState();
  return { nav: h.nav, below, route, state, pushed: h.pushed };
}

/** What the popup on top builds (a prompt as well as an alert); null when the top is no popup. */
export function popupOnTop(nav: AppNavigator): ReactElement<{ title?: string } & Record<string, unknown>> | null {
  const top = nav.top;
  if (!top || top.kind !== 'popup' || top.spec.waiting) return null;
  return top.spec.build({ nav, route: top }) as ReactElement<{ title?: string } & Record<string, unknown>>;
}

/** The message of the alert on top, or null. */
export function alertOnTop(nav: AppNavigator): string | null {
  return shownAlert(nav)?.message ?? null;
}

/** Presses the button of that label on the alert on top. */
export function press(nav: AppNavigator, label: string): void {
  const alert = shownAlert(nav);
  if (!alert) throw new Error(`no alert on top to press "${label}"`);
  alert.press(label);
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Waits for an alert on top and answers its message. */
export async function nextAlert(nav: AppNavigator): Promise<string> {
  return (await until(() => shownAlert(nav), 'an alert')).message;
}

/** Waits for an alert, closes it with "موافق" and answers its message. */
export function dismiss(nav: AppNavigator): Promise<string> {
  return answerAlert(nav);
}
