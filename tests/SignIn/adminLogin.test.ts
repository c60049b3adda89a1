import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../src/Function/ShareData';
import { apiTimeoutMs, networkFailureMessage } from '../../src/Function/settings';
import { AdminUser } from '../../src/models/AdminUser';
import { replacePlatform } from '../../src/platform';
import { MemoryPush } from '../../src/platform/push';
import { AdminLoginScreenState } from '../../src/Screen/SignIn/AdminLoginScreenState';
import { standInServer } from '../support/standIn';
import { alertOnTop, screenHarness, until } from '../support/shared';

const standIn = standInServer();

/** A device whose push service never hands over a token. */
class SilentPush extends MemoryPush {
  override getToken(): Promise<string | null> {
    return new Promise(() => {});
  }
}

function signInScreen() {
  const h = screenHarness();
  const state = new AdminLoginScreenState(h.context);
  state.username = 'admin';
  state.password = 'admin@123';
  return { ...h, state };
}

let push: MemoryPush;
beforeEach(() => {
  push = new MemoryPush();
  replacePlatform({ push });
  ShareData.adminUser = new AdminUser();
});
afterEach(() => {
  vi.useRealTimers();
  ShareData.adminUser = new AdminUser();
});

describe('staff sign-in', () => {
  it('back leaves the page while its call runs, and the late reply signs nobody in and opens nothing', async () => {
    const { nav, route, pushed, state } = signInScreen();
    await standIn.control({ script: 'AdminUser/login.php', mode: 'late', delayMs: 1500, times: 1 });
    const signing = state.signIn();
    await until(() => state.loading, 'the spinner');
    // The reply is held back for 1500 ms. Waiting until the server has recorded the post makes
    // sure that Back is pressed with the call under way, not before it was sent.
    await expect.poll(async () => (await standIn.posted('AdminUser/login.php')).length, { interval: 20 }).toBe(1);

    expect(nav.handleBack()).toBe(true);
    expect(nav.stack).not.toContain(route);
    await signing;

    expect(pushed.map((s) => s.name)).not.toContain('/AdminScreenRouter');
    expect(ShareData.adminUser.userID ?? '').toBe('');
    expect([...push.topics]).toEqual([]);
    expect(alertOnTop(nav)).toBeNull();
  });

  it('a push token that never comes ends, after a server call’s time limit, as the failed sign-in it is', async () => {
    replacePlatform({ push: new SilentPush() });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { nav, state } = signInScreen();
    const signing = state.signIn();
    await vi.advanceTimersByTimeAsync(apiTimeoutMs - 1);
    expect(state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(alertOnTop(nav)?.message).toBe(networkFailureMessage);
    alertOnTop(nav)!.press('موافق');
    await signing;
    expect(state.loading).toBe(false);
    vi.useRealTimers();
    expect(await standIn.posted('AdminUser/login.php')).toEqual([]);
  });
});
