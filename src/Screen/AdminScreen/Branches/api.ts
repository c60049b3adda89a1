// The scripts of offices and points of sale: the head office's upkeep, whose
// replies are read only as a refusal (false) or not, and a point-of-sale
// account's own point.
import { anyReply, recordFields, recordOf, script, type Fields } from '../../../Function/apiResult';
import { getAllCities } from '../../../Function/directoryScripts';
import type { Cities } from '../../../models/Cities';
import { Office } from '../../../models/Office';
import { openingLoad, type LoadTarget } from '../../../Widget/screenFlows';

const addOfficeScript = script<Fields, unknown>('AdminUser/AddOffice.php', anyReply);
const updateOfficeScript = script<Fields, unknown>('AdminUser/Updateoffice.php', anyReply);
const editCityScript = script<Fields, unknown>('AdminUser/EditCity.php', anyReply);

/** Sends the point's 28 keys in the order of `Office.toJson`. */
export const addOffice = (office: Office) => addOfficeScript(recordFields(office));
export const updateOffice = (office: Office) => updateOfficeScript(recordFields(office));

export const addCity = script<{ name: string; symbol: string }, unknown>('AdminUser/addCity.php', anyReply);

/** Sends "cityID", "symbol", "name" as `Cities.toJson` writes them. */
export const editCity = (city: Cities) => editCityScript(recordFields(city));

/** The offices alone, loaded as a screen opens; null once a failure has been shown and the screen closed. */
export async function openingCities(state: LoadTarget): Promise<Cities[] | null> {
  const res = await openingLoad(state, () => getAllCities({ isReady: 'AllCity' }));
  return res?.kind === 'ok' ? res.value : null;
}

export const getUserOffice = script<{ officeId: string }, Office>('getUserOffice.php', recordOf(Office.fromJson));
export const updateuseroffice = script<{ officeId: string; wgroup: string; news: string }, unknown>('updateuseroffice.php', anyReply);
