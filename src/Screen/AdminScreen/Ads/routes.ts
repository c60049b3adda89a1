/*
 * Ties route names to their screens through dynamic imports, so a screen's module is requested
 * when its route's loader runs.
 */
import { screenRoute } from '../../../Function/nav/routeTypes';

export const adsRoutes = {
  '/AdsandReportRoute': screenRoute(() => import('./AdsandReport')),
  '/AddAdsOrReportRoute': screenRoute(() => import('./AddAdsOrReport')),
  '/ShowReport': screenRoute(() => import('./ShowReport')),
  SendNotificationRoute: screenRoute(() => import('./SendNotification')),
};
