// The splash: restores the stored member and staff user, then opens the home page.
import { ScreenState } from '../../Function/nav/ScreenState';
import { removeAll } from '../../Function/nav/Navigator';
import { DataBaseFunc } from '../../Function/DataBaseFunc';
import { debugLog } from '../../Function/log';

export class SplashScreenState extends ScreenState {
  /** Settles once the next page is open; tests wait for it. */
  done: Promise<void> = Promise.resolve();

  override initState(): void {
    this.done = this.restore();
  }

  private async restore(): Promise<void> {
    // Both reads fill the shared state when their table holds a row.
    await DataBaseFunc.getNormaluserDB().catch((e: unknown) => debugLog('stored member not read', String(e)));
    await DataBaseFunc.getAdminuserDB().catch((e: unknown) => debugLog('stored staff user not read', String(e)));
    // With nobody stored the next page would be "/", which the route table lacks;
    // the home page is the app's first page in every case.
    void this.context.nav.pushNamedAndRemoveUntil('/HomePageRoute', removeAll);
  }
}
