// The stand-in server's in-memory store: the seed file's collections, with
// day offsets turned into dates of the day the server starts.
import { readFileSync } from 'node:fs';
import { hashPassword } from './passwords';
import { generateCards } from './cardSeed';

/** A governorate office. */
export interface CityRow {
  cityID: string;
  name: string;
  symbol: string;
}

/** A point of sale, under the 28 keys the app reads and writes. */
export interface OfficeRow {
  officeID: string;
  cityID: string;
  name: string;
  adminName: string;
  address: string;
  phone: string;
  phone1: string;
  phone2: string;
  addressMap: string;
  fromTime: string;
  toTime: string;
  fromTime1: string;
  toTime1: string;
  fromDay: string;
  toDay: string;
  whatsapp: string;
  instgram: string;
  twitter: string;
  facebook: string;
  linkedin: string;
  youtube: string;
  web: string;
  email: string;
  wgroup: string;
  news: string;
  hide: string;
  orders: string;
  symbol: string;
}

export const OFFICE_KEYS: readonly (keyof OfficeRow)[] = [
  'officeID', 'cityID', 'name', 'adminName', 'address', 'phone', 'phone1', 'phone2', 'addressMap', 'fromTime', 'toTime',
  'fromTime1', 'toTime1', 'fromDay', 'toDay', 'whatsapp', 'instgram', 'twitter', 'facebook', 'linkedin', 'youtube', 'web',
  'email', 'wgroup', 'news', 'hide', 'orders', 'symbol',
];

export interface UserTypeRow {
  TypeID: string;
  name: string;
  description: string;
}

/** A staff account; the password is kept only as a salted hash. */
export interface AdminUserRow {
  userID: string;
  username: string;
  passwordHash: string;
  type: string;
  name: string;
  office: string;
  phone: string;
  job: string;
  created_at: string;
  update_at: string;
  Active: string;
  /** Push token sent with the last sign-in. */
  token?: string;
}

/** A member account; the password is kept only as a salted hash. */
export interface NormalUserRow {
  nomalUserID: string;
  name: string;
  phone: string;
  phoneW: string;
  IDNUM: string;
  email: string;
  passwordHash: string;
}

export interface LessonTitleRow {
  titleID: string;
  titleName: string;
  symbol: string;
}

export interface TeacherRow {
  teacherID: string;
  teacher: string;
  symbol: string;
}

/** A lecture ("isAdmin" "1") or a member's lecture request ("isAdmin" "0"). */
export interface LessonRow {
  lessonID: string;
  titleID: string;
  teacherID: string;
  officeID: string;
  cityID: string;
  /** "HH:MM:SS". */
  time: string;
  /** "YYYY-MM-DD". */
  date: string;
  whatsApp: string;
  isAdmin: string;
  isActive: string;
  requstName: string;
  requstDate: string;
}

/** An announcement ("ADS") or decision ("REPORT") picture in files/img/. */
export interface AdRow {
  id: string;
  type: string;
  image: string;
}

export interface EventRow {
  id: string;
  title: string;
  description: string;
  /** Picture name in files/EventImg/. */
  img: string;
  link: string;
  linkName: string;
  /** "YYYY-MM-DD HH:MM:SS". */
  created_at: string;
}

/** An issued golden card; every value text, or null where the member gave none. */
export interface GoldenCardRow {
  id: string;
  cardID: string;
  officeID: string;
  CityID: string;
  /** REQ, REVIEW, PROGRESS, READY, DELIVERY (or a code outside the life cycle). */
  status: string;
  reciveto: string | null;
  enName: string | null;
  arName: string | null;
  dateCard: string | null;
  /** "YYYY-MM-DD HH:MM:SS". */
  createDate: string | null;
  points: string | null;
  phone: string | null;
  rate: string | null;
  /** Picture in files/img/ or among the uploaded ones; null for none. */
  img: string | null;
}

/** A member's golden-card request ("trans" "1" once accepted). */
export interface CardRequestRow {
  cardID: string;
  arName: string;
  enName: string;
  gander: string;
  phone: string;
  points: string | null;
  rate: string | null;
  cityID: string;
  officeID: string;
  dateCard: string;
  /** "YYYY-MM-DD HH:MM:SS", stamped by the server. */
  createDate: string;
  trans: string;
  img: string;
}

/** A push notification as it would go to the push service. */
export interface PushRow {
  topic: string;
  title: string;
  body: string;
  /** "YYYY-MM-DD HH:MM:SS". */
  sent_at: string;
}

export interface StoreData {
  cities: CityRow[];
  offices: OfficeRow[];
  userTypes: UserTypeRow[];
  adminUsers: AdminUserRow[];
  normalUsers: NormalUserRow[];
  lessonTitles: LessonTitleRow[];
  teachers: TeacherRow[];
  lessons: LessonRow[];
  ads: AdRow[];
  events: EventRow[];
  /** Golden cards waiting at each point of sale, by officeID, as text. */
  cardCounts: Record<string, string>;
  /** Push notifications the real server would have sent, oldest first. */
  pushes: PushRow[];
  goldenCards: GoldenCardRow[];
  cardRequests: CardRequestRow[];
}

export type CollectionName = keyof StoreData;
export const COLLECTIONS: readonly CollectionName[] = [
  'cities', 'offices', 'userTypes', 'adminUsers', 'normalUsers', 'lessonTitles', 'teachers', 'lessons', 'ads', 'events', 'cardCounts', 'pushes',
  'goldenCards', 'cardRequests',
];

/** Collections that are maps, not lists. */
const MAP_COLLECTIONS: readonly CollectionName[] = ['cardCounts'];

/** The live store of one server; its collections are replaced in place on a reset. */
export type Store = StoreData;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date as "YYYY-MM-DD". */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local date-time as "YYYY-MM-DD HH:MM:SS". */
export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The local date `days` days from `today`. */
export function dayFrom(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

// Seed texts may name a day relative to the start day: "@day+3", "@day-1 10:15:00".
const DAY_TOKEN = /^@day([+-]\d+)(\s.*)?$/;

function resolveDays(value: unknown, today: Date): unknown {
  if (typeof value === 'string') {
    const m = DAY_TOKEN.exec(value);
    return m ? dateText(dayFrom(today, Number(m[1]))) + (m[2] ?? '') : value;
  }
  if (Array.isArray(value)) return value.map((v) => resolveDays(v, today));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveDays(v, today);
    return out;
  }
  return value;
}

// A staff user or member given with a plain "password" (a test's own rows) is stored hashed.
function hashPlainPasswords(rows: unknown): unknown {
  if (!Array.isArray(rows)) return rows;
  return rows.map((row: unknown) => {
    if (row === null || typeof row !== 'object') return row;
    const { password, ...rest } = row as Record<string, unknown>;
    if (typeof password === 'string' && password !== '' && rest.passwordHash === undefined) {
      return { ...rest, passwordHash: hashPassword(password) };
    }
    return rest;
  });
}

/** Checks and normalises collections given by the seed file or by a test; throws on an unknown name or a wrong kind. */
export function prepareCollections(input: Record<string, unknown>, today: Date = new Date()): Partial<StoreData> {
  const out: Record<string, unknown> = {};
  for (const [name, raw] of Object.entries(input)) {
    if (!(COLLECTIONS as readonly string[]).includes(name)) throw new Error(`unknown collection: ${name}`);
    const value = resolveDays(raw, today);
    if ((MAP_COLLECTIONS as readonly string[]).includes(name)) {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${name} must be an object`);
    } else if (!Array.isArray(value)) {
      throw new Error(`${name} must be a list`);
    }
    out[name] = name === 'adminUsers' || name === 'normalUsers' ? hashPlainPasswords(value) : value;
  }
  return out as Partial<StoreData>;
}

/**
 * Reads the seed file into a fresh store. Its "generatedGoldenCards" gives a
 * number of further cards made from a fixed pattern (a list of thousands).
 */
export function loadSeed(path: string, today: Date = new Date()): StoreData {
  const { generatedGoldenCards, ...raw } = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  const data = prepareCollections(raw, today);
  for (const name of COLLECTIONS) {
    if (data[name] === undefined) throw new Error(`seed file lacks ${name}`);
  }
  const store = data as StoreData;
  if (generatedGoldenCards !== undefined) {
    if (!Number.isInteger(generatedGoldenCards) || (generatedGoldenCards as number) < 0) throw new Error('generatedGoldenCards must be a whole number');
    store.goldenCards.push(...generateCards(store, generatedGoldenCards as number, today));
  }
  return store;
}

/** Replaces the store's collections in place, so holders of the store object see the change. */
export function replaceCollections(store: Store, data: Partial<StoreData>): void {
  Object.assign(store, data);
}

/** The next free numeric id of a list, as text. */
export function nextId<T>(rows: readonly T[], key: keyof T): string {
  let max = 0;
  for (const row of rows) {
    const n = Number(row[key]);
    if (Number.isInteger(n) && n > max) max = n;
  }
  return String(max + 1);
}

/**
 * Reads a date as the app sends it: "YYYY-M-D" with or without leading
 * zeros (a time part after a blank is ignored). Gives a sortable number
 * (year·10000 + month·100 + day), or null.
 */
export function dayNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  return y * 10000 + mo * 100 + d;
}
