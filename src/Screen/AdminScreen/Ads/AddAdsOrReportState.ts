// Uploading one or more pictures of one type.
import { debugLog } from '../../../Function/log';
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { pickPictures } from '../../../Widget/picturePick';
import { platform } from '../../../platform';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { addAdsReport } from './api';
import { uploadSuccessText, type AdType } from './adTypes';

/** One picture as it goes inside "data". */
export interface UploadItem {
  imgbase: string;
  img: string;
  type: AdType;
}

export class AddAdsOrReportState extends ScreenState implements Submitting {
  type: AdType = 'ADS';
  picked: UploadItem[] = [];
  /** The upload is under way: its button gives way to a spinner. */
  loading = false;
  picking = false;

  constructor(context: BuildContext) {
    super(context);
  }

  /** The picks always carry the type shown, so a change of type drops them. */
  chooseType(type: AdType): void {
    this.setState(() => {
      this.picked = [];
      this.type = type;
    });
  }

  get pickCaption(): string {
    return this.picked.length === 0 ? 'اختيار الصور' : `${this.picked.length} صوره`;
  }

  get canUpload(): boolean {
    return this.picked.length > 0;
  }

  /** A new choice replaces the earlier one; a cancelled picker leaves none, a failed one the earlier. */
  async pick(): Promise<void> {
    const picked = await pickPictures(this, () => platform.filePicker.pickImages());
    if (!picked) return;
    this.setState(() => (this.picked = picked.map((p) => ({ imgbase: p.base64, img: p.name, type: this.type }))));
    debugLog(this.picked.length);
  }

  /** The picks stay after the upload, whatever its outcome. */
  async upload(): Promise<void> {
    if (!this.canUpload) return;
    const items = this.picked;
    await submitForm(this, {
      call: () => addAdsReport({ data: JSON.stringify(items) }),
      successMessage: uploadSuccessText,
    });
  }
}
