// The edit of one issued card: names, office, point of sale and the two
// numbers. It works on a copy; the list's own record takes the new values
// only once the server has saved them.
import { arNameRule, cardIdRule, digitsValue, isArabicOnlyName, phoneRule } from '../../../Function/cardFields';
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { textForm } from '../../../models/jsonRead';
import type { Cities } from '../../../models/Cities';
import { GoldenCardModel } from '../../../models/GoldenCardModel';
import type { Office } from '../../../models/Office';
import { FormState } from '../../../Widget/FormState';
import { submitForm } from '../../../Widget/screenFlows';
import { updatecard } from './api';

export interface EditCardArg {
  card: GoldenCardModel;
  cities: Cities[];
  office: Office[];
}

export { arNameRule, cardIdRule, phoneRule };

export const enNameRule = (v: string): string | null => {
  if (v === '') return 'يرجى إدخال إسمك بالإنجليزي';
  return isArabicOnlyName(v) ? 'يجب ان يكون الاسم بالانجليزي' : null;
};

/** The fields the edit owns. */
const EDITED = ['arName', 'enName', 'cardID', 'phone', 'cityID', 'officeID'] as const;

export class EditCardScreenState extends ScreenState {
  /** The list's record; changed only after a saved edit. */
  readonly card: GoldenCardModel;
  /** What the form saves into and sends. */
  readonly draft: GoldenCardModel;
  readonly offices: Cities[];
  readonly points: Office[];
  chosenCityId: string | undefined;
  chosenOfficeId: string | undefined;
  readonly form = new FormState();
  loading = false;

  constructor(context: BuildContext, arg: EditCardArg) {
    super(context);
    this.card = arg.card;
    this.draft = Object.assign(new GoldenCardModel(), arg.card);
    this.offices = arg.cities;
    this.points = arg.office;
    this.chosenCityId = textForm(arg.card.cityID);
    this.chosenOfficeId = textForm(arg.card.officeID);
  }

  /** The text a field starts with; a card without a telephone starts it empty. */
  startText(key: 'arName' | 'enName' | 'cardID' | 'phone'): string {
    const v = textForm(this.card[key]);
    return key === 'phone' && digitsValue(v) === null ? '' : v;
  }

  /** An office comes with its first point of sale; one without any leaves the point unchosen. */
  chooseOffice(cityId: string): void {
    this.setState(() => {
      this.chosenOfficeId = this.points.find((o) => o.cityID === cityId)?.officeID ?? undefined;
      this.chosenCityId = cityId;
    });
  }

  choosePoint(officeId: string): void {
    this.setState(() => (this.chosenOfficeId = officeId));
  }

  /** Typed digits saved as their numeric value, written from the digits themselves. */
  savePhone(text: string): void {
    this.draft.phone = digitsValue(text) ?? text;
  }

  /** The card's 15 fields as the server reads them. */
  fields(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.draft.toJson())) out[k] = textForm(v);
    return out;
  }

  async save(): Promise<void> {
    const r = await submitForm(this, {
      form: this.form,
      waiting: true,
      call: () => {
        this.draft.cityID = this.chosenCityId ?? null;
        this.draft.officeID = this.chosenOfficeId ?? null;
        return updatecard(this.fields());
      },
      onSuccess: () => {
        for (const k of EDITED) this.card[k] = this.draft[k];
      },
    });
    if (r.outcome === 'success' && this.isShown) this.close();
  }
}
