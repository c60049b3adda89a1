// Every screen reads whole on narrow phones with long server texts: nothing
// wider than the screen, no text running out of its box or cut short, but for
// the moving ticker and the texts the app cuts on purpose. Each walk starts
// where a user starts (the home page, or a dashboard after signing in) and
// goes to its screens one after the other, back to its start between them.
// A new screen joins with one row.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { control, expect, test } from './fixtures';
import { drawnPicture, pickRange, pushRoute, settled, signInAs, top } from './steps';

const SHOTS = '/tmp/shots/widths';

// Long server texts: unbroken words in both scripts, and long lines with blanks.
const LONG_CITY = 'محافظةالعاصمةالكبرىوضواحيهاالشماليةوالجنوبيةالممتدة';
const LONG_POINT = 'نقطةبيعVeltoالمركزالرئيسيفيوسطالعاصمةالكبرىالجديدة';
const SPACED_POINT = 'نقطة بيع الحي الغربي قرب دوار الزهور الكبير ومقابل مجمع الدوائر الحكومية الجديد';
const LONG_TITLE = 'أساسياتالتغذيةالصحيةوالمكملاتالغذائيةللمبتدئينوالمحترفين';
const LONG_TEACHER = 'الدكتورةليلىحدادأخصائيةالتغذيةالعلاجيةوالرياضية';
const LONG_WORD = 'مستودعاتالمنتجاتالصحيةوالتجميليةوالغذائيةالكبرى';
const LONG_LATIN = 'VeltoQarnaviaDistributionCentreForHealthProducts';
const SPACED = 'العاصمة - شارع الاستقلال الطويل - بناية الاتحاد العربي للتأمين رقم 14، الطابق الأول فوق الصيدلية المركزية';

/** Makes the seed's records that the screens below show carry the long texts. */
async function seedLongTexts(server: RunningServer) {
  const s = server.store;
  const named = <T extends object>(rows: T[], pick: (r: T) => boolean, change: Partial<T>) => rows.map((r) => (pick(r) ? { ...r, ...change } : r));
  const newestEvent = [...s.events].sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
  await control(server, {
    set: {
      cities: named(s.cities, (c) => c.cityID === '1', { name: LONG_CITY }),
      offices: s.offices.map((o) =>
        o.officeID === '1'
          ? { ...o, name: LONG_POINT, adminName: `${LONG_WORD} خالد منصور`, address: `${SPACED} ${LONG_WORD}`, email: `${LONG_LATIN}@velto-qarnavia.example`, web: `https://www.example.com/${LONG_LATIN}`, news: `${SPACED}\n${LONG_WORD}` }
          : o.officeID === '3'
            ? { ...o, name: SPACED_POINT }
            : o,
      ),
      userTypes: named(s.userTypes, (t) => t.TypeID === '2', { name: `نقطة بيع ${LONG_WORD}` }),
      adminUsers: named(s.adminUsers, (u) => u.username === 'point', { name: `${LONG_WORD} خالد منصور`, job: SPACED }),
      lessonTitles: s.lessonTitles.map((t) => (t.titleID === '1' ? { ...t, titleName: LONG_TITLE } : t.titleID === '2' ? { ...t, titleName: SPACED } : t)),
      teachers: named(s.teachers, (t) => t.teacherID === '1', { teacher: LONG_TEACHER }),
      lessons: s.lessons.map((l) => (l.isAdmin === '0' ? { ...l, requstName: `${LONG_WORD} ${l.requstName}` } : l)),
      goldenCards: s.goldenCards.map((c) => (c.officeID === '1' ? { ...c, arName: LONG_WORD, enName: LONG_LATIN, reciveto: LONG_WORD } : c)),
      cardRequests: s.cardRequests.map((r) => ({ ...r, arName: LONG_WORD, enName: LONG_LATIN })),
      events: named(s.events, (e) => e.id === newestEvent.id, { description: `${SPACED}\n${LONG_WORD} ${LONG_LATIN}` }),
      normalUsers: s.normalUsers.map((u) => ({ ...u, name: LONG_WORD })),
    },
  });
}

interface Screen {
  name: string;
  /** From the walk's start, as a user goes. */
  open: (app: Page, server: RunningServer) => Promise<void>;
  /** Visible once the screen is there. */
  shown: string;
  /** Texts the app cuts on purpose (to one line, or two), left aside. */
  cut?: string;
  /** Texts that must show whole, however short they are; at least one is there. */
  whole?: string;
}

interface Walk {
  name: string;
  start: (app: Page) => Promise<void>;
  screens: Screen[];
}

/** The page on top and the popups over it. */
const inSight = (app: Page) => app.locator('.nav-page:not(.nav-page-below), .nav-popup');

async function tile(app: Page, text: string) {
  await top(app).getByTestId('home-tile').filter({ hasText: text }).click();
}

async function dashboardTile(app: Page, text: string) {
  await top(app).getByTestId('dashboard-tile').filter({ hasText: text }).click();
}

async function byRoute(app: Page, name: string, argument?: unknown) {
  await pushRoute(app, name, argument);
  await settled(app);
}

async function choose(app: Page, testId: string, name: string) {
  await top(app).getByTestId(`${testId}-button`).click();
  await app.getByTestId('choice-sheet').getByRole('option', { name, exact: true }).click();
  await expect(app.getByTestId('choice-sheet')).toHaveCount(0);
}

const day = (n: number) => new Date(Date.now() + n * 864e5);

async function directory(app: Page) {
  await tile(app, 'إدارة الفروع وشؤون الاعضاء');
  await app.getByTestId('menu-branches').click();
  await settled(app);
  await choose(app, 'city-dropdown', LONG_CITY);
  await expect(app.getByTestId('office-card').first()).toBeVisible();
}

async function cardQuery(app: Page) {
  await tile(app, 'إدارة الفروع وشؤون الاعضاء');
  await app.getByTestId('menu-golden-card').click();
  await expect(top(app).getByTestId('golden-card-query')).toBeVisible();
  await settled(app);
}

async function lectureSearch(app: Page) {
  await tile(app, 'إدارة التدريب والتأهيل');
  await app.getByTestId('training-lessons-row').click();
  await expect(top(app).getByTestId('search-training-screen')).toBeVisible();
  await settled(app);
}

async function pointSearch(app: Page) {
  await dashboardTile(app, 'إدارة المكاتب');
  await app.getByTestId('menu-search-points').click();
  await expect(top(app).getByTestId('search-city-button')).toBeEnabled();
  await choose(app, 'search-city', LONG_CITY);
  await top(app).getByTestId('search-button').click();
  await expect(app.getByTestId('search-row').first()).toBeVisible();
}

async function userSearch(app: Page) {
  await dashboardTile(app, 'إدارة الموظفين');
  await app.getByTestId('menu-find-user').click();
  await settled(app);
  await choose(app, 'search-city', LONG_CITY);
  await app.getByTestId('search-users').click();
  await expect(app.getByTestId('user-row').first()).toBeVisible();
}

async function offices(app: Page) {
  await dashboardTile(app, 'إدارة المكاتب');
  await app.getByTestId('menu-add-city').click();
  await expect(app.getByTestId('city-card').first()).toBeVisible();
  await settled(app);
}

async function trainingMenu(app: Page) {
  await dashboardTile(app, 'إدارة التدريب والتاهيل');
  await expect(top(app).getByTestId('lessons-admin')).toBeVisible();
  await settled(app);
}

async function lectureQuery(app: Page) {
  await trainingMenu(app);
  await app.getByTestId('lessons-menu-row').filter({ hasText: 'الإستعلام عن محاضره' }).click();
  await pickRange(app, 'lessons-query-date', day(0), day(3));
  await app.getByTestId('lessons-query-button').click();
  await expect(app.getByTestId('lessons-query-item').first()).toBeVisible();
}

async function headOfficeAdd(app: Page) {
  await trainingMenu(app);
  await app.getByTestId('lessons-menu-row').filter({ hasText: 'إضافة محاضره' }).click();
  await expect(top(app).getByTestId('add-lesson-admin')).toBeVisible();
  await settled(app);
}

async function catalogue(app: Page, row: string) {
  await trainingMenu(app);
  await top(app).getByRole('button', { name: row, exact: true }).click();
  await expect(top(app).getByTestId('catalogue-row').first()).toBeVisible();
  await settled(app);
}

async function cardHub(app: Page) {
  await dashboardTile(app, 'البطاقة الذهبية');
  await expect(top(app).getByTestId('card-main')).toBeVisible();
  await settled(app);
}

async function headOfficeCards(app: Page) {
  await cardHub(app);
  await top(app).getByTestId('card-menu-row').filter({ hasText: 'عرض البطائق' }).click();
  await settled(app);
  await top(app).getByTestId('cards-search').click();
  await expect(top(app).getByTestId('cards-loading')).toHaveCount(0);
  await top(app).getByTestId('cards-number-input').fill('123456789');
  await expect(top(app).getByTestId('admin-card')).toHaveCount(1);
}

async function pointCards(app: Page, filter: string) {
  await dashboardTile(app, 'البطاقة');
  await settled(app);
  await top(app).getByTestId(`cards-filter-${filter}`).check();
  await top(app).getByTestId('cards-search').click();
  await expect(top(app).getByTestId('cards-loading')).toHaveCount(0);
  await expect(top(app).getByTestId('admin-card').first()).toBeVisible();
}

async function eventQuery(app: Page) {
  await dashboardTile(app, 'الانشطة والفعاليات');
  await app.getByTestId('event-main-list').click();
  await expect(top(app).getByTestId('event-card').first().getByTestId('event-picture')).toHaveJSProperty('complete', true);
}

async function adsHub(app: Page) {
  await dashboardTile(app, 'الإعلانات والقرارات');
  await expect(top(app).getByTestId('ads-and-report')).toBeVisible();
  await settled(app);
}

async function submitEmpty(app: Page, button: string) {
  await top(app).getByTestId(button).click();
  await expect(top(app).locator('.cf-error').first()).toBeVisible();
}

/** Scrolls the top page's list down until the target has been drawn (a long list draws only what is in sight). */
async function scrollTo(app: Page, target: Locator) {
  await expect(async () => {
    if ((await target.count()) === 0) {
      await top(app).locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    }
    expect(await target.count()).toBeGreaterThan(0);
  }).toPass();
}

const staff = (username: string, password: string) => (app: Page) => signInAs(app, username, password);

// Cut by design: an event's title and a lecture card's lines to one line, a
// golden card's English name to two.
const EVENT_TITLE = '.event-title';
const LESSON_CARD = '[data-testid="lesson-card"]';
const ENGLISH_NAME = '.admin-card-line-2';

const walks: Walk[] = [
  {
    name: 'member: points of sale and golden cards',
    start: async () => {},
    screens: [
      { name: 'home page', open: async () => {}, shown: 'home-page' },
      { name: 'points-of-sale menu', open: (app) => tile(app, 'إدارة الفروع وشؤون الاعضاء'), shown: 'branches-menu' },
      { name: 'directory, a long governorate chosen', open: directory, shown: 'office-list' },
      {
        name: 'governorate choice sheet',
        open: async (app) => {
          await directory(app);
          await top(app).getByTestId('city-dropdown-button').click();
        },
        shown: 'choice-sheet',
      },
      {
        name: 'point details',
        open: async (app) => {
          await directory(app);
          await app.getByTestId('office-card').filter({ hasText: LONG_POINT }).click();
          await expect(top(app).getByTestId('ticker')).toBeVisible();
        },
        shown: 'branch-details',
      },
      { name: 'golden card query', open: cardQuery, shown: 'golden-card-query' },
      {
        name: 'golden card query with a ready card',
        open: async (app) => {
          await cardQuery(app);
          await app.getByTestId('card-query-input').fill('123456781');
          await app.getByTestId('card-query-search').click();
          await expect(app.getByTestId('card-status')).toContainText('جاهزه');
        },
        shown: 'card-status',
      },
      {
        name: 'golden card request form, long places chosen',
        open: async (app) => {
          await cardQuery(app);
          await app.getByTestId('card-query-input').fill('987654321');
          await app.getByTestId('card-query-search').click();
          await app.getByTestId('card-request-button').click();
          await settled(app);
          await choose(app, 'card-office', LONG_CITY);
          await choose(app, 'card-point', LONG_POINT);
          await top(app).getByTestId('card-send').click();
          await expect(top(app).locator('.cf-error').first()).toBeVisible();
        },
        shown: 'send-golden-card',
      },
    ],
  },
  {
    name: 'member: training and products',
    start: async () => {},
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
        open: async (app) => {
          await lectureSearch(app);
          await top(app).getByTestId('lesson-title-field-input').click();
          await app.getByTestId('catalog-sheet-row').filter({ hasText: LONG_TITLE }).click();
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
        name: 'price and points calculator, products chosen',
        open: async (app) => {
          await tile(app, 'المنتجات واحتساب');
          await top(app).getByTestId('menu-calculator').click();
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
          await app.getByTestId('section-tile').first().click();
          await expect(app.getByTestId('catalogue-page').first()).toBeVisible();
        },
        shown: 'catalogue-gallery',
      },
    ],
  },
  {
    name: 'member: about pages, events and accounts',
    start: async () => {},
    screens: [
      { name: 'about page', open: (app) => tile(app, 'من نحن'), shown: 'about-screen' },
      {
        name: 'about-the-app popup',
        open: async (app) => {
          await tile(app, 'من نحن');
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
          await top(app).getByTestId('section-title').last().click();
          await expect(top(app).getByTestId('circular').first().locator('img')).toBeVisible();
        },
        shown: 'tolmir-about',
      },
      { name: 'help video', open: (app) => byRoute(app, 'HelpRoute'), shown: 'help-screen' },
      { name: 'complaints form', open: (app) => byRoute(app, '/PeepScreenRoute'), shown: 'peep-screen' },
      {
        name: 'members’ events, the newest open',
        open: async (app) => {
          await tile(app, 'الفعاليات  والأنشطة');
          const first = top(app).getByTestId('event-card').first();
          await expect(first.getByTestId('event-picture')).toHaveJSProperty('complete', true);
          await first.getByTestId('event-toggle').click();
          await expect(first.getByTestId('event-description')).toContainText(LONG_LATIN);
        },
        shown: 'show-event',
        cut: EVENT_TITLE,
      },
      { name: 'staff sign-in', open: (app) => top(app).getByTestId('person-button').click(), shown: 'admin-login' },
      { name: 'member sign-in', open: (app) => byRoute(app, '/LoginScreenRout'), shown: 'member-login' },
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
          const { passwordHash: _, ...member } = server.store.normalUsers[0];
          await control(server, { set: { normalUsers: [{ ...member, password: 'member1' }] } });
          await byRoute(app, '/LoginScreenRout');
          await app.getByTestId('member-email-input').fill(member.email ?? '');
          await app.getByTestId('member-password-input').fill('member1');
          await app.getByTestId('member-login-button').click();
          await expect(top(app).getByTestId('home-page')).toBeVisible();
          await byRoute(app, '/EditProfileNormalUserRout');
          await expect(top(app).getByTestId('profile-name-input')).toHaveValue(LONG_WORD);
        },
        shown: 'member-profile',
      },
    ],
  },
  {
    name: 'head office: offices and points of sale',
    start: staff('admin', 'admin@123'),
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
        name: 'point-of-sale form, a long office chosen, with its messages',
        open: async (app) => {
          await dashboardTile(app, 'إدارة المكاتب');
          await app.getByTestId('menu-add-point').click();
          await expect(top(app).getByTestId('office-city-button')).toBeEnabled();
          await choose(app, 'office-city', LONG_CITY);
          await submitEmpty(app, 'office-submit');
        },
        shown: 'add-point',
      },
      { name: 'point-of-sale search with its points', open: pointSearch, shown: 'point-search' },
      {
        name: 'point-of-sale edit',
        open: async (app) => {
          await pointSearch(app);
          await app.getByTestId('search-row').filter({ hasText: LONG_POINT }).click();
          await expect(top(app).getByTestId('office-name-input')).toHaveValue(LONG_POINT);
          await settled(app);
        },
        shown: 'edit-point',
      },
    ],
  },
  {
    name: 'head office: staff users',
    start: staff('admin', 'admin@123'),
    screens: [
      { name: 'staff users menu', open: (app) => dashboardTile(app, 'إدارة الموظفين'), shown: 'staff-menu' },
      {
        name: 'staff user form, long places chosen, with its messages',
        open: async (app) => {
          await dashboardTile(app, 'إدارة الموظفين');
          await app.getByTestId('menu-add-user').click();
          await settled(app);
          await choose(app, 'user-city', LONG_CITY);
          await choose(app, 'user-point', LONG_POINT);
          await submitEmpty(app, 'create-user');
        },
        shown: 'add-user',
      },
      {
        name: 'account type sheet',
        open: async (app) => {
          await dashboardTile(app, 'إدارة الموظفين');
          await app.getByTestId('menu-add-user').click();
          await settled(app);
          await top(app).getByTestId('user-type-button').click();
        },
        shown: 'choice-sheet',
      },
      { name: 'staff user search with its users', open: userSearch, shown: 'user-search' },
      {
        name: 'staff user edit',
        open: async (app) => {
          await userSearch(app);
          await app.getByTestId('user-row').filter({ hasText: LONG_WORD }).click();
          await expect(top(app).getByTestId('edit-user')).toBeVisible();
          await settled(app);
        },
        shown: 'edit-user',
      },
      {
        name: 'staff user stop, asked first',
        open: async (app) => {
          await userSearch(app);
          await app.getByTestId('user-row').first().click();
          await settled(app);
          await top(app).getByTestId('stop-user').click();
        },
        shown: 'sure-dialog',
      },
    ],
  },
  {
    name: 'head office: training',
    start: staff('admin', 'admin@123'),
    screens: [
      { name: 'staff training menu', open: trainingMenu, shown: 'lessons-admin' },
      { name: 'lecture query with its lectures', open: lectureQuery, shown: 'lessons-query', cut: LESSON_CARD },
      {
        name: 'lecture edit',
        open: async (app) => {
          await lectureQuery(app);
          await app.getByTestId('lessons-query-item').first().click();
          await expect(top(app).getByTestId('edit-lesson')).toBeVisible();
          await settled(app);
        },
        shown: 'edit-lesson',
      },
      {
        name: 'head-office lecture form, long choices, with its messages',
        open: async (app) => {
          await headOfficeAdd(app);
          await choose(app, 'lesson-office', LONG_CITY);
          await choose(app, 'lesson-point', LONG_POINT);
          await top(app).getByTestId('lesson-send-button').click();
          await expect(top(app).locator('.cf-error').first()).toBeVisible();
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
      {
        name: 'lecture request list',
        open: (app) => byRoute(app, '/ShowReqLessonRout'),
        shown: 'lesson-requests',
      },
      {
        name: 'lecture request acceptance',
        open: async (app) => {
          await byRoute(app, '/ShowReqLessonRout');
          await scrollTo(app, top(app).getByTestId('lesson-request-accept').first());
          await top(app).getByTestId('lesson-request-accept').first().click();
          await settled(app);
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
    start: staff('admin', 'admin@123'),
    screens: [
      { name: 'golden card hub', open: cardHub, shown: 'card-main' },
      { name: 'head-office card list with a card', open: headOfficeCards, shown: 'golden-cards-admin', cut: ENGLISH_NAME },
      {
        name: 'card edit',
        open: async (app) => {
          await headOfficeCards(app);
          await top(app).getByTestId('card-edit').click();
          await expect(top(app).getByTestId('edit-ar-name-input')).toHaveValue(LONG_WORD);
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
          await pickRange(app, 'requests-date', day(-60), day(0));
          await top(app).getByTestId('requests-search').click();
          await expect(top(app).getByTestId('request-card').first()).toBeVisible();
        },
        shown: 'card-requests',
      },
    ],
  },
  {
    name: 'head office: events, announcements and notifications',
    start: staff('admin', 'admin@123'),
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
          const chooser = app.waitForEvent('filechooser');
          await top(app).getByTestId('ads-pick').click();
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
    start: staff('point', 'point@123'),
    screens: [
      { name: 'point-of-sale dashboard', open: async () => {}, shown: 'point-of-sale-page' },
      {
        name: 'a point of sale’s own page',
        open: async (app) => {
          await dashboardTile(app, 'تعديل النقطة');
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
          await top(app).getByTestId('card-deliver').first().click();
        },
        shown: 'recipient-dialog',
      },
    ],
  },
  {
    name: 'lecture entry',
    start: staff('lectures', 'lectures@123'),
    screens: [
      { name: 'lecture-entry dashboard', open: async () => {}, shown: 'add-lesson-user' },
      {
        name: 'lecture-entry lecture form, a long title chosen, with its messages',
        open: async (app) => {
          await dashboardTile(app, 'اضافة محاضره');
          await expect(top(app).getByTestId('add-lesson-admin-users')).toBeVisible();
          await settled(app);
          await top(app).getByTestId('lesson-title-input').click();
          await app.getByTestId('catalog-sheet-row').filter({ hasText: LONG_TITLE }).click();
          await top(app).getByTestId('lesson-send-button').click();
          await expect(top(app).locator('.cf-error').first()).toBeVisible();
        },
        shown: 'add-lesson-admin-users',
      },
    ],
  },
];

interface Fault {
  what: string;
  where: string;
  text: string;
}

/**
 * What on the screen as it stands does not read whole: a box that sticks out
 * past the screen, past a box that clips it, or out of its parent's column or
 * set height; a text that ends outside the screen or its clipping box, one cut
 * with an ellipsis or a line clamp, wrapped lines set too close. Boxes that
 * scroll sideways on purpose, the ticker and the carousel move their content
 * past their edges, and `cut` texts are cut by design: left aside.
 */
function faultsInSight(app: Page, cut: string | undefined): Promise<Fault[]> {
  return app.evaluate((cutSelector) => {
    const aside = ['[data-testid="ticker"]', '.home-ad-viewport', '.social-bar', ...(cutSelector ? [cutSelector] : [])].join(',');
    const screenWidth = document.documentElement.clientWidth;
    const root = document.querySelector('.nav-root')!;
    const pages = root.querySelectorAll(':scope > .nav-page:not(.nav-page-below)');
    const scopes = [pages[pages.length - 1], ...root.querySelectorAll(':scope > .nav-popup')].filter(Boolean);
    const faults: { what: string; where: string; text: string }[] = [];

    // Up the drawn tree: through slots and out of shadow roots.
    const up = (n: Node): Element | null =>
      (n as Element).assignedSlot ?? n.parentElement ?? (n.parentNode instanceof ShadowRoot ? n.parentNode.host : null);
    const within = (el: Element | null, selector: string): boolean => {
      for (let e = el; e; e = up(e)) if (e.matches(selector)) return true;
      return false;
    };
    const where = (el: Element): string => {
      for (let e: Element | null = el; e; e = up(e)) {
        const id = e.getAttribute('data-testid');
        if (id) return `${id} ${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}`;
      }
      return el.tagName.toLowerCase();
    };
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    interface Clip { left: number; right: number; top: number; bottom: number }
    const clips = new Map<Element, Clip>();
    /** The area in which the content of `el` is seen: the screen across, cut down by every box that clips, until one that scrolls. */
    const clipOf = (el: Element): Clip => {
      const known = clips.get(el);
      if (known) return known;
      const chain: Element[] = [];
      for (let e: Element | null = el; e; e = up(e)) chain.push(e);
      let c: Clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      let acrossOpen = true;
      let downOpen = true;
      for (const e of chain) {
        const s = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        const inner = { left: r.left + e.clientLeft, right: r.left + e.clientLeft + e.clientWidth, top: r.top + e.clientTop, bottom: r.top + e.clientTop + e.clientHeight };
        const paint = /paint|strict|content/.test(s.contain);
        if (acrossOpen) {
          if (e.matches(aside)) acrossOpen = false;
          else if (s.overflowX !== 'visible' || paint) c = { ...c, left: Math.max(c.left, inner.left), right: Math.min(c.right, inner.right) };
        }
        if (downOpen) {
          if (s.overflowY === 'auto' || s.overflowY === 'scroll') {
            // What lies below scrolls into sight; what lies above its start never does.
            c = { ...c, top: Math.max(c.top, inner.top - e.scrollTop) };
            downOpen = false;
          } else if (s.overflowY !== 'visible' || paint) c = { ...c, top: Math.max(c.top, inner.top), bottom: Math.min(c.bottom, inner.bottom) };
        }
        if (!acrossOpen && !downOpen) break;
      }
      if (acrossOpen) c = { ...c, left: Math.max(c.left, 0), right: Math.min(c.right, screenWidth) };
      clips.set(el, c);
      return c;
    };

    const elements: Element[] = [];
    const texts: Text[] = [];
    const walk = (node: Node) => {
      for (const child of node.childNodes) {
        if (child instanceof Text) {
          if (/\S/.test(child.data)) texts.push(child);
        } else if (child instanceof Element) {
          elements.push(child);
          if (child.shadowRoot) walk(child.shadowRoot);
          walk(child);
        }
      }
    };
    scopes.forEach(walk);

    for (const scope of scopes) {
      const r = scope.getBoundingClientRect();
      if (r.left < -1 || r.right > screenWidth + 1) faults.push({ what: `${Math.round(r.width)}px wide`, where: 'page or popup', text: '' });
    }
    // Boxes: none reaches past the screen or is cut across by the box that holds it.
    for (const el of elements) {
      if (!shown(el) || within(el, aside)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const parent = up(el);
      const c = parent ? clipOf(parent) : clipOf(el);
      const hidden = r.right <= c.left || r.left >= c.right;
      if (!hidden && (r.left < c.left - 1 || r.right > c.right + 1)) {
        faults.push({ what: `box ${Math.round(r.left)}..${Math.round(r.right)} outside ${Math.round(c.left)}..${Math.round(c.right)}`, where: where(el), text: (el.textContent ?? '').trim().slice(0, 40) });
      }
      const s = getComputedStyle(el);
      // In the light tree, a box in the flow stays inside its parent's content box: no column it spills out of.
      if (!hidden && parent && !(el.getRootNode() instanceof ShadowRoot) && !parent.shadowRoot && s.position !== 'absolute' && s.position !== 'fixed') {
        const ps = getComputedStyle(parent);
        const pr = parent.getBoundingClientRect();
        const from = pr.left + parent.clientLeft + parseFloat(ps.paddingLeft);
        const to = pr.left + parent.clientLeft + parent.clientWidth - parseFloat(ps.paddingRight);
        if (ps.display !== 'contents' && ps.overflowX === 'visible' && (r.left < from - 1 || r.right > to + 1)) {
          faults.push({ what: `box ${Math.round(r.left)}..${Math.round(r.right)} wider than its column ${Math.round(from)}..${Math.round(to)}`, where: where(el), text: (el.textContent ?? '').trim().slice(0, 40) });
        }
        // Nor does it spill out of a box of a set height, over what lies next to that box.
        // (A long list's own boxes run past their frame inside its scroller by design.)
        const listFrame = parent.matches('[data-viewport-type], [data-virtuoso-scroller]');
        if (!listFrame && ps.display !== 'contents' && ps.display !== 'inline' && ps.overflowY === 'visible' && (r.top < pr.top - 4 || r.bottom > pr.bottom + 4)) {
          faults.push({ what: `box ${Math.round(r.top)}..${Math.round(r.bottom)} spills out of ${Math.round(pr.top)}..${Math.round(pr.bottom)}`, where: where(el), text: (el.textContent ?? '').trim().slice(0, 40) });
        }
      }
      // A page, sheet or any box that clips: nothing inside it wider than it. (A one-line field scrolls its value, as fields do.)
      if (s.overflowX !== 'visible' && s.textOverflow !== 'ellipsis' && !el.matches('input, textarea') && el.scrollWidth > el.clientWidth + 1) {
        faults.push({ what: `content ${el.scrollWidth}px wide in ${el.clientWidth}px`, where: where(el), text: (el.textContent ?? '').trim().slice(0, 40) });
      }
      const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '' && el.scrollHeight > el.clientHeight + 1;
      const ellipsis = s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
      if ((clamped || ellipsis) && /\S/.test(el.textContent ?? '')) {
        faults.push({ what: clamped ? 'cut by a line clamp' : 'cut by an ellipsis', where: where(el), text: (el.textContent ?? '').trim().slice(0, 40) });
      }
    }

    // Texts: every line inside the screen and inside every box that clips it.
    const range = document.createRange();
    for (const t of texts) {
      const parent = up(t);
      if (!parent || !shown(parent) || within(parent, aside)) continue;
      range.selectNodeContents(t);
      const c = clipOf(parent);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      // Wrapped lines keep a gap between them: Arabic letters reach far above and below the line.
      const ps = getComputedStyle(parent);
      const pitch = parseFloat(ps.lineHeight);
      if (new Set(lines.map((r) => Math.round(r.top))).size > 1 && pitch < 1.25 * parseFloat(ps.fontSize)) {
        faults.push({ what: `lines ${pitch}px apart for ${ps.fontSize} letters`, where: where(parent), text: t.data.trim().slice(0, 40) });
      }
      for (const r of lines) {
        // A blank hanging past the end of a line shows nothing.
        if (r.width < 5) continue;
        const middle = (r.top + r.bottom) / 2;
        if (r.left < c.left - 1 || r.right > c.right + 1 || middle < c.top || middle > c.bottom) {
          faults.push({ what: `text ${r.left.toFixed(1)}..${r.right.toFixed(1)} outside ${c.left.toFixed(1)}..${c.right.toFixed(1)} / ${c.top.toFixed(1)}..${c.bottom.toFixed(1)} at ${r.top.toFixed(1)}..${r.bottom.toFixed(1)}`, where: where(parent), text: t.data.trim().slice(0, 40) });
          break;
        }
      }
    }
    return faults;
  }, cut);
}

/** Whether each of these texts shows whole: none of its width scrolled out of sight. */
function cutShort(app: Page, selector: string): Promise<{ count: number; cut: string[] }> {
  return app.evaluate((sel) => {
    const found = [...document.querySelectorAll(`.nav-page:not(.nav-page-below) ${sel}`)];
    return { count: found.length, cut: found.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent ?? '') };
  }, selector);
}

/** Back to the walk's start: every page and popup above it closed. */
async function backTo(app: Page, depth: number) {
  await app.evaluate((n) => {
    const nav = (window as unknown as { __velto: { nav: { stack: unknown[]; popUntil(keep: () => boolean): void } } }).__velto.nav;
    nav.popUntil(() => nav.stack.length <= n);
  }, depth);
  await settled(app);
}

const phones = [
  { width: 360, height: 740 },
  { width: 320, height: 568 },
];

for (const phone of phones) {
  test.describe(`${phone.width} wide`, () => {
    test.use({ viewport: phone });
    for (const walk of walks) {
      test(`every screen reads whole: ${walk.name}`, async ({ app, server }) => {
        const shots = `${SHOTS}/${phone.width}`;
        mkdirSync(shots, { recursive: true });
        await seedLongTexts(server);
        await walk.start(app);
        const depth = await app.evaluate(() => (window as unknown as { __velto: { nav: { stack: unknown[] } } }).__velto.nav.stack.length);
        const found: Record<string, (Fault | string)[]> = {};
        for (const screen of walk.screens) {
          await screen.open(app, server);
          await expect(inSight(app).getByTestId(screen.shown).first()).toBeVisible();
          await settled(app);
          await app.screenshot({ path: `${shots}/${screen.name.replace(/[^\w\u0600-\u06ff-]+/g, '-')}.png` });
          const faults: (Fault | string)[] = await faultsInSight(app, screen.cut);
          if (screen.whole) {
            const { count, cut } = await cutShort(app, screen.whole);
            if (count === 0) faults.push(`nothing matches ${screen.whole}`);
            faults.push(...cut.map((text) => `not whole: ${text}`));
          }
          if (faults.length > 0) found[screen.name] = faults;
          await backTo(app, depth);
        }
        expect(found).toEqual({});
      });
    }
  });
}
