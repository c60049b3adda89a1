// Every screen of the app, and the sheets and pickers it opens: where a user
// starts (the home page, or a dashboard signed in as one staff account), how
// they reach the screen from there and what shows it is there. The
// accessibility and narrow-phone suites both go through this one table, so a
// new screen joins both with one row.
//
// The openers choose records by the names the store gives them as the test
// runs, so they reach the same screens whether or not a test has made those
// names long.
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { control, expect } from './fixtures';
import { daysOn, drawnPicture, lectureSearch, openMenu, pickRange, pushRoute, query, settled, sheetPick, signInAs, top } from './steps';

/**
 * The credentials and the landing page travel together, so toStart can take any account by itself:
 * it hands username and password to signInAs, then waits for the dashboard test id on the top
 * page.
 */
export interface Staff {
  username: string;
  password: string;
  /** The dashboard the account lands on. */
  dashboard: string;
}

/**
 * Head office's groups below share this account. The dashboard value is a test id, not a route,
 * and the account has to exist in the server's store with this password before toStart runs.
 */
export const headOffice: Staff = { username: 'admin', password: 'admin@123', dashboard: 'head-office-page' };
/**
 * The staff user screens of head office open this same account's record, because pointUserName
 * looks it up by this username. Changing the username here without changing it there would split
 * the two.
 */
export const pointOfSale: Staff = { username: 'point', password: 'point@123', dashboard: 'point-of-sale-page' };
export const lectureEntry: Staff = { username: 'lectures', password: 'lectures@123', dashboard: 'add-lesson-user' };

/**
 * The home start needs no sign-in, so a bare word is enough for it. A staff start carries its
 * whole account, and toStart tells the two apart by comparing with the word.
 */
export type Start = 'home' | Staff;

/**
 * One row of the table. openScreen runs open first and then looks for shown. The value of shown is
 * a test id, while cut and whole hold CSS selectors, so the two kinds can't be swapped.
 */
export interface Screen {
  name: string;
  /** From its start, as a user goes. */
  open: (app: Page, server: RunningServer) => Promise<void>;
  /** Visible once the screen is there. */
  shown: string;
  /** Texts the app cuts on purpose (to one line, or two), left aside by the narrow-phone check. */
  cut?: string;
  /** Texts that must show whole on a narrow phone, however short they are; at least one is there. */
  whole?: string;
}

/** Screens reached from one start, in the order a user might go. */
export interface ScreenGroup {
  name: string;
  /**
   * Written once per group and copied onto each of its rows by the flat list at the end of the
   * file.
   */
  start: Start;
  /**
   * The order is for reading. Each opener sets out from the group's start and repeats the steps it
   * needs, so a row doesn't rely on the row before it having run.
   */
  screens: Screen[];
}

/** The page on top and the popups over it. */
export const inSight = (app: Page) => app.locator('.nav-page:not(.nav-page-below), .nav-popup');

/** From the first page to the start: signed in where it is a staff account's dashboard. */
export async function toStart(app: Page, start: Start): Promise<void> {
  // The home page needs no steps, but it may still be loading, so this branch waits for it and
  // lets it settle. After the comparison TypeScript knows that start is a Staff, which the code
  // below relies on.
  if (start === 'home') {
    await expect(top(app).getByTestId('home-page')).toBeVisible();
    await settled(app);
    return;
  }
  await signInAs(app, start.username, start.password);
  // Sign-in counts as done when this account's own dashboard is on top. Landing on another
  // account's dashboard fails here and not later inside an opener.
  await expect(top(app).getByTestId(start.dashboard)).toBeVisible();
}

/** Opens the screen from its start and waits until it has settled. */
export async function openScreen(app: Page, server: RunningServer, screen: Screen): Promise<void> {
  // An opener may return straight after its last click. The two waits that follow cover the rest,
  // which is why many rows end on a click with no check of their own.
  await screen.open(app, server);
  // Looked for in the top page and the popups, since rows such as the choice sheet are found over
  // a page, while a page lying below can't satisfy the check. A test id may match several
  // elements, and first() keeps Playwright from refusing the check for that.
  await expect(inSight(app).getByTestId(screen.shown).first()).toBeVisible();
  await settled(app);
}

// The seed's records the screens show, by the names they carry now.
const cityName = (server: RunningServer) => server.store.cities.find((c) => c.cityID === '1')!.name;
/**
 * These lookups are functions, not constants, so the name is read when an opener runs and follows
 * any renaming done by a test. The record with this id must be in the store: the assertion hides a
 * missing one from the compiler, and reading its name would then throw.
 */
const pointName = (server: RunningServer) => server.store.offices.find((o) => o.officeID === '1')!.name;
const titleName = (server: RunningServer) => server.store.lessonTitles.find((t) => t.titleID === '1')!.titleName;
/**
 * Found by username because that stays put when a test lengthens the display name, which is what
 * the search rows show.
 */
const pointUserName = (server: RunningServer) => server.store.adminUsers.find((u) => u.username === 'point')!.name;
/**
 * The number headOfficeCards types to narrow the list to one card. The card edit row finds the
 * same card in the store by it, so the store must hold a card with this cardID.
 */
const CARD = '123456789';

/**
 * The text matches any part of a tile, and the click needs exactly one matching tile. A new tile
 * whose text contains another's would make the click fail as ambiguous.
 */
async function tile(app: Page, text: string) {
  await top(app).getByTestId('home-tile').filter({ hasText: text }).click();
}

/**
 * Works as tile does, on a staff dashboard. A title that is also part of another tile's text can't
 * go through here; pointCards shows the stricter way.
 */
async function dashboardTile(app: Page, text: string) {
  await top(app).getByTestId('dashboard-tile').filter({ hasText: text }).click();
}

/** A screen no other screen opens, by its route name, once it has loaded. */
async function byRoute(app: Page, name: string, argument?: unknown) {
  // The argument goes on to the pushed route unchanged. Most callers leave it out; the members'
  // lecture request form passes false.
  await pushRoute(app, name, argument);
  await settled(app);
}

/**
 * Picks one option from the sheet behind a button. The button's test id is built from the field's,
 * so 'card-office' presses 'card-office-button'.
 */
async function choose(app: Page, testId: string, name: string) {
  await top(app).getByTestId(`${testId}-button`).click();
  // The exact match matters when one name is the beginning of another: a loose match would find
  // both options and the click would fail. The sheet is looked for in the whole app, as it isn't
  // part of the top page.
  await app.getByTestId('choice-sheet').getByRole('option', { name, exact: true }).click();
  // Two choices often follow each other. Waiting until the first sheet is gone keeps the second
  // call from finding its option in the sheet that is closing.
  await expect(app.getByTestId('choice-sheet')).toHaveCount(0);
}

/** Sends the form of the top page as it stands, and waits for its messages. */
async function submitEmpty(app: Page, button: string) {
  // The form may be partly filled, and several callers choose places first. What matters is that
  // something required is still missing, or no message appears and the wait below fails.
  await top(app).getByTestId(button).click();
  await expect(top(app).locator('.cf-error').first()).toBeVisible();
}

/** Scrolls the top page's list down until the target has been drawn (a long list draws only what is in sight). */
async function scrollTo(app: Page, target: Locator) {
  // Each pass scrolls at most once and then checks. A failed check makes toPass run the block
  // again, which gives the list time to draw new rows between two scrolls. It goes down only, so a
  // target above the current position isn't found.
  await expect(async () => {
    if ((await target.count()) === 0) {
      // Half of the visible height per pass, so rows near the edge stay in sight from one pass to
      // the next. With a list 600 pixels high, three passes move it by 900. The top page must hold
      // exactly one such scroller.
      await top(app).locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    }
    expect(await target.count()).toBeGreaterThan(0);
  }).toPass();
}

/**
 * Starts from the home page and ends with a governorate chosen and its offices listed. The sheet,
 * point details and directory rows all build on this state.
 */
async function directory(app: Page, server: RunningServer) {
  await tile(app, 'إدارة الفروع وشؤون الاعضاء');
  await app.getByTestId('menu-branches').click();
  await settled(app);
  await choose(app, 'city-dropdown', cityName(server));
  // The chosen governorate must have at least one office in the store, or this wait fails. Callers
  // can click a card straight away because of it.
  await expect(app.getByTestId('office-card').first()).toBeVisible();
}

/**
 * Ends on the empty query form. Callers type the number themselves, because the number decides
 * whether a status or the way to a request comes next.
 */
async function cardQuery(app: Page) {
  await tile(app, 'إدارة الفروع وشؤون الاعضاء');
  await app.getByTestId('menu-golden-card').click();
  await expect(top(app).getByTestId('golden-card-query')).toBeVisible();
  await settled(app);
}

/**
 * Returns right after the click without waiting for an outcome, since the callers expect different
 * ones: the refused row waits for an error dialog, the profile row for the home page.
 */
async function memberSignIn(app: Page, email: string, password: string) {
  await byRoute(app, '/LoginScreenRout');
  await app.getByTestId('member-email-input').fill(email);
  await app.getByTestId('member-password-input').fill(password);
  await app.getByTestId('member-login-button').click();
}

async function pointAdd(app: Page) {
  await dashboardTile(app, 'إدارة المكاتب');
  await app.getByTestId('menu-add-point').click();
  // The page can be on top before its office button can be used. Waiting for the button to be
  // enabled lets callers choose an office or open the time picker on a form that is ready.
  await expect(top(app).getByTestId('office-city-button')).toBeEnabled();
  await settled(app);
}

async function pointSearch(app: Page, server: RunningServer) {
  await dashboardTile(app, 'إدارة المكاتب');
  await app.getByTestId('menu-search-points').click();
  // The search form is waited for by its city button, as in pointAdd. Pressing search without a
  // city would leave the steps below with a different search than they expect.
  await expect(top(app).getByTestId('search-city-button')).toBeEnabled();
  await choose(app, 'search-city', cityName(server));
  await top(app).getByTestId('search-button').click();
  await expect(app.getByTestId('search-row').first()).toBeVisible();
}

/**
 * Besides the add panel, the page lists the offices. The first card is waited for because the edit
 * popup row clicks that card's edit button next.
 */
async function offices(app: Page) {
  await dashboardTile(app, 'إدارة المكاتب');
  await app.getByTestId('menu-add-city').click();
  await expect(app.getByTestId('city-card').first()).toBeVisible();
  await settled(app);
}

async function addUser(app: Page) {
  await dashboardTile(app, 'إدارة الموظفين');
  await app.getByTestId('menu-add-user').click();
  await settled(app);
}

/**
 * Searches by governorate alone and names no point of sale, so the rows can come from several
 * points. userEdit then picks its row by name.
 */
async function userSearch(app: Page, server: RunningServer) {
  await dashboardTile(app, 'إدارة الموظفين');
  await app.getByTestId('menu-find-user').click();
  await settled(app);
  await choose(app, 'search-city', cityName(server));
  await app.getByTestId('search-users').click();
  await expect(app.getByTestId('user-row').first()).toBeVisible();
}

async function userEdit(app: Page, server: RunningServer) {
  await userSearch(app, server);
  // The account must belong to the governorate userSearch chose, or its row isn't in the list and
  // the click times out.
  await app.getByTestId('user-row').filter({ hasText: pointUserName(server) }).click();
  await expect(top(app).getByTestId('edit-user')).toBeVisible();
  await settled(app);
}

async function lectureQuery(app: Page) {
  await openMenu(app);
  // The range runs from offset 0 to offset 3, and the store must have a lecture inside it for the
  // wait below to pass. Lectures with fixed old dates wouldn't do.
  await query(app, daysOn(0), daysOn(3));
  await expect(app.getByTestId('lessons-query-item').first()).toBeVisible();
}

async function headOfficeAdd(app: Page) {
  await openMenu(app);
  // Filtering by part of the text is enough for this row. The other direction isn't, which is why
  // catalogue asks for an exact name.
  await app.getByTestId('lessons-menu-row').filter({ hasText: 'إضافة محاضره' }).click();
  await expect(top(app).getByTestId('add-lesson-admin')).toBeVisible();
  await settled(app);
}

async function lectureRequests(app: Page) {
  await byRoute(app, '/ShowReqLessonRout');
}

async function catalogue(app: Page, row: string) {
  await openMenu(app);
  // The exact name is needed: the text for the lecturers row is also the beginning of the
  // add-lecture row in the same menu, which has one letter more. A loose match would be ambiguous.
  await top(app).getByRole('button', { name: row, exact: true }).click();
  await expect(top(app).getByTestId('catalogue-row').first()).toBeVisible();
  await settled(app);
}

async function cardHub(app: Page) {
  await dashboardTile(app, 'البطاقة الذهبية');
  await expect(top(app).getByTestId('card-main')).toBeVisible();
  await settled(app);
}

/**
 * Searches first and types the number afterwards. The field narrows the cards already loaded, so
 * the order of the steps can't be turned round.
 */
async function headOfficeCards(app: Page) {
  await cardHub(app);
  await top(app).getByTestId('card-menu-row').filter({ hasText: 'عرض البطائق' }).click();
  await settled(app);
  await top(app).getByTestId('cards-search').click();
  await expect(top(app).getByTestId('cards-loading')).toHaveCount(0);
  await top(app).getByTestId('cards-number-input').fill(CARD);
  // Exactly one card, not at least one. The callers press card-edit and card-picture without
  // first(), and those clicks need a single match.
  await expect(top(app).getByTestId('admin-card')).toHaveCount(1);
}

async function eventQuery(app: Page) {
  await dashboardTile(app, 'الانشطة والفعاليات');
  await app.getByTestId('event-main-list').click();
  // An image's complete property is false while it loads. Waiting for it keeps the screen from
  // being measured with the first picture still on its way.
  await expect(top(app).getByTestId('event-card').first().getByTestId('event-picture')).toHaveJSProperty('complete', true);
}

/**
 * Stops at the hub, from where the upload and list rows each press their own entry.
 */
async function adsHub(app: Page) {
  await dashboardTile(app, 'الإعلانات والقرارات');
  await expect(top(app).getByTestId('ads-and-report')).toBeVisible();
  await settled(app);
}

/** The point of sale's card list, of the cards in one state. */
async function pointCards(app: Page, state: string) {
  // The title is matched whole, from ^ to $, inside the tile's title element, since a plain text
  // filter would also accept a tile that merely mentions the word. The inner locator is searched
  // within each tile, although it is written from app.
  await top(app).getByTestId('dashboard-tile').filter({ has: app.locator('.main-card-title', { hasText: /^البطاقة$/ }) }).click();
  await settled(app);
  // The state becomes part of the test id, so 'READY' checks 'cards-filter-READY'. The filter is
  // set before the search is pressed, and the store must hold a card in that state.
  await top(app).getByTestId(`cards-filter-${state}`).check();
  await top(app).getByTestId('cards-search').click();
  await expect(top(app).getByTestId('cards-loading')).toHaveCount(0);
  await expect(top(app).getByTestId('admin-card').first()).toBeVisible();
}

// Cut by design: an event's title and a lecture card's lines to one line, a
// golden card's English name to two.
const EVENT_TITLE = '.event-title';
/**
 * A selector, not a test id, because cut is matched as CSS. Both rows that list lecture cards use
 * it: the member's results and the staff query.
 */
const LESSON_CARD = '[data-testid="lesson-card"]';
const ENGLISH_NAME = '.admin-card-line-2';

/**
 * An opener listed by its bare name is called with the page and the server. A helper whose second
 * parameter is something else, such as catalogue or pointCards, has to be wrapped in an arrow.
 * Rows with an empty opener are the start itself.
 */
export const screenGroups: ScreenGroup[] = [
  {
    name: 'member: points of sale and golden cards',
    start: 'home',
    screens: [
      { name: 'home page', open: async () => {}, shown: 'home-page' },
      { name: 'points-of-sale menu', open: (app) => tile(app, 'إدارة الفروع وشؤون الاعضاء'), shown: 'branches-menu' },
      { name: 'directory with a governorate chosen', open: directory, shown: 'office-list' },
      {
        name: 'governorate choice sheet',
        // The sheet has already been opened and closed once inside directory, and choose waited
        // for it to go. The sheet found afterwards is therefore the one opened by the second
        // click.
        open: async (app, server) => {
          await directory(app, server);
          await top(app).getByTestId('city-dropdown-button').click();
        },
        shown: 'choice-sheet',
      },
      {
        name: 'point details',
        open: async (app, server) => {
          await directory(app, server);
          await app.getByTestId('office-card').filter({ hasText: pointName(server) }).click();
          // The ticker is part of what the accessibility and width checks should see, so the
          // opener waits for it and not just for the page around it.
          await expect(top(app).getByTestId('ticker')).toBeVisible();
        },
        shown: 'branch-details',
      },
      { name: 'golden card query', open: cardQuery, shown: 'golden-card-query' },
      {
        name: 'golden card query with a ready card',
        open: async (app) => {
          await cardQuery(app);
          // This number must give a card whose status contains the ready text. It differs from
          // CARD in its last digit, so the two can't be exchanged.
          await app.getByTestId('card-query-input').fill('123456781');
          await app.getByTestId('card-query-search').click();
          await expect(app.getByTestId('card-status')).toContainText('جاهزه');
        },
        shown: 'card-status',
      },
      {
        name: 'golden card request form, places chosen, with its messages',
        open: async (app, server) => {
          await cardQuery(app);
          // This number leads to the request button, unlike the one in the row above. Only from
          // here can the form be opened with a number already looked up.
          await app.getByTestId('card-query-input').fill('987654321');
          await app.getByTestId('card-query-search').click();
          await app.getByTestId('card-request-button').click();
          await settled(app);
          await choose(app, 'card-office', cityName(server));
          // The point comes second because it belongs to the office chosen just before. The
          // remaining fields stay empty, so sending brings up the messages.
          await choose(app, 'card-point', pointName(server));
          await submitEmpty(app, 'card-send');
        },
        shown: 'send-golden-card',
      },
    ],
  },
  {
    name: 'member: training and products',
    start: 'home',
    screens: [
      { name: 'training menu', open: (app) => tile(app, 'إدارة التدريب والتأهيل'), shown: 'training-screen' },
      { name: 'lecture search', open: lectureSearch, shown: 'search-training-screen' },
      {
        name: 'lecture title sheet',
        open: async (app) => {
          await lectureSearch(app);
          await top(app).getByTestId('lesson-title-field-input').click();
          await expect(app.getByTestId('catalog-sheet-row').first()).toBeVisible();
        },
        shown: 'catalog-sheet',
      },
      {
        name: 'lecture results',
        open: async (app, server) => {
          await lectureSearch(app);
          // The title is taken from the store, and at least one lecture must carry it for a result
          // card to appear.
          await sheetPick(app, 'lesson-title-field', titleName(server));
          await top(app).getByTestId('lesson-search-button').click();
          await expect(top(app).getByTestId('lesson-card').first()).toBeVisible();
        },
        shown: 'lesson-result-screen',
        cut: LESSON_CARD,
      },
      {
        name: 'date range picker',
        open: async (app) => {
          await lectureSearch(app);
          await top(app).getByTestId('lesson-date-field-input').click();
        },
        shown: 'date-range-picker',
      },
      {
        name: 'members’ lecture request form with its messages',
        open: async (app) => {
          await byRoute(app, '/AddLessonScreenRoute', false);
          await submitEmpty(app, 'lesson-send-button');
        },
        shown: 'add-lesson-request',
      },
      { name: 'products hub', open: (app) => tile(app, 'المنتجات واحتساب'), shown: 'products-hub' },
      {
        name: 'price and points calculator, a product chosen',
        open: async (app) => {
          await tile(app, 'المنتجات واحتساب');
          await top(app).getByTestId('menu-calculator').click();
          await expect(top(app).getByTestId('calc-card').first()).toBeVisible();
          // The first product is ticked so that the totals have something to show. The share
          // button becoming enabled tells that the choice has been taken in.
          await top(app).getByTestId('calc-card').first().getByRole('checkbox').check();
          await expect(top(app).getByTestId('calc-share')).toBeEnabled();
          await settled(app);
        },
        shown: 'calc',
        whole: '.calc-total label',
      },
      {
        name: 'product sections',
        open: async (app) => {
          await tile(app, 'المنتجات واحتساب');
          await app.getByTestId('menu-sections').click();
        },
        shown: 'product-sections',
      },
      {
        name: 'a section’s catalogue pages',
        open: async (app) => {
          await tile(app, 'المنتجات واحتساب');
          await app.getByTestId('menu-sections').click();
          // The first section must have catalogue pages, because the wait below needs at least
          // one.
          await app.getByTestId('section-tile').first().click();
          await expect(app.getByTestId('catalogue-page').first()).toBeVisible();
        },
        shown: 'catalogue-gallery',
      },
    ],
  },
  {
    name: 'member: about pages, events and accounts',
    start: 'home',
    screens: [
      { name: 'about page', open: (app) => tile(app, 'من نحن'), shown: 'about-screen' },
      {
        name: 'about-the-app popup',
        open: async (app) => {
          await tile(app, 'من نحن');
          // Both popups open from tiles with the same test id, told apart by position: the first
          // gives this popup, the last gives the instructions. A tile added before or after them
          // would change which one opens.
          await app.getByTestId('about-tile').first().click();
        },
        shown: 'about-app-popup',
      },
      {
        name: 'usage instructions popup',
        open: async (app) => {
          await tile(app, 'من نحن');
          await app.getByTestId('about-tile').last().click();
        },
        shown: 'instructions-popup',
      },
      { name: 'general administration', open: (app) => tile(app, 'الإدارة العامة'), shown: 'public-administration' },
      {
        name: 'brand page with a section open',
        open: async (app) => {
          await tile(app, 'الإدارة العامة');
          await app.getByTestId('menu-velto').click();
          await top(app).getByTestId('section-title').first().click();
        },
        shown: 'section-body',
      },
      {
        name: 'agent-firm page with its circulars',
        open: async (app) => {
          await tile(app, 'الإدارة العامة');
          await app.getByTestId('menu-tolmir').click();
          // The circulars are under the last section, so the section's position matters here too.
          // The image is waited for because the list can be there before its pictures.
          await top(app).getByTestId('section-title').last().click();
          await expect(top(app).getByTestId('circular').first().locator('img')).toBeVisible();
        },
        shown: 'tolmir-about',
      },
      { name: 'help video', open: (app) => byRoute(app, 'HelpRoute'), shown: 'help-screen' },
      { name: 'complaints form', open: (app) => byRoute(app, '/PeepScreenRoute'), shown: 'peep-screen' },
      {
        name: 'members’ events, the newest open',
        open: async (app, server) => {
          // Sorting changes an array in place, so a copy is sorted and the server's own list keeps
          // its order. The timestamps compare as text when written year first: '2024-02-01
          // 09:00:00' comes before '2024-01-01 09:00:00' in this descending order.
          const newest = [...server.store.events].sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
          await tile(app, 'الفعاليات  والأنشطة');
          const first = top(app).getByTestId('event-card').first();
          await expect(first.getByTestId('event-picture')).toHaveJSProperty('complete', true);
          await first.getByTestId('event-toggle').click();
          // Checks more than that the card opened: the first card must hold the newest event's
          // text, so a list in another order fails here.
          await expect(first.getByTestId('event-description')).toContainText(newest.description);
        },
        shown: 'show-event',
        cut: EVENT_TITLE,
      },
      { name: 'staff sign-in', open: (app) => top(app).getByTestId('person-button').click(), shown: 'admin-login' },
      { name: 'member sign-in', open: (app) => byRoute(app, '/LoginScreenRout'), shown: 'member-login' },
      {
        name: 'member sign-in refused, with its message',
        open: (app) => memberSignIn(app, 'member@example.com', 'not-the-one'),
        shown: 'error-dialog',
      },
      {
        name: 'member registration with its messages',
        open: async (app) => {
          await byRoute(app, '/SignInRout');
          await submitEmpty(app, 'member-register-button');
        },
        shown: 'member-register',
      },
      {
        name: 'member profile edit',
        open: async (app, server) => {
          // The stored hash is left out and a plain password is given in the next call, since the
          // test can't know the password behind the hash. The other fields stay as they are.
          const { passwordHash: _, ...member } = server.store.normalUsers[0];
          // With an empty name the last check of this opener would pass on a field that hasn't
          // been filled yet, so the name is required first.
          expect(member.name).not.toBe('');
          // Replaces the whole list of members with this one, so other members are gone for the
          // rest of the test. It has to happen before the sign-in that uses the new password.
          await control(server, { set: { normalUsers: [{ ...member, password: 'member1' }] } });
          await memberSignIn(app, member.email ?? '', 'member1');
          await expect(top(app).getByTestId('home-page')).toBeVisible();
          await byRoute(app, '/EditProfileNormalUserRout');
          await expect(top(app).getByTestId('profile-name-input')).toHaveValue(member.name);
        },
        shown: 'member-profile',
      },
    ],
  },
  {
    name: 'head office: offices and points of sale',
    start: headOffice,
    screens: [
      { name: 'head-office dashboard', open: async () => {}, shown: 'head-office-page' },
      { name: 'offices menu', open: (app) => dashboardTile(app, 'إدارة المكاتب'), shown: 'office-menu' },
      { name: 'offices with the add panel', open: offices, shown: 'add-city' },
      {
        name: 'office edit popup',
        open: async (app) => {
          await offices(app);
          await app.getByTestId('city-edit').first().click();
        },
        shown: 'city-edit-popup',
      },
      {
        name: 'point-of-sale form, an office chosen, with its messages',
        open: async (app, server) => {
          await pointAdd(app);
          // With the office chosen, the messages shown are those of the fields still empty, and
          // the chosen name is on screen to be measured.
          await choose(app, 'office-city', cityName(server));
          await submitEmpty(app, 'office-submit');
        },
        shown: 'add-point',
      },
      {
        name: 'opening-time picker',
        open: async (app) => {
          await pointAdd(app);
          await top(app).getByTestId('office-fromTime-input').click();
        },
        shown: 'time-picker',
      },
      { name: 'point-of-sale search with its points', open: pointSearch, shown: 'point-search' },
      {
        name: 'point-of-sale edit',
        open: async (app, server) => {
          await pointSearch(app, server);
          await app.getByTestId('search-row').filter({ hasText: pointName(server) }).click();
          // The form can appear before the point's data is in it. Waiting for the name avoids
          // checking an empty form.
          await expect(top(app).getByTestId('office-name-input')).toHaveValue(pointName(server));
        },
        shown: 'edit-point',
      },
    ],
  },
  {
    name: 'head office: staff users',
    start: headOffice,
    screens: [
      { name: 'staff users menu', open: (app) => dashboardTile(app, 'إدارة الموظفين'), shown: 'staff-menu' },
      {
        name: 'staff user form, places chosen, with its messages',
        open: async (app, server) => {
          await addUser(app);
          await choose(app, 'user-city', cityName(server));
          await choose(app, 'user-point', pointName(server));
          await submitEmpty(app, 'create-user');
        },
        shown: 'add-user',
      },
      {
        name: 'account type sheet',
        open: async (app) => {
          await addUser(app);
          await top(app).getByTestId('user-type-button').click();
        },
        shown: 'choice-sheet',
      },
      { name: 'staff user search with its users', open: userSearch, shown: 'user-search' },
      { name: 'staff user edit', open: userEdit, shown: 'edit-user' },
      {
        name: 'staff user stop, asked first',
        open: async (app, server) => {
          await userEdit(app, server);
          // Stops at the question and doesn't answer it, so the account stays as it was.
          await top(app).getByTestId('stop-user').click();
        },
        shown: 'sure-dialog',
      },
    ],
  },
  {
    name: 'head office: training',
    start: headOffice,
    screens: [
      { name: 'staff training menu', open: openMenu, shown: 'lessons-admin' },
      { name: 'lecture query with its lectures', open: lectureQuery, shown: 'lessons-query', cut: LESSON_CARD },
      {
        name: 'lecture edit',
        open: async (app) => {
          await lectureQuery(app);
          await app.getByTestId('lessons-query-item').first().click();
          // The row's shown id would also be waited for by openScreen; asking for it on the top
          // page makes sure the query page is already below.
          await expect(top(app).getByTestId('edit-lesson')).toBeVisible();
        },
        shown: 'edit-lesson',
      },
      {
        name: 'head-office lecture form, places chosen, with its messages',
        open: async (app, server) => {
          await headOfficeAdd(app);
          await choose(app, 'lesson-office', cityName(server));
          await choose(app, 'lesson-point', pointName(server));
          await submitEmpty(app, 'lesson-send-button');
        },
        shown: 'add-lesson-admin',
      },
      {
        name: 'lecturer sheet',
        open: async (app) => {
          await headOfficeAdd(app);
          await top(app).getByTestId('lesson-teacher-input').click();
          await expect(app.getByTestId('catalog-sheet-row').first()).toBeVisible();
        },
        shown: 'catalog-sheet',
      },
      {
        name: 'date picker',
        open: async (app) => {
          await headOfficeAdd(app);
          await top(app).getByTestId('lesson-date-input').click();
        },
        shown: 'date-picker',
      },
      {
        name: 'time picker',
        open: async (app) => {
          await headOfficeAdd(app);
          await top(app).getByTestId('lesson-time-input').click();
        },
        shown: 'time-picker',
      },
      { name: 'lecture request list', open: lectureRequests, shown: 'lesson-requests' },
      {
        name: 'lecture request acceptance',
        open: async (app) => {
          await lectureRequests(app);
          // A locator finds nothing until it is used, so it can be made before the row exists.
          // scrollTo counts it on each pass, and the click afterwards resolves it afresh.
          const accept = top(app).getByTestId('lesson-request-accept').first();
          await scrollTo(app, accept);
          await accept.click();
        },
        shown: 'accept-lesson',
      },
      { name: 'lecture titles catalogue', open: (app) => catalogue(app, 'إضافة عنوان محاضرة'), shown: 'add-title' },
      { name: 'lecturers catalogue', open: (app) => catalogue(app, 'إضافة محاضر'), shown: 'add-teacher' },
      {
        name: 'catalogue edit popup',
        open: async (app) => {
          await catalogue(app, 'إضافة عنوان محاضرة');
          await top(app).getByTestId('catalogue-edit').first().click();
        },
        shown: 'entry-edit-popup',
      },
      { name: 'lecture import', open: (app) => byRoute(app, '/AddExcelLessonRoute'), shown: 'add-excel-lesson' },
    ],
  },
  {
    name: 'head office: golden cards',
    start: headOffice,
    screens: [
      { name: 'golden card hub', open: cardHub, shown: 'card-main' },
      { name: 'head-office card list with a card', open: headOfficeCards, shown: 'golden-cards-admin', cut: ENGLISH_NAME },
      {
        name: 'card edit',
        open: async (app, server) => {
          const { arName } = server.store.goldenCards.find((c) => c.cardID === CARD)!;
          // Refuses both null and an empty name. Otherwise the wait for the field's value could be
          // met by a form that hasn't loaded its card.
          expect(arName).toBeTruthy();
          await headOfficeCards(app);
          await top(app).getByTestId('card-edit').click();
          await expect(top(app).getByTestId('edit-ar-name-input')).toHaveValue(arName!);
        },
        shown: 'edit-card',
      },
      {
        name: 'card picture viewer',
        open: async (app) => {
          await headOfficeCards(app);
          await top(app).getByTestId('card-picture').click();
          await expect(app.getByTestId('show-image-picture')).toBeVisible();
        },
        shown: 'show-image',
      },
      {
        name: 'bulk card sheet',
        open: async (app) => {
          await cardHub(app);
          await top(app).getByTestId('card-menu-row').filter({ hasText: 'حذف البطائق عبر اكسل' }).click();
        },
        shown: 'card-sheet',
      },
      {
        name: 'card request review with its requests',
        open: async (app) => {
          await byRoute(app, '/GetCardReqRoute');
          // Requests are looked for from offset -60 to offset 0, and at least one must lie in that
          // range for the first card to appear.
          await pickRange(app, 'requests-date', daysOn(-60), daysOn(0));
          await top(app).getByTestId('requests-search').click();
          await expect(top(app).getByTestId('request-card').first()).toBeVisible();
        },
        shown: 'card-requests',
      },
    ],
  },
  {
    name: 'head office: events, announcements and notifications',
    start: headOffice,
    screens: [
      { name: 'staff events menu', open: (app) => dashboardTile(app, 'الانشطة والفعاليات'), shown: 'event-main' },
      { name: 'staff events list', open: eventQuery, shown: 'event-query', cut: EVENT_TITLE },
      {
        name: 'event form with its messages',
        open: async (app) => {
          await dashboardTile(app, 'الانشطة والفعاليات');
          await app.getByTestId('event-main-add').click();
          await submitEmpty(app, 'event-publish');
        },
        shown: 'add-event',
      },
      {
        name: 'event edit',
        open: async (app) => {
          await eventQuery(app);
          await top(app).getByTestId('event-edit').first().click();
          // The title arriving in the field shows that the event has been loaded into the form. An
          // event without a title would never pass.
          await expect(top(app).getByTestId('event-title-input')).not.toHaveValue('');
        },
        shown: 'event-edit',
      },
      { name: 'announcements menu', open: adsHub, shown: 'ads-and-report' },
      {
        name: 'announcement upload with a picture chosen',
        open: async (app) => {
          await adsHub(app);
          await app.getByTestId('ads-main-add').click();
          // Listening must begin before the click, or the chooser could open unnoticed. The
          // promise is therefore kept here and awaited after the click.
          const chooser = app.waitForEvent('filechooser');
          await top(app).getByTestId('ads-pick').click();
          // The picture is made during the run, 600 by 300, and handed over as a buffer, so no
          // file on disk is needed.
          await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await drawnPicture(app, 600, 300) });
          await expect(top(app).getByTestId('ads-upload')).toBeEnabled();
        },
        shown: 'add-ads',
      },
      {
        name: 'announcements list',
        open: async (app) => {
          await adsHub(app);
          await app.getByTestId('ads-main-list').click();
          await expect(top(app).getByTestId('ad-item').first().locator('img')).toHaveJSProperty('complete', true);
        },
        shown: 'show-report',
      },
      {
        name: 'notification form with its messages',
        open: async (app) => {
          await dashboardTile(app, 'إرسال اشعار');
          await submitEmpty(app, 'notification-send');
        },
        shown: 'send-notification',
      },
    ],
  },
  {
    name: 'point of sale',
    start: pointOfSale,
    screens: [
      { name: 'point-of-sale dashboard', open: async () => {}, shown: 'point-of-sale-page' },
      {
        name: 'a point of sale’s own page',
        open: async (app) => {
          await dashboardTile(app, 'تعديل النقطة');
          // The page is measured with the point's own data in it. The signed-in point must have a
          // group link in the store for this to pass.
          await expect(top(app).getByTestId('own-wgroup-input')).not.toHaveValue('');
        },
        shown: 'own-point',
      },
      { name: 'password change popup', open: (app) => dashboardTile(app, 'تغيير كلمة السر'), shown: 'password-popup' },
      { name: 'point-of-sale card list', open: (app) => pointCards(app, 'DELIVERY'), shown: 'golden-cards-point' },
      {
        name: 'recipient prompt',
        open: async (app) => {
          await pointCards(app, 'READY');
          // Deliver buttons are looked for among the cards in the READY state. The prompt is left
          // open without a name, so no delivery is made.
          await top(app).getByTestId('card-deliver').first().click();
        },
        shown: 'recipient-dialog',
      },
    ],
  },
  {
    name: 'lecture entry',
    start: lectureEntry,
    screens: [
      { name: 'lecture-entry dashboard', open: async () => {}, shown: 'add-lesson-user' },
      {
        name: 'lecture-entry lecture form, a title chosen, with its messages',
        open: async (app, server) => {
          await dashboardTile(app, 'اضافة محاضره');
          await expect(top(app).getByTestId('add-lesson-admin-users')).toBeVisible();
          await settled(app);
          // One field is filled and the rest left empty, so the row covers a chosen title and the
          // messages together.
          await sheetPick(app, 'lesson-title', titleName(server));
          await submitEmpty(app, 'lesson-send-button');
        },
        shown: 'add-lesson-admin-users',
      },
    ],
  },
];

/** Every screen, each with its start. */
export const screens: (Screen & { start: Start })[] = screenGroups.flatMap((g) => g.screens.map((s) => ({ ...s, start: g.start })));
