// A point-of-sale account's own point.
import { anyReply, recordOf, script } from '../../../Function/apiResult';
import { Office } from '../../../models/Office';

/**
 * The reply is turned into an `Office` through `Office.fromJson`.
 */
export const getUserOffice = script<{ officeId: string }, Office>('getUserOffice.php', recordOf(Office.fromJson));
/**
 * Sends only these three fields, not a whole record.
 */
export const updateuseroffice = script<{ officeId: string; wgroup: string; news: string }, unknown>('updateuseroffice.php', anyReply);
