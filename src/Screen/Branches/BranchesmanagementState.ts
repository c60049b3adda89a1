// The members' points-of-sale menu: the governorates, the golden-card query
// and the addresses file.
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { apiBaseUrl } from '../../Function/settings';
import { downloadFile } from '../../Function/download';
import { showToast } from '../../Function/toast';
import { debugLog } from '../../Function/log';
import { platform } from '../../platform';

export const addressesFileName = 'ملف العناوين.pdf';
export const downloadStartedText = 'جاري تنزيل الملف';

export class BranchesmanagementState extends ScreenState {
  /** The download queued from this screen; once set, the button does nothing. */
  taskId = '';
  /** A press is being handled: a second one must not queue a second download. */
  private downloading = false;

  constructor(context: BuildContext) {
    super(context);
  }

  openBranches(): void {
    void this.context.nav.pushNamed('/BraunchInQarnaviaRout');
  }

  openGoldenCard(): void {
    void this.context.nav.pushNamed('/GoldenCardRout');
  }

  /** The press handler: returns at once, the work finishes on its own. */
  onDownloadPressed(): void {
    void this.downloadAddresses();
  }

  async downloadAddresses(): Promise<void> {
    let granted: boolean;
    try {
      // Every press asks first; the platform layer only asks where saving into Download needs it.
      granted = await platform.permissions.request('storage');
    } catch (e) {
      debugLog('storage permission', String(e));
      return;
    }
    if (!granted || this.downloading || this.taskId !== '') return;
    this.downloading = true;
    try {
      const id = await downloadFile(`${apiBaseUrl}addresses.pdf`, addressesFileName);
      // A refused task gives no id: nothing was queued, so nothing is announced
      // and a later press tries again.
      if (id === null || id === '') return;
      this.taskId = id;
      showToast(downloadStartedText, 'long');
    } catch (e) {
      debugLog('addresses download', String(e));
    } finally {
      this.downloading = false;
    }
  }
}
