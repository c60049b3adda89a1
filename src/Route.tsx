// The route table: every screen of the app is reached by its name here. The
// table lists all names with the screen each builds and how it takes its
// argument; the areas' rows give the screens, loaded on first use.
import { createElement, type ComponentType } from 'react';
import type { RouteSettings, RouteSpec } from './Function/nav/Navigator';
import type { ArgKind, ScreenProps, ScreenRoute } from './Function/nav/routeTypes';
import { whenIdle } from './Function/firstScreen';
import { reloadableLazy } from './Function/nav/lazyScreen';
import { homeRoutes } from './Screen/Home/routes';
import { signInRoutes } from './Screen/SignIn/routes';
import { branchesRoutes } from './Screen/Branches/routes';
import { trainingRoutes } from './Screen/Training/routes';
import { dashboardRoutes } from './Screen/AdminScreen/Dashboard/routes';
import { cardRoutes } from './Screen/Cards/routes';
import { adminCardRoutes } from './Screen/AdminScreen/Cards/routes';
import { lessonsRoutes } from './Screen/AdminScreen/Lessons/routes';
import { productsRoutes } from './Screen/Products/routes';
import { staffRoutes } from './Screen/AdminScreen/Staff/routes';
import { officeAdminRoutes } from './Screen/AdminScreen/Branches/routes';
import { eventsRoutes } from './Screen/Events/routes';
import { adminEventsRoutes } from './Screen/AdminScreen/Events/routes';
import { adsRoutes } from './Screen/AdminScreen/Ads/routes';
import { cataloguesRoutes } from './Screen/AdminScreen/Catalogues/routes';
import { aboutRoutes } from './Screen/About/routes';

export interface RouteEntry {
  name: string;
  screen: string;
  arg: ArgKind;
}

export const routeEntries = [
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
] as const satisfies readonly RouteEntry[];

const areas = [
  homeRoutes,
  signInRoutes,
  branchesRoutes,
  trainingRoutes,
  dashboardRoutes,
  productsRoutes,
  staffRoutes,
  officeAdminRoutes,
  eventsRoutes,
  adminEventsRoutes,
  adsRoutes,
  lessonsRoutes,
  cataloguesRoutes,
  aboutRoutes,
  cardRoutes,
  adminCardRoutes,
] as const;

type AreaRows = (typeof areas)[number];
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type AllRows = UnionToIntersection<AreaRows>;
type ArgOf<R> = R extends ScreenRoute<infer A> ? A : never;
type BuiltArgs = { [N in keyof AllRows]: ArgOf<AllRows[N]> };

// A name whose screen is not built yet takes its argument as the table says.
type Entry = (typeof routeEntries)[number];
type KindArg = { none: undefined; flag: boolean | undefined; record: object; map: Record<string, unknown> };
type PlannedArgs = { [E in Entry as E['name'] extends keyof BuiltArgs ? never : E['name']]: KindArg[E['arg']] };

declare module './Function/nav/routeTypes' {
   
  interface RouteArgs extends BuiltArgs, PlannedArgs {}
}

/** The areas' rows by name; a name given twice, or one outside the table, is refused. */
export function mergeRoutes(tables: readonly Record<string, ScreenRoute<never>>[]): Map<string, ScreenRoute<never>> {
  const all = new Map<string, ScreenRoute<never>>();
  for (const table of tables) {
    for (const [name, row] of Object.entries(table)) {
      if (all.has(name)) throw new Error(`route given twice: ${name}`);
      if (!routeEntries.some((e: RouteEntry) => e.name === name)) throw new Error(`route not in the table: ${name}`);
      all.set(name, row);
    }
  }
  return all;
}

export const builtRoutes = mergeRoutes(areas as unknown as Record<string, ScreenRoute<never>>[]);

const components = new Map<string, () => ComponentType<ScreenProps<unknown>>>();
/** Screens whose code has arrived: drawn in their first frame. */
const loaded = new Map<string, ComponentType<ScreenProps<unknown>>>();

function loadScreen(name: string, row: ScreenRoute<never>): Promise<{ default: ComponentType<ScreenProps<unknown>> }> {
  return (row.load as unknown as () => Promise<{ default: ComponentType<ScreenProps<unknown>> }>)().then((m) => {
    loaded.set(name, m.default);
    return m;
  });
}

/** The screen of a route name, made once (again after its code failed to arrive); null while its screen is not built. */
export function screenOf(name: string): ComponentType<ScreenProps<unknown>> | null {
  const row = builtRoutes.get(name);
  if (!row) return null;
  const ready = loaded.get(name);
  if (ready) return ready;
  let c = components.get(name);
  if (!c) {
    c = reloadableLazy(() => loadScreen(name, row));
    components.set(name, c);
  }
  return c();
}

/**
 * Fetches a screen's code before its page opens. A page still waiting for
 * its code shows a blank frame, and React then holds the content back for up
 * to 300 ms so it does not flicker.
 */
export async function preloadScreen(name: string): Promise<void> {
  const row = builtRoutes.get(name);
  if (row && !loaded.has(name)) await loadScreen(name, row);
}

/**
 * Fetches every screen's code, one after another, each when the page is idle;
 * a failure waits for the screen's opening.
 */
export async function preloadScreens(): Promise<void> {
  for (const name of builtRoutes.keys()) {
    if (loaded.has(name)) continue;
    await whenIdle();
    await preloadScreen(name).catch(() => undefined);
  }
}

/** The page of one entry's screen, given the argument as the entry takes it. */
export function pageRoute(entry: RouteEntry, component: ComponentType<ScreenProps<unknown>>, argument: unknown): RouteSpec {
  const arg = entry.arg === 'none' ? undefined : argument;
  return {
    kind: 'page',
    // Passed by reference: an edit screen changes the caller's very record.
    build: () => createElement(component, { arg }),
  };
}

export class RouterPage {
  /** A page route for the first entry of that exact name; nothing when none matches or its screen is missing. */
  static onGenerateRoute(settings: RouteSettings): RouteSpec | null {
    const entry = (routeEntries as readonly RouteEntry[]).find((e) => e.name === settings.name);
    if (!entry) return null;
    const component = screenOf(entry.name);
    if (!component) return null;
    return pageRoute(entry, component, settings.arguments);
  }
}
