// The members' golden-card query: a version check when the screen opens,
// then the state of the card of a typed membership number.
import type { BuildContext } from '../../Function/nav/Navigator';
import { ScreenState } from '../../Function/nav/ScreenState';
import { otherLauncher } from '../../Function/links';
import { storePageUrl } from '../../Function/settings';
import { textForm } from '../../models/jsonRead';
import { platform } from '../../platform';
import { ActionDailog, ErrorDailog, WaitingDailog } from '../../Widget/CustomDailogs';
import { openingLoad, unsuccessfulText } from '../../Widget/screenFlows';
import { TextEditingController } from '../../Widget/TextEditingController';
import { checkCard, checkupdate } from './api';

export const updateMessage = 'يرجى تحديث التطبيق للاستعلام عن البطاقة الذهبية';
export const emptyNumberMessage = 'يرجى إدخال رقم العضويه';
export const wrongLengthMessage = 'يجب ان يكون رقم العضويه من 9 ارقام';
export const hintText = 'إكتب رقم العضوية والضغط على زر بحث';
export const notFoundText =
  'يبدو انك لاتمتلك البطاقة الذهبية \n\n في حال ان نقاطك التراكمية وصلت 1000 نقطة فمافوق فيمكنك الضغط على زر استمارة الحصول على البطاقة الذهبية وتسجيل بياناتك';
export const requestButtonText = ' استمارة الحصول على البطاقة الذهبية';

/** What the status area shows for a status and the card reply. */
export type StatusView = { kind: 'hint' } | { kind: 'not-found' } | { kind: 'text'; text: string } | { kind: 'nothing' };

function replyText(reply: Record<string, unknown> | null, key: string): string {
  return textForm(reply && Object.hasOwn(reply, key) ? reply[key] : undefined);
}

export function statusView(status: string, reply: Record<string, unknown> | null): StatusView {
  const place = `${replyText(reply, 'name')} - ${replyText(reply, 'Noffice')}`;
  switch (status) {
    case 'NON':
      return { kind: 'hint' };
    case 'NOTFOUND':
      return { kind: 'not-found' };
    case 'REVIEW':
      return { kind: 'text', text: 'بطاقتك الذهبية يتم مراجعتها وسيتم ابلاغك عند تجهيزها عبر الواتس اب' };
    case 'PROGRESS':
      return { kind: 'text', text: 'بطاقتك الذهبية قيد التوصيل - وسيتم إبلاغك عبر الواتساب عند وصولها إلى المكتب أو نقطة البيع' };
    case 'READY':
      return { kind: 'text', text: `بطاقتك الذهبية جاهزه ويمكنك إستلامها عبر\n\n ${place}` };
    case 'DELIVERY':
      return { kind: 'text', text: `بطاقتك الذهبية تم تسليمها عبر  \n\n ${place}` };
    default:
      return { kind: 'nothing' };
  }
}

function asObject(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export class GoldenCardState extends ScreenState {
  /** "NON" until a query has an answer, then "NOTFOUND" or the card's code. */
  status = 'NON';
  reply: Record<string, unknown> | null = null;
  /** The number whose answer the status area shows. */
  shownFor: string | null = null;
  readonly query = new TextEditingController();
  /** Set until the version check has its answer; no query starts meanwhile. */
  checking = true;
  private querying = false;
  /** Settles when the version check has been handled (tests wait on it). */
  checked: Promise<void> = Promise.resolve();

  constructor(context: BuildContext) {
    super(context);
  }

  override initState(): void {
    this.checked = this.checkVersion();
  }

  override dispose(): void {
    this.query.dispose();
  }

  get view(): StatusView {
    return statusView(this.status, this.reply);
  }

  private async checkVersion(): Promise<void> {
    const res = await openingLoad(this, async () => checkupdate({ version: await platform.appInfo.build().catch(() => '') }));
    if (res?.kind !== 'ok') return;
    if (res.value === true) {
      await ActionDailog(this.context, updateMessage, 'تحديث', () => void otherLauncher(storePageUrl));
      this.closeWithMenu();
      return;
    }
    this.setState(() => (this.checking = false));
  }

  /** The query screen and the menu it was opened from. */
  private closeWithMenu(): void {
    const { nav, route } = this.context;
    const at = route ? nav.stack.indexOf(route) : -1;
    const below = at > 1 ? nav.stack.slice(0, at).reverse().find((r) => r.kind === 'page') : undefined;
    this.close();
    if (below && nav.stack.indexOf(below) > 0) nav.removeRoute(below);
  }

  onQueryChanged(): void {
    this.setState();
  }

  /** The search button and the keyboard's search key. */
  async search(text: string = this.query.text): Promise<void> {
    if (this.checking || this.querying) return;
    if (text === '') {
      await ErrorDailog(this.context, emptyNumberMessage);
      return;
    }
    if (text.length !== 9) {
      await ErrorDailog(this.context, wrongLengthMessage);
      return;
    }
    this.querying = true;
    const waiting = WaitingDailog(this.context);
    const res = await checkCard({ cardID: text });
    waiting.close();
    this.querying = false;
    if (!this.isShown) return;
    // Every reply is read, JSON null too; only a call without one fails.
    if (res.kind === 'failed' || res.kind === 'otherShape') {
      // The last answer stays only under the number it belongs to.
      if (this.shownFor !== text) this.setState(() => this.show('NON', null, null));
      await ErrorDailog(this.context, unsuccessfulText(res));
      return;
    }
    if (res.kind === 'refused') {
      this.setState(() => this.show('NOTFOUND', null, text));
      return;
    }
    const reply = asObject(res.value);
    this.setState(() => this.show(reply && Object.hasOwn(reply, 'status') ? textForm(reply.status) : '', reply, text));
  }

  private show(status: string, reply: Record<string, unknown> | null, shownFor: string | null): void {
    this.status = status;
    this.reply = reply;
    this.shownFor = shownFor;
  }

  /** The request form; once it has sent a request, this screen goes too. */
  async openRequest(): Promise<void> {
    const outcome = await this.context.nav.pushNamed('/SendGoldenCardRoute');
    if (outcome === 'sent' && this.isShown) this.close();
  }
}
