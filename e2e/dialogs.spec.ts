// The shared dialogs and form fields as a user sees them, opened through the
// test hooks on the running app.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { slidIn } from './steps';

type Dialogs = {
  ErrorDailog(m: string): Promise<void>;
  SureDailog(q: string): Promise<boolean>;
  NotificationDailog(b: string, t: string): Promise<void>;
  WaitingDailog(): Promise<void>;
  closeWaiting(): void;
  waitingShown(): boolean;
  showWidgets(): Promise<void>;
};
type Win = { __velto: { dialogs: Dialogs } };

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<Win>).__velto?.dialogs !== undefined);
}

/** A tap on the dimmed area of the topmost popup, away from its box. */
async function tapOutside(page: Page): Promise<void> {
  await page.getByTestId('popup-barrier').last().click({ position: { x: 12, y: 12 } });
}

test('alerts show their Arabic texts and close by their buttons or a tap outside', async ({ app, consoleErrors }) => {
  await hooks(app);

  // ErrorDailog, closed by "موافق"; its text is shown as text.
  const message = 'حدث خطا ... يرجى التاكد من اتصالك بالانترنت <b>x</b>';
  let closed = app.evaluate((m) => (window as unknown as Win).__velto.dialogs.ErrorDailog(m), message);
  const alert = app.getByTestId('error-dialog');
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button')).toHaveText(['موافق']);
  await expect(alert.locator('.ios-alert-message')).toHaveText(message);
  await slidIn(app);
  const box = await alert.boundingBox();
  expect(box!.width).toBeCloseTo(270, 0);
  await app.screenshot({ path: '/tmp/dialog-alert.png' });
  await alert.getByRole('button', { name: 'موافق' }).click();
  await closed;
  await expect(alert).toBeHidden();

  // A tap outside closes it just the same; an empty message still has its button.
  closed = app.evaluate(() => (window as unknown as Win).__velto.dialogs.ErrorDailog(''));
  await expect(alert.getByRole('button', { name: 'موافق' })).toBeVisible();
  await tapOutside(app);
  await closed;
  await expect(alert).toBeHidden();

  // SureDailog: "نعم" first, then "لا"; only "نعم" answers true.
  const ask = () => app.evaluate(() => (window as unknown as Win).__velto.dialogs.SureDailog('هل تريد الحذف؟'));
  const sure = app.getByTestId('sure-dialog');
  for (const [press, answer] of [
    ['نعم', true],
    ['لا', false],
    [null, false],
  ] as const) {
    const asked = ask();
    await expect(sure).toContainText('هل تريد الحذف؟');
    await expect(sure.getByRole('button')).toHaveText(['نعم', 'لا']);
    if (press) await sure.getByRole('button', { name: press }).click();
    else await tapOutside(app);
    expect(await asked).toBe(answer);
    await expect(sure).toBeHidden();
  }

  // NotificationDailog: title, body and "موافق".
  closed = app.evaluate(() => (window as unknown as Win).__velto.dialogs.NotificationDailog('محاضرة جديدة غدا', 'تنبيه'));
  const note = app.getByTestId('notification-dialog');
  await expect(note.locator('.ios-alert-title')).toHaveText('تنبيه');
  await expect(note.locator('.ios-alert-message')).toHaveText('محاضرة جديدة غدا');
  await note.getByRole('button', { name: 'موافق' }).click();
  await closed;
  expect(consoleErrors).toEqual([]);
});

test('the waiting layer covers the screen and ignores taps and the back action', async ({ app }) => {
  await hooks(app);
  await app.evaluate(() => {
    void (window as unknown as Win).__velto.dialogs.WaitingDailog();
  });
  const layer = app.getByTestId('waiting-dialog');
  await expect(layer).toBeVisible();
  await expect(layer.locator('ion-spinner')).toBeVisible();
  await slidIn(app);
  const box = await layer.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  expect(await layer.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.26)');

  await layer.click({ position: { x: 10, y: 10 } });
  await layer.click();
  await app.goBack();
  await app.waitForTimeout(300);
  await expect(layer).toBeVisible();

  // An alert above it goes back with the back action; the layer stays.
  const closed = app.evaluate(() => (window as unknown as Win).__velto.dialogs.ErrorDailog('رسالة'));
  await expect(app.getByTestId('error-dialog')).toBeVisible();
  await app.goBack();
  await closed;
  await expect(app.getByTestId('error-dialog')).toBeHidden();
  await expect(layer).toBeVisible();

  await app.evaluate(() => (window as unknown as Win).__velto.dialogs.closeWaiting());
  await expect(layer).toBeHidden();
});

test('form fields: right to left, filters, validation on press, the choice sheet', async ({ app }) => {
  await hooks(app);
  await app.evaluate(() => (window as unknown as Win).__velto.dialogs.showWidgets());
  const page = app.getByTestId('gallery');
  await expect(page).toBeVisible();
  // Pages below stay mounted; this page's own bar is the one beside its body.
  const scaffold = app.locator('.page', { has: page });
  await expect(scaffold.getByTestId('nav-bar')).toContainText('تجربة');

  await slidIn(app);
  // The label starts at the right edge of a right-to-left page.
  const name = app.getByTestId('name');
  const field = await name.boundingBox();
  const label = await name.locator('.cf-label').boundingBox();
  expect(field!.x + field!.width - (label!.x + label!.width)).toBeLessThan(24);

  // Digits only: what else is typed or pasted is dropped.
  const phone = app.getByTestId('phone-input');
  await phone.fill('01a2-3');
  await expect(phone).toHaveValue('0123');
  await phone.pressSequentially('x4');
  await expect(phone).toHaveValue('01234');

  // Typing checks nothing; the button does, every field at once.
  await app.getByTestId('name-input').fill('');
  await expect(app.getByText('يرجى إدخال الاسم')).toHaveCount(0);
  await app.getByTestId('check').click();
  await expect(app.getByText('يرجى إدخال الاسم')).toBeVisible();
  await expect(app.getByText('يرجى تحديد المحافظة')).toBeVisible();
  const error = app.getByText('يرجى إدخال الاسم');
  // A red dark enough to read at that size on the page grey.
  expect(await error.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize])).toEqual(['rgb(198, 40, 40)', '11px']);
  await expect(app.getByTestId('gallery-result')).toHaveText('invalid');

  // The dropdown opens a sheet; a tap outside chooses nothing.
  await app.getByTestId('city-button').click();
  const sheet = app.getByTestId('choice-sheet');
  await expect(sheet.getByRole('option')).toHaveText(['القاهرة', 'الجيزة']);
  await tapOutside(app);
  await expect(sheet).toBeHidden();
  await expect(app.getByTestId('city')).not.toContainText('الجيزة');
  await app.getByTestId('city-button').click();
  await sheet.getByRole('option', { name: 'الجيزة' }).click();
  await expect(app.getByTestId('city')).toContainText('الجيزة');

  // No handler: disabled, but its value shows. No handler on the button: disabled.
  await expect(app.getByTestId('qty-button')).toBeDisabled();
  await expect(app.getByTestId('qty')).toContainText('3');
  await expect(app.getByRole('button', { name: 'معطل' })).toBeDisabled();

  await app.getByTestId('name-input').fill('أحمد');
  await app.getByTestId('password-input').fill('secret1');
  await expect(app.getByTestId('password-input')).toHaveAttribute('type', 'password');
  await app.getByTestId('check').click();
  await expect(app.getByTestId('gallery-result')).toHaveText('ok');
  await expect(app.getByText('يرجى إدخال الاسم')).toHaveCount(0);
  await app.screenshot({ path: '/tmp/dialog-form.png', fullPage: false });

  // "رجوع" closes the page itself: it leaves the stack at once and slides out
  // to the right over the page it reveals, then is gone.
  const exit = await app.evaluate(async () => {
    const nav = (window as unknown as { __velto: { nav: { stack: unknown[] } } }).__velto.nav;
    document.querySelector<HTMLElement>('.nav-page:not(.nav-page-below) [data-testid="nav-back"]')!.click();
    const depth = nav.stack.length;
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    const el = document.querySelector<HTMLElement>('.nav-page-leaving');
    return {
      depth,
      // The sliding copy keeps its content, without its test marks.
      leaving: el !== null && el.querySelector('[data-left-testid="gallery"]') !== null && el.querySelector('[data-testid]') === null,
      animation: el ? getComputedStyle(el).animationName : null,
      revealed: getComputedStyle(document.querySelector('.nav-page:not(.nav-page-below)')!).visibility,
    };
  });
  expect(exit).toEqual({ depth: 1, leaving: true, animation: 'velto-slide-out', revealed: 'visible' });
  await expect(page).toHaveCount(0);
  await expect(app.locator('.nav-page-leaving')).toHaveCount(0);
});
