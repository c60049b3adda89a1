// The office edit popup. It works on a copy: the list's record takes the new
// name and code only once the server has saved them.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { copyBack, copyRecord } from '../../../Function/recordCopy';
import { Cities } from '../../../models/Cities';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { editCity } from './api';

// The add's messages serve the popup too.
export const enterCityNameMessage = 'يرجى إدخال إسم المكتب';
export const enterSymbolMessage = 'يرجى إدخال الترميز';

/** The first message an office's name and code call for; null when both are typed (blanks count as typed). */
export function missingCityText(name: string | null, symbol: string | null): string | null {
  if ((name ?? '') === '') return enterCityNameMessage;
  if ((symbol ?? '') === '') return enterSymbolMessage;
  return null;
}

export const citySavedMessage = 'تم التعديل';
export const symbolTakenByCity = ' الترميز موجود من قبل';

export class EditCityPopupState extends ScreenState implements Submitting {
  readonly draft: Cities;
  loading = false;

  constructor(
    context: BuildContext,
    readonly original: Cities,
    private readonly saved: () => void,
  ) {
    super(context);
    this.draft = copyRecord(original, Cities.fromJson);
  }

  readonly setName = (text: string): void => {
    this.draft.name = text;
  };

  readonly setSymbol = (text: string): void => {
    this.draft.symbol = text;
  };

  /** "الغاء": nothing is sent and the list keeps its record. */
  cancel(): void {
    this.close();
  }

  /**
   * "تعديل": an empty name or code is asked for and the popup stays; otherwise
   * the reply's message is shown, then the popup closes.
   */
  async save(): Promise<void> {
    const r = await submitForm(this, {
      check: () => missingCityText(this.draft.name, this.draft.symbol) ?? true,
      waiting: true,
      call: () => editCity(this.draft),
      successMessage: citySavedMessage,
      refusalMessage: symbolTakenByCity,
      onSuccess: () => {
        copyBack(this.draft, this.original);
        this.saved();
      },
    });
    if (r.outcome === 'busy') return;
    await r.message;
    if (r.outcome !== 'invalid') this.close();
  }
}
