// Adding a point of sale: the offices load first, then the form is sent whole.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { Office } from '../../../models/Office';
import { addOffice, openingCities } from './api';
import { OfficeFormState } from './OfficeFormState';

export const addedMessage = 'تم الإضافة بنجاح';
export const symbolTakenOnAdd = 'الترميز موجود من قبل';

/** A new point: visible, without news; its id is the server's to give. */
export function newOffice(): Office {
  const o = new Office();
  o.officeID = '1';
  o.hide = '0';
  o.news = '';
  return o;
}

export class AddBraunchState extends OfficeFormState {
  /** Settles when the opening load has been handled (tests wait on it). */
  loaded: Promise<void> = Promise.resolve();

  constructor(context: BuildContext) {
    super(context, newOffice(), false);
  }

  override initState(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const cities = await openingCities(this);
    if (cities) this.setState(() => this.cities.push(...cities));
  }

  submit(): Promise<void> {
    return this.send({ call: () => addOffice(this.record), successMessage: addedMessage, refusalMessage: symbolTakenOnAdd });
  }
}
