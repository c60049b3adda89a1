// The members' directory: every governorate and its visible points of sale,
// loaded in one call and kept as an offline copy in the preferences.
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import type { ApiResult } from '../../Function/apiResult';
import { getCitiesAndOffice, readDirectory, visibleOffices, type Directory } from '../../Function/directoryScripts';
import { ShareData } from '../../Function/ShareData';
import { debugLog } from '../../Function/log';
import { Cities } from '../../models/Cities';
import type { Office } from '../../models/Office';
import { openingLoad } from '../../Widget/screenFlows';

/** Preference key of the last good reply. */
export const directoryKey = 'data';
export const placeholderFromServer = 'إختر المحافظة';
export const placeholderFromCopy = 'إاختار المحافظة';

/** The directory to show, and whether it is the stored copy. */
export interface ShownDirectory {
  directory: Directory;
  fromCopy: boolean;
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

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const res = await openingLoad(this, () => this.fetchDirectory());
    if (res?.kind !== 'ok') return;
    const { directory, fromCopy } = res.value;
    const placeholderCity = new Cities();
    placeholderCity.cityID = '-1';
    placeholderCity.name = fromCopy ? placeholderFromCopy : placeholderFromServer;
    this.cityList = [placeholderCity, ...directory.cities];
    this.officeList = visibleOffices(directory.offices);
    this.setState(() => (this.ready = true));
  }

  /**
   * The server's directory, kept as the offline copy; after a failed call (or
   * a reply of another shape) the stored copy of the last good one. A refusal
   * stays a refusal.
   */
  private async fetchDirectory(): Promise<ApiResult<ShownDirectory>> {
    const res = await getCitiesAndOffice({ isReady: '1' });
    if (res.kind === 'ok') {
      ShareData.setString(directoryKey, JSON.stringify(res.response.data)).catch((e: unknown) => debugLog('directory copy not stored', String(e)));
      return { ...res, value: { directory: res.value, fromCopy: false } };
    }
    if (res.kind === 'refused') return res;
    const stored = await ShareData.getString(directoryKey).catch(() => null);
    const copy = stored === null ? null : readDirectory(parseStored(stored));
    return copy === null ? res : { kind: 'ok', value: { directory: copy, fromCopy: true }, response: res.response };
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
