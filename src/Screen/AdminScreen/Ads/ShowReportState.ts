// The uploaded pictures of one type, each with its delete.
import { pictureUrl } from '../../../Function/links';
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { SureDailog } from '../../../Widget/CustomDailogs';
import { openingLoad, submitForm, type Submitting } from '../../../Widget/screenFlows';
import { delAds, getAdsImage } from './api';
import type { AdType } from './adTypes';

export const deleteQuestion = 'هل تريد حذف العنصر؟';

/** An item as the server sent it: "id", "type" and "image". */
export type AdItem = Record<string, unknown>;

/** The reply's items of one type; anything that is not a list holds none. */
export function itemsOfType(data: unknown, type: AdType): AdItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter((x): x is AdItem => x !== null && typeof x === 'object' && !Array.isArray(x) && (x as AdItem).type === type);
}

export class ShowReportState extends ScreenState implements Submitting {
  type: AdType = 'ADS';
  items: AdItem[] = [];
  /** A delete is under way. */
  loading = false;
  private loads = 0;
  /** Settles when the latest load has been handled (tests wait on it). */
  loaded: Promise<void> = Promise.resolve();

  constructor(context: BuildContext) {
    super(context);
  }

  override initState(): void {
    this.loaded = this.getAds();
  }

  /** Replaces the list; a failed load shows the message and closes the screen. */
  async getAds(): Promise<void> {
    const seq = ++this.loads;
    const type = this.type;
    const res = await openingLoad(this, () => getAdsImage({ TYPE: type }), { keepRefusal: true });
    if (seq !== this.loads || !res) return;
    this.setState(() => (this.items = res.kind === 'ok' ? itemsOfType(res.value, type) : []));
  }

  chooseType(type: AdType): void {
    if (type === this.type) return;
    this.setState(() => (this.type = type));
    this.loaded = this.getAds();
  }

  pictureOf(item: AdItem): string | null {
    return pictureUrl('img/', typeof item.image === 'string' ? item.image : null);
  }

  /** Asks first; the item goes only once the server has deleted it. */
  async delete(item: AdItem): Promise<void> {
    if (this.loading) return;
    if (!(await SureDailog(this.context, deleteQuestion)) || !this.isShown) return;
    await submitForm(this, {
      call: () => delAds({ id: item.id === undefined || item.id === null ? '' : String(item.id) }),
      waiting: true,
      onSuccess: () => {
        this.items = this.items.filter((x) => x !== item);
      },
    });
  }
}
