/*
 * Tests the screen where a signed-in account edits the group link and news of its own point of
 * sale. The `office` id in the shared `ShareData.adminUser` decides which point is loaded, so
 * `opened` sets it before creating the state. `opened` starts the load without waiting for it: a
 * test awaits `loaded` itself, or answers the alert first when the load is meant to fail. Saves
 * are checked through the alert, the posted body, the route stack and the stored values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ShareData } from '../../../src/Function/ShareData';
import { networkFailureMessage } from '../../../src/Function/settings';
import { getCitiesAndOffice } from '../../../src/Function/directoryScripts';
import { AdminUser } from '../../../src/models/AdminUser';
import {
  BraunchMangmentUserState,
  ownPointFailedMessage,
  ownPointSavedMessage,
} from '../../../src/Screen/AdminScreen/Branches/BraunchMangmentUserState';
import { defaultRefusalMessage } from '../../../src/Widget/screenFlows';
import { standInServer } from '../../support/standIn';
import { answerAlert, screenHarness, waitingShown } from '../../support/shared';

const standIn = standInServer();

function signedIn(office: string): void {
  ShareData.adminUser = Object.assign(new AdminUser(), { userID: '3', username: 'point', type: '2', office });
}

afterEach(() => {
  // `ShareData` outlives a test, so the account is reset to keep it from leaking into the next
  // one.
  ShareData.adminUser = new AdminUser();
});

async function opened(office = '1') {
  signedIn(office);
  const h = screenHarness();
  const state = new BraunchMangmentUserState(h.context);
  state.initState();
  return { ...h, state };
}

/**
 * Lists the route names from the bottom up: "/root" and "/screen" while the screen is open,
 * "/root" alone once it has closed.
 */
const screens = (h: { nav: { stack: { name: string | null }[] } }) => h.nav.stack.map((r) => r.name);

describe('own point of sale', () => {
  it('loads the signed-in account\'s point into the two fields', async () => {
    const h = await opened('1');
    await h.state.loaded;
    expect(await standIn.posted('getUserOffice.php')).toEqual([{ officeId: '1' }]);
    expect(h.state.ownOffice.name).toBe('نقطة بيع Velto المركز الرئيسي');
    expect(h.state.wgroup.text).toBe('https://chat.whatsapp.com/AbCdEfGhIjK123');
    expect(h.state.news.text).toBe('خصم 10% على منتجات العناية بالبشرة هذا الأسبوع\nوصلت تشكيلة جديدة من المكملات الغذائية');
  });

  it('a failed load shows the network message and a refused one the refusal, then the screen closes', async () => {
    const cases = [
      { office: '1', mode: 'notjson', message: networkFailureMessage },
      { office: '999', mode: null, message: defaultRefusalMessage },
    ];
    for (const c of cases) {
      if (c.mode) await standIn.control({ script: 'getUserOffice.php', mode: c.mode, times: 1 });
      const h = await opened(c.office);
      expect(await answerAlert(h.nav)).toBe(c.message);
      await h.state.loaded;
      expect(screens(h), c.office).toEqual(['/root']);
    }
    expect(await standIn.posted('updateuseroffice.php')).toEqual([]);
  });

  it('saves the typed link and news, line breaks and empty texts included, then closes', async () => {
    // The second round empties what the first one saved, so an empty text must overwrite the old
    // value and not be skipped as "nothing typed".
    const cases = [
      { wgroup: 'https://chat.whatsapp.com/NewGroup1', news: 'عرض اليوم\nعرض الغد' },
      { wgroup: '', news: '' },
    ];
    for (const c of cases) {
      const h = await opened('5');
      await h.state.loaded;
      h.state.wgroup.text = c.wgroup;
      h.state.news.text = c.news;
      const saved = h.state.save();
      expect(await answerAlert(h.nav)).toBe(ownPointSavedMessage);
      expect(await saved).toBe('success');
      expect(screens(h)).toEqual(['/root']);
      // Posts pile up over the loop, so only the latest belongs to this round.
      expect((await standIn.posted('updateuseroffice.php')).at(-1)).toEqual({ officeId: '5', ...c });
      // Members read the new values from the directory.
      const dir = await getCitiesAndOffice({ isReady: '1' });
      // `value` can be read only on an "ok" reply. Any other reply leaves `point` undefined, and
      // the comparison below then fails.
      const point = dir.kind === 'ok' ? dir.value.offices.find((o) => o.officeID === '5') : undefined;
      expect([point?.wgroup, point?.news]).toEqual([c.wgroup, c.news]);
    }
  });

  it('a failed or refused save keeps the screen and the typed texts, and a retry saves them', async () => {
    const h = await opened('1');
    await h.state.loaded;
    h.state.news.text = 'خبر جديد';
    // The news was typed once, before the loop. Both failed saves and the retry depend on the
    // screen keeping that text.
    for (const [mode, message] of [
      ['html404', ownPointFailedMessage],
      ['false', defaultRefusalMessage],
    ]) {
      await standIn.control({ script: 'updateuseroffice.php', mode, times: 1 });
      const saved = h.state.save();
      expect(await answerAlert(h.nav), mode).toBe(message);
      await saved;
      expect(screens(h), mode).toEqual(['/root', '/screen']);
      expect(waitingShown(h.nav), mode).toBe(false);
      expect(h.state.news.text, mode).toBe('خبر جديد');
    }
    const retry = h.state.save();
    expect(await answerAlert(h.nav)).toBe(ownPointSavedMessage);
    await retry;
    expect(standIn.server.store.offices.find((o) => o.officeID === '1')?.news).toBe('خبر جديد');
    // The two unsuccessful saves are recorded too, so with the retry the count is three.
    expect(await standIn.posted('updateuseroffice.php')).toHaveLength(3);
  });
});
