// The staff dashboard: its badge counts and the password change.
import { anyReply, nullForOtherShape, script } from '../../../Function/apiResult';

/** A whole number held in a JSON value or a stored text; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** New lecture requests, for the head office's training badge. */
export const getreqCount = script<void, number>('AdminUser/getreqCount.php', nullForOtherShape(wholeNumber));
/** Golden cards waiting at a point of sale, for its card badge. */
export const getcardCount = script<{ officeId: string }, number>('AdminUser/getcardCount.php', nullForOtherShape(wholeNumber));
export const changePassword = script<{ id: string; newPass: string }, unknown>('changePassword.php', anyReply);
