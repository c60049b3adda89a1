// A point of sale's golden cards: those on their way are made ready for
// handover, ready ones handed over with the recipient's name; each change
// tells the member, lowers the dashboard's badge and takes the card off.
import type { ApiResult } from '../../../Function/apiResult';
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ShareData } from '../../../Function/ShareData';
import type { GoldenCardModel } from '../../../models/GoldenCardModel';
import { ErrorDailog, SureDailog, WaitingDailog } from '../../../Widget/CustomDailogs';
import {
  changestatus,
  deliveredNotice,
  readyNotice,
  RecipientNameDialog,
  sendNotice,
} from '../../../Widget/GoldenCardLifecycle';
import { openingLoad, savePost, unsuccessfulText } from '../../../Widget/screenFlows';
import { goldencardUser } from './api';
import { CardListState, sureMessage } from './CardListState';

export const readyMessage = 'تم تحويل البطاقة الى جاهز للتسليم';
export const deliveredMessage = 'تم تسليم البطاقة';

export class GoldencardUserState extends CardListState {
  readonly list = 'point' as const;
  loaded: Promise<void> = Promise.resolve();

  constructor(context: BuildContext) {
    // No radio is chosen until the reference data is there.
    super(context, 'REVIEW');
  }

  override initState(): void {
    this.loaded = this.load();
  }

  private cardsOf(status: string): Promise<ApiResult<GoldenCardModel[]>> {
    return goldencardUser({ Type: status, office: ShareData.adminUser.office ?? '' });
  }

  /** One waiting layer over both requests. */
  private async load(): Promise<void> {
    const res = await openingLoad(this, async () => {
      const dir = await this.fetchReference();
      if (dir.kind !== 'ok') return { kind: dir.kind, response: dir.response };
      this.statusFilter = 'PROGRESS';
      this.loadedStatus = 'PROGRESS';
      return this.cardsOf('PROGRESS');
    });
    if (res?.kind !== 'ok') return;
    this.setState(() => (this.cards = res.value));
  }

  /** One request per search: the list is whole once its reply is a list. */
  protected async loadCards(status: string): Promise<void> {
    const cards = await this.takePage(await this.cardsOf(status));
    if (cards !== null) this.addPage(cards, true);
  }

  /** The status request under the waiting layer; answers whether it went through (its message shown otherwise). */
  private async move(card: GoldenCardModel, status: string, reciveto: string): Promise<boolean> {
    const waiting = WaitingDailog(this.context);
    const res = await savePost(this, () => changestatus({ reciveto, status, cardID: card.cardID ?? '' }));
    waiting.close();
    if (!this.isShown) return false;
    if (res.kind === 'ok') return true;
    void ErrorDailog(this.context, unsuccessfulText(res));
    return false;
  }

  private lowerBadge(): void {
    ShareData.countcard = Math.max(0, ShareData.countcard - 1);
  }

  /** "جاهزة للتسليم" of a card on its way. */
  markReady(card: GoldenCardModel): Promise<void> {
    return this.withCard(card, async () => {
      if (!(await SureDailog(this.context, sureMessage)) || !this.isShown) return;
      if (!(await this.move(card, 'READY', ''))) return;
      this.lowerBadge();
      await ErrorDailog(this.context, readyMessage);
      sendNotice(readyNotice(card, this.offices, this.points));
      this.removeCard(card);
    });
  }

  /** "تسليم" of a ready card, to the person named in the prompt. */
  handOver(card: GoldenCardModel): Promise<void> {
    return this.withCard(card, async () => {
      const name = await RecipientNameDialog(this.context, this.recipientName, 'point');
      if (name === null || !this.isShown) return;
      if (!(await SureDailog(this.context, sureMessage)) || !this.isShown) return;
      if (!(await this.move(card, 'DELIVERY', name))) return;
      this.lowerBadge();
      await ErrorDailog(this.context, deliveredMessage);
      sendNotice(deliveredNotice(card, this.offices, this.points));
      this.removeCard(card);
    });
  }

  notice(card: GoldenCardModel): void {
    sendNotice(readyNotice(card, this.offices, this.points, { blankBeforeText: true }));
  }
}
