// A screen state on its own navigator, and reading and answering the popups
// it shows, for logic tests without a DOM.
import type { ReactElement } from 'react';
import { AppNavigator, type AppRoute, type BuildContext, type RouteSettings } from '../../src/Function/nav/Navigator';
import type { ScreenState } from '../../src/Function/nav/ScreenState';

export interface Harness<S extends ScreenState> {
  nav: AppNavigator;
  /** The page below the screen (the one that opened it). */
  below: AppRoute;
  route: AppRoute;
  state: S;
  /** Every named route pushed, with its argument. */
  pushed: RouteSettings[];
}

/** The screen as a page above a home page and the page that opened it; named routes push empty pages; frames run at once. */
export function harness<S extends ScreenState>(make: (context: BuildContext) => S, opts: { init?: boolean } = {}): Harness<S> {
  const pushed: RouteSettings[] = [];
  const nav = new AppNavigator(
    (settings) => {
      pushed.push(settings);
      return { kind: 'page', build: () => null };
    },
    (cb) => setTimeout(cb, 0),
  );
  nav.push({ kind: 'page', build: () => null }, '/HomePageRoute');
  const below = nav.push({ kind: 'page', build: () => null }, 'below').route;
  const route = nav.push({ kind: 'page', build: () => null }, 'screen').route;
  const state = make({ nav, route });
  state.attach(() => {});
  if (opts.init !== false) state.initState();
  return { nav, below, route, state, pushed };
}

type AlertProps = { testId?: string; message?: string; title?: string; actions?: { label: string; onPress: () => void; testId?: string }[] };

/** What the popup on top builds; null when the top is not a popup (the waiting layer does not count). */
export function popupOnTop(nav: AppNavigator): ReactElement<AlertProps & Record<string, unknown>> | null {
  const top = nav.top;
  if (!top || top.kind !== 'popup' || top.spec.waiting) return null;
  return top.spec.build({ nav, route: top }) as ReactElement<AlertProps & Record<string, unknown>>;
}

/** The message of the alert on top, or null. */
export function alertOnTop(nav: AppNavigator): string | null {
  return popupOnTop(nav)?.props?.message ?? null;
}

/** Presses the action of that label on the alert on top. */
export function press(nav: AppNavigator, label: string): void {
  const action = popupOnTop(nav)?.props.actions?.find((a) => a.label === label);
  if (!action) throw new Error(`no action "${label}" on top`);
  action.onPress();
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await sleep(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Waits for an alert on top and answers its message. */
export async function nextAlert(nav: AppNavigator): Promise<string> {
  await until(() => alertOnTop(nav) !== null, 'an alert');
  return alertOnTop(nav)!;
}

/** Waits for an alert, closes it with "موافق" and answers its message. */
export async function dismiss(nav: AppNavigator): Promise<string> {
  const message = await nextAlert(nav);
  press(nav, 'موافق');
  return message;
}
