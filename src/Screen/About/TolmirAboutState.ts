// The agent firm's page: vision, mission and the circulars among the
// announcement items the home page loaded; a long press saves one into the
// photo gallery.
import { SectionsState } from './SectionsState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { ShareData } from '../../Function/ShareData';
import { pictureUrl } from '../../Function/links';
import { debugLog } from '../../Function/log';
import { showToast } from '../../Function/toast';
import { platform } from '../../platform';

export const galleryAlbum = 'Velto';
export const savingText = 'جاري حفظ الصوره';
export const savedText = 'تم حفظ الصورة';
export const saveFailedText = 'فشل في حفظ الصورة';

export interface Circular {
  key: string;
  /** Null for a name that is no single file name: nothing is shown or saved. */
  url: string | null;
}

/** The "REPORT" items of the list, in its order. */
export function circularsOf(items: readonly Record<string, unknown>[]): Circular[] {
  return items
    .map((item, i) => ({ item, i }))
    .filter(({ item }) => item.type === 'REPORT')
    .map(({ item, i }) => ({
      key: `${String(item.id ?? '')}#${i}`,
      url: pictureUrl('img/', typeof item.image === 'string' ? item.image : null),
    }));
}

export class TolmirAboutState extends SectionsState {
  /** As the list stood when the page opened. */
  readonly circulars: Circular[];

  constructor(context: BuildContext) {
    super(context);
    this.circulars = circularsOf(ShareData.ads);
  }

  override initState(): void {
    for (const item of ShareData.ads) debugLog(item);
  }

  /** Each long press saves on its own; the page goes on meanwhile. */
  async saveCircular(c: Circular): Promise<void> {
    if (c.url === null) return;
    let granted: boolean;
    try {
      // Only what adding a picture to the gallery needs: on current Android, nothing.
      granted = await platform.permissions.request('photos');
    } catch (e) {
      debugLog('gallery permission', String(e));
      granted = false;
    }
    if (!granted) {
      showToast(saveFailedText, 'short');
      return;
    }
    showToast(savingText, 'short');
    let saved: boolean;
    try {
      saved = await platform.gallery.saveNetworkImage(c.url, galleryAlbum);
    } catch (e) {
      debugLog('circular not saved', String(e));
      saved = false;
    }
    // The gallery's own answer decides: a refused save is no success.
    showToast(saved ? savedText : saveFailedText, 'short');
  }
}
