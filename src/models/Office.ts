import type { Ads } from './Ads';
import { cast, raw, recordShape } from './record';

const shape = recordShape('Office', {
  officeID: cast(),
  /** Id of its office (Cities). */
  cityID: cast(),
  name: cast(),
  adminName: cast(),
  address: cast(),
  /** Landline without its leading "0"; "0" means none. */
  phone: cast(),
  phone1: cast(),
  phone2: cast(),
  addressMap: cast(),
  fromTime: cast(),
  toTime: cast(),
  fromTime1: cast(),
  toTime1: cast(),
  fromDay: cast(),
  toDay: cast(),
  whatsapp: cast(),
  /** Holds the point's Telegram link. */
  instgram: cast(),
  twitter: cast(),
  facebook: cast(),
  linkedin: cast(),
  youtube: cast(),
  web: cast(),
  email: cast(),
  wgroup: cast(),
  /** News text, one item per line, as the server sends it. */
  news: raw(),
  /** As the server sends it: "0" (or 0) for a visible point of sale. */
  hide: raw(),
  orders: cast(),
  symbol: raw(),
});

/** A point of sale. */
export class Office extends shape.Base {
  /** Coming lectures, kept in memory by the details page; never read from or written to JSON. */
  branchAds: Ads[] | null = null;

  static fromJson(json: unknown): Office {
    return shape.read(new Office(), json);
  }
}
