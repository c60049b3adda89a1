import { platform } from '../platform';
import { debugLog } from './log';
import { apiBaseUrl } from './settings';
import { showToast } from './toast';

/** Long toast once a download has been queued. */
export const downloadStartedText = 'جاري تنزيل الملف';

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

/**
 * One server file that a screen offers for download: while the screen is
 * open it is queued once. The toast is shown only when the download manager
 * took the task, so a refused task says nothing and the next press tries again.
 */
export class QueuedDownload {
  /** The task queued for this file; once set, further presses do nothing. */
  taskId = '';
  /** A press is being handled: a second one must not queue a second task. */
  private queuing = false;

  /** `serverFile` lies directly under `apiBaseUrl`; `savedName` is the name in the Download folder. */
  constructor(
    readonly serverFile: string,
    readonly savedName: string,
  ) {}

  /** Answers whether this press queued the file. */
  async start(): Promise<boolean> {
    let granted: boolean;
    try {
      // Every press asks first; the platform layer only asks where saving into Download needs it.
      granted = await platform.permissions.request('storage');
    } catch (e) {
      debugLog('storage permission', String(e));
      return false;
    }
    if (!granted || this.queuing || this.taskId !== '') return false;
    this.queuing = true;
    try {
      const id = await downloadFile(`${apiBaseUrl}${this.serverFile}`, this.savedName);
      if (id === null || id === '') return false;
      this.taskId = id;
      showToast(downloadStartedText, 'long');
      return true;
    } finally {
      this.queuing = false;
    }
  }
}
