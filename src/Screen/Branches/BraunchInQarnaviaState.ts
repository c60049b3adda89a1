// The members' directory: every governorate and its visible points of sale,
// loaded in one call and kept as an offline copy in the preferences.
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { ApiCall } from '../../Function/ApiCall';
import { ShareData } from '../../Function/ShareData';
import { networkFailureMessage } from '../../Function/settings';
import { debugLog, logLeftOut } from '../../Function/log';
import { Cities } from '../../models/Cities';
import { Office } from '../../models/Office';
import { readList } from '../../models/readList';
import { ErrorDailog, WaitingDailog } from '../../Widget/CustomDailogs';

/** Preference key of the last good reply. */
export const directoryKey = 'data';
export const placeholderFromServer = 'إختر المحافظة';
export const placeholderFromCopy = 'إاختار المحافظة';

export interface Directory {
  cities: Cities[];
  /** Visible points only, in the order of the reply. */
  offices: Office[];
}

/** The reply's lists (records that cannot be read left out); null when it is not an object holding both lists. */
export function readDirectory(data: unknown): Directory | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const m = data as Record<string, unknown>;
  const cities = readList(m.cities, Cities.fromJson, logLeftOut);
  const offices = readList(m.office, Office.fromJson, logLeftOut);
  if (cities === null || offices === null) return null;
  return { cities, offices: offices.filter((o) => o.hide === '0') };
}

/** `orders` as a whole number; null for anything else. */
export function displayOrder(orders: string | null): number | null {
  if (typeof orders !== 'string' || !/^\s*[+-]?\d+\s*$/.test(orders)) return null;
  const n = Number(orders.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The points of one governorate in display order: ascending `orders`; points
 * whose `orders` is not a whole number come last. Equal keys keep the order of
 * the list, so the result is stable.
 */
export function pointsOf(offices: readonly Office[], cityId: string): Office[] {
  const keyed = offices
    .filter((o) => o.cityID === cityId)
    .map((o, i) => ({ o, i, n: displayOrder(o.orders) }));
  keyed.sort((a, b) => {
    if (a.n === null || b.n === null) {
      if (a.n === null && b.n === null) return a.i - b.i;
      return a.n === null ? 1 : -1;
    }
    return a.n - b.n || a.i - b.i;
  });
  return keyed.map((k) => k.o);
}

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export class BraunchInQarnaviaState extends ScreenState {
  chosenCityId = '-1';
  cityList: Cities[] = [];
  officeList: Office[] = [];
  shownOffices: Office[] = [];
  /** Set once the governorates are there (from the server or the copy). */
  ready = false;

  constructor(context: BuildContext) {
    super(context);
  }

  initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const waiting = WaitingDailog(this.context);
    const res = await ApiCall.api('getCitiesAndOffice.php', { data: { isReady: '1' } });
    let placeholder = placeholderFromServer;
    // A reply of another shape is no directory: fall back as after a failed call.
    let dir = !res.error && !res.timeout ? readDirectory(res.data) : null;
    if (dir !== null) {
      ShareData.setString(directoryKey, JSON.stringify(res.data)).catch((e: unknown) => debugLog('directory copy not stored', String(e)));
    } else {
      placeholder = placeholderFromCopy;
      const stored = await ShareData.getString(directoryKey).catch(() => null);
      dir = stored === null ? null : readDirectory(parseStored(stored));
    }
    if (dir === null) {
      // The spinner goes first, so it can never cover the message.
      waiting.close();
      // A member who has already left sees no message.
      if (this.context.route !== null && !this.context.route.isActive) return;
      await ErrorDailog(this.context, networkFailureMessage);
      this.close();
      return;
    }
    const placeholderCity = new Cities();
    placeholderCity.cityID = '-1';
    placeholderCity.name = placeholder;
    this.cityList = [placeholderCity, ...dir.cities];
    this.officeList = dir.offices;
    waiting.close();
    this.setState(() => (this.ready = true));
  }

  chooseCity(value: string): void {
    this.setState(() => {
      this.chosenCityId = value;
      this.shownOffices = value === '-1' ? [] : pointsOf(this.officeList, value);
    });
  }

  /** Opens the details with the very record this list holds. */
  openOffice(office: Office): void {
    void this.context.nav.pushNamed('/BranuchDateilsRoute', office);
  }
}
