// A point-of-sale account changes its own point's messaging-group link and
// news. The point is always the signed-in account's, never one chosen here.
import { ScreenState } from '../../../Function/nav/ScreenState';
import { ShareData } from '../../../Function/ShareData';
import { Office } from '../../../models/Office';
import { FormState } from '../../../Widget/FormState';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { openingLoad, submitForm, type SubmitOutcome, type Submitting } from '../../../Widget/screenFlows';
import { getUserOffice, updateuseroffice } from './api';

export const ownPointSavedMessage = 'تم بنجاح';
export const ownPointFailedMessage = 'فشل';

function newOwnOffice(): Office {
  const o = new Office();
  o.hide = '0';
  o.news = '';
  return o;
}

/** The news as the field shows it; the server may send it as any JSON value. */
function newsText(news: unknown): string {
  if (news === null || news === undefined) return '';
  return typeof news === 'string' ? news : String(news);
}

export class BraunchMangmentUserState extends ScreenState implements Submitting {
  ownOffice = newOwnOffice();
  readonly formKey = new FormState();
  readonly wgroup = new TextEditingController();
  readonly news = new TextEditingController();
  loading = false;
  loaded: Promise<void> = Promise.resolve();

  private get officeId(): string {
    return ShareData.adminUser.office ?? '';
  }

  override initState(): void {
    this.loaded = this.load();
  }

  override dispose(): void {
    this.wgroup.dispose();
    this.news.dispose();
  }

  // A failed or refused load closes the screen, so nothing is saved over the stored values.
  private async load(): Promise<void> {
    const res = await openingLoad(this, () => getUserOffice({ officeId: this.officeId }));
    if (res?.kind !== 'ok') return;
    this.setState(() => {
      this.ownOffice = res.value;
      this.wgroup.text = res.value.wgroup ?? '';
      this.news.text = newsText(res.value.news);
    });
  }

  /** "حفظ": closes after a success; a failure or refusal keeps what was typed for a retry. */
  async save(): Promise<SubmitOutcome> {
    const r = await submitForm(this, {
      form: this.formKey,
      waiting: true,
      call: () => {
        this.ownOffice.wgroup = this.wgroup.text;
        this.ownOffice.news = this.news.text;
        return updateuseroffice({ officeId: this.officeId, wgroup: this.wgroup.text, news: this.news.text });
      },
      successMessage: ownPointSavedMessage,
      failureMessage: ownPointFailedMessage,
    });
    await r.message;
    if (r.outcome === 'success') this.close();
    return r.outcome;
  }
}
