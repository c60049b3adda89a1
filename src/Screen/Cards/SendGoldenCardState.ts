// The members' golden-card request: names, gender, numbers, the nearest
// office and point of sale and a screenshot, sent in one request.
import { dateTimeText, jsonWithNumbers } from '../../Function/cardFields';
import { getCitiesAndOfficeAndUserType, visibleOffices } from '../../Function/directoryScripts';
import type { BuildContext } from '../../Function/nav/Navigator';
import { ScreenState } from '../../Function/nav/ScreenState';
import { base64Of, pictureForUpload } from '../../Function/pictureFile';
import type { Cities } from '../../models/Cities';
import type { Office } from '../../models/Office';
import { platform } from '../../platform';
import { ErrorDailog, WaitingDailog } from '../../Widget/CustomDailogs';
import { FormState } from '../../Widget/FormState';
import { fromPicker } from '../../Widget/picturePick';
import { openingLoad, submitForm } from '../../Widget/screenFlows';
import { addCard1 } from './api';

/**
 * Holds what the member enters on the golden-card request form and sends it as one JSON text.
 * Opening the screen loads offices and points of sale; choosing an office narrows the points and
 * preselects one, and picking a picture prepares it and keeps it as base64. Sending goes through
 * submitForm, which gets the form, the picture check and the call to addCard1. After a success or
 * a refusal the screen closes, and its result tells the screen that opened it whether a request
 * went out.
 */
export const noFileMessage = 'يرجى ارفاق الملف';
export const alreadySentMessage = 'لقد قمت بارسال الطلب من قبل ';
export const sentMessage = 'تم ارسال طلبك بنجاح';
export const notPictureMessage = 'الملف المختار ليس صورة، يرجى اختيار صورة';
export const pictureTooLargeMessage = 'تعذر تصغير الصورة، يرجى اختيار صورة اصغر';

export const enNameRule = (v: string): string | null => (v === '' ? 'يرجى إدخال إسمك بالإنجليزي' : null);

/**
 * The values go into the request under 'gander' exactly as spelled here; the labels are only for
 * display.
 */
export const genders = [
  { value: 'MALE', label: 'ذكر' },
  { value: 'FAMALE', label: 'انثى' },
] as const;

/** The keys that go as JSON numbers written from their digits. */
const NUMBER_KEYS = new Set(['cardID', 'phone', 'cityID', 'officeID']);

export interface PickedPicture {
  /** The file's name, without its folders. */
  name: string;
  base64: string;
}

export class SendGoldenCardState extends ScreenState {
  offices: Cities[] = [];
  /** Visible points only, in the reply's order. */
  points: Office[] = [];
  chosenCityId: string | undefined = undefined;
  chosenOfficeId: string | undefined = undefined;
  gender: string | undefined = undefined;
  picked: PickedPicture | null = null;
  loading = false;
  private preparing = false;
  readonly form = new FormState();
  /** Filled from the fields when the form is saved on sending. */
  arName = '';
  enName = '';
  cardID = '';
  phone = '';
  /** The clock; tests set their own. */
  now: () => Date = () => new Date();
  loaded: Promise<void> = Promise.resolve();

  constructor(context: BuildContext) {
    super(context);
  }

  override initState(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const res = await openingLoad(this, () => getCitiesAndOfficeAndUserType({ isReady: '1' }));
    // Without an ok reply both lists stay empty, so there is no office to choose.
    if (res?.kind !== 'ok') return;
    this.setState(() => {
      this.offices = res.value.cities;
      this.points = visibleOffices(res.value.offices);
    });
  }

  /** The points of the chosen office; none until one is chosen. */
  get officePoints(): Office[] {
    return this.chosenCityId === undefined ? [] : this.points.filter((o) => o.cityID === this.chosenCityId);
  }

  chooseGender(value: string): void {
    this.setState(() => (this.gender = value));
  }

  /** An office comes with its first point of sale; an office without one leaves the point unchosen. */
  chooseOffice(cityId: string): void {
    this.setState(() => {
      this.chosenCityId = cityId;
      // Must follow the line above, because officePoints filters by chosenCityId. If '3' is chosen
      // and the list holds points 7 and 9 for it, 7 is preselected; the point of the previous
      // office never stays behind.
      this.chosenOfficeId = this.officePoints[0]?.officeID ?? undefined;
    });
  }

  choosePoint(officeId: string): void {
    this.setState(() => (this.chosenOfficeId = officeId));
  }

  async pickPicture(): Promise<void> {
    // A second tap while a picture is being picked or prepared is ignored.
    if (this.preparing) return;
    this.preparing = true;
    try {
      const file = await fromPicker(this, () => platform.filePicker.pickImage());
      // Nothing was picked, or the screen was left meanwhile; either way no dialog may open.
      if (!file || !this.isShown) return;
      // '/tmp/a/card.jpg' gives 'card.jpg'; a path ending in a slash gives '' and falls back to
      // the file's own name.
      const name = (file.path ?? file.name).split('/').pop() || file.name;
      const waiting = WaitingDailog(this.context);
      const picture = await pictureForUpload(name, file.bytes);
      const base64 = picture.kind === 'ok' ? base64Of(picture.bytes) : '';
      // Closed only after the base64 encoding, and before an error dialog can open.
      waiting.close();
      if (picture.kind !== 'ok') {
        await ErrorDailog(this.context, picture.kind === 'not-a-picture' ? notPictureMessage : pictureTooLargeMessage);
        return;
      }
      this.setState(() => (this.picked = { name: picture.name, base64 }));
    } finally {
      // Runs after the early returns and after a thrown error too; otherwise the attach button
      // would stay dead.
      this.preparing = false;
    }
  }

  removeFile(): void {
    this.setState(() => (this.picked = null));
  }

  /** The request's JSON text, keys in their fixed order. */
  requestJson(): string {
    const map: Record<string, string | undefined> = {
      dateCard: dateTimeText(this.now()),
      arName: this.arName,
      enName: this.enName,
      gander: this.gender,
      cardID: this.cardID,
      phone: this.phone,
      cityID: this.chosenCityId,
      officeID: this.chosenOfficeId,
      img: this.picked?.name,
      imgbase: this.picked?.base64,
    };
    return jsonWithNumbers(map, NUMBER_KEYS);
  }

  async send(): Promise<void> {
    const r = await submitForm(this, {
      form: this.form,
      // Answers at once with true or false, so the error dialog is opened without waiting for it.
      check: () => {
        if (this.picked) return true;
        void ErrorDailog(this.context, noFileMessage);
        return false;
      },
      // The JSON is built inside the callback, when the call is made, because the text fields
      // reach this state only once the form has been saved.
      call: () => addCard1({ data: this.requestJson() }),
      successMessage: sentMessage,
      refusalMessage: alreadySentMessage,
    });
    // Any other outcome leaves the screen open with its entries, so the member can correct them or
    // send again.
    if (r.outcome !== 'success' && r.outcome !== 'refused') return;
    await r.message;
    // GoldenCardState.openRequest closes its own screen only on 'sent'; after a refusal it gets
    // undefined and stays open.
    if (this.isShown) this.close(r.outcome === 'success' ? 'sent' : undefined);
  }
}
