// An office (governorate) and one of its points of sale, chosen in two
// dropdowns: choosing an office takes its first point of sale.
import type { Cities } from '../models/Cities';
import type { Office } from '../models/Office';

export class PointChoice {
  cities: Cities[] = [];
  /** The points of sale that may be chosen, in the reply's order. */
  offices: Office[] = [];
  cityId: string | undefined = undefined;
  officeId: string | undefined = undefined;

  /** The points of sale of the chosen office; none while no office is chosen. */
  get points(): Office[] {
    const city = this.cityId;
    return city === undefined ? [] : this.offices.filter((o) => o.cityID === city);
  }

  /** An office without a point of sale leaves none chosen, so the form asks for one. */
  chooseCity(cityId: string): void {
    this.cityId = cityId;
    this.officeId = this.points[0]?.officeID ?? undefined;
  }

  choosePoint(officeId: string): void {
    this.officeId = officeId;
  }
}
