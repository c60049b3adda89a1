// Adding a point of sale: the offices load first, then the form is sent whole.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { getAllCities } from '../../../Function/directoryScripts';
import { Office } from '../../../models/Office';
import { openingLoad } from '../../../Widget/screenFlows';
import { addOffice } from './api';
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

  initState(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const res = await openingLoad(this, () => getAllCities({ isReady: 'AllCity' }));
    if (res?.kind !== 'ok') return;
    this.setState(() => this.cities.push(...res.value));
  }

  submit(): Promise<void> {
    return this.send({ call: () => addOffice(this.record), successMessage: addedMessage, refusalMessage: symbolTakenOnAdd });
  }
}
