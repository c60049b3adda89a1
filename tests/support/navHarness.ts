// A navigator without a DOM for screen-state tests: named routes become
// recorded blank pages, frames run on the next turn, and the popup on top can
// be read and answered as a user would.
import type { ReactElement } from 'react';
import { AppNavigator, type AppRoute, type BuildContext, type RouteSettings, type RouteSpec } from '../../src/Function/nav/Navigator';
import type { AlertAction } from '../../src/Widget/IosAlert';

const blank: RouteSpec = { kind: 'page', build: () => null };

export interface Harness {
  nav: AppNavigator;
  home: AppRoute;
  /** Every named route pushed, with its argument. */
  pushed: RouteSettings[];
  /** Pushes a blank page and gives the context a screen on it would have. */
  page(name?: string): BuildContext & { route: AppRoute };
}

export function harness(): Harness {
  const pushed: RouteSettings[] = [];
  const nav = new AppNavigator(
    (settings) => {
      pushed.push(settings);
      return { ...blank };
    },
    (cb) => setTimeout(cb, 0),
  );
  const home = nav.push({ ...blank }).route;
  return { nav, home, pushed, page: (name) => ({ nav, route: nav.push({ ...blank }, name ?? null).route }) };
}

/** What the popup on top builds, as an element with its props. */
function topElement<P>(nav: AppNavigator): ReactElement<P> | null {
  const top = nav.top;
  if (!top || top.kind !== 'popup' || top.spec.waiting) return null;
  return (top.spec.build({ nav, route: top }) as ReactElement<P> | null) ?? null;
}

export interface ShownAlert {
  testId: string;
  message: string;
  /** Taps the button with that label. */
  press(label: string): void;
}

/** The alert on top of the stack (a message or a question), or null. */
export function alertOnTop(nav: AppNavigator): ShownAlert | null {
  const el = topElement<{ testId?: string; message?: string; actions?: AlertAction[] }>(nav);
  if (!el?.props?.actions) return null;
  const actions = el.props.actions;
  return {
    testId: el.props.testId ?? '',
    message: el.props.message ?? '',
    press: (label) => {
      const a = actions.find((x) => x.label === label);
      if (!a) throw new Error(`no button ${label}`);
      a.onPress();
    },
  };
}

/** Closes the picker on top with a value, as its own buttons do (null: cancel). */
export function answerPicker(nav: AppNavigator, value: unknown): void {
  const el = topElement<{ done?: (v: unknown) => void }>(nav);
  if (!el?.props?.done) throw new Error('no picker on top');
  el.props.done(value);
}

/** The catalogue sheet's session on top, to tap a row. */
export function sheetOnTop<T>(nav: AppNavigator): { loaded: boolean; fetched: Promise<void>; tap(i: number): void; list: T[] } | null {
  const el = topElement<{ session?: { loaded: boolean; fetched: Promise<void>; tap(i: number): void; list: T[] } }>(nav);
  return el?.props?.session ?? null;
}

export async function until<T>(check: () => T | null | undefined | false, what = 'a condition', ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = check();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
