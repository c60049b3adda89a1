/*
 * Checks the table that turns a navigation name into a screen. The literal list `expected` is
 * compared with `routeEntries` and then drives the other tests, so a route change has to be made
 * in both places. Two paths are followed: `built` goes through `RouterPage.onGenerateRoute`, as
 * navigation by name does, while the last test calls `pageRoute` directly with a local component.
 * The second path covers the argument handling of entries for which `screenOf` finds no screen.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { RouterPage, pageRoute, routeEntries, screenOf } from '../src/Route';

// Every navigation target of the app: name exactly as stored, its screen and
// how its argument is taken.
const expected: [string, string, string][] = [
  ['/AdsandReportRoute', 'AdsandReport', 'none'],
  ['EditCardScreenRoute', 'EditCardScreen', 'map'],
  ['DelExcelCardRoute', 'DelExcelCard', 'none'],
  ['AddWithExcelPageRoute', 'AddWithExcel', 'none'],
  ['GoldencardUserRoute', 'GoldencardUser', 'none'],
  ['BraunchMangmentUserRoute', 'BraunchMangmentUser', 'none'],
  ['SendNotificationRoute', 'SendNotification', 'none'],
  ['HelpRoute', 'Help', 'none'],
  ['AboutScreen', 'AboutScreen', 'none'],
  ['EditExcelCardRoute', 'EditExcelCard', 'none'],
  ['EventEditRoute', 'EventEdit', 'record'],
  ['EventQueryRoute', 'EventQuery', 'none'],
  ['/GetEventRoute', 'ShowEvent', 'none'],
  ['/AddEventRout', 'AddEvent', 'none'],
  ['/EventMainRoute', 'EventMain', 'none'],
  ['/GetGoldenCardRoute', 'GetGoldenCards', 'none'],
  ['/GetCardReqRoute', 'GetCardReq', 'none'],
  ['/CardMainPage', 'CardMain', 'none'],
  ['/SendGoldenCardRoute', 'SendGoldenCard', 'none'],
  ['/EditAminUserRouter', 'EditEMPScreen', 'map'],
  ['/AddAdsOrReportRoute', 'AddAdsOrReport', 'none'],
  ['/AddExcelLessonRoute', 'AddExcelLesson', 'none'],
  ['/ProduectPageImage', 'ProduectImage', 'map'],
  ['/AddteacherRoute', 'AddTeacher', 'none'],
  ['/AddLessonAdminRoute', 'AddLessonAdmin', 'flag'],
  ['/LessonsQueryRoute', 'LessonsQuery', 'none'],
  ['/AcceptLessonRoute', 'AcceptLessonScreen', 'record'],
  ['/ShowReqLessonRout', 'ShowLesseonScreen', 'none'],
  ['/AddLessonTitle', 'AddTitle', 'none'],
  ['/LessonsAdminRout', 'LessonsAdmin', 'none'],
  ['/AddBraunchRout', 'AddBraunch', 'none'],
  ['/EditBrunchRout', 'EditBrunch', 'map'],
  ['/BraunchSearchRout', 'BraunchSearchScreen', 'none'],
  ['AddcityRoute', 'AddCityScreen', 'none'],
  ['/BraunchMangmentRoute', 'BrunchMangment', 'none'],
  ['/HomePageRoute', 'HomePage', 'none'],
  ['/EmpSearxhScreen', 'EmpSearchScreen', 'none'],
  ['/EmpManagerRout', 'EmpManager', 'none'],
  ['/LoginAdminRoute', 'AdminLoginScreen', 'none'],
  ['/EditProfileNormalUserRout', 'EditProfileNormalUser', 'none'],
  ['/SignInRout', 'SignInScreen', 'none'],
  ['/SplashScreenRoute', 'SplashScreen', 'none'],
  ['/GoldenCardRout', 'GoldenCard', 'none'],
  ['/PublicAdministrationRout', 'PublicAdministration', 'none'],
  ['/VeltoAboutRoute', 'VeltoAbout', 'none'],
  ['/TolmirAboutRoute', 'TolmirAbout', 'none'],
  ['/BranchesmanagementRout', 'Branchesmanagement', 'none'],
  ['/BraunchInQarnaviaRout', 'BraunchInQarnavia', 'none'],
  ['/BranuchDateilsRoute', 'BranuchDateils', 'record'],
  ['/PeepScreenRoute', 'PeepScreen', 'none'],
  ['/TrainingScreenRoute', 'TrainingScreen', 'none'],
  ['/SearchForTrainingScreenRoute', 'SearchForTrainingScreen', 'none'],
  ['/AddLessonScreenRoute', 'AddLessonScreen', 'flag'],
  ['/ProduectScreenRoute', 'ProduectScreen', 'none'],
  ['/ProListScreenRoute', 'ProListScreen', 'none'],
  ['/LessonResultRoute', 'LessonResult', 'map'],
  ['/CalcScreenRout', 'CalcScreen', 'none'],
  ['/LoginScreenRout', 'LoginScreen', 'none'],
  ['/ShowReport', 'ShowReport', 'none'],
  ['/AdminScreenRouter', 'AdminScreen', 'none'],
  ['/AddEMPRoute', 'AddEMPR', 'none'],
  ['/EditLessonRoute', 'EditLesson', 'record'],
  ['/AddLessonAdminUsersRoute', 'AddLessonAdminUsers', 'flag'],
];

/**
 * Gives null when the router has no page for the name, otherwise the element that the spec builds.
 * The element is created but not rendered, so no screen code runs. That is also why an undefined
 * `nav` is enough here: `build` may pass it on but must not read from it.
 */
function built(name: string, argument?: unknown): ReactElement<{ arg?: unknown }> | null {
  const spec = RouterPage.onGenerateRoute({ name, arguments: argument });
  if (!spec) return null;
  const el = spec.build({ nav: undefined as never, route: null });
  expect(isValidElement(el)).toBe(true);
  return el as ReactElement<{ arg?: unknown }>;
}

describe('route table', () => {
  it('holds every name exactly once, spelled as stored, with its screen and argument kind', () => {
    // Array equality includes the order, so a new entry has to stand at the same position in both
    // lists.
    expect(routeEntries.map((e) => [e.name, e.screen, e.arg])).toEqual(expected);
    // A set drops duplicates, so 63 distinct names for the 63 rows matched above means that no
    // name is used twice.
    expect(new Set(routeEntries.map((e) => e.name)).size).toBe(63);
    // Twelve names are stored without a leading slash, among them 'AboutScreen', 'HelpRoute' and
    // 'AddcityRoute'. Making the spelling uniform would break lookups by the stored name.
    expect(routeEntries.filter((e) => !e.name.startsWith('/')).length).toBe(12);
  });

  it('builds the screen of every name whose screen exists, and nothing for the others', () => {
    for (const [name] of expected) {
      const el = built(name);
      const screen = screenOf(name);
      // When the router returns null, `el?.type` is undefined and the check fails, so a screen
      // that exists but isn't routed is caught. The second argument of `expect` names the route in
      // the failure message.
      if (screen) expect(el?.type, name).toBe(screen);
      else expect(el, name).toBeNull();
    }
  });

  it('matches names exactly: no added slash, no case change, root and unknown names give nothing', () => {
    // Most of these are near misses of stored names: '/HelpRoute' adds a slash, 'HomePageRoute'
    // loses one and '/homepageroute' changes the case. A lookup that normalised its input would
    // find them.
    for (const name of ['/AboutScreen', '/HelpRoute', '/AddcityRoute', '/homepageroute', '/', 'HomePageRoute', '']) {
      expect(RouterPage.onGenerateRoute({ name }), name).toBeNull();
    }
  });

  // Built or not yet, every entry hands its argument on as its kind says:
  // none drops it, a flag keeps true and false apart, records go by reference.
  it.each(expected)('%s (%s) takes its argument as a "%s" entry', (name, _screen, kind) => {
    const entry = routeEntries.find((e) => e.name === name)!;
    const Stand = (): null => null;
    const record = { officeID: '7' };
    // `false` is in the list because a truthiness test on the argument would turn it into
    // undefined.
    for (const given of [undefined, true, false, record]) {
      const el = pageRoute(entry, Stand, given).build({ nav: undefined as never, route: null }) as ReactElement<{ arg?: unknown }>;
      expect(el.type).toBe(Stand);
      // `toBe` compares identity, so a copy of `record` would fail even with equal fields.
      expect(el.props.arg, String(given)).toBe(kind === 'none' ? undefined : given);
    }
    // A built screen gets it through the route table itself.
    if (screenOf(name)) {
      // `given` is the value the screen should receive. For a 'none' entry the record is sent and
      // undefined expected; for a 'flag' entry `false` is both sent and expected; the other kinds
      // send the record and expect the same object.
      const given = kind === 'flag' ? false : kind === 'none' ? undefined : record;
      expect(built(name, kind === 'none' ? record : given)?.props.arg).toBe(given);
    }
  });
});
