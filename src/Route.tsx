// The route table: every screen of the app is reached by its name here.
import { createElement, type ComponentType } from 'react';
import type { RouteSettings, RouteSpec } from './Function/Navigator';
import { screens } from './screens';

export type ArgKind = 'none' | 'flag' | 'record' | 'map';

export interface RouteEntry {
  name: string;
  screen: string;
  arg: ArgKind;
}

/** Props every screen receives: its route argument, taken as its entry says. */
export interface ScreenProps<A = unknown> {
  arg?: A;
}

export type ScreenComponent = ComponentType<ScreenProps<never>>;

export const routeEntries: readonly RouteEntry[] = [
  { name: '/AdsandReportRoute', screen: 'AdsandReport', arg: 'none' },
  { name: 'EditCardScreenRoute', screen: 'EditCardScreen', arg: 'map' },
  { name: 'DelExcelCardRoute', screen: 'DelExcelCard', arg: 'none' },
  { name: 'AddWithExcelPageRoute', screen: 'AddWithExcel', arg: 'none' },
  { name: 'GoldencardUserRoute', screen: 'GoldencardUser', arg: 'none' },
  { name: 'BraunchMangmentUserRoute', screen: 'BraunchMangmentUser', arg: 'none' },
  { name: 'SendNotificationRoute', screen: 'SendNotification', arg: 'none' },
  { name: 'HelpRoute', screen: 'Help', arg: 'none' },
  { name: 'AboutScreen', screen: 'AboutScreen', arg: 'none' },
  { name: 'EditExcelCardRoute', screen: 'EditExcelCard', arg: 'none' },
  { name: 'EventEditRoute', screen: 'EventEdit', arg: 'record' },
  { name: 'EventQueryRoute', screen: 'EventQuery', arg: 'none' },
  { name: '/GetEventRoute', screen: 'ShowEvent', arg: 'none' },
  { name: '/AddEventRout', screen: 'AddEvent', arg: 'none' },
  { name: '/EventMainRoute', screen: 'EventMain', arg: 'none' },
  { name: '/GetGoldenCardRoute', screen: 'GetGoldenCards', arg: 'none' },
  { name: '/GetCardReqRoute', screen: 'GetCardReq', arg: 'none' },
  { name: '/CardMainPage', screen: 'CardMain', arg: 'none' },
  { name: '/SendGoldenCardRoute', screen: 'SendGoldenCard', arg: 'none' },
  { name: '/EditAminUserRouter', screen: 'EditEMPScreen', arg: 'map' },
  { name: '/AddAdsOrReportRoute', screen: 'AddAdsOrReport', arg: 'none' },
  { name: '/AddExcelLessonRoute', screen: 'AddExcelLesson', arg: 'none' },
  { name: '/ProduectPageImage', screen: 'ProduectImage', arg: 'map' },
  { name: '/AddteacherRoute', screen: 'AddTeacher', arg: 'none' },
  { name: '/AddLessonAdminRoute', screen: 'AddLessonAdmin', arg: 'flag' },
  { name: '/LessonsQueryRoute', screen: 'LessonsQuery', arg: 'none' },
  { name: '/AcceptLessonRoute', screen: 'AcceptLessonScreen', arg: 'record' },
  { name: '/ShowReqLessonRout', screen: 'ShowLesseonScreen', arg: 'none' },
  { name: '/AddLessonTitle', screen: 'AddTitle', arg: 'none' },
  { name: '/LessonsAdminRout', screen: 'LessonsAdmin', arg: 'none' },
  { name: '/AddBraunchRout', screen: 'AddBraunch', arg: 'none' },
  { name: '/EditBrunchRout', screen: 'EditBrunch', arg: 'map' },
  { name: '/BraunchSearchRout', screen: 'BraunchSearchScreen', arg: 'none' },
  { name: 'AddcityRoute', screen: 'AddCityScreen', arg: 'none' },
  { name: '/BraunchMangmentRoute', screen: 'BrunchMangment', arg: 'none' },
  { name: '/HomePageRoute', screen: 'HomePage', arg: 'none' },
  { name: '/EmpSearxhScreen', screen: 'EmpSearchScreen', arg: 'none' },
  { name: '/EmpManagerRout', screen: 'EmpManager', arg: 'none' },
  { name: '/LoginAdminRoute', screen: 'AdminLoginScreen', arg: 'none' },
  { name: '/EditProfileNormalUserRout', screen: 'EditProfileNormalUser', arg: 'none' },
  { name: '/SignInRout', screen: 'SignInScreen', arg: 'none' },
  { name: '/SplashScreenRoute', screen: 'SplashScreen', arg: 'none' },
  { name: '/GoldenCardRout', screen: 'GoldenCard', arg: 'none' },
  { name: '/PublicAdministrationRout', screen: 'PublicAdministration', arg: 'none' },
  { name: '/VeltoAboutRoute', screen: 'VeltoAbout', arg: 'none' },
  { name: '/TolmirAboutRoute', screen: 'TolmirAbout', arg: 'none' },
  { name: '/BranchesmanagementRout', screen: 'Branchesmanagement', arg: 'none' },
  { name: '/BraunchInQarnaviaRout', screen: 'BraunchInQarnavia', arg: 'none' },
  { name: '/BranuchDateilsRoute', screen: 'BranuchDateils', arg: 'record' },
  { name: '/PeepScreenRoute', screen: 'PeepScreen', arg: 'none' },
  { name: '/TrainingScreenRoute', screen: 'TrainingScreen', arg: 'none' },
  { name: '/SearchForTrainingScreenRoute', screen: 'SearchForTrainingScreen', arg: 'none' },
  { name: '/AddLessonScreenRoute', screen: 'AddLessonScreen', arg: 'flag' },
  { name: '/ProduectScreenRoute', screen: 'ProduectScreen', arg: 'none' },
  { name: '/ProListScreenRoute', screen: 'ProListScreen', arg: 'none' },
  { name: '/LessonResultRoute', screen: 'LessonResult', arg: 'map' },
  { name: '/CalcScreenRout', screen: 'CalcScreen', arg: 'none' },
  { name: '/LoginScreenRout', screen: 'LoginScreen', arg: 'none' },
  { name: '/ShowReport', screen: 'ShowReport', arg: 'none' },
  { name: '/AdminScreenRouter', screen: 'AdminScreen', arg: 'none' },
  { name: '/AddEMPRoute', screen: 'AddEMPR', arg: 'none' },
  { name: '/EditLessonRoute', screen: 'EditLesson', arg: 'record' },
  { name: '/AddLessonAdminUsersRoute', screen: 'AddLessonAdminUsers', arg: 'flag' },
];

export class RouterPage {
  /** A page route for the first entry of that exact name; nothing when none matches or its screen is missing. */
  static onGenerateRoute(settings: RouteSettings): RouteSpec | null {
    const entry = routeEntries.find((e) => e.name === settings.name);
    if (!entry) return null;
    const component = screens[entry.screen] as ScreenComponent | undefined;
    if (!component) return null;
    const arg = entry.arg === 'none' ? undefined : settings.arguments;
    return {
      kind: 'page',
      // Passed by reference: an edit screen changes the caller's very record.
      build: () => createElement(component as ComponentType<ScreenProps>, { arg }),
    };
  }
}
