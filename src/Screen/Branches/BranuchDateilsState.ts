// One point of sale for a member: the ticker of coming lectures and news,
// the contact rows, the social buttons and "save as contact".
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { dayName } from '../../Function/Days';
import { digitsOf, mailtoLink, otherLauncher, safeWebLink, telLink } from '../../Function/links';
import { showToast } from '../../Function/toast';
import { debugLog } from '../../Function/log';
import { whatsAppCountryCode, whatsAppSendLink } from '../../Function/settings';
import type { Ads } from '../../models/Ads';
import { Office } from '../../models/Office';
import { platform } from '../../platform';
import type { ContactPhone, NewContact } from '../../platform/contacts';
import { isoDay } from '../../Widget/dateRange';
import { openingLoad } from '../../Widget/screenFlows';
import { getAds } from './api';

export const copiedText = 'تم النسخ الى الحافظة';
export const contactSavedText = 'تم الحفظ في جهات الاتصال';

const blanks = (n: number): string => ' '.repeat(n);

const jmFormat = new Intl.DateTimeFormat('ar-EG', { hour: 'numeric', minute: '2-digit' });

/** A time of day the way the page shows it: hours and minutes in Arabic. */
export function jm(date: Date): string {
  return jmFormat.format(date);
}

/** "year-month-day hours:minutes[:seconds]" as a local date-time; null when it does not read so. */
function lectureDateTime(date: string | null, time: string | null): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(`${date ?? ''} ${time ?? ''}`.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const dt = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(dt.getTime()) ? null : dt;
}

/** The news as text; an absent value has no lines to add beyond the empty one. */
function newsText(news: unknown): string {
  if (news === null || news === undefined) return '';
  return typeof news === 'string' ? news : String(news);
}

/**
 * The ticker's whole text: 66 blanks, a sentence per lecture (each after 15
 * blanks), 45 blanks, then each news line after 7 blanks. Never empty.
 */
export function tickerTextFor(ads: readonly Ads[], news: unknown): string {
  let a = blanks(66);
  for (const ad of ads) {
    const when = lectureDateTime(ad.date, ad.time);
    a +=
      blanks(15) +
      ' ستقام محاضرة بعنوان ( ' +
      (ad.titleName ?? '') +
      ' )   للمدرب/' +
      (ad.teacher ?? '') +
      '  بتاريخ ' +
      (ad.date ?? '') +
      ' في تمام الساعة ' +
      // A time that does not read is shown as the server sent it.
      (when ? jm(when) : (ad.time ?? ''));
  }
  let b = blanks(45);
  for (const line of newsText(news).split('\n')) b += blanks(7) + line;
  return a + b;
}

/** One opening time "hour:minute" in Arabic; text that does not read so is shown as it is. */
function openingTime(t: string | null): string {
  const m = /^\s*(\d+)\s*:\s*(\d+)/.exec(t ?? '');
  if (!m) return t ?? '';
  return jm(new Date(2020, 0, 1, Number(m[1]), Number(m[2])));
}

/** An opening period: both times joined by " - ". */
export function timeProcess(from: string | null, to: string | null): string {
  return `${openingTime(from)} - ${openingTime(to)}`;
}

/** Whether a stored telephone number is a number at all; "0" marks "no such number". */
export function hasNumber(v: string | null | undefined): v is string {
  const d = digitsOf(v);
  return d !== '' && !/^0+$/.test(d);
}

/** The point's numbers for the address book: only those it really has. */
export function contactPhones(office: Office): ContactPhone[] {
  const out: ContactPhone[] = [];
  if (hasNumber(office.phone1)) out.push({ label: 'موبايل 1', number: office.phone1 });
  if (hasNumber(office.phone2)) out.push({ label: 'موبايل 2', number: office.phone2 });
  if (hasNumber(office.phone)) out.push({ label: 'الارضي', number: `0${office.phone}` });
  return out;
}

export function buildContact(office: Office): NewContact {
  const c: NewContact = { organization: 'شركة Velto', phones: contactPhones(office), emails: [] };
  if (office.name) c.jobTitle = office.name;
  if (office.adminName) c.middleName = office.adminName;
  if (office.address) c.postalAddresses = [{ city: office.address }];
  return c;
}

export interface HoursText {
  days: string;
  morning: string;
  evening: string;
}

export type RowKind = 'address' | 'admin' | 'landline' | 'mobile1' | 'mobile2' | 'hours' | 'web' | 'email' | 'wgroup';

export interface DetailRow {
  kind: RowKind;
  label: string;
  icon: string;
  value: string;
  /** Opened on a tap; null: the row has no tap. */
  link: string | null;
  /** Copied on a long press; null: the row has no long press. */
  copy: string | null;
}

export type SocialKind = 'whatsapp' | 'facebook' | 'twitter' | 'telegram' | 'linkedin' | 'youtube';

export interface SocialButton {
  kind: SocialKind;
  icon: string;
  size: number;
  link: string;
}

/** The messaging-app chat of the point: send address, "+", country code, digits. */
export function pointChatLink(whatsapp: string | null): string | null {
  if (whatsapp === null) return null;
  return `${whatsAppSendLink}+${whatsAppCountryCode}${digitsOf(whatsapp)}`;
}

/** The contact rows that the point has, in page order. */
export function detailRows(o: Office): DetailRow[] {
  const rows: DetailRow[] = [];
  rows.push({ kind: 'address', label: 'العنوان', icon: 'branch-marker.svg', value: o.address ?? '', link: safeWebLink(o.addressMap), copy: null });
  if (o.adminName) rows.push({ kind: 'admin', label: 'المسؤول', icon: 'branch-person.svg', value: o.adminName, link: null, copy: null });
  if (hasNumber(o.phone)) {
    const n = `0${o.phone}`;
    rows.push({ kind: 'landline', label: 'هاتف ارضي', icon: 'branch-phone.svg', value: n, link: telLink(n), copy: n });
  }
  if (hasNumber(o.phone1)) rows.push({ kind: 'mobile1', label: 'موبايل', icon: 'branch-phone.svg', value: o.phone1, link: telLink(o.phone1), copy: o.phone1 });
  if (hasNumber(o.phone2)) rows.push({ kind: 'mobile2', label: 'موبايل', icon: 'branch-phone.svg', value: o.phone2, link: telLink(o.phone2), copy: o.phone2 });
  rows.push({ kind: 'hours', label: 'اوقات الدوام', icon: 'branch-time.svg', value: '', link: null, copy: null });
  const web = safeWebLink(o.web);
  if (web) rows.push({ kind: 'web', label: 'الموقع الإلكتروني', icon: 'branch-web.svg', value: o.web ?? web, link: web, copy: null });
  const mail = mailtoLink(o.email);
  if (mail) rows.push({ kind: 'email', label: 'البريد الإلكتروني', icon: 'branch-email.svg', value: o.email ?? '', link: mail, copy: null });
  const group = safeWebLink(o.wgroup);
  if (group) rows.push({ kind: 'wgroup', label: 'مجموعة الواتس إب', icon: 'branch-whatsapp.svg', value: 'انقر هنا للإنضمام', link: group, copy: null });
  return rows;
}

/** The social bar, in its order; a button only for a usable link. */
export function socialButtons(o: Office): SocialButton[] {
  const out: SocialButton[] = [];
  const chat = pointChatLink(o.whatsapp);
  if (chat) out.push({ kind: 'whatsapp', icon: 'branch-whatsapp.svg', size: 40, link: chat });
  const pages: [SocialKind, string, string | null][] = [
    ['facebook', 'branch-facebook.svg', o.facebook],
    ['twitter', 'branch-twitter.svg', o.twitter],
    ['telegram', 'branch-telegram.svg', o.instgram],
    ['linkedin', 'branch-linkedin.svg', o.linkedin],
    ['youtube', 'branch-youtube.svg', o.youtube],
  ];
  for (const [kind, icon, text] of pages) {
    const link = safeWebLink(text);
    if (link) out.push({ kind, icon, size: 30, link });
  }
  return out;
}

/** Today and tomorrow, as the ticker asks for them; tomorrow by the calendar, so a 23- or 25-hour day changes nothing. */
export function tickerDates(now: Date): { from: string; to: string } {
  return { from: isoDay(now), to: isoDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)) };
}

export class BranuchDateilsState extends ScreenState {
  readonly office: Office;
  /** Empty: no ticker. */
  tickerText = '';
  /** Filled afresh at each press of the save button. */
  contact: NewContact = { phones: [], emails: [] };
  private saving = false;

  /** Without a point (a route opened with none) the page shows an empty one. */
  constructor(context: BuildContext, office: Office | undefined) {
    super(context);
    this.office = office ?? new Office();
  }

  override initState(): void {
    const ads = this.office.branchAds;
    if (ads && ads.length > 0) {
      this.setState(() => (this.tickerText = this.setAds(ads)));
      return;
    }
    void this.loadAds();
  }

  setAds(ads: readonly Ads[]): string {
    const text = tickerTextFor(ads, this.office.news);
    debugLog('ticker', text);
    return text;
  }

  get hours(): HoursText {
    const o = this.office;
    return {
      days: `${dayName(o.fromDay) ?? ''} الى ${dayName(o.toDay) ?? ''} \n`,
      morning: `${timeProcess(o.fromTime, o.toTime)} \n`,
      evening: `${timeProcess(o.fromTime1, o.toTime1)} `,
    };
  }

  get rows(): DetailRow[] {
    return detailRows(this.office);
  }

  get social(): SocialButton[] {
    return socialButtons(this.office);
  }

  async loadAds(): Promise<void> {
    const now = new Date();
    // A refusal or a reply of another shape leaves the page without a ticker, as a failure does.
    const res = await openingLoad(this, () => getAds({ id: this.office.officeID ?? '', ...tickerDates(now) }), { silent: true });
    if (res?.kind !== 'ok') return;
    const ads = res.value;
    this.office.branchAds = ads;
    this.setState(() => (this.tickerText = this.setAds(ads)));
    debugLog('news lines', newsText(this.office.news).split('\n').length);
  }

  open(link: string | null): void {
    if (link === null) return;
    otherLauncher(link).catch((e: unknown) => debugLog('link failed', String(e)));
  }

  copy(text: string | null): void {
    if (text === null) return;
    platform.clipboard.write(text).then(
      () => showToast(copiedText, 'short'),
      (e: unknown) => debugLog('copy failed', String(e)),
    );
  }

  async saveContact(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (!(await platform.permissions.request('contacts'))) return;
      this.contact = buildContact(this.office);
      await platform.contacts.addContact(this.contact);
      showToast(contactSavedText, 'short');
    } catch (e) {
      debugLog('contact not saved', String(e));
    } finally {
      this.saving = false;
    }
  }
}
