import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppRoute } from '../../../src/Function/nav/Navigator';
import { ApiCall } from '../../../src/Function/ApiCall';
import { ShareData } from '../../../src/Function/ShareData';
import { networkFailureMessage } from '../../../src/Function/settings';
import { standInServer } from '../../support/standIn';
import { alertOnTop, blankPage as page, countRedraws, navHarness, until } from '../../support/shared';
import { AdminUser } from '../../../src/models/AdminUser';
import { replacePlatform } from '../../../src/platform';
import { MemoryPreferences } from '../../../src/platform/preferences';
import { MemoryPush } from '../../../src/platform/push';
import { defaultRefusalMessage } from '../../../src/Widget/screenFlows';
import {
  AdminScreenState,
  emptyPasswordMessage,
  passwordChangedMessage,
} from '../../../src/Screen/AdminScreen/Dashboard/AdminScreenState';

const standIn = standInServer();
const control = standIn.control;
const posted = standIn.posted;

let prefs: MemoryPreferences;
// A stored count left over from one case would be subtracted in the next, so the preferences start
// empty and both counters start at zero.
beforeEach(() => {
  prefs = new MemoryPreferences();
  replacePlatform({ preferences: prefs });
  ShareData.count = 0;
  ShareData.countcard = 0;
});

afterEach(() => {
  ShareData.adminUser = new AdminUser();
});

/**
 * Replaces the whole user, so fields that are not given hold a new AdminUser's defaults instead of
 * an earlier account's values.
 */
function signedIn(fields: Partial<AdminUser>): void {
  const u = new AdminUser();
  Object.assign(u, fields);
  ShareData.adminUser = u;
}

/** A dashboard on its own navigator, above a home page; frames run at once. */
function dashboard() {
  const h = navHarness();
  // The home page lies underneath, so the stack is two deep at rest. Tests use that depth to tell
  // that no popup, waiting layer or message is left.
  h.open('/HomePageRoute');
  const { route, context } = h.open('/AdminScreenRouter');
  const state = new AdminScreenState(context);
  return { nav: h.nav, route, state, redraws: countRedraws(state) };
}

async function serverCount(script: string, data?: Record<string, string>): Promise<number> {
  const r = await ApiCall.api(script, data ? { data } : {});
  expect(r.error || r.timeout).toBe(false);
  return Number(r.data);
}

// The badge is the server's count minus the stored one. With 5 on the server, a stored 3 gives 2
// and a stored 7 gives -2, as the result is not held at zero; with nothing stored, the full 5 is
// shown.
describe('dashboard badge', () => {
  // stored: what the preference holds relative to the server's count (null: never written).
  const cases: { name: string; stored: (n: number) => string | null; badge: (n: number) => number }[] = [
    { name: 'no stored count', stored: () => null, badge: (n) => n },
    { name: 'stored less than the server', stored: (n) => String(n - 2), badge: () => 2 },
    { name: 'stored equal to the server', stored: (n) => String(n), badge: () => 0 },
    { name: 'stored more than the server', stored: (n) => String(n + 2), badge: () => -2 },
  ];

  for (const c of cases) {
    it(`head office, ${c.name}`, async () => {
      const n = await serverCount('AdminUser/getreqCount.php');
      expect(n).toBeGreaterThan(0);
      const stored = c.stored(n);
      // For null the key is left unwritten, which is a different case from storing some text.
      if (stored !== null) await prefs.set('count', stored);
      signedIn({ userID: '1', type: '1', office: '0' });
      const d = dashboard();
      await d.state.loadBadgeCount();
      expect(ShareData.count).toBe(c.badge(n));
      // A head office account touches count alone; a point of sale, below, touches countcard
      // alone.
      expect(ShareData.countcard).toBe(0);
      expect(d.redraws()).toBe(1);
    });

    it(`point of sale, ${c.name}`, async () => {
      const n = await serverCount('AdminUser/getcardCount.php', { officeId: '8' });
      expect(n).toBeGreaterThan(0);
      const stored = c.stored(n);
      if (stored !== null) await prefs.set('countcard', stored);
      signedIn({ userID: '3', type: '2', office: '8' });
      const d = dashboard();
      await d.state.loadBadgeCount();
      expect(ShareData.countcard).toBe(c.badge(n));
      expect(ShareData.count).toBe(0);
      // Only the last post is compared, because serverCount has already sent one to the same
      // script.
      expect((await posted('AdminUser/getcardCount.php')).at(-1)).toEqual({ officeId: '8' });
    });
  }

  // Type 3 takes the same path as a point of sale, with its own office as officeId. Nothing is
  // stored here, so the badge equals the full count.
  it('a lecture-entry account fetches its own point of sale\'s card count', async () => {
    const n = await serverCount('AdminUser/getcardCount.php', { officeId: '1' });
    signedIn({ userID: '2', type: '3', office: '1' });
    const d = dashboard();
    await d.state.loadBadgeCount();
    expect(ShareData.countcard).toBe(n);
    expect(await posted('AdminUser/getreqCount.php')).toEqual([]);
  });

  it('a failed or unreadable count leaves the counter as it was, without a message', async () => {
    signedIn({ userID: '1', type: '1', office: '0' });
    // Covers a body that is not JSON, an HTML error page, and a valid false that is not a count.
    for (const mode of ['notjson', 'html404', 'false']) {
      await control({ script: 'AdminUser/getreqCount.php', mode, times: 1 });
      // Starts at 4 so that an untouched counter can be told from one reset to 0.
      ShareData.count = 4;
      const d = dashboard();
      await d.state.loadBadgeCount();
      expect(ShareData.count, mode).toBe(4);
      // Two routes means that no message was pushed over the dashboard.
      expect(d.nav.stack.length, mode).toBe(2);
      expect(d.redraws(), mode).toBe(0);
    }
    // A stored value that is no whole number changes nothing either.
    await prefs.set('count', 'abc');
    ShareData.count = 4;
    await dashboard().state.loadBadgeCount();
    expect(ShareData.count).toBe(4);
  });

  it('a tile that rebuilds on return redraws once the opened screen closes', async () => {
    signedIn({ userID: '3', type: '2', office: '8' });
    const d = dashboard();
    const opened = d.state.open('GoldencardUserRoute', true);
    // Gives open one turn to push its route before the top of the stack is read.
    await Promise.resolve();
    expect(d.nav.top?.name).toBe('GoldencardUserRoute');
    // Plays the part of the opened screen changing the counter. Only the return to the dashboard
    // brings a redraw, and the test expects exactly one.
    ShareData.countcard -= 2;
    d.nav.pop();
    await opened;
    expect(d.redraws()).toBe(1);
  });
});

describe('password popup', () => {
  function withPopup() {
    signedIn({ userID: '3', username: 'point', type: '2', office: '1' });
    const d = dashboard();
    d.state.openPasswordPopup();
    const popup = d.nav.top as AppRoute;
    expect(popup.kind).toBe('popup');
    // The state keeps the route it pushed, so it can later remove that popup and not merely
    // whatever is on top.
    expect(d.state.passwordRoute).toBe(popup);
    return { ...d, popup };
  }

  /** Runs "موافق", reads the message it ends with, and closes that message. */
  async function confirm(d: ReturnType<typeof withPopup>): Promise<string> {
    // Kept pending while the message is read and popped; a flow that waits for its message to
    // close could not finish if it were awaited here.
    const done = d.state.confirmPassword();
    const alert = await until(() => alertOnTop(d.nav));
    expect(alert.testId).toBe('error-dialog');
    d.nav.pop();
    await done;
    return alert.message;
  }

  it('an empty text asks for the password, keeps the popup open and sends nothing', async () => {
    const d = withPopup();
    expect(await confirm(d)).toBe(emptyPasswordMessage);
    expect(d.popup.isActive).toBe(true);
    // With the message gone the popup is on top again, ready for another try.
    expect(d.nav.top).toBe(d.popup);
    expect(await posted('changePassword.php')).toEqual([]);
  });

  it('a network failure closes the waiting layer and the popup and keeps the text', async () => {
    const d = withPopup();
    await control({ script: 'changePassword.php', mode: 'notjson', times: 1 });
    d.state.passwordController.text = 'newsecret';
    expect(await confirm(d)).toBe(networkFailureMessage);
    expect(d.popup.isActive).toBe(false);
    // Both layers must go, not just the waiting one; otherwise the dashboard would stay covered
    // after the message is closed.
    expect(d.nav.stack.map((r) => r.name)).toEqual(['/HomePageRoute', '/AdminScreenRouter']);
    expect(d.state.passwordController.text).toBe('newsecret');
  });

  it('a refusal says the operation could not be done and keeps the text', async () => {
    const d = withPopup();
    // A reply of false is the server's refusal and brings the default refusal text, unlike the
    // unreadable body above, which counts as a network failure.
    await control({ script: 'changePassword.php', mode: 'false', times: 1 });
    d.state.passwordController.text = 'newsecret';
    expect(await confirm(d)).toBe(defaultRefusalMessage);
    expect(d.popup.isActive).toBe(false);
    expect(d.nav.stack).toHaveLength(2);
    expect(d.state.passwordController.text).toBe('newsecret');
  });

  it('a successful change posts id and newPass, clears the field, and the new password signs in', async () => {
    const d = withPopup();
    // The blanks at the start and inside show that the text is not trimmed: the login below
    // succeeds with exactly this string.
    d.state.passwordController.text = ' new pass 7';
    expect(await confirm(d)).toBe(passwordChangedMessage);
    expect(d.popup.isActive).toBe(false);
    expect(d.nav.stack).toHaveLength(2);
    expect(d.state.passwordController.text).toBe('');
    const sent = await posted('changePassword.php');
    expect(sent).toHaveLength(1);
    expect(sent[0].id).toBe('3');
    // The text goes as typed, blanks included.
    const login = await ApiCall.api('AdminUser/login.php', { data: { username: 'point', password: ' new pass 7', token: 't' } });
    expect(login.data).toMatchObject({ userID: '3', type: '2' });
  });

  it('"الغاء" and a tap outside close the popup and keep the typed text for the next opening', () => {
    const d = withPopup();
    // The text sits in the state's controller, not in the popup's route, so it outlives both ways
    // of closing.
    d.state.passwordController.text = 'abc';
    d.state.cancelPassword();
    expect(d.popup.isActive).toBe(false);
    d.state.openPasswordPopup();
    const again = d.nav.top as AppRoute;
    expect(again).not.toBe(d.popup);
    d.nav.removeRoute(again); // the barrier's tap
    expect(d.state.passwordController.text).toBe('abc');
    // The tap removed the route without going through cancelPassword, so opening must still work
    // when the state was not told of the closing.
    d.state.openPasswordPopup();
    expect(d.nav.top?.kind).toBe('popup');
  });
});

describe('sign-out', () => {
  // Types 1 and 6 share the two head topics; types 3 and 2 hold those and one named after their
  // own type.
  it.each([
    ['1', ['admin1', 'admin6']],
    ['6', ['admin1', 'admin6']],
    ['3', ['admin1', 'admin6', 'admin3']],
    ['2', ['admin1', 'admin6', 'admin2']],
  ])('an account of type %s leaves every staff topic it may hold and lands alone on the home page', async (type, topics) => {
    const pushStub = new MemoryPush();
    replacePlatform({ push: pushStub });
    // USERS is subscribed as well, to show that sign-out leaves the general topic alone.
    for (const t of ['USERS', ...topics]) await pushStub.subscribeToTopic(t);
    signedIn({ userID: '9', type, office: '1' });
    const d = dashboard();
    // A further screen on top means that sign-out has to clear everything above the home page, not
    // just one route.
    d.nav.push(page, '/SomeTile');
    d.state.signOut();
    // signOut is not awaited, so the test waits until the number of unsubscribe calls matches: two
    // for type 1, three for type 3.
    await until(() => pushStub.calls.filter((c) => c.startsWith('unsubscribe:')).length === topics.length);
    expect([...pushStub.topics]).toEqual(['USERS']);
    expect(ShareData.adminUser.userID).toBeNull();
    expect(d.nav.stack.map((r) => r.name)).toEqual(['/HomePageRoute']);
  });
});
