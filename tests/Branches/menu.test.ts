/*
 * Tests the press that downloads the addresses file, using in-memory permissions and the browser
 * versions of the download queue and toast. Each press asks for the permission first, then queues
 * the file unless it is already queued, and a toast announces a new download.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../src/Function/nav/Navigator';
import { BranchesmanagementState, addressesFileName, downloadStartedText } from '../../src/Screen/Branches/BranchesmanagementState';
import { replacePlatform } from '../../src/platform/index';
import { BrowserDownloads } from '../../src/platform/downloads';
import { MemoryPermissions } from '../../src/platform/permissions';
import { BrowserToast } from '../../src/platform/toast';
import { standInServer } from '../support/standIn';

// The queued file is fetched from here.
standInServer();

/**
 * The platform parts are replaced before the state is built, and the same instances are returned
 * so that a test can read what the state did to them.
 */
function menu() {
  const permissions = new MemoryPermissions();
  const downloads = new BrowserDownloads();
  void downloads.initialize(false);
  const toast = new BrowserToast();
  replacePlatform({ permissions, downloads, toast });
  const nav = new AppNavigator();
  const route = nav.push({ kind: 'page', build: () => null }).route;
  return { state: new BranchesmanagementState({ nav, route }), permissions, downloads, toast };
}

afterEach(() => replacePlatform({ permissions: new MemoryPermissions(), downloads: new BrowserDownloads(), toast: new BrowserToast() }));

describe('addresses file', () => {
  it('asks for the storage permission on every press, before it looks for a download already queued', async () => {
    const { state, permissions, downloads, toast } = menu();
    await state.downloadAddresses();
    expect(downloads.tasks.map((t) => t.fileName)).toEqual([addressesFileName]);
    // The state remembers the id of its queued download; after a refusal it stays ''.
    expect(state.taskId).toBe(downloads.tasks[0].id);
    await state.downloadAddresses();
    expect(permissions.asked).toEqual(['storage', 'storage']);
    expect(downloads.tasks).toHaveLength(1);
    expect(toast.shown).toEqual([{ text: downloadStartedText, length: 'long' }]);
  });

  it('a refused permission queues nothing, and presses at once queue one download', async () => {
    const { state, permissions, downloads, toast } = menu();
    permissions.refused.add('storage');
    await state.downloadAddresses();
    expect([downloads.tasks.length, toast.shown.length, state.taskId]).toEqual([0, 0, '']);
    permissions.refused.delete('storage');
    // Both presses start before either has finished, so a check for an existing download has to
    // hold across the waiting. Together with the refused press, the permission has been asked for
    // three times, yet one task exists.
    await Promise.all([state.downloadAddresses(), state.downloadAddresses()]);
    expect(permissions.asked).toEqual(['storage', 'storage', 'storage']);
    expect(downloads.tasks).toHaveLength(1);
  });
});
