// The uploaded pictures of one type, each with its delete.
import { pictureUrl } from '../../../Function/links';
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { SureDailog } from '../../../Widget/CustomDailogs';
import { getAdsImage } from '../../../Function/adsScripts';
import type { ApiResult } from '../../../Function/apiResult';
import { openingLoad, submitForm, type Submitting } from '../../../Widget/screenFlows';
import { delAds } from './api';
import type { AdType } from './adTypes';

export const deleteQuestion = 'هل تريد حذف العنصر؟';

/** An item as the server sent it: "id", "type" and "image". */
export type AdItem = Record<string, unknown>;

/** The items of one type; a reply that came but is no list holds none, so no earlier type's items stay. */
async function itemsOfType(type: AdType): Promise<ApiResult<AdItem[]>> {
  const r = await getAdsImage({ TYPE: type });
  if (r.kind === 'ok') return { ...r, value: r.value.filter((x) => x.type === type) };
  if (r.kind === 'refused' || !r.response.failed) return { kind: 'ok', value: [], response: r.response };
  return r;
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
    const res = await openingLoad(this, () => itemsOfType(type));
    if (seq !== this.loads || res?.kind !== 'ok') return;
    this.setState(() => (this.items = res.value));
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
