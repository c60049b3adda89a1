// The head office's golden cards by status: every page of a status loaded
// one after another, a new status staged on each card and saved, the ready
// notice, the card's picture, its edit and the export.
import type { BuildContext } from '../../../Function/nav/Navigator';
import type { GoldenCardModel } from '../../../models/GoldenCardModel';
import { ErrorDailog } from '../../../Widget/CustomDailogs';
import { changestatus, readyNotice, RecipientNameDialog, sendNotice, type CardStatus } from '../../../Widget/GoldenCardLifecycle';
import { openingLoad, savePost, unsuccessfulText } from '../../../Widget/screenFlows';
import { ShowImage } from '../../../Widget/ShowImage';
import { getGoldenCards1 } from './api';
import { CardListState } from './CardListState';

export const savedMessage = 'تم تعديل البطاقة';

const pageKey = (page: readonly GoldenCardModel[]): string => page.map((c) => `${c.id}/${c.cardID}`).join(',');

export class GetGoldenCardsState extends CardListState {
  readonly list = 'head-office' as const;
  /** The page to ask for next. */
  page = 1;
  loaded: Promise<void> = Promise.resolve();

  constructor(context: BuildContext) {
    super(context, 'REVIEW');
  }

  override initState(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const res = await openingLoad(this, () => this.fetchReference());
    if (res?.kind === 'ok') this.setState();
  }

  /**
   * Asks for page after page until one is empty; rows show as they come,
   * their controls off until the last. A page that repeats the one before is
   * a wrong reply, told and kept out as a refusal is: the paging cannot go on,
   * and the list is not known to be whole.
   */
  protected async loadCards(status: string): Promise<void> {
    this.page = 1;
    let previous: string | null = null;
    for (;;) {
      const res = await getGoldenCards1({ Type: status, page: String(this.page) });
      const key = res.kind === 'ok' ? pageKey(res.value) : null;
      const cards = await this.takePage(key !== null && key === previous ? { kind: 'refused', response: res.response } : res);
      if (cards === null) return;
      if (cards.length === 0) return this.addPage(cards, true);
      previous = key;
      this.page += 1;
      this.addPage(cards, false);
    }
  }

  stage(card: GoldenCardModel, code: CardStatus): void {
    this.setState(() => (card.selectedstatus = code));
  }

  /** Saves the staged code; a card made READY gets the ready notice. */
  save(card: GoldenCardModel): Promise<void> {
    return this.withCard(card, async () => {
      const status = card.selectedstatus ?? '';
      let reciveto = '';
      if (status === 'DELIVERY') {
        const name = await RecipientNameDialog(this.context, this.recipientName, 'head-office');
        if (name === null || !this.isShown) return;
        reciveto = name;
      } else {
        this.recipientName.clear();
      }
      const res = await savePost(this, () => changestatus({ reciveto, status, cardID: card.cardID ?? '' }));
      if (!this.isShown) return;
      if (res.kind !== 'ok') {
        void ErrorDailog(this.context, unsuccessfulText(res));
        return;
      }
      // The card shows what it has become, and offers only what follows from it.
      this.setState(() => {
        card.status = status;
        if (status === 'DELIVERY') card.reciveto = reciveto;
      });
      void ErrorDailog(this.context, savedMessage);
      if (status === 'READY') sendNotice(readyNotice(card, this.offices, this.points));
    });
  }

  notice(card: GoldenCardModel): void {
    sendNotice(readyNotice(card, this.offices, this.points));
  }

  openPicture(card: GoldenCardModel): void {
    void ShowImage(this.context, card.img);
  }

  /**
   * The edit changes the very record this list holds; the list shows it when
   * it comes back. It starts from the card as saved, so not while the list
   * loads or the card's status save runs: it would post the old status.
   */
  async edit(card: GoldenCardModel): Promise<void> {
    if (!this.canAct(card)) return;
    await this.context.nav.pushNamed('EditCardScreenRoute', { card, cities: this.offices, office: this.points });
    this.setState(() => (this.version += 1));
  }
}
