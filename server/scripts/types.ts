// What every script handler gets and gives.
import type { Store } from '../store';
import type { UploadedPictures } from '../pictures';
import type { ScriptSession } from '../sessions';

export interface ScriptContext {
  /** The posted form fields (the last value of a repeated name). */
  fields: Readonly<Record<string, string>>;
  store: Store;
  /** Pictures uploaded since the server started (or was reset). */
  pictures: UploadedPictures;
  /** The client's staff session (from the sign-in's cookie). */
  session: ScriptSession;
}

/** Returns the reply's JSON value; `false` is the refusal. */
export type ScriptHandler = (ctx: ScriptContext) => unknown;

/** Script name (as posted after "velto_app/") to handler. */
export type ScriptTable = Readonly<Record<string, ScriptHandler>>;

/** The server's refusal reply. */
export const REFUSED = false;
