// Running a screen's state without a DOM: a navigator whose named routes are
// recorded empty pages, with the screen on top of a root page, and readers
// for the alert a state shows.
import type { ReactElement } from 'react';
import { AppNavigator, type AppRoute, type BuildContext, type RouteSettings } from '../../src/Function/nav/Navigator';
import type { AlertAction } from '../../src/Widget/IosAlert';

export interface ScreenHarness {
  nav: AppNavigator;
  /** The screen's own route. */
  route: AppRoute;
  context: BuildContext;
  /** Every named route pushed, in order. */
  pushed: RouteSettings[];
}

/** A root page and the screen's page above it; frames run on the next turn. */
export function screenHarness(): ScreenHarness {
  const pushed: RouteSettings[] = [];
  const nav = new AppNavigator(
    (settings) => {
      pushed.push(settings);
      return { kind: 'page', build: () => null };
    },
    (cb) => setTimeout(cb, 0),
  );
  nav.push({ kind: 'page', build: () => null }, '/root');
  const route = nav.push({ kind: 'page', build: () => null }, '/screen').route;
  return { nav, route, context: { nav, route }, pushed };
}

interface AlertProps {
  testId?: string;
  message?: string;
  actions?: AlertAction[];
}

function alertProps(nav: AppNavigator): AlertProps | null {
  const top = nav.top;
  if (!top || top.kind !== 'popup' || top.spec.waiting) return null;
  const el = top.spec.build({ nav, route: top }) as ReactElement<AlertProps> | null;
  return el?.props?.testId ? el.props : null;
}

/** The message of the alert on top, or null when the top is not an alert. */
export function alertOnTop(nav: AppNavigator): string | null {
  return alertProps(nav)?.message ?? null;
}

export async function until<T>(what: () => T | null | undefined | false, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = what();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Waits for an alert, presses its button of that label, and gives the alert's message. */
export async function answerAlert(nav: AppNavigator, label = 'موافق'): Promise<string> {
  const props = await until(() => alertProps(nav));
  const action = props.actions?.find((a) => a.label === label);
  if (!action) throw new Error(`no button "${label}" on the alert "${props.message ?? ''}"`);
  action.onPress();
  return props.message ?? '';
}

/** Whether the waiting layer is on the stack. */
export function waitingShown(nav: AppNavigator): boolean {
  return nav.stack.some((r) => r.spec.waiting === true);
}
