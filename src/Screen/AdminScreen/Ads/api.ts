// Announcements, decisions and push notifications. False is the server's refusal.
import { anyReply, script } from '../../../Function/apiResult';

export const addAdsReport = script<{ data: string }, unknown>('addAdsReport.php', anyReply);
export const delAds = script<{ id: string }, unknown>('delAds.php', anyReply);
export const sendNotification = script<{ title: string; desc: string }, unknown>('AdminUser/SendNotification.php', anyReply);
