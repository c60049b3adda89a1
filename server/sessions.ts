// Who is signed in on a client: the staff sign-in gives the client a cookie,
// so a script can tell a lecture-entry account by its session rather than by
// what the form says. The protocol's form fields carry no such token.
import { randomBytes } from 'node:crypto';
import type { AdminUserRow, Store } from './store';

export const SESSION_COOKIE = 'velto_staff';

/** What a script sees of the client's session. */
export interface ScriptSession {
  /** The staff account signed in on this client, if any. */
  readonly staffUser: AdminUserRow | null;
  /** Starts a session for the account just signed in. */
  signIn(user: AdminUserRow): void;
}

export class StaffSessions {
  private readonly users = new Map<string, string>();

  clear(): void {
    this.users.clear();
  }

  /** The session of a request's Cookie header; `cookie` is the Set-Cookie value to send back, once one is started. */
  open(cookieHeader: string | undefined, store: Store): ScriptSession & { cookie: string | null } {
    const token = tokenOf(cookieHeader);
    const userID = token === null ? undefined : this.users.get(token);
    const sessions = this.users;
    return {
      staffUser: userID === undefined ? null : (store.adminUsers.find((u) => u.userID === userID) ?? null),
      cookie: null,
      signIn(user) {
        const fresh = randomBytes(16).toString('hex');
        sessions.set(fresh, user.userID);
        this.cookie = `${SESSION_COOKIE}=${fresh}; Path=/velto_app/; HttpOnly; SameSite=Strict`;
      },
    };
  }
}

function tokenOf(header: string | undefined): string | null {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return null;
}
