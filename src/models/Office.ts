import { Ads } from './Ads';
import { asMap, castText, untyped } from './jsonRead';

/** A point of sale. */
export class Office {
  officeID: string | null = null;
  /** Id of its office (Cities). */
  cityID: string | null = null;
  name: string | null = null;
  adminName: string | null = null;
  address: string | null = null;
  /** Landline without its leading "0"; "0" means none. */
  phone: string | null = null;
  phone1: string | null = null;
  phone2: string | null = null;
  addressMap: string | null = null;
  fromTime: string | null = null;
  toTime: string | null = null;
  fromTime1: string | null = null;
  toTime1: string | null = null;
  fromDay: string | null = null;
  toDay: string | null = null;
  whatsapp: string | null = null;
  /** Holds the point's Telegram link. */
  instgram: string | null = null;
  twitter: string | null = null;
  facebook: string | null = null;
  linkedin: string | null = null;
  youtube: string | null = null;
  web: string | null = null;
  email: string | null = null;
  wgroup: string | null = null;
  orders: string | null = null;
  /** Coming lectures, kept in memory by the details page; never read from or written to JSON. */
  branchAds: Ads[] | null = null;
  /** As the server sends it: "0" (or 0) for a visible point of sale. */
  hide: unknown = null;
  /** News text, one item per line, as the server sends it. */
  news: unknown = null;
  symbol: unknown = null;

  static fromJson(json: unknown): Office {
    const m = asMap(json, 'Office');
    const r = (key: string): string | null => castText(m, key, 'Office');
    const o = new Office();
    o.officeID = r('officeID');
    o.cityID = r('cityID');
    o.name = r('name');
    o.adminName = r('adminName');
    o.address = r('address');
    o.phone = r('phone');
    o.phone1 = r('phone1');
    o.phone2 = r('phone2');
    o.addressMap = r('addressMap');
    o.fromTime = r('fromTime');
    o.toTime = r('toTime');
    o.fromTime1 = r('fromTime1');
    o.toTime1 = r('toTime1');
    o.fromDay = r('fromDay');
    o.toDay = r('toDay');
    o.whatsapp = r('whatsapp');
    o.instgram = r('instgram');
    o.twitter = r('twitter');
    o.facebook = r('facebook');
    o.linkedin = r('linkedin');
    o.youtube = r('youtube');
    o.web = r('web');
    o.email = r('email');
    o.wgroup = r('wgroup');
    o.orders = r('orders');
    o.hide = untyped(m, 'hide');
    o.news = untyped(m, 'news');
    o.symbol = untyped(m, 'symbol');
    return o;
  }

  toJson(): Record<string, unknown> {
    return {
      officeID: this.officeID,
      cityID: this.cityID,
      name: this.name,
      adminName: this.adminName,
      address: this.address,
      phone: this.phone,
      phone1: this.phone1,
      phone2: this.phone2,
      addressMap: this.addressMap,
      fromTime: this.fromTime,
      toTime: this.toTime,
      fromTime1: this.fromTime1,
      toTime1: this.toTime1,
      fromDay: this.fromDay,
      toDay: this.toDay,
      whatsapp: this.whatsapp,
      instgram: this.instgram,
      twitter: this.twitter,
      facebook: this.facebook,
      linkedin: this.linkedin,
      youtube: this.youtube,
      web: this.web,
      email: this.email,
      wgroup: this.wgroup,
      news: this.news,
      hide: this.hide,
      orders: this.orders,
      symbol: this.symbol,
    };
  }
}
