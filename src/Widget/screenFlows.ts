// The two patterns every screen repeats: the load when it opens and the
// submit of its form, each with the app's messages.
import { ResponseData } from '../Function/ResponseData';
import type { ScreenState } from '../Function/ScreenState';
import { networkFailureMessage } from '../Function/settings';
import { ErrorDailog, WaitingDailog } from './CustomDailogs';
import type { FormState } from './FormState';

/** Shown for a refusal (the JSON value false) when the screen has no text of its own. */
export const defaultRefusalMessage = 'تعذر إتمام العملية';

export function isNetworkFailure(res: ResponseData): boolean {
  return res.error || res.timeout;
}

// A call that throws is a failed call, so no spinner stays up.
async function settle(call: () => Promise<ResponseData>): Promise<ResponseData> {
  try {
    return await call();
  } catch {
    const res = new ResponseData();
    res.error = true;
    return res;
  }
}

/** A screen that has left the stack shows no more messages. */
function stillShown(state: ScreenState): boolean {
  const route = state.context.route;
  return route === null || route.isActive;
}

export interface OpeningLoadOptions {
  /** No waiting layer, no message, the screen stays on failure. */
  silent?: boolean;
}

/**
 * Starts the call at once and covers the screen after its first frame while
 * the call runs. On a network failure it shows the standard message, then
 * closes the screen by its own route and answers null.
 */
export async function openingLoad(
  state: ScreenState,
  call: () => Promise<ResponseData>,
  opts: OpeningLoadOptions = {},
): Promise<ResponseData | null> {
  const pending = settle(call);
  const waiting = opts.silent ? null : WaitingDailog(state.context);
  const res = await pending;
  waiting?.close();
  if (!isNetworkFailure(res)) return res;
  if (opts.silent || !stillShown(state)) return null;
  await ErrorDailog(state.context, networkFailureMessage);
  state.close();
  return null;
}

/** A screen state that can submit: its flag swaps the button for a spinner. */
export interface Submitting {
  loading: boolean;
}

export interface SubmitOptions {
  /** Validated, then saved, before anything is sent. */
  form?: FormState | null;
  /** A further check after the form's fields; answers whether to go on. */
  check?: () => boolean;
  /** The post, run after the form is saved into the record. */
  call: () => Promise<ResponseData>;
  /** Shown after any other reply; none shows nothing. */
  successMessage?: string | ((res: ResponseData) => string | undefined);
  /** Shown when the server refuses. */
  refusalMessage?: string;
  /** What counts as a refusal; the JSON value false unless given. */
  isRefusal?: (data: unknown) => boolean;
  /** Also cover the screen with the waiting layer while posting. */
  waiting?: boolean;
  /** Runs on success before the message (keep the record, store the user). */
  onSuccess?: (res: ResponseData) => void | Promise<void>;
}

export type SubmitOutcome = 'busy' | 'invalid' | 'failed' | 'refused' | 'success';

export interface SubmitResult {
  outcome: SubmitOutcome;
  response: ResponseData | null;
  /** Settles when the message shown (if any) is closed; await it only where something follows it. */
  message: Promise<void>;
}

const noMessage = Promise.resolve();

/** Moves the keyboard focus away, closing the on-screen keyboard. */
export function dropFocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as (Element & { blur?: () => void }) | null;
  el?.blur?.();
}

/**
 * The submit of a form: focus away, validate, save, set the loading flag,
 * post, clear the flag, then the message the reply calls for. A second
 * submit while one is under way does nothing.
 */
export async function submitForm(state: ScreenState & Submitting, opts: SubmitOptions): Promise<SubmitResult> {
  if (state.loading) return { outcome: 'busy', response: null, message: noMessage };
  dropFocus();
  const formOk = opts.form ? opts.form.validate() : true;
  if (!formOk || (opts.check && !opts.check())) {
    state.setState();
    return { outcome: 'invalid', response: null, message: noMessage };
  }
  opts.form?.save();
  state.setState(() => (state.loading = true));
  const waiting = opts.waiting ? WaitingDailog(state.context) : null;
  const res = await settle(opts.call);
  waiting?.close();
  state.setState(() => (state.loading = false));

  const shown = stillShown(state);
  const say = (text: string | undefined): Promise<void> =>
    text === undefined || !shown ? noMessage : ErrorDailog(state.context, text);

  if (isNetworkFailure(res)) return { outcome: 'failed', response: res, message: say(networkFailureMessage) };
  const refused = opts.isRefusal ? opts.isRefusal(res.data) : res.data === false;
  if (refused) return { outcome: 'refused', response: res, message: say(opts.refusalMessage ?? defaultRefusalMessage) };
  await opts.onSuccess?.(res);
  const text = typeof opts.successMessage === 'function' ? opts.successMessage(res) : opts.successMessage;
  return { outcome: 'success', response: res, message: say(text) };
}
