// The offices list: add an office, and rename or recode one in a popup.
import { ScreenState } from '../../../Function/nav/ScreenState';
import type { Cities } from '../../../models/Cities';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { addCity, openingCities } from './api';
import { showEditCityPopup } from './EditCityPopup';
import { EditCityPopupState, missingCityText } from './EditCityPopupState';

export const cityAddedMessage = 'تمت الإضافة';
export const cityTakenMessage = 'إسم المكتب او الترميز  موجود من قبل';

export class AddCityScreenState extends ScreenState implements Submitting {
  cities: Cities[] = [];
  typedName = '';
  typedSymbol = '';
  loading = false;
  /** The edit popup on show, if any. */
  popup: EditCityPopupState | null = null;
  loaded: Promise<void> = Promise.resolve();

  override initState(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const cities = await openingCities(this);
    if (cities) this.setState(() => this.cities.push(...cities));
  }

  readonly setName = (text: string): void => {
    this.typedName = text;
  };

  readonly setSymbol = (text: string): void => {
    this.typedSymbol = text;
  };

  /** The new office is listed from the next opening on; the fields keep their text. */
  async add(): Promise<void> {
    await submitForm(this, {
      check: () => missingCityText(this.typedName, this.typedSymbol) ?? true,
      call: () => addCity({ name: this.typedName, symbol: this.typedSymbol }),
      successMessage: cityAddedMessage,
      refusalMessage: cityTakenMessage,
    });
  }

  /** Opens the edit popup on the row's record; settles when it closes. */
  async edit(city: Cities): Promise<void> {
    const { state, closed } = showEditCityPopup(this.context, (ctx) => new EditCityPopupState(ctx, city, () => this.setState()));
    this.popup = state;
    await closed;
    if (this.popup === state) this.popup = null;
  }
}
