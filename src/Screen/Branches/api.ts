// The members' points of sale; the directory itself comes from directoryScripts.
import { listOf, script } from '../../Function/apiResult';
import { Ads } from '../../models/Ads';

/** The lectures of one point between two days (year-month-day), for its ticker. */
export const getAds = script<{ id: string; from: string; to: string }, Ads[]>('getAds.php', listOf(Ads.fromJson));
