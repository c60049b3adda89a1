// The members' golden-card scripts.
import { anyReply, script } from '../../Function/apiResult';

/** JSON true: this build may no longer query cards; any other value, false included, lets it. */
export const checkupdate = script<{ version: string }, unknown>('checkupdate.php', anyReply, { isRefusal: () => false });

/** JSON false: no card of this number; otherwise the card's status with the two place names. */
export const checkCard = script<{ cardID: string }, unknown>('checkCard.php', anyReply);

/** The request; JSON false: one from this member is already held. Its personal fields stay out of the log. */
export const addCard1 = script<{ data: string }, unknown>('addCard1.php', anyReply, {
  privateKeys: ['arName', 'enName', 'cardID', 'phone', 'gander', 'imgbase'],
});
