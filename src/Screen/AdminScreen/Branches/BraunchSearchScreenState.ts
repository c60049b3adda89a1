// Finding a point of sale to edit: every office and point load once; a search
// lists the chosen office's points (hidden ones too) in the order the server
// sent them, and the name filter narrows that list.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { ShareData } from '../../../Function/ShareData';
import { getCitiesAndOfficeAndUserType } from '../../../Function/directoryScripts';
import type { Cities } from '../../../models/Cities';
import type { Office } from '../../../models/Office';
import { FormFieldState, FormState } from '../../../Widget/FormState';
import { openingLoad } from '../../../Widget/screenFlows';
import { chooseCityMessage } from './OfficeFormState';

/** The points whose name holds the filter exactly as typed; all of them for an empty filter. */
export function byName(points: readonly Office[], filter: string): Office[] {
  return filter === '' ? [...points] : points.filter((o) => (o.name ?? '').includes(filter));
}

export class BraunchSearchScreenState extends ScreenState {
  readonly formKey = new FormState();
  readonly cityField = new FormFieldState<string | undefined>(undefined);
  cities: Cities[] = [];
  offices: Office[] = [];
  chosenCity: string | null = null;
  /** Set once an office with a point of sale has been chosen; until then the name filter is read-only. */
  firstPointId: string | null = null;
  searched = false;
  nameFilter = '';
  loaded: Promise<void> = Promise.resolve();

  constructor(context: BuildContext) {
    super(context);
    this.formKey.register(this.cityField);
    this.cityField.validator = (v) => (v === undefined ? chooseCityMessage : null);
  }

  override initState(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const res = await openingLoad(this, () => getCitiesAndOfficeAndUserType({ isReady: '1' }));
    if (res?.kind !== 'ok') return;
    this.setState(() => {
      this.cities = res.value.cities;
      this.offices = res.value.offices;
    });
  }

  /** Choosing changes nothing on show until the next search. */
  chooseCity(cityID: string): void {
    this.setState(() => {
      this.chosenCity = cityID;
      this.cityField.didChange(cityID);
      const first = this.offices.find((o) => o.cityID === cityID);
      if (first) this.firstPointId = first.officeID;
    });
  }

  search(): void {
    ShareData.office = [];
    if (!this.formKey.validate()) {
      this.setState();
      return;
    }
    this.setState(() => {
      ShareData.office = this.offices.filter((o) => o.cityID === this.chosenCity);
      this.searched = true;
    });
  }

  setFilter(text: string): void {
    this.setState(() => (this.nameFilter = text));
  }

  get canFilter(): boolean {
    return this.firstPointId !== null;
  }

  /** The rows on show, in the order of the last search. */
  get rows(): Office[] {
    return this.searched ? byName(ShareData.office, this.nameFilter) : [];
  }

  /** Opens the edit of the row's own record and redraws when it closes. */
  async openPoint(office: Office): Promise<void> {
    await this.context.nav.pushNamed('/EditBrunchRout', { cities: this.cities, office, selectedCity: this.chosenCity });
    this.setState();
  }
}
