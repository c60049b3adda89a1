// The home page's work: the announcement list for the whole app, the port the
// download service reports through, push messages while the app is open, and
// the way into the staff pages.
import type { RouteName } from '../../Function/nav/routeTypes';
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { ShareData } from '../../Function/ShareData';
import { DataBaseFunc } from '../../Function/DataBaseFunc';
import { debugLog } from '../../Function/log';
import { pictureUrl } from '../../Function/links';
import { markFirstScreen } from '../../Function/firstScreen';
import { NotificationDailog } from '../../Widget/CustomDailogs';
import { openingLoad } from '../../Widget/screenFlows';
import { platform } from '../../platform';
import { IsolateNameServer, ReceivePort, downloaderPortName } from '../../platform/ports';
import { downloadCallback as forwardToPort, type DownloadStatus } from '../../platform/downloads';
import type { PushMessage } from '../../platform/push';
import { getAdsImage } from '../../Function/adsScripts';

export interface HomeTile {
  image: string;
  title: string;
  route: RouteName;
}

/** Three rows of two; the first of each row is the left one. */
export const homeTiles: readonly (readonly [HomeTile, HomeTile])[] = [
  [
    { image: 'images/Icons/members.png', title: 'إدارة الفروع وشؤون الاعضاء', route: '/BranchesmanagementRout' },
    { image: 'images/Icons/admin.png', title: 'الإدارة العامة', route: '/PublicAdministrationRout' },
  ],
  [
    { image: 'images/Icons/product.png', title: 'المنتجات واحتساب  السعر والنقاط', route: '/ProduectScreenRoute' },
    { image: 'images/Icons/classroom.png', title: 'إدارة التدريب والتأهيل', route: '/TrainingScreenRoute' },
  ],
  [
    { image: 'images/Icons/about.png', title: 'من نحن', route: 'AboutScreen' },
    { image: 'images/Icons/event.png', title: 'الفعاليات  والأنشطة', route: '/GetEventRoute' },
  ],
];

export interface AdSlide {
  id: string;
  /** Null when the name is unusable: the page stays blank. */
  url: string | null;
}

/** The download service's callback: logs the report and hands it to the UI's port. */
export function downloadCallback(id: string, status: DownloadStatus, progress: number): void {
  debugLog(`Background Isolate Callback: task (${id}) is in status (${status}) and process (${progress})`);
  forwardToPort(id, status, progress);
}

export class HomePageState extends ScreenState {
  /** Receives the download service's reports. */
  readonly port = new ReceivePort();
  private stopPort: (() => void) | null = null;
  private stopPush: (() => void) | null = null;
  private opening = false;

  constructor(context: BuildContext) {
    super(context);
  }

  override initState(): void {
    this.bindBackgroundIsolate();
    platform.downloads.registerCallback(downloadCallback);
    void this.loadAds();
    this.stopPush = platform.push.onMessage((m) => this.onPushMessage(m));
  }

  override dispose(): void {
    this.unbindBackgroundIsolate();
    this.stopPush?.();
    this.stopPush = null;
  }

  /** The carousel's pages: the "ADS" items, in list order. */
  get adSlides(): AdSlide[] {
    return ShareData.ads
      .filter((item) => item.type === 'ADS')
      .map((item, i) => ({
        id: `${String(item.id ?? '')}#${i}`,
        url: pictureUrl('img/', typeof item.image === 'string' ? item.image : null),
      }));
  }

  bindBackgroundIsolate(): void {
    if (!IsolateNameServer.registerPortWithName(this.port.sendPort, downloaderPortName)) {
      IsolateNameServer.removePortNameMapping(downloaderPortName);
      IsolateNameServer.registerPortWithName(this.port.sendPort, downloaderPortName);
    }
    this.stopPort?.();
    this.stopPort = this.port.listen((report) => debugLog('UI Isolate Callback: ', report));
  }

  unbindBackgroundIsolate(): void {
    // A newer home page may have taken the name already; leave its port alone.
    if (IsolateNameServer.lookupPortByName(downloaderPortName) === this.port.sendPort) {
      IsolateNameServer.removePortNameMapping(downloaderPortName);
    }
    this.stopPort?.();
    this.stopPort = null;
  }

  /** Silent on failure: the last good list stays. */
  async loadAds(): Promise<void> {
    const res = await openingLoad(this, () => getAdsImage({ TYPE: 'ADS' }), { silent: true });
    if (res?.kind === 'ok') {
      ShareData.ads = res.value;
      this.setState();
    }
    for (const item of ShareData.ads) debugLog(item);
  }

  /** The first page is on screen: start-up's last mark. */
  drawn(): void {
    markFirstScreen();
  }

  onPushMessage(m: PushMessage): void {
    // A data-only message has nothing to show.
    if (m.title === undefined && m.body === undefined) return;
    void NotificationDailog(this.context, m.body ?? '', m.title ?? '');
  }

  openTile(route: RouteName): void {
    void this.context.nav.pushNamed(route);
  }

  /** The staff sign-in, or the dashboard when a staff user is stored. */
  async openPerson(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      let userID: string | null = null;
      try {
        userID = (await DataBaseFunc.getAdminuserDB()).userID;
      } catch (e) {
        debugLog('stored staff user unreadable', String(e));
      }
      void this.context.nav.pushNamed(userID === null || userID === '' ? '/LoginAdminRoute' : '/AdminScreenRouter');
    } finally {
      this.opening = false;
    }
  }
}
