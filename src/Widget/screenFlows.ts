// The two patterns every screen repeats: the load when it opens and the
// submit of its form, each with the app's messages.
import type { ScreenState } from '../Function/nav/ScreenState';
import { networkFailureMessage } from '../Function/settings';
import { failedResult, isNetworkFailure, type ApiResult } from '../Function/apiResult';
import { ErrorDailog, SureDailog, WaitingDailog } from './CustomDailogs';
import type { FormState } from './FormState';

/** Shown for a refusal (the JSON value false) when the screen has no text of its own. */
export const defaultRefusalMessage = 'تعذر إتمام العملية';

/**
 * What a call that did not succeed tells the user: the network message only
 * when no usable reply came; a refusal or a reply of another shape is no
 * connection fault, so the screen's text, else the default one.
 */
export function unsuccessfulText(
  res: Exclude<ApiResult<unknown>, { kind: 'ok' }>,
  texts: { refusal?: string; otherShape?: string } = {},
): string {
  switch (res.kind) {
    case 'failed':
      return networkFailureMessage;
    case 'refused':
      return texts.refusal ?? defaultRefusalMessage;
    case 'otherShape':
      return texts.otherShape ?? defaultRefusalMessage;
  }
}

// A call that throws is a failed call, so no spinner stays up.
async function settle<T>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await call();
  } catch {
    return failedResult<T>();
  }
}

/** What a load runs for: a screen state, or a sheet with its calling screen. */
export type LoadTarget = Pick<ScreenState, 'context' | 'isShown' | 'close'>;

export interface OpeningLoadOptions {
  /** No waiting layer, no message, the screen stays on failure. */
  silent?: boolean;
  /** No waiting layer: the screen shows its own spinner while loading. */
  ownSpinner?: boolean;
  /** Shown for a refusal before the screen closes; the default text when not given. */
  refusalMessage?: string;
  /** Hand a refusal back to the caller instead of closing the screen. */
  keepRefusal?: boolean;
  /** Shown for a reply of another shape before the screen closes; the default text when not given. */
  otherShapeMessage?: string;
}

/**
 * Starts the call at once and covers the screen after its first frame while
 * the call runs. On a network failure it shows the standard message, then
 * closes the screen by its own route and answers null; a refusal or a reply
 * of another shape likewise with its own text, unless the caller keeps a
 * refusal. A screen that has left the stack shows nothing.
 */
export async function openingLoad<T>(
  state: LoadTarget,
  call: () => Promise<ApiResult<T>>,
  opts: OpeningLoadOptions = {},
): Promise<ApiResult<T> | null> {
  const pending = state.context.nav.loadingWhile(state.context.route, settle(call));
  const waiting = opts.silent || opts.ownSpinner ? null : WaitingDailog(state.context);
  const res = await pending;
  waiting?.close();
  if (res.kind === 'ok' || (res.kind === 'refused' && opts.keepRefusal)) return res;
  if (opts.silent || !state.isShown) return null;
  await ErrorDailog(state.context, unsuccessfulText(res, { refusal: opts.refusalMessage, otherShape: opts.otherShapeMessage }));
  state.close();
  return null;
}

/** A screen state that can submit: its flag swaps the button for a spinner. */
export interface Submitting {
  loading: boolean;
}

export interface SubmitOptions<T> {
  /** Asked first with SureDailog; any answer but "نعم" sends nothing. */
  question?: string;
  /** Validated, then saved, before anything is sent. */
  form?: FormState | null;
  /** A further check after the form's fields: whether to go on, or the message that stops the submit. */
  check?: () => boolean | string;
  /** The post, run after the form is saved into the record. */
  call: () => Promise<ApiResult<T>>;
  /** Shown after a successful reply; none shows nothing. */
  successMessage?: string | ((value: T) => string | undefined);
  /** Shown when the server refuses; null where the screen says nothing to a refusal. */
  refusalMessage?: string | null;
  /** Shown when the call gets no usable reply; the network message unless given. */
  failureMessage?: string;
  /** Shown for a reply of another shape than the call reads; the default text unless given, null says nothing. */
  otherShapeMessage?: string | null;
  /** Also cover the screen with the waiting layer while posting. */
  waiting?: boolean;
  /** Runs once the reply is in, whatever it is, before any message (closes the popup the form sits in). */
  afterReply?: () => void;
  /** Runs on success before the message (keep the record, store the user). */
  onSuccess?: (value: T) => void | Promise<void>;
  /** A search, which saves nothing: the back action may leave the screen while it runs. */
  search?: boolean;
}

/** A reply of another shape goes on as 'failed': the form keeps its input; only its message differs. */
export type SubmitOutcome = 'busy' | 'declined' | 'invalid' | 'failed' | 'refused' | 'success';

export interface SubmitResult<T> {
  outcome: SubmitOutcome;
  result: ApiResult<T> | null;
  /** Settles when the message shown (if any) is closed; await it only where something follows it. */
  message: Promise<void>;
}

const noMessage = Promise.resolve();

// States whose question is open: a second press meanwhile asks nothing more.
const asking = new WeakSet<ScreenState>();

/** Moves the keyboard focus away, closing the on-screen keyboard. */
export function dropFocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as (Element & { blur?: () => void }) | null;
  el?.blur?.();
}

/**
 * The submit of a form: the question if any, focus away, validate, save, set
 * the loading flag, post, clear the flag, then the message the reply calls
 * for. A second submit while one is asked or under way does nothing. Until
 * the reply is handled the back action waits (the screen's spinner or the
 * waiting layer shows why), so the screen goes on as the reply says.
 */
export async function submitForm<T>(state: ScreenState & Submitting, opts: SubmitOptions<T>): Promise<SubmitResult<T>> {
  if (state.loading || asking.has(state)) return { outcome: 'busy', result: null, message: noMessage };
  if (opts.question !== undefined) {
    asking.add(state);
    let yes = false;
    try {
      yes = await SureDailog(state.context, opts.question);
    } finally {
      asking.delete(state);
    }
    if (!yes || !state.isShown) return { outcome: 'declined', result: null, message: noMessage };
  }
  dropFocus();
  const formOk = opts.form ? opts.form.validate() : true;
  const checked = formOk && opts.check ? opts.check() : formOk;
  if (checked !== true) {
    state.setState();
    const message = typeof checked === 'string' ? ErrorDailog(state.context, checked) : noMessage;
    return { outcome: 'invalid', result: null, message };
  }
  opts.form?.save();
  state.setState(() => (state.loading = true));
  const waiting = opts.waiting ? WaitingDailog(state.context) : null;
  const post = async (): Promise<SubmitResult<T>> => {
    const res = await settle(opts.call);
    waiting?.close();
    state.setState(() => (state.loading = false));
    opts.afterReply?.();

    const shown = state.isShown;
    const say = (text: string | null | undefined): Promise<void> =>
      text === undefined || text === null || !shown ? noMessage : ErrorDailog(state.context, text);

    if (res.kind === 'failed') return { outcome: 'failed', result: res, message: say(opts.failureMessage ?? networkFailureMessage) };
    if (res.kind === 'otherShape') {
      return { outcome: 'failed', result: res, message: say(opts.otherShapeMessage === undefined ? defaultRefusalMessage : opts.otherShapeMessage) };
    }
    if (res.kind === 'refused') return { outcome: 'refused', result: res, message: say(opts.refusalMessage === undefined ? defaultRefusalMessage : opts.refusalMessage) };
    await opts.onSuccess?.(res.value);
    const text = typeof opts.successMessage === 'function' ? opts.successMessage(res.value) : opts.successMessage;
    return { outcome: 'success', result: res, message: say(text) };
  };
  return opts.search ? post() : holdingBack(state, post);
}

/**
 * Runs a save with the back action and the edge swipe on the caller's screen
 * waiting until it is done. Released once the message is up: back then
 * closes the message, and after it the screen as usual.
 */
async function holdingBack<R>(state: Pick<ScreenState, 'context'>, work: () => Promise<R>): Promise<R> {
  const release = state.context.nav.holdBack(state.context.route);
  try {
    return await work();
  } finally {
    release();
  }
}

/** A save outside a form: its post, with the back action waiting for the reply as `submitForm` has it. */
export function savePost<T>(state: Pick<ScreenState, 'context'>, call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  return holdingBack(state, () => settle(call));
}

/**
 * The reply of a search on a screen that is up: a network failure shows the
 * standard message and then closes the screen; otherwise `show` gets the
 * value (null for a refusal or a reply of another shape, which is told
 * with the refusal text while the screen stays).
 */
export async function searchReply<T>(state: ScreenState, res: ApiResult<T>, show: (value: T | null) => void): Promise<void> {
  if (!state.isShown) return;
  if (isNetworkFailure(res)) {
    await ErrorDailog(state.context, networkFailureMessage);
    state.close();
    return;
  }
  state.setState(() => show(res.kind === 'ok' ? res.value : null));
  if (res.kind !== 'ok') void ErrorDailog(state.context, defaultRefusalMessage);
}
