// The head office's review of the members' card requests of a date range;
// accepting one moves the member's card into printing.
import { numericDay } from '../../../Function/cardFields';
import { getCitiesAndOfficeAndUserType, visibleOffices } from '../../../Function/directoryScripts';
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { textForm } from '../../../models/jsonRead';
import type { Cities } from '../../../models/Cities';
import type { Office } from '../../../models/Office';
import type { RqCardModel } from '../../../models/RqCardModel';
import { SureDailog } from '../../../Widget/CustomDailogs';
import { ymdNoPad, type DateRange } from '../../../Widget/dateRange';
import { showDateRangePicker } from '../../../Widget/DateRangePicker';
import { dropFocus, openingLoad, searchReply, submitForm } from '../../../Widget/screenFlows';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { acceptCard, selectRqCard } from './api';

/**
 * Opening the screen loads only the offices and points, which turn the ids in a request into
 * names. The requests come from search, which needs a range chosen through pickRange; setRange
 * keeps the range, its two texts and the date field in step. search empties the list and refills
 * it from the reply. accept asks for confirmation, sends the card on through submitForm and marks
 * the record as done on success.
 */
export const acceptQuestion = 'هل تريد بالتاكيد تحويلة الى قيد  المراجعة';
export const acceptedMessage = 'تم تحويل الى قيد المراجعه';

/** The days the picker offers. */
export const requestBounds: DateRange = { start: new Date(2000, 0, 1), end: new Date(2050, 0, 1) };

const RATES: Record<string, string> = { STAR: 'وكيل نجم', STAR1: 'نجم ياقوتي', STAR2: 'نجم ماسي فمافوق' };

export function rateLabel(rate: string | null): string {
  // Object.hasOwn keeps inherited property names out: a rate of "toString" would otherwise find a
  // function. Null and unknown rates get the fallback label.
  return (rate !== null && Object.hasOwn(RATES, rate) ? RATES[rate] : undefined) ?? 'غير محدد';
}

export class GetCardReqState extends ScreenState {
  requests: RqCardModel[] = [];
  offices: Cities[] = [];
  /** Visible points only. */
  points: Office[] = [];
  range: DateRange | null = null;
  from = '';
  to = '';
  /** A query runs. */
  querying = false;
  /** An acceptance runs (submitForm's flag). */
  loading = false;
  readonly dateText = new TextEditingController();
  loaded: Promise<void> = Promise.resolve();

  constructor(context: BuildContext) {
    super(context);
  }

  override initState(): void {
    this.loaded = this.load();
  }

  override dispose(): void {
    this.dateText.dispose();
  }

  private async load(): Promise<void> {
    const res = await openingLoad(this, () => getCitiesAndOfficeAndUserType({ isReady: '1' }));
    // On failure both lists stay empty, and the cards show ids where names would be.
    if (res?.kind !== 'ok') return;
    this.setState(() => {
      this.offices = res.value.cities;
      this.points = visibleOffices(res.value.offices);
    });
  }

  async pickRange(): Promise<void> {
    dropFocus();
    const range = await showDateRangePicker(this.context, requestBounds);
    // The screen may have been left while the picker was open, so this check comes before the
    // state is touched.
    if (!this.isShown) return;
    dropFocus();
    this.setState(() => this.setRange(range));
  }

  /** A cancelled picker leaves no range chosen; from and to keep their last texts. */
  setRange(range: DateRange | null): void {
    // The range itself is what search and its button test, so clearing it blocks a query even
    // though from and to still hold texts.
    this.range = range;
    if (range) {
      this.from = ymdNoPad(range.start);
      this.to = ymdNoPad(range.end);
    }
    this.dateText.text = range ? `${this.from} - ${this.to}` : '';
  }

  async search(): Promise<void> {
    if (this.querying || !this.range) return;
    this.setState(() => {
      // Emptied before the request goes out, so rows of the previous range never stand under the
      // new one while waiting.
      this.requests = [];
      this.querying = true;
    });
    await searchReply(this, await selectRqCard({ from: this.from, to: this.to }), (requests) => {
      this.querying = false;
      // A reply without a list leaves the screen empty.
      this.requests = requests ?? [];
    });
  }

  officeName(r: RqCardModel): string {
    return this.offices.find((c) => c.cityID === r.cityID)?.name ?? textForm(r.cityID);
  }

  pointName(r: RqCardModel): string {
    // Points holds only the visible ones, so a request for a hidden point shows its officeID
    // instead.
    return this.points.find((o) => o.officeID === r.officeID)?.name ?? textForm(r.officeID);
  }

  memberSince(r: RqCardModel): string {
    return numericDay(textForm(r.dateCard));
  }

  /** Moves the request into printing; a refusal keeps its button. */
  async accept(r: RqCardModel): Promise<void> {
    // The order matters: a running acceptance stops the call before the question appears, and the
    // screen is checked again after the answer.
    if (this.loading || !(await SureDailog(this.context, acceptQuestion)) || !this.isShown) return;
    await submitForm(this, {
      waiting: true,
      call: () => acceptCard({ cardID: textForm(r.cardID), status: 'REVIEW', CityID: textForm(r.cityID), officeID: textForm(r.officeID) }),
      successMessage: acceptedMessage,
      onSuccess: () => {
        // Changed on the record itself; RequestCard reads this value to replace the button.
        r.trans = '1';
      },
    });
  }
}
