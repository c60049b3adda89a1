// The governorates and points of sale in one reply, which many areas load.
import { nullForOtherShape, script } from './apiResult';
import { Cities } from '../models/Cities';
import { Office } from '../models/Office';
import { UserType } from '../models/UserType';
import { readList } from '../models/readList';
import { logLeftOut } from './log';

export interface Directory {
  cities: Cities[];
  /** Every point of the reply, hidden ones too, in its order. */
  offices: Office[];
}

export interface DirectoryWithTypes extends Directory {
  userTypes: UserType[];
}

function asObject(data: unknown): Record<string, unknown> | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/** The reply's lists (records that cannot be read left out); null when it is not an object holding both lists. */
export function readDirectory(data: unknown): Directory | null {
  const m = asObject(data);
  if (!m) return null;
  const cities = readList(m.cities, Cities.fromJson, logLeftOut);
  const offices = readList(m.office, Office.fromJson, logLeftOut);
  if (cities === null || offices === null) return null;
  return { cities, offices };
}

/** The directory with the staff account types ("UserType"). */
export function readDirectoryWithTypes(data: unknown): DirectoryWithTypes | null {
  const dir = readDirectory(data);
  const m = asObject(data);
  if (!dir || !m) return null;
  const userTypes = readList(m.UserType, UserType.fromJson, logLeftOut);
  if (userTypes === null) return null;
  return { ...dir, userTypes };
}

/** The offices alone, the reply to "AllCity"; null when it holds no list of offices. */
export function readCities(data: unknown): Cities[] | null {
  const m = asObject(data);
  return m ? readList(m.cities, Cities.fromJson) : null;
}

/** Only the points members may see. */
export function visibleOffices(offices: readonly Office[]): Office[] {
  return offices.filter((o) => o.hide === '0');
}

export const getCitiesAndOffice = script<{ isReady: '1' }, Directory>('getCitiesAndOffice.php', nullForOtherShape(readDirectory));
export const getAllCities = script<{ isReady: 'AllCity' }, Cities[]>('getCitiesAndOffice.php', nullForOtherShape(readCities));
export const getCitiesAndOfficeAndUserType = script<{ isReady: '1' }, DirectoryWithTypes>(
  'getCitiesAndOfficeAndUserType.php',
  nullForOtherShape(readDirectoryWithTypes),
);
