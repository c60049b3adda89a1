// The staff golden-card scripts. The status request is the life cycle's
// (Widget/GoldenCardLifecycle).
import { anyReply, listOf, script } from '../../../Function/apiResult';
import { GoldenCardModel } from '../../../models/GoldenCardModel';
import { RqCardModel } from '../../../models/RqCardModel';

/** One page of the cards of a status; an empty list after the last page. */
export const getGoldenCards1 = script<{ Type: string; page: string }, GoldenCardModel[]>('AdminUser/getGoldenCards1.php', listOf(GoldenCardModel.fromJson));

/** The cards of a status at one point of sale. */
export const goldencardUser = script<{ Type: string; office: string }, GoldenCardModel[]>('AdminUser/GoldencardUser.php', listOf(GoldenCardModel.fromJson));

/** The card's 15 fields as text. */
export const updatecard = script<Record<string, string>, unknown>('updatecard.php', anyReply);

/** The bulk sheets: one field "data", the JSON text of the rows. */
export const addwithexcel = script<{ data: string }, unknown>('AdminUser/addwithexcel.php', anyReply);
export const editCardExcel = script<{ data: string }, unknown>('AdminUser/EditCardExcel.php', anyReply);
export const delExcel = script<{ data: string }, unknown>('AdminUser/delExcel.php', anyReply);

/** The members' requests received between two days ("from", "to" as year-month-day without leading zeros). */
export const selectRqCard = script<{ from: string; to: string }, RqCardModel[]>('AdminUser/selectRqCard.php', listOf(RqCardModel.fromJson));

export const acceptCard = script<{ cardID: string; status: string; CityID: string; officeID: string }, unknown>('AdminUser/acceptCard.php', anyReply);
