import { asMap, castText } from './jsonRead';

/** An office: one per governorate. */
export class Cities {
  cityID: string | null = null;
  name: string | null = null;
  symbol: string | null = null;

  static fromJson(json: unknown): Cities {
    const m = asMap(json, 'Cities');
    const c = new Cities();
    c.cityID = castText(m, 'cityID', 'Cities');
    c.name = castText(m, 'name', 'Cities');
    c.symbol = castText(m, 'symbol', 'Cities');
    return c;
  }

  toJson(): Record<string, unknown> {
    return { cityID: this.cityID, symbol: this.symbol, name: this.name };
  }
}
