// What the logic tests and the browser tests share: the stand-in server's
// control and call-log client, a navigator for screen states without a DOM,
// the alert on top of it, and a wait for a condition. Nothing here belongs to
// either test runner.
import type { ReactElement } from 'react';
import { AppNavigator, type AppRoute, type BuildContext, type RouteSettings, type RouteSpec } from '../../src/Function/nav/Navigator';
import type { ScreenState } from '../../src/Function/nav/ScreenState';
import type { AlertAction } from '../../src/Widget/IosAlert';

export interface ServerControl {
  /** Sends a test control (a misbehaving script, a reset, store contents). */
  control(body: Record<string, unknown>): Promise<void>;
  /** The fields of every call of `script` the server received, in order. */
  posted(script: string): Promise<Record<string, string>[]>;
}

/** The test controls of a stand-in server started in test mode at `baseUrl` (ending with "/"). */
export function serverControl(baseUrl: () => string): ServerControl {
  return {
    async control(body) {
      const res = await fetch(`${baseUrl()}__control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control failed: ${res.status} ${await res.text()}`);
    },
    async posted(script) {
      const res = await fetch(`${baseUrl()}__log`);
      const calls = (await res.json()) as { script: string; fields: Record<string, string> }[];
      return calls.filter((c) => c.script === script).map((c) => c.fields);
    },
  };
}

/**
 * Holds back the call of `script` that follows the next one by `ms`; the
 * answered function settles once that held call has reached the server.
 */
export async function holdCallAfterNext(ctl: ServerControl, script: string, ms: number): Promise<() => Promise<void>> {
  const before = (await ctl.posted(script)).length;
  await ctl.control({ script, mode: 'late', delayMs: ms, after: 1, times: 1 });
  return async () => {
    const end = Date.now() + 5000;
    while ((await ctl.posted(script)).length < before + 2) {
      if (Date.now() > end) throw new Error(`timed out waiting for the second call of ${script}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
}

export const blankPage: RouteSpec = { kind: 'page', build: () => null };

export interface NavHarness {
  nav: AppNavigator;
  /** Every named route pushed, in order; each becomes a blank page. */
  pushed: RouteSettings[];
  /** Pushes a blank page (a screen under test, or the home page below it). */
  open(name?: string): { route: AppRoute; context: BuildContext & { route: AppRoute } };
}

/** A navigator whose named routes are recorded blank pages and whose frames run on the next turn. */
export function navHarness(): NavHarness {
  const pushed: RouteSettings[] = [];
  const nav = new AppNavigator(
    (settings) => {
      pushed.push(settings);
      return { ...blankPage };
    },
    (cb) => setTimeout(cb, 0),
  );
  return {
    nav,
    pushed,
    open(name) {
      const route = nav.push({ ...blankPage }, name ?? null).route;
      return { route, context: { nav, route } };
    },
  };
}

/** A root page ("/root") and the screen's page ("/screen") above it. */
export function screenHarness(): NavHarness & { route: AppRoute; context: BuildContext & { route: AppRoute } } {
  const h = navHarness();
  h.open('/root');
  return { ...h, ...h.open('/screen') };
}

/** Attaches a state as its view would; answers how often it has redrawn. */
export function countRedraws(state: ScreenState): () => number {
  let redraws = 0;
  state.attach(() => redraws++);
  return () => redraws;
}

export interface ShownAlert {
  testId: string;
  message: string;
  /** Taps the button with this label, as the user would. */
  press(label: string): void;
}

/** The alert on top of the stack (its test id and message), read from what its route builds; null when the top is no alert. */
export function alertOnTop(nav: AppNavigator): ShownAlert | null {
  const top = nav.top;
  if (!top || top.kind !== 'popup' || top.spec.waiting) return null;
  const el = top.spec.build({ nav, route: top }) as ReactElement<{ testId?: string; message?: string; actions?: AlertAction[] }> | null;
  const props = el?.props;
  if (!props?.testId || typeof props.message !== 'string') return null;
  const actions = props.actions ?? [];
  return {
    testId: props.testId,
    message: props.message,
    press(label) {
      const action = actions.find((a) => a.label === label);
      if (!action) throw new Error(`no button "${label}" on ${props.testId}`);
      action.onPress();
    },
  };
}

/** Waits until `check` gives a value that holds (true, an object, a text that is not empty), and answers it. */
export async function until<T>(check: () => T | null | undefined | false, what = 'a condition', ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = check();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Waits for an alert on top, presses its button of that label and answers the alert's message. */
export async function answerAlert(nav: AppNavigator, label = 'موافق'): Promise<string> {
  const props = await until(() => {
    const top = nav.top;
    if (!top || top.kind !== 'popup' || top.spec.waiting) return null;
    const el = top.spec.build({ nav, route: top }) as ReactElement<{ message?: string; actions?: AlertAction[] }> | null;
    return el?.props?.actions ? el.props : null;
  }, 'an alert');
  const action = props.actions?.find((a) => a.label === label);
  if (!action) throw new Error(`no button "${label}" on the alert "${props.message ?? ''}"`);
  action.onPress();
  return props.message ?? '';
}

/** Whether a waiting layer is on the stack. */
export function waitingShown(nav: AppNavigator): boolean {
  return nav.stack.some((r) => r.spec.waiting === true);
}

/** What the popup on top builds, as an element with its props; null when the top is no popup. */
function popupOnTop<P>(nav: AppNavigator): ReactElement<P> | null {
  const top = nav.top;
  if (!top || top.kind !== 'popup' || top.spec.waiting) return null;
  return (top.spec.build({ nav, route: top }) as ReactElement<P> | null) ?? null;
}

/** Closes the picker popup on top with a value, as its own buttons do; null cancels. */
export function answerPicker(nav: AppNavigator, value: unknown): void {
  const el = popupOnTop<{ done?: (v: unknown) => void }>(nav);
  if (!el?.props?.done) throw new Error('no picker on top');
  el.props.done(value);
}

/** The catalogue sheet on top, to wait for its catalogue and tap a row; null when the top is no sheet. */
export function sheetOnTop(nav: AppNavigator): { fetched: Promise<void>; tap(row: number): void } | null {
  return popupOnTop<{ session?: { fetched: Promise<void>; tap(row: number): void } }>(nav)?.props?.session ?? null;
}

/** Makes a screen state on a fresh harness, attached as its view would, and waits for its opening load. */
export async function openScreen<S extends ScreenState & { loaded: Promise<void> }>(make: (context: BuildContext) => S) {
  const h = screenHarness();
  const state = make(h.context);
  const redraws = countRedraws(state);
  state.initState();
  await state.loaded;
  return { ...h, state, redraws };
}
