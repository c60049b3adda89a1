// The staff event scripts. Their replies carry nothing the screens read;
// false is the server's refusal.
import { anyReply, script } from '../../../Function/apiResult';

export const addEvent = script<{ data: string }, unknown>('AddEvent.php', anyReply);
export const editEvent = script<{ data: string }, unknown>('EventEdit.php', anyReply);
export const deleteEvent = script<{ id: string }, unknown>('EventDel.php', anyReply);
