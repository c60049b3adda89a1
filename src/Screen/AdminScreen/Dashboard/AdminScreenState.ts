// The staff dashboard: its badge count, the tiles' navigation, the password
// popup and the sign-out.
import type { RouteArgList, RouteName } from '../../../Function/nav/routeTypes';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { removeAll, type AppRoute, type RouteSpec } from '../../../Function/nav/Navigator';
import { ShareData } from '../../../Function/ShareData';
import { DataBaseFunc } from '../../../Function/DataBaseFunc';
import { debugLog } from '../../../Function/log';
import { AdminUser } from '../../../models/AdminUser';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { openingLoad, submitForm } from '../../../Widget/screenFlows';
import { platform } from '../../../platform';
import { changePassword, getcardCount, getreqCount, wholeNumber } from './api';

export const emptyPasswordMessage = 'يرجى كتابة كلمة السر';
export const passwordChangedMessage = 'تمت العمليه بنجاح';

export type DashboardKind = 'head-office' | 'lecture-entry' | 'point-of-sale';

export function dashboardKind(type: string | null | undefined): DashboardKind {
  if (type === '1') return 'head-office';
  if (type === '3') return 'lecture-entry';
  return 'point-of-sale';
}

/** The badge's number: the server's count less what was already seen. */
export function badgeCount(serverCount: number, stored: string | null): number | null {
  if (stored === null) return serverCount;
  const seen = wholeNumber(stored);
  return seen === null ? null : serverCount - seen;
}

/** What the password popup's route is built from; the component supplies it. */
export type PasswordPopupBuilder = (state: AdminScreenState) => RouteSpec['build'];

export class AdminScreenState extends ScreenState {
  /** The password popup's text; kept between openings of the popup. */
  readonly passwordController = new TextEditingController();
  passwordRoute: AppRoute | null = null;
  /** The password change is under way. */
  loading = false;
  /** Set by the screen; tests give their own. */
  passwordPopup: PasswordPopupBuilder = () => () => null;

  get kind(): DashboardKind {
    return dashboardKind(ShareData.adminUser.type);
  }

  /** The training tile's badge: new lecture requests. */
  get lessonBadge(): number {
    return ShareData.count;
  }

  /** The card tile's badge: golden cards waiting at the point of sale. */
  get cardBadge(): number {
    return ShareData.countcard;
  }

  override initState(): void {
    void this.loadBadgeCount();
  }

  override dispose(): void {
    this.passwordController.dispose();
  }

  /** Once per opening; silent on failure. */
  async loadBadgeCount(): Promise<void> {
    const headOffice = ShareData.adminUser.type === '1';
    const office = ShareData.adminUser.office ?? '';
    const res = await openingLoad(this, () => (headOffice ? getreqCount() : getcardCount({ officeId: office })), { silent: true });
    if (res?.kind !== 'ok') return;
    const total = res.value;
    let stored: string | null;
    try {
      stored = await ShareData.getString(headOffice ? 'count' : 'countcard');
    } catch (e) {
      debugLog('badge preference unreadable', String(e));
      return;
    }
    const n = badgeCount(total, stored);
    if (n === null) return;
    if (headOffice) ShareData.count = n;
    else ShareData.countcard = n;
    this.setState();
  }

  /** Opens a tile's screen; with `rebuild` the dashboard redraws once it is closed. */
  async open<N extends RouteName>(route: N, rebuild = false, ...args: RouteArgList<N>): Promise<void> {
    const closed = this.context.nav.pushNamed(route, ...args);
    if (!rebuild) return;
    await closed;
    this.setState();
  }

  openPasswordPopup(): void {
    if (this.passwordRoute?.isActive) return;
    const { route } = this.context.nav.push({
      kind: 'popup',
      barrierDismissible: true,
      build: this.passwordPopup(this),
    });
    this.passwordRoute = route;
  }

  /** "الغاء" and a tap outside: the typed text stays. */
  cancelPassword(): void {
    this.context.nav.removeRoute(this.passwordRoute);
    this.passwordRoute = null;
  }

  /** "موافق" of the password popup. */
  async confirmPassword(): Promise<void> {
    const text = this.passwordController.text;
    const done = await submitForm(this, {
      check: () => text !== '' || emptyPasswordMessage,
      call: () => changePassword({ id: ShareData.adminUser.userID ?? '', newPass: text }),
      waiting: true,
      afterReply: () => this.cancelPassword(),
      onSuccess: () => this.passwordController.clear(),
      successMessage: passwordChangedMessage,
    });
    await done.message;
  }

  /** Nothing here is awaited: the device leaves the staff topics and forgets the user. */
  signOut(): void {
    const type = ShareData.adminUser.type;
    const topics = ['admin1', 'admin6'];
    if (type !== null && type !== '' && !topics.includes(`admin${type}`)) topics.push(`admin${type}`);
    for (const topic of topics) {
      platform.push.unsubscribeFromTopic(topic).catch((e: unknown) => debugLog('topic unsubscription failed', topic, String(e)));
    }
    DataBaseFunc.truncate('AdminuserTable').catch((e: unknown) => debugLog('emptying the staff table failed', String(e)));
    ShareData.adminUser = new AdminUser();
    void this.context.nav.pushNamedAndRemoveUntil('/HomePageRoute', removeAll);
  }
}
