// Every built screen, and the sheets and pickers it opens, passes axe-core
// without a serious or critical finding. A new screen joins with one row: how a
// user reaches it and what shows it is there.
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { control, expect, seriousViolations, test } from './fixtures';
import { drawnPicture, settled } from './steps';

interface Screen {
  name: string;
  /** From the home page, as a user goes. */
  open: (app: Page, server: RunningServer) => Promise<void>;
  /** Visible once the screen is there. */
  shown: string;
}

const top = (app: Page) => app.locator('.nav-page:not(.nav-page-below)');
/** The page on top and the popups over it. */
const inSight = (app: Page) => app.locator('.nav-page:not(.nav-page-below), .nav-popup');

async function tile(app: Page, text: string) {
  await app.getByTestId('home-tile').filter({ hasText: text }).click();
}

async function directory(app: Page) {
  await tile(app, 'إدارة الفروع وشؤون الاعضاء');
  await app.getByTestId('menu-branches').click();
  await app.getByTestId('city-dropdown-button').click();
  await app.getByTestId('choice-sheet').getByRole('option', { name: 'العاصمة', exact: true }).click();
  await expect(app.getByTestId('office-card').first()).toBeVisible();
}

async function lectureSearch(app: Page) {
  await tile(app, 'إدارة التدريب والتأهيل');
  await app.getByTestId('training-lessons-row').click();
  await expect(app.getByTestId('search-training-screen')).toBeVisible();
  await settled(app);
}

async function signIn(app: Page, username: string, password: string) {
  await app.getByTestId('person-button').click();
  await app.getByTestId('login-username-input').fill(username);
  await app.getByTestId('login-password-input').fill(password);
  await app.getByTestId('login-button').click();
}

async function lectureQuery(app: Page) {
  await signIn(app, 'admin', 'admin@123');
  await app.getByTestId('dashboard-tile').filter({ hasText: 'إدارة التدريب والتاهيل' }).click();
  await app.getByTestId('lessons-menu-row').filter({ hasText: 'الإستعلام عن محاضره' }).click();
  const d = (n: number) => {
    const t = new Date(Date.now() + n * 864e5);
    return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
  };
  await app.getByTestId('lessons-query-date-input').click();
  await app.getByTestId('date-range-start').fill(d(0));
  await app.getByTestId('date-range-end').fill(d(3));
  await app.getByTestId('date-range-save').click();
  await app.getByTestId('lessons-query-button').click();
  await expect(app.getByTestId('lessons-query-item').first()).toBeVisible();
}

/** A screen no other screen opens, by its route name, once it has loaded. */
async function byRoute(app: Page, name: string, argument?: unknown) {
  await app.evaluate(
    ([n, a]) => {
      void (window as unknown as { __velto: { nav: { pushNamed(name: string, a?: unknown): Promise<unknown> } } }).__velto.nav.pushNamed(n as string, a);
    },
    [name, argument] as const,
  );
  await settled(app);
}

async function headOfficeAdd(app: Page) {
  await signIn(app, 'admin', 'admin@123');
  await app.getByTestId('dashboard-tile').filter({ hasText: 'إدارة التدريب والتاهيل' }).click();
  await app.getByTestId('lessons-menu-row').filter({ hasText: 'إضافة محاضره' }).click();
  await expect(top(app).getByTestId('add-lesson-admin')).toBeVisible();
  await settled(app);
}


/** Sends the form of the top page as it stands, and waits for its messages. */
async function submitEmpty(app: Page, button: string) {
  await top(app).getByTestId(button).click();
  await expect(top(app).locator('.cf-error').first()).toBeVisible();
}

/** Signed in as head office, one dashboard tile opened. */
async function headOffice(app: Page, title: string) {
  await signIn(app, 'admin', 'admin@123');
  await app.getByTestId('dashboard-tile').filter({ hasText: title }).click();
}

async function choose(app: Page, testId: string, name: string) {
  await top(app).getByTestId(`${testId}-button`).click();
  await app.getByTestId('choice-sheet').getByRole('option', { name, exact: true }).click();
  await expect(app.getByTestId('choice-sheet')).toHaveCount(0);
}

async function userSearch(app: Page) {
  await headOffice(app, 'إدارة الموظفين');
  await app.getByTestId('menu-find-user').click();
  await settled(app);
  await choose(app, 'search-city', 'العاصمة');
  await app.getByTestId('search-users').click();
  await expect(app.getByTestId('user-row').first()).toBeVisible();
}

async function userEdit(app: Page) {
  await userSearch(app);
  await app.getByTestId('user-row').first().click();
  await expect(top(app).getByTestId('edit-user')).toBeVisible();
  await settled(app);
}

async function pointAdd(app: Page) {
  await headOffice(app, 'إدارة المكاتب');
  await app.getByTestId('menu-add-point').click();
  await expect(top(app).getByTestId('office-city-button')).toBeEnabled();
  await settled(app);
}

async function pointSearch(app: Page) {
  await headOffice(app, 'إدارة المكاتب');
  await app.getByTestId('menu-search-points').click();
  await expect(top(app).getByTestId('search-city-button')).toBeEnabled();
  await choose(app, 'search-city', 'العاصمة');
  await top(app).getByTestId('search-button').click();
  await expect(app.getByTestId('search-row').first()).toBeVisible();
}

async function offices(app: Page) {
  await headOffice(app, 'إدارة المكاتب');
  await app.getByTestId('menu-add-city').click();
  await expect(app.getByTestId('city-card').first()).toBeVisible();
  await settled(app);
}

async function eventQuery(app: Page) {
  await headOffice(app, 'الانشطة والفعاليات');
  await app.getByTestId('event-main-list').click();
  await expect(top(app).getByTestId('event-card').first().getByTestId('event-picture')).toHaveJSProperty('complete', true);
}

async function adsHub(app: Page) {
  await headOffice(app, 'الإعلانات والقرارات');
  await expect(top(app).getByTestId('ads-and-report')).toBeVisible();
  await settled(app);
}

async function cardQuery(app: Page) {
  await tile(app, 'إدارة الفروع وشؤون الاعضاء');
  await app.getByTestId('menu-golden-card').click();
  await expect(top(app).getByTestId('golden-card-query')).toBeVisible();
  await settled(app);
}

async function cardHub(app: Page) {
  await signIn(app, 'admin', 'admin@123');
  await app.getByTestId('dashboard-tile').filter({ hasText: 'البطاقة الذهبية' }).click();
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

async function pointCards(app: Page) {
  await signIn(app, 'point', 'point@123');
  await app.getByTestId('dashboard-tile').filter({ has: app.locator('.main-card-title', { hasText: /^البطاقة$/ }) }).click();
  await settled(app);
  await expect(top(app).getByTestId('admin-card').first()).toBeVisible();
}

const screens: Screen[] = [
  { name: 'home page', open: async () => {}, shown: 'home-page' },
  { name: 'points-of-sale menu', open: (app) => tile(app, 'إدارة الفروع وشؤون الاعضاء'), shown: 'branches-menu' },
  { name: 'directory with a governorate chosen', open: directory, shown: 'office-list' },
  {
    name: 'point details',
    open: async (app) => {
      await directory(app);
      await app.getByTestId('office-card').first().click();
    },
    shown: 'branch-details',
  },
  { name: 'training menu', open: (app) => tile(app, 'إدارة التدريب والتأهيل'), shown: 'training-screen' },
  { name: 'lecture search', open: lectureSearch, shown: 'search-training-screen' },
  {
    name: 'lecture results',
    open: async (app) => {
      await lectureSearch(app);
      await app.getByTestId('lesson-title-field-input').click();
      await app.getByTestId('catalog-sheet-row').first().click();
      await app.getByTestId('lesson-search-button').click();
      await expect(app.getByTestId('lesson-card').first()).toBeVisible();
    },
    shown: 'lesson-result-screen',
  },
  {
    name: 'lecture title sheet',
    open: async (app) => {
      await lectureSearch(app);
      await app.getByTestId('lesson-title-field-input').click();
      await expect(app.getByTestId('catalog-sheet-row').first()).toBeVisible();
    },
    shown: 'catalog-sheet',
  },
  {
    name: 'date range picker',
    open: async (app) => {
      await lectureSearch(app);
      await app.getByTestId('lesson-date-field-input').click();
    },
    shown: 'date-range-picker',
  },
  {
    name: 'governorate choice sheet',
    open: async (app) => {
      await tile(app, 'إدارة الفروع وشؤون الاعضاء');
      await app.getByTestId('menu-branches').click();
      await app.getByTestId('city-dropdown-button').click();
    },
    shown: 'choice-sheet',
  },
  {
    // Its menu is not built yet: opened by its route name.
    name: 'price and points calculator',
    open: async (app) => {
      await byRoute(app, '/CalcScreenRout');
      await expect(app.getByTestId('calc-card').first()).toBeVisible();
    },
    shown: 'calc',
  },
  { name: 'products hub', open: (app) => tile(app, 'المنتجات واحتساب'), shown: 'products-hub' },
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
  {
    name: 'help video',
    open: (app) => byRoute(app, 'HelpRoute'),
    shown: 'help-screen',
  },
  {
    name: 'complaints form',
    open: (app) => byRoute(app, '/PeepScreenRoute'),
    shown: 'peep-screen',
  },
  { name: 'staff sign-in', open: (app) => app.getByTestId('person-button').click(), shown: 'admin-login' },
  { name: 'head-office dashboard', open: (app) => signIn(app, 'admin', 'admin@123'), shown: 'head-office-page' },
  { name: 'point-of-sale dashboard', open: (app) => signIn(app, 'point', 'point@123'), shown: 'point-of-sale-page' },
  { name: 'lecture-entry dashboard', open: (app) => signIn(app, 'lectures', 'lectures@123'), shown: 'add-lesson-user' },
  {
    name: 'staff training menu',
    open: async (app) => {
      await signIn(app, 'admin', 'admin@123');
      await app.getByTestId('dashboard-tile').filter({ hasText: 'إدارة التدريب والتاهيل' }).click();
    },
    shown: 'lessons-admin',
  },
  { name: 'lecture query with its lectures', open: lectureQuery, shown: 'lessons-query' },
  {
    name: 'lecture edit',
    open: async (app) => {
      await lectureQuery(app);
      await app.getByTestId('lessons-query-item').first().click();
      await settled(app);
    },
    shown: 'edit-lesson',
  },
  {
    name: 'head-office lecture form with its messages',
    open: async (app) => {
      await headOfficeAdd(app);
      await top(app).getByTestId('lesson-send-button').click();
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
    open: async (app) => {
      await signIn(app, 'admin', 'admin@123');
      await expect(app.getByTestId('head-office-page')).toBeVisible();
      await byRoute(app, '/ShowReqLessonRout');
    },
    shown: 'lesson-requests',
  },
  {
    name: 'lecture request acceptance',
    open: async (app) => {
      await signIn(app, 'admin', 'admin@123');
      await expect(app.getByTestId('head-office-page')).toBeVisible();
      await byRoute(app, '/ShowReqLessonRout');
      await app.getByTestId('lesson-request-accept').first().click();
      await settled(app);
    },
    shown: 'accept-lesson',
  },
  {
    name: 'members’ lecture request form',
    open: (app) => byRoute(app, '/AddLessonScreenRoute', false),
    shown: 'add-lesson-request',
  },
  {
    name: 'member sign-in',
    open: (app) => byRoute(app, '/LoginScreenRout'),
    shown: 'member-login',
  },
  {
    name: 'member sign-in refused, with its message',
    open: async (app) => {
      await byRoute(app, '/LoginScreenRout');
      await app.getByTestId('member-email-input').fill('member@example.com');
      await app.getByTestId('member-password-input').fill('not-the-one');
      await app.getByTestId('member-login-button').click();
    },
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
      const { passwordHash: _, ...member } = server.store.normalUsers[0];
      await control(server, { set: { normalUsers: [{ ...member, password: 'member1' }] } });
      await byRoute(app, '/LoginScreenRout');
      await app.getByTestId('member-email-input').fill(member.email ?? '');
      await app.getByTestId('member-password-input').fill('member1');
      await app.getByTestId('member-login-button').click();
      await expect(top(app).getByTestId('home-page')).toBeVisible();
      await byRoute(app, '/EditProfileNormalUserRout');
      await expect(top(app).getByTestId('profile-name-input')).not.toHaveValue('');
    },
    shown: 'member-profile',
  },
  { name: 'staff users menu', open: (app) => headOffice(app, 'إدارة الموظفين'), shown: 'staff-menu' },
  {
    name: 'staff user form with its messages',
    open: async (app) => {
      await headOffice(app, 'إدارة الموظفين');
      await app.getByTestId('menu-add-user').click();
      await settled(app);
      await submitEmpty(app, 'create-user');
    },
    shown: 'add-user',
  },
  {
    name: 'account type sheet',
    open: async (app) => {
      await headOffice(app, 'إدارة الموظفين');
      await app.getByTestId('menu-add-user').click();
      await settled(app);
      await top(app).getByTestId('user-type-button').click();
    },
    shown: 'choice-sheet',
  },
  { name: 'staff user search with its users', open: userSearch, shown: 'user-search' },
  { name: 'staff user edit', open: userEdit, shown: 'edit-user' },
  {
    name: 'staff user stop, asked first',
    open: async (app) => {
      await userEdit(app);
      await top(app).getByTestId('stop-user').click();
    },
    shown: 'sure-dialog',
  },
  {
    name: 'a point of sale’s own page',
    open: async (app) => {
      await signIn(app, 'point', 'point@123');
      await app.getByTestId('dashboard-tile').filter({ hasText: 'تعديل النقطة' }).click();
      await expect(top(app).getByTestId('own-wgroup-input')).not.toHaveValue('');
    },
    shown: 'own-point',
  },
  {
    name: 'password change popup',
    open: async (app) => {
      await signIn(app, 'point', 'point@123');
      await app.getByTestId('dashboard-tile').filter({ hasText: 'تغيير كلمة السر' }).click();
    },
    shown: 'password-popup',
  },
  { name: 'offices menu', open: (app) => headOffice(app, 'إدارة المكاتب'), shown: 'office-menu' },
  {
    name: 'point-of-sale form with its messages',
    open: async (app) => {
      await pointAdd(app);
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
    open: async (app) => {
      await pointSearch(app);
      await app.getByTestId('search-row').first().click();
      await expect(top(app).getByTestId('office-name-input')).not.toHaveValue('');
    },
    shown: 'edit-point',
  },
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
    name: 'members’ events',
    open: async (app) => {
      await tile(app, 'الفعاليات  والأنشطة');
      const first = top(app).getByTestId('event-card').first();
      await expect(first.getByTestId('event-picture')).toHaveJSProperty('complete', true);
      await first.getByTestId('event-toggle').click();
      await expect(first.getByTestId('event-description')).toBeVisible();
    },
    shown: 'show-event',
  },
  { name: 'staff events menu', open: (app) => headOffice(app, 'الانشطة والفعاليات'), shown: 'event-main' },
  { name: 'staff events list', open: eventQuery, shown: 'event-query' },
  {
    name: 'event form with its messages',
    open: async (app) => {
      await headOffice(app, 'الانشطة والفعاليات');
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
    name: 'announcement upload with pictures chosen',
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
      await headOffice(app, 'إرسال اشعار');
      await submitEmpty(app, 'notification-send');
    },
    shown: 'send-notification',
  },
  {
    name: 'lecture-entry lecture form with its messages',
    open: async (app) => {
      await signIn(app, 'lectures', 'lectures@123');
      await app.getByTestId('dashboard-tile').filter({ hasText: 'اضافة محاضره' }).click();
      await expect(top(app).getByTestId('add-lesson-admin-users')).toBeVisible();
      await settled(app);
      await top(app).getByTestId('lesson-send-button').click();
    },
    shown: 'add-lesson-admin-users',
  },
  ...[
    { name: 'lecture titles catalogue', row: 'إضافة عنوان محاضرة', shown: 'add-title' },
    { name: 'lecturers catalogue', row: 'إضافة محاضر', shown: 'add-teacher' },
  ].map(({ name, row, shown }) => ({
    name,
    open: async (app: Page) => {
      await signIn(app, 'admin', 'admin@123');
      await app.getByTestId('dashboard-tile').filter({ hasText: 'إدارة التدريب والتاهيل' }).click();
      await top(app).getByRole('button', { name: row, exact: true }).click();
      await expect(top(app).getByTestId('catalogue-row').first()).toBeVisible();
    },
    shown,
  })),
  {
    name: 'catalogue edit popup',
    open: async (app) => {
      await signIn(app, 'admin', 'admin@123');
      await app.getByTestId('dashboard-tile').filter({ hasText: 'إدارة التدريب والتاهيل' }).click();
      await top(app).getByRole('button', { name: 'إضافة عنوان محاضرة', exact: true }).click();
      await top(app).getByTestId('catalogue-edit').first().click();
    },
    shown: 'entry-edit-popup',
  },
  {
    name: 'lecture import',
    open: async (app) => {
      await signIn(app, 'admin', 'admin@123');
      await expect(app.getByTestId('head-office-page')).toBeVisible();
      await byRoute(app, '/AddExcelLessonRoute');
    },
    shown: 'add-excel-lesson',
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
    name: 'golden card request form with its messages',
    open: async (app) => {
      await cardQuery(app);
      await app.getByTestId('card-query-input').fill('987654321');
      await app.getByTestId('card-query-search').click();
      await app.getByTestId('card-request-button').click();
      await settled(app);
      await top(app).getByTestId('card-send').click();
    },
    shown: 'send-golden-card',
  },
  { name: 'golden card hub', open: cardHub, shown: 'card-main' },
  { name: 'head-office card list with a card', open: headOfficeCards, shown: 'golden-cards-admin' },
  {
    name: 'card edit',
    open: async (app) => {
      await headOfficeCards(app);
      await top(app).getByTestId('card-edit').click();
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
  { name: 'point-of-sale card list', open: pointCards, shown: 'golden-cards-point' },
  {
    name: 'recipient prompt',
    open: async (app) => {
      await pointCards(app);
      await top(app).getByTestId('cards-filter-READY').check();
      await top(app).getByTestId('cards-search').click();
      await expect(top(app).getByTestId('cards-loading')).toHaveCount(0);
      await top(app).getByTestId('card-deliver').first().click();
    },
    shown: 'recipient-dialog',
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
      await signIn(app, 'admin', 'admin@123');
      await expect(app.getByTestId('head-office-page')).toBeVisible();
      await byRoute(app, '/GetCardReqRoute');
      await top(app).getByTestId('requests-date-input').click();
      const d = (n: number) => {
        const t = new Date(Date.now() + n * 864e5);
        return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
      };
      await app.getByTestId('date-range-start').fill(d(-60));
      await app.getByTestId('date-range-end').fill(d(0));
      await app.getByTestId('date-range-save').click();
      await top(app).getByTestId('requests-search').click();
      await expect(top(app).getByTestId('request-card').first()).toBeVisible();
    },
    shown: 'card-requests',
  },
];

for (const screen of screens) {
  test(`no serious accessibility finding: ${screen.name}`, async ({ app, server }) => {
    await screen.open(app, server);
    await expect(inSight(app).getByTestId(screen.shown).first()).toBeVisible();
    // Slides and fades over (the ticker runs on), so colours are measured as they stay.
    await app.evaluate(() =>
      // One cancelled on the way (a layer that closed) rejects its promise: it is over all the same.
      Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))),
    );
    expect(await seriousViolations(app)).toEqual([]);
    // axe measures contrast only in view: the rest of the page, a screenful at a time.
    const below = [];
    while (await scrollOn(app)) below.push(...(await seriousViolations(app)));
    expect(below).toEqual([]);
  });
}

/** Scrolls the top page's content a screenful further; false at its end. */
function scrollOn(app: Page): Promise<boolean> {
  return app.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('.nav-page:not(.nav-page-below) ion-content');
    if (!content) return false;
    const el = await content.getScrollElement();
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight * 0.8;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return el.scrollTop > before;
  });
}

test('the page lets the user zoom in', async ({ app }) => {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const result = await new AxeBuilder({ page: app }).withRules(['meta-viewport', 'meta-viewport-large']).analyze();
  expect(result.violations.map((v) => v.id)).toEqual([]);
  expect(result.passes.map((v) => v.id)).toContain('meta-viewport');
});

/** Focuses a control of the top page and presses a key on it. */
async function press(app: Page, testId: string, key: 'Enter' | ' ', text?: string) {
  const target = top(app).getByTestId(testId).filter(text ? { hasText: text } : {}).first();
  await target.focus();
  await expect(target).toBeFocused();
  await app.keyboard.press(key);
}

test('rows, tiles and picker fields are real controls: focused from the keyboard, they answer Enter and Space', async ({ app }) => {
  await press(app, 'home-tile', 'Enter', 'إدارة التدريب والتأهيل');
  await expect(top(app).getByTestId('training-screen')).toBeVisible();
  await press(app, 'training-lessons-row', ' ');
  await expect(top(app).getByTestId('search-training-screen')).toBeVisible();
  await settled(app);
  await press(app, 'lesson-title-field-input', 'Enter');
  await expect(app.getByTestId('catalog-sheet-row').first()).toBeVisible();
  const row = app.getByTestId('catalog-sheet-row').first();
  await row.focus();
  await app.keyboard.press(' ');
  await expect(app.getByTestId('catalog-sheet')).toHaveCount(0);
  await press(app, 'lesson-search-button', 'Enter');
  await expect(top(app).getByTestId('lesson-result-screen')).toBeVisible();
  await press(app, 'lesson-result-item', 'Enter');
  await expect(top(app).getByTestId('branch-details')).toBeVisible();
  await press(app, 'row-landline', 'Enter');
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __velto: { launcher: { opened: string[] } } }).__velto.launcher.opened))
    .toEqual([expect.stringMatching(/^tel:0\d+$/)]);
});

test('the staff forms from the keyboard: a dropdown and its sheet, a check box, a time field and its picker, the type radios', async ({ app }) => {
  await signIn(app, 'admin', 'admin@123');
  await press(app, 'dashboard-tile', 'Enter', 'إدارة المكاتب');
  await press(app, 'menu-search-points', ' ');
  await expect(top(app).getByTestId('search-city-button')).toBeEnabled();

  // A popup takes the focus, Tab walks its choices, and the field has the focus back once one is taken.
  await press(app, 'search-city-button', 'Enter');
  const sheet = app.getByTestId('choice-sheet');
  await expect(sheet).toBeFocused();
  await app.keyboard.press('Tab');
  await app.keyboard.press('Tab');
  const option = sheet.getByRole('option').nth(1);
  await expect(option).toBeFocused();
  const name = (await option.textContent()) ?? '';
  await app.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(top(app).getByTestId('search-city-button')).toBeFocused();
  await expect(top(app).getByTestId('search-city-button')).toHaveText(name);
  await press(app, 'search-button', 'Enter');
  await press(app, 'search-row', 'Enter');
  await expect(top(app).getByTestId('edit-point')).toBeVisible();

  await press(app, 'office-hide-box', ' ');
  await expect(top(app).getByTestId('office-hide-box')).toBeChecked();

  // The wheel turns from the arrow keys; the page beneath is out of reach meanwhile.
  await press(app, 'office-fromTime-input', 'Enter');
  const picker = app.getByTestId('time-picker');
  await expect(picker).toBeFocused();
  await expect(top(app)).toHaveAttribute('inert', '');
  await app.keyboard.press('Tab');
  const before = await app.getByTestId('time-picker-wheel').evaluate((e) => (e as HTMLElement & { value: string }).value);
  await app.keyboard.press('ArrowDown');
  await expect.poll(() => app.getByTestId('time-picker-wheel').evaluate((e) => (e as HTMLElement & { value: string }).value)).not.toBe(before);
  const turned = await app.getByTestId('time-picker-wheel').evaluate((e) => (e as HTMLElement & { value: string }).value);
  const [, hour, minute] = /T(\d{2}):(\d{2})/.exec(turned)!;
  await app.getByTestId('time-picker-ok').focus();
  await app.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(top(app).getByTestId('office-fromTime-input')).toHaveValue(new RegExp(`^${Number(hour) % 12 || 12}:${minute}\\s[AP]M$`));

  // The list's type, from the arrow keys on its radios.
  for (const page of ['edit-point', 'point-search', 'office-menu']) {
    const back = top(app).getByTestId('nav-back').locator('button');
    await back.focus();
    await expect(back).toBeFocused();
    await app.keyboard.press('Enter');
    await expect(app.getByTestId(page)).toHaveCount(0);
  }
  await press(app, 'dashboard-tile', 'Enter', 'الإعلانات والقرارات');
  await press(app, 'ads-main-list', ' ');
  await expect(top(app).getByTestId('ad-item').first()).toBeVisible();
  const pictures = () => top(app).getByTestId('ad-item').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()));
  const announcements = await pictures();
  await top(app).getByTestId('ad-type-ADS').focus();
  await app.keyboard.press('ArrowDown');
  await expect(top(app).getByTestId('ad-type-REPORT')).toBeChecked();
  await expect.poll(pictures).not.toEqual(announcements);
});

test('the contrast check reads Arabic text: a pale text is found however often it occurs', async ({ app }) => {
  await app.evaluate(() => {
    const page = document.querySelector('.nav-page:not(.nav-page-below) .page-body') ?? document.body;
    for (const [i, text] of ['إدارة الفروع', 'الفعاليات والأنشطة', 'من نحن', 'المنتجات', 'تسجيل الدخول'].entries()) {
      const p = document.createElement('p');
      p.id = `pale-probe-${i}`;
      p.textContent = text;
      p.style.cssText = "color:#b0b0b0;background:#ffffff;font:16px 'arlan', system-ui, sans-serif;position:relative;z-index:1";
      page.prepend(p);
    }
  });
  const contrast = (await seriousViolations(app)).find((v) => v.id === 'color-contrast');
  expect(contrast?.targets.filter((t) => t.startsWith('#pale-probe-'))).toHaveLength(5);
});
