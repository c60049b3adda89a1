// The members' points-of-sale menu: the governorates, the golden-card query
// and the addresses file.
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { QueuedDownload } from '../../Function/download';

export { downloadStartedText } from '../../Function/download';
export const addressesFileName = 'ملف العناوين.pdf';

export class BranchesmanagementState extends ScreenState {
  /** The addresses file, queued at most once from this screen. */
  readonly addresses = new QueuedDownload('addresses.pdf', addressesFileName);

  constructor(context: BuildContext) {
    super(context);
  }

  /** The download queued from this screen; once set, the button does nothing. */
  get taskId(): string {
    return this.addresses.taskId;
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
    await this.addresses.start();
  }
}
