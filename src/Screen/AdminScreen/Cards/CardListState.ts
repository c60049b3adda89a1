// What the two staff card lists share: the reference data, the loaded cards,
// the number filter, the recipient's name, the search, the export, and one
// request at a time per card. No card acts and nothing is exported before the
// list is whole: the server pages by offset, so a card leaving its status
// while later pages load would shift them and one card would never come. For
// the same reason no search starts while a card's request runs.
import type { ApiResult } from '../../../Function/apiResult';
import { getCitiesAndOfficeAndUserType, type DirectoryWithTypes } from '../../../Function/directoryScripts';
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { textForm } from '../../../models/jsonRead';
import type { Cities } from '../../../models/Cities';
import type { GoldenCardModel } from '../../../models/GoldenCardModel';
import type { Office } from '../../../models/Office';
import { cardStatusLabel, officeNameOf, pointNameOf, type CardListKind } from '../../../Widget/GoldenCardLifecycle';
import { searchReply } from '../../../Widget/screenFlows';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { exportCardsSheet, type ExportOutcome } from './exportCardsSheet';

export const sureMessage = 'هل تريد تنفيذ العملية؟';

export abstract class CardListState extends ScreenState {
  abstract readonly list: CardListKind;
  statusFilter: string;
  /** The code the loaded cards were searched with; it names the export. */
  loadedStatus: string;
  cards: GoldenCardModel[] = [];
  offices: Cities[] = [];
  points: Office[] = [];
  numberFilter = '';
  /** The recipient prompt's field; its text stays while the screen is open. */
  readonly recipientName = new TextEditingController();
  /** A search runs; the list is not whole yet. */
  loading = false;
  /**
   * The last search brought every card of its status. A refused page, or one
   * that is no list, leaves it false until a new search loads the list whole.
   */
  whole = true;
  /** Settles when the last search has ended (tests wait on it). */
  searched: Promise<void> = Promise.resolve();
  exporting = false;
  /** Cards whose request is under way. */
  private busy = new Set<GoldenCardModel>();
  private shownCache: { cards: GoldenCardModel[]; length: number; filter: string; version: number; list: GoldenCardModel[] } | null = null;
  /** Bumped when a card's fields change in place (an edit). */
  protected version = 0;

  constructor(context: BuildContext, startStatus: string) {
    super(context);
    this.statusFilter = startStatus;
    this.loadedStatus = startStatus;
  }

  override dispose(): void {
    this.recipientName.dispose();
  }

  /** The cards the list shows: all, or those whose number holds the typed text. Same array while nothing changed. */
  get visible(): GoldenCardModel[] {
    const c = this.shownCache;
    if (c && c.cards === this.cards && c.length === this.cards.length && c.filter === this.numberFilter && c.version === this.version) return c.list;
    const filter = this.numberFilter;
    const list = filter === '' ? [...this.cards] : this.cards.filter((card) => textForm(card.cardID).includes(filter));
    this.shownCache = { cards: this.cards, length: this.cards.length, filter, version: this.version, list };
    return list;
  }

  setNumberFilter(text: string): void {
    this.setState(() => (this.numberFilter = text));
  }

  /** A filter radio only chooses what the next search loads. */
  chooseFilter(code: string): void {
    this.setState(() => (this.statusFilter = code));
  }

  officeName(card: GoldenCardModel): string {
    return officeNameOf(card, this.offices);
  }

  pointName(card: GoldenCardModel): string {
    return pointNameOf(card, this.points);
  }

  statusLabel(card: GoldenCardModel): string {
    return cardStatusLabel(card.status, this.list);
  }

  /** What a card's row shows, in one text: a row is drawn again only when it changes. */
  look(card: GoldenCardModel): string {
    return [card.status, card.selectedstatus, card.reciveto, this.canAct(card), this.version].join('|');
  }

  /** Whether a card's controls are on: its list is whole and no request of it runs. */
  canAct(card: GoldenCardModel): boolean {
    return this.whole && !this.loading && !this.busy.has(card);
  }

  /** "بحث" is on while no search and no card's request runs. */
  get canSearch(): boolean {
    return !this.loading && this.busy.size === 0;
  }

  /** The export writes only a whole list. */
  get canExport(): boolean {
    return this.whole && !this.loading;
  }

  /** "بحث": loads the cards of the chosen filter in place of the list; does nothing while it is off. */
  search(): Promise<void> {
    if (!this.canSearch) return this.searched;
    const status = this.statusFilter;
    this.setState(() => {
      this.cards = [];
      this.loading = true;
      this.whole = false;
      this.loadedStatus = status;
    });
    this.searched = this.loadCards(status);
    return this.searched;
  }

  /** Asks for the cards of a status, each reply through `takePage`; the last page goes to `addPage` as last. */
  protected abstract loadCards(status: string): Promise<void>;

  /**
   * One reply of a search: its cards, or null when the search stops there. A
   * network failure is told and the screen closes; a refusal, or a reply that
   * is no list, is told with the refusal text and the list stays not whole.
   */
  protected async takePage(res: ApiResult<GoldenCardModel[]>): Promise<GoldenCardModel[] | null> {
    let cards: GoldenCardModel[] | null = null;
    await searchReply(this, res, (value) => {
      cards = value;
      if (value === null) this.loading = false;
    });
    return cards;
  }

  /** Adds a page to the list; the last one makes it whole. */
  protected addPage(cards: readonly GoldenCardModel[], last: boolean): void {
    this.setState(() => {
      if (cards.length > 0) this.cards = [...this.cards, ...cards];
      if (last) {
        this.loading = false;
        this.whole = true;
      }
    });
  }

  /** Runs one request of a card; a tap while it runs, or while the list loads, does nothing. */
  protected async withCard(card: GoldenCardModel, work: () => Promise<void>): Promise<void> {
    if (!this.canAct(card)) return;
    this.setState(() => this.busy.add(card));
    try {
      await work();
    } finally {
      this.setState(() => this.busy.delete(card));
    }
  }

  protected removeCard(card: GoldenCardModel): void {
    this.setState(() => (this.cards = this.cards.filter((c) => c !== card)));
  }

  /** The offices and points of sale (hidden ones too) that the card lines name. */
  protected async fetchReference(): Promise<ApiResult<DirectoryWithTypes>> {
    const res = await getCitiesAndOfficeAndUserType({ isReady: '1' });
    if (res.kind === 'ok') {
      this.offices = res.value.cities;
      this.points = res.value.offices;
    }
    return res;
  }

  async exportSheet(): Promise<ExportOutcome | null> {
    if (this.exporting || !this.canExport) return null;
    this.exporting = true;
    try {
      return await exportCardsSheet(this.context, {
        list: this.list,
        cards: this.cards,
        offices: this.offices,
        points: this.points,
        status: this.loadedStatus,
      });
    } finally {
      this.exporting = false;
    }
  }
}
