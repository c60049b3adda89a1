// A save the server takes while the user goes back: the screen stays with its
// spinner until the reply, then goes on as the reply says, and the screen,
// the list beneath and the server agree.
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { control, expect, test } from './fixtures';
import { daysOn, settled, okMessage, openMenu, pickTime, pushRoute, query, signInAsHeadOffice, swipe, top } from './steps';

/** How long the stand-in holds the save's reply back: time enough to try to leave. */
const LATE_MS = 2500;

async function choose(app: Page, field: string, name: string) {
  await top(app).getByTestId(`${field}-button`).click();
  await app.getByTestId('choice-sheet').getByRole('option', { name, exact: true }).click();
  await expect(app.getByTestId('choice-sheet')).toHaveCount(0);
}

const launched = (app: Page) => app.evaluate(() => (window as unknown as { __velto: { launcher: { opened: string[] } } }).__velto.launcher.opened);

interface SaveCase {
  name: string;
  /** The script whose reply comes late. */
  script: string;
  /** Reaches the screen and makes the change; the test id of the screen. */
  open: (app: Page) => Promise<string>;
  /** Starts the save; the spinner it shows meanwhile. */
  save: (app: Page) => Promise<string>;
  /** The reply's message, closed; then what the screen, the list and the server show. */
  after: (app: Page, server: RunningServer) => Promise<void>;
}

const lectureQuery = async (app: Page) => {
  await signInAsHeadOffice(app);
  await openMenu(app);
  await query(app, daysOn(0), daysOn(1));
};
const lectureCards = (app: Page) => top(app).getByTestId('lessons-query-item');

const cases: SaveCase[] = [
  {
    name: 'the acceptance of a lecture request',
    script: 'AdminUser/AcceptLesson.php',
    open: async (app) => {
      await signInAsHeadOffice(app);
      await pushRoute(app, '/ShowReqLessonRout');
      await settled(app);
      await top(app).getByTestId('lesson-request').filter({ hasText: 'فادي نور' }).getByTestId('lesson-request-accept').click();
      await settled(app);
      await choose(app, 'lesson-teacher', 'م. عمر الخطيب');
      return 'accept-lesson';
    },
    save: async (app) => {
      await top(app).getByTestId('lesson-accept-button').click();
      return 'lesson-accept-button-busy';
    },
    after: async (app, server) => {
      await okMessage(app, 'تم قبول الطلب');
      await expect(top(app).getByTestId('lesson-requests')).toBeVisible();
      await settled(app);
      // Its name is the lecturer's now; its number is the requester's.
      const request = top(app).getByTestId('lesson-request').filter({ hasText: '785554433' });
      await expect(request).toContainText('تم قبولة');
      await expect(request.getByTestId('lesson-request-accept')).toHaveCount(0);
      const links = await launched(app);
      expect(links).toHaveLength(1);
      expect(links[0]).toMatch(/^https:\/\/wa\.me\/\d*785554433\?text=/);
      expect(server.store.lessons.find((l) => l.lessonID === '18')).toMatchObject({ isActive: '1', teacherID: '2' });
    },
  },
  {
    name: 'a lecture edit',
    script: 'AdminUser/editFullLesson.php',
    open: async (app) => {
      await lectureQuery(app);
      await lectureCards(app).first().click();
      await settled(app);
      await pickTime(app, '09:05');
      return 'edit-lesson';
    },
    save: async (app) => {
      await top(app).getByTestId('lesson-edit-button').click();
      return 'lesson-edit-button-busy';
    },
    after: async (app, server) => {
      await okMessage(app, 'تمت العملية بنجاح');
      // The edit and the list beneath close; the next query shows the new time.
      await expect(top(app).getByTestId('lessons-admin')).toBeVisible();
      expect(server.store.lessons.find((l) => l.lessonID === '1')?.time).toMatch(/^0?9:0?5/);
      await query(app, daysOn(0), daysOn(1));
      await expect(lectureCards(app).first()).toContainText('الوقت : ٩:٠٥ ص');
    },
  },
  {
    name: 'a lecture delete',
    script: 'AdminUser/delLesson.php',
    open: async (app) => {
      await lectureQuery(app);
      await lectureCards(app).filter({ hasText: 'مهارات البيع المباشر' }).click();
      await settled(app);
      return 'edit-lesson';
    },
    save: async (app) => {
      await top(app).getByTestId('lesson-delete-button').click();
      await app.getByTestId('dialog-yes').click();
      return 'lesson-delete-button-busy';
    },
    after: async (app, server) => {
      await okMessage(app, 'تمت العملية بنجاح');
      await expect(top(app).getByTestId('lessons-admin')).toBeVisible();
      expect(server.store.lessons.find((l) => l.lessonID === '2')).toBeUndefined();
      await query(app, daysOn(0), daysOn(1));
      await expect(lectureCards(app)).toHaveCount(1);
      await expect(lectureCards(app).filter({ hasText: 'مهارات البيع المباشر' })).toHaveCount(0);
    },
  },
  {
    name: 'a point-of-sale edit',
    script: 'AdminUser/Updateoffice.php',
    open: async (app) => {
      await signInAsHeadOffice(app);
      await app.getByTestId('dashboard-tile').filter({ hasText: 'إدارة المكاتب' }).click();
      await app.getByTestId('menu-search-points').click();
      await expect(top(app).getByTestId('search-city-button')).toBeEnabled();
      await choose(app, 'search-city', 'الساحل');
      await top(app).getByTestId('search-button').click();
      await top(app).getByTestId('search-row').filter({ hasText: 'نقطة بيع الكورنيش' }).click();
      await expect(top(app).getByTestId('edit-point')).toBeVisible();
      await top(app).getByTestId('office-name-input').fill('نقطة بيع الكورنيش الجديدة');
      return 'edit-point';
    },
    save: async (app) => {
      await top(app).getByTestId('office-submit').click();
      return 'office-spinner';
    },
    after: async (app, server) => {
      await okMessage(app, 'تم تعديل بنجاح');
      await expect(top(app).getByTestId('point-search')).toBeVisible();
      await expect(top(app).getByTestId('search-row').filter({ hasText: 'نقطة بيع الكورنيش الجديدة' })).toHaveCount(1);
      expect(server.store.offices.find((o) => o.officeID === '6')?.name).toBe('نقطة بيع الكورنيش الجديدة');
    },
  },
  {
    name: 'a staff-user edit',
    script: 'AdminUser/UpdateUserAdmin.php',
    open: async (app) => {
      await signInAsHeadOffice(app);
      await app.getByTestId('dashboard-tile').filter({ hasText: 'إدارة الموظفين' }).click();
      await app.getByTestId('menu-find-user').click();
      await expect(top(app).getByTestId('user-search')).toBeVisible();
      await settled(app);
      await choose(app, 'search-city', 'العاصمة');
      await top(app).getByTestId('search-users').click();
      await top(app).getByTestId('user-row').filter({ hasText: 'خالد منصور' }).click();
      await expect(top(app).getByTestId('edit-user')).toBeVisible();
      await top(app).getByTestId('user-name-input').fill('خالد منصور العلي');
      return 'edit-user';
    },
    save: async (app) => {
      await top(app).getByTestId('update-user').click();
      return 'user-spinner';
    },
    after: async (app, server) => {
      await okMessage(app, 'تم تعديل الحساب بنجاح');
      await expect(top(app).getByTestId('user-search')).toBeVisible();
      await expect(top(app).getByTestId('user-row').filter({ hasText: 'خالد منصور العلي' })).toHaveCount(1);
      expect(server.store.adminUsers.find((u) => u.userID === '3')?.name).toBe('خالد منصور العلي');
    },
  },
];

/** Every way of going back: the device's back, the bar's back button, and the edge swipe. */
const leaving: [string, (app: Page) => Promise<void>][] = [
  [
    'back',
    async (app) => {
      await app.goBack();
      await top(app).getByTestId('nav-back').click();
    },
  ],
  ['the edge swipe', (app) => swipe(app, { x: 4, y: 400 }, { x: 300, y: 400 })],
];

for (const c of cases) {
  for (const [way, leave] of leaving) {
    test(`${c.name}: ${way} while its reply is late waits for it, then the screen goes on as the reply says`, async ({ app, server }) => {
      const screen = await c.open(app);
      await control(server, { script: c.script, mode: 'late', delayMs: LATE_MS, times: 1 });
      // A screen whose buttons share one flag shows a spinner for each.
      const spinner = top(app).getByTestId(await c.save(app)).first();
      await expect(spinner).toBeVisible();
      await leave(app);
      // Past the swipe's settling: the screen is still there, its save still running.
      await app.waitForTimeout(400);
      await expect(top(app).getByTestId(screen)).toBeVisible();
      await expect(spinner).toBeVisible();
      await c.after(app, server);
    });
  }
}
