// The staff dashboard: its badge count, the tiles' navigation, the password
// popup and the sign-out.
import type { RouteArgList, RouteName } from '../../../Function/nav/routeTypes';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { removeAll, type AppRoute, type RouteSpec } from '../../../Function/nav/Navigator';
import { ApiCall } from '../../../Function/ApiCall';
import { ShareData } from '../../../Function/ShareData';
import { DataBaseFunc } from '../../../Function/DataBaseFunc';
import { debugLog } from '../../../Function/log';
import { networkFailureMessage } from '../../../Function/settings';
import { AdminUser } from '../../../models/AdminUser';
import { ErrorDailog, WaitingDailog } from '../../../Widget/CustomDailogs';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { push } from '../../../platform/push';

export const emptyPasswordMessage = 'يرجى كتابة كلمة السر';
export const passwordChangedMessage = 'تمت العمليه بنجاح';
export const refusedMessage = 'تعذر إتمام العملية';

export type DashboardKind = 'head-office' | 'lecture-entry' | 'point-of-sale';

export function dashboardKind(type: string | null | undefined): DashboardKind {
  if (type === '1') return 'head-office';
  if (type === '3') return 'lecture-entry';
  return 'point-of-sale';
}

/** A whole number held in a JSON value or a stored text; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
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
  changingPassword = false;
  /** Set by the screen; tests give their own. */
  passwordPopup: PasswordPopupBuilder = () => () => null;

  get kind(): DashboardKind {
    return dashboardKind(ShareData.adminUser.type);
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
    const r = headOffice
      ? await ApiCall.api('AdminUser/getreqCount.php')
      : await ApiCall.api('AdminUser/getcardCount.php', { data: { officeId: ShareData.adminUser.office ?? '' } });
    if (r.error || r.timeout) return;
    const total = wholeNumber(r.data);
    if (total === null) return;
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
    if (this.changingPassword) return;
    const text = this.passwordController.text;
    if (text === '') {
      await ErrorDailog(this.context, emptyPasswordMessage);
      return;
    }
    this.changingPassword = true;
    const waiting = WaitingDailog(this.context);
    try {
      const r = await ApiCall.api('changePassword.php', {
        data: { id: ShareData.adminUser.userID ?? '', newPass: text },
      });
      waiting.close();
      this.cancelPassword();
      if (r.error || r.timeout) {
        await ErrorDailog(this.context, networkFailureMessage);
      } else if (r.data === false) {
        await ErrorDailog(this.context, refusedMessage);
      } else {
        this.passwordController.clear();
        await ErrorDailog(this.context, passwordChangedMessage);
      }
    } finally {
      waiting.close();
      this.changingPassword = false;
    }
  }

  /** Nothing here is awaited: the device leaves the staff topics and forgets the user. */
  signOut(): void {
    const type = ShareData.adminUser.type;
    const topics = ['admin1', 'admin6'];
    if (type !== null && type !== '' && !topics.includes(`admin${type}`)) topics.push(`admin${type}`);
    for (const topic of topics) {
      push.unsubscribeFromTopic(topic).catch((e: unknown) => debugLog('topic unsubscription failed', topic, String(e)));
    }
    DataBaseFunc.truncate('AdminuserTable').catch((e: unknown) => debugLog('emptying the staff table failed', String(e)));
    ShareData.adminUser = new AdminUser();
    void this.context.nav.pushNamedAndRemoveUntil('/HomePageRoute', removeAll);
  }
}
