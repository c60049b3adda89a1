import { platform } from '../platform';
import { debugLog } from './log';

const exportFolderName = 'Velto Qarnavia';

export class AppUtil {
  /** The app's export folder, ending with "/", made when missing; null when storage is refused. */
  static async createFolderInAppDocDir(): Promise<string | null> {
    const { permissions, files } = platform;
    if (!(await permissions.request('storage'))) return null;
    const base = files.isAndroid() ? files.downloadDir() : await files.documentsDir();
    // One absolute path, without doubled separators.
    const folder = `/${base}/${exportFolderName}/`.replace(/\/{2,}/g, '/');
    if (await files.exists(folder)) {
      debugLog('exists', folder);
      return folder;
    }
    await files.mkdir(folder);
    debugLog('new', folder);
    return folder;
  }
}
