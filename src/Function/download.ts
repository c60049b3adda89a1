import { platform } from '../platform';
import { debugLog } from './log';

/** Queues a background download into the Download folder; the task id, or null when refused. */
export async function downloadFile(url: string, fileName: string): Promise<string | null> {
  try {
    return await platform.downloads.enqueue({
      url,
      savedDir: '/storage/emulated/0/Download/',
      fileName,
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
    });
  } catch (e) {
    debugLog('Download task is failed with reason(' + (e instanceof Error ? e.message : String(e)) + ')');
    return null;
  }
}
