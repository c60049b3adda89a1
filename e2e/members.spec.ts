// Member accounts, each screen reached by its route name: registration,
// sign-in, the splash restoring the member after a restart, profile edit.
import type { Page } from '@playwright/test';
import { control, expect, scriptCalls, test } from './fixtures';
import { back } from './steps';

const SHOTS = '/tmp/shots';
/**
 * Just the parts of the page's __velto object that these tests touch, for the casts inside
 * evaluate.
 */
type Win = { __velto: { nav: { pushNamed(name: string): Promise<unknown>; stack: unknown[] } } };

/**
 * Pushes a screen by its route name. It first waits for a home tile, a sign that the app has
 * started, so callers return to the home page before using it. The callback returns nothing, so
 * evaluate does not wait for pushNamed's promise.
 */
async function open(app: Page, route: string) {
  await expect(app.getByTestId('home-tile').first()).toBeVisible();
  await app.evaluate((name) => {
    void (window as unknown as Win).__velto.nav.pushNamed(name);
  }, route);
}

/**
 * The depth of the page stack; 1 means that just the root page is left. Callers poll it, because
 * the stack may change a little after the screen does.
 */
const pages = (app: Page) => app.evaluate(() => (window as unknown as Win).__velto.nav.stack.length);

/** A restart, the splash restoring the member, then the profile edit: its fields show the member the device keeps. */
async function restartIntoProfile(app: Page) {
  // The reload drops whatever the page held in memory, so the values the profile shows afterwards
  // must come from what the device stored.
  await app.reload();
  await open(app, '/SplashScreenRoute');
  // The splash is itself a pushed page. A depth of 1 shows that it has finished and gone, so the
  // profile is not opened on top of it.
  await expect.poll(() => pages(app)).toBe(1);
  await open(app, '/EditProfileNormalUserRout');
}

/**
 * Checks the message, confirms it and waits until the dialog is gone, so that the next step does
 * not meet a form still covered.
 */
async function dismiss(app: Page, text: string) {
  await expect(app.getByTestId('error-dialog')).toContainText(text);
  await app.getByTestId('dialog-ok').click();
  await expect(app.getByTestId('error-dialog')).toHaveCount(0);
}

// One account goes through the whole test, and later steps lean on earlier ones: the sign-in uses
// the registered password, and the profile shows the registered name.
test('register, sign in, restore after a restart, edit the profile', async ({ app, server }) => {
  await open(app, '/SignInRout');
  const form = app.getByTestId('member-register');
  await expect(form).toBeVisible();
  await app.getByTestId('member-register-button').click();
  for (const text of ['يرجى إدخال الإسم', 'صيغة البريد الإلكتروني غير صحيحه', 'يرجى إدخال رقم العضويه', 'يرجى إدخال رقم الهاتف', 'يجب ان تتكون كلمة السر من 6 احرف على الاقل']) {
    await expect(form).toContainText(text);
  }
  await app.screenshot({ path: `${SHOTS}/member-register.png` });

  await app.getByTestId('register-name-input').fill('سارة علي');
  await app.getByTestId('register-email-input').fill('  Sara.Ali@Example.com ');
  // fill sets the whole value at once, and the field still drops the letter: 77a88 becomes 7788.
  await app.getByTestId('register-idnum-input').fill('77a88');
  await expect(app.getByTestId('register-idnum-input')).toHaveValue('7788');
  await app.getByTestId('register-phone-input').fill('0790001122');
  await app.getByTestId('register-password-input').fill('secret1');
  await app.getByTestId('register-confirm-input').fill('secret2');
  await app.getByTestId('member-register-button').click();
  await expect(form).toContainText('كلمة السر غير متطابفه');
  // Neither the empty form nor the unequal passwords got as far as the server; both were stopped
  // in the form.
  expect(await scriptCalls(server, 'NormalUser/SignInNormaluser.php')).toEqual([]);

  // An e-mail already registered, in other capitals, is refused.
  await app.getByTestId('register-confirm-input').fill('secret1');
  await app.getByTestId('register-email-input').fill('MEMBER@example.com');
  await app.getByTestId('member-register-button').click();
  await dismiss(app, 'البريد الإلكتروني الذي ادخلته موجود من قبل');
  // A refusal keeps the form as typed, which is why just the e-mail is filled in again before the
  // next attempt.
  await expect(app.getByTestId('register-name-input')).toHaveValue('سارة علي');

  await app.getByTestId('register-email-input').fill('  Sara.Ali@Example.com ');
  await app.getByTestId('member-register-button').click();
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => pages(app)).toBe(1);
  const posted = (await scriptCalls(server, 'NormalUser/SignInNormaluser.php')).at(-1)!;
  // Pins the names of the posted fields and their order. The password is checked by its key here
  // and proved by the sign-in below. phoneW is sent although the form never asked for it, as an
  // empty string.
  expect(Object.keys(posted)).toEqual(['email', 'password', 'phone', 'phoneW', 'IDNUM', 'name']);
  expect(posted).toMatchObject({ email: 'Sara.Ali@Example.com', phone: '0790001122', phoneW: '', IDNUM: '7788', name: 'سارة علي' });

  // Sign in: a wrong password, then the right one with blanks and capitals around the e-mail.
  await open(app, '/LoginScreenRout');
  await expect(app.getByTestId('member-login')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/member-login.png` });
  await app.getByTestId('member-email-input').fill(' SARA.ALI@example.com ');
  await app.getByTestId('member-password-input').fill('wrong-one');
  await app.getByTestId('member-login-button').click();
  await dismiss(app, 'إسم المستخدم او كلمة السر خطا');
  // Only the password is typed again: the e-mail is still in the form after the failed attempt.
  await app.getByTestId('member-password-input').fill('secret1');
  await app.getByTestId('member-login-button').click();
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => pages(app)).toBe(1);
  expect((await scriptCalls(server, 'NormalUser/loginNormalUser.php')).at(-1)?.email).toBe('sara.ali@example.com');

  // A restart: the splash restores the member from the device.
  await app.reload();
  await open(app, '/SplashScreenRoute');
  await expect.poll(() => pages(app)).toBe(1);
  await open(app, '/EditProfileNormalUserRout');
  await expect(app.getByTestId('profile-name-input')).toHaveValue('سارة علي');
  await expect(app.getByTestId('profile-idnum-input')).toHaveValue('7788');
  // The password is not kept on the device: it must be typed again.
  await expect(app.getByTestId('profile-password-input')).toHaveValue('');
  // The name and number are filled in but the password is empty, so the length rule stops the edit
  // before it is sent.
  await app.getByTestId('member-profile-button').click();
  await expect(app.getByTestId('member-profile')).toContainText('يجب ان تتكون كلمة السر من 6 احرف على الاقل');
  await app.screenshot({ path: `${SHOTS}/member-profile.png` });

  // A refusal leaves the member as stored.
  await app.getByTestId('profile-name-input').fill('سارة محمد علي');
  await app.getByTestId('profile-password-input').fill('secret1');
  await control(server, { script: 'NormalUser/Update_profile.php', mode: 'false', times: 1 });
  await app.getByTestId('member-profile-button').click();
  await dismiss(app, 'تعذر إتمام العملية');
  // The open form keeps the name just typed, so it cannot show what was saved. That takes the
  // restart on the next line, which fills the form from the device again.
  await expect(app.getByTestId('profile-name-input')).toHaveValue('سارة محمد علي');
  await restartIntoProfile(app);
  await expect(app.getByTestId('profile-name-input')).toHaveValue('سارة علي');
  // The server's copy is checked as well as the device's, since a refused edit must change
  // neither.
  expect(server.store.normalUsers.find((u) => u.email === 'Sara.Ali@Example.com')?.name).toBe('سارة علي');

  await app.getByTestId('profile-name-input').fill('سارة محمد علي');
  // The restart emptied the password field, so it is typed again along with the new name.
  await app.getByTestId('profile-password-input').fill('secret1');
  await app.getByTestId('member-profile-button').click();
  await dismiss(app, 'تم تعديل الملف الشخصي بنجاح');
  await expect(app.getByTestId('member-profile')).toBeVisible();

  // The edit is what the device keeps.
  await restartIntoProfile(app);
  await expect(app.getByTestId('profile-name-input')).toHaveValue('سارة محمد علي');
});

// The first registration runs with the network up, so that the device holds a member whom the
// later failures could wrongly replace.
test('without a network, sign-in, registration and the profile edit say so, keep their forms and leave the member as stored', async ({ app, server }) => {
  const member = { name: 'سارة علي', email: 'sara@example.com', idnum: '7788', phone: '0790001122', password: 'secret1' };
  // Fills and sends the form but does not wait for an outcome, because one call is meant to
  // succeed and the other to fail; each caller checks its own result.
  const register = async (m: typeof member) => {
    await open(app, '/SignInRout');
    await expect(app.getByTestId('member-register')).toBeVisible();
    await app.getByTestId('register-name-input').fill(m.name);
    await app.getByTestId('register-email-input').fill(m.email);
    await app.getByTestId('register-idnum-input').fill(m.idnum);
    await app.getByTestId('register-phone-input').fill(m.phone);
    await app.getByTestId('register-password-input').fill(m.password);
    await app.getByTestId('register-confirm-input').fill(m.password);
    await app.getByTestId('member-register-button').click();
  };
  await register(member);
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => pages(app)).toBe(1);

  // From here every member script fails on the way.
  await app.route('**/velto_app/NormalUser/**', (route) => route.abort('internetdisconnected'));
  const network = 'حدث خطا ... يرجى التاكد من اتصالك بالانترنت';

  await open(app, '/LoginScreenRout');
  await app.getByTestId('member-email-input').fill('other@example.com');
  await app.getByTestId('member-password-input').fill('other-pass');
  await app.getByTestId('member-login-button').click();
  await dismiss(app, network);
  await expect(app.getByTestId('member-login')).toBeVisible();
  await expect(app.getByTestId('member-email-input')).toHaveValue('other@example.com');
  await expect(app.getByTestId('member-password-input')).toHaveValue('other-pass');
  await app.screenshot({ path: `${SHOTS}/member-login-offline.png` });
  // Closes the sign-in page first, because open waits for a visible home tile.
  await back(app);

  const other = { name: 'منى حسن', email: 'mona@example.com', idnum: '9911', phone: '0790003344', password: 'secret2' };
  await register(other);
  await dismiss(app, network);
  await expect(app.getByTestId('member-register')).toBeVisible();
  for (const [field, value] of [['name', other.name], ['email', other.email], ['idnum', other.idnum], ['phone', other.phone], ['password', other.password]]) {
    // The field name passed as the second argument appears in the failure text, so a broken round
    // of the loop can be told from the others.
    await expect(app.getByTestId(`register-${field}-input`), field).toHaveValue(value);
  }
  await back(app);

  await open(app, '/EditProfileNormalUserRout');
  // The form fills itself while the member scripts are cut off, so these values come from the
  // device. They also show that the failed sign-in and registration did not replace the member.
  await expect(app.getByTestId('profile-name-input')).toHaveValue(member.name);
  await app.getByTestId('profile-name-input').fill('سارة محمد علي');
  await app.getByTestId('profile-password-input').fill('secret9');
  await app.getByTestId('member-profile-button').click();
  await dismiss(app, network);
  await expect(app.getByTestId('member-profile')).toBeVisible();
  await expect(app.getByTestId('profile-name-input')).toHaveValue('سارة محمد علي');
  await expect(app.getByTestId('profile-password-input')).toHaveValue('secret9');
  await app.screenshot({ path: `${SHOTS}/member-profile-offline.png` });

  // The device still keeps the member who registered, and the server saw none of the failed calls.
  await app.unroute('**/velto_app/NormalUser/**');
  await restartIntoProfile(app);
  await expect(app.getByTestId('profile-name-input')).toHaveValue(member.name);
  await expect(app.getByTestId('profile-idnum-input')).toHaveValue(member.idnum);
  expect((await scriptCalls(server, 'NormalUser/SignInNormaluser.php')).map((f) => f.email)).toEqual([member.email]);
  expect(await scriptCalls(server, 'NormalUser/loginNormalUser.php')).toEqual([]);
  expect(await scriptCalls(server, 'NormalUser/Update_profile.php')).toEqual([]);
  expect(server.store.normalUsers.map((u) => u.email)).not.toContain(other.email);
});
