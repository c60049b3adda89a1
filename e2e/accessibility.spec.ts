// Every built screen, and the sheets and pickers it opens, passes axe-core
// without a serious or critical finding. The screens and how a user reaches
// them are the shared table in screens.ts.
import type { Page } from '@playwright/test';
import { expect, seriousViolations, test } from './fixtures';
import { openScreen, screens, toStart } from './screens';
import { settled, signInAs, top } from './steps';

for (const screen of screens) {
  test(`no serious accessibility finding: ${screen.name}`, async ({ app, server }) => {
    await toStart(app, screen.start);
    await openScreen(app, server, screen);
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
    // Limited to the top page, because covered pages keep an `ion-content` of their own.
    const content = document.querySelector<HTMLIonContentElement>('.nav-page:not(.nav-page-below) ion-content');
    // With nothing to scroll the caller's loop ends here.
    if (!content) return false;
    // `ion-content` does not scroll itself; the element that does is inside its shadow root and is
    // handed out by this method.
    const el = await content.getScrollElement();
    const before = el.scrollTop;
    // Steps of four fifths, so what was cut off at the bottom edge is whole in the next view. The
    // browser caps the position: with a view of 700 and a furthest position of 800 it goes 0, 560,
    // 800.
    el.scrollTop = before + el.clientHeight * 0.8;
    // The first callback still runs before that frame is painted; by the second, the scrolled page
    // has been drawn.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // Reads the position back instead of trusting the sum: at the end the cap leaves it unchanged,
    // at 800 and 800 above, and the loop stops.
    return el.scrollTop > before;
  });
}

test('the page lets the user zoom in', async ({ app }) => {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // Runs just these two rules, as the rest are covered by the tests per screen.
  const result = await new AxeBuilder({ page: app }).withRules(['meta-viewport', 'meta-viewport-large']).analyze();
  expect(result.violations.map((v) => v.id)).toEqual([]);
  // A rule that found nothing to look at would report no violation either. Being among the passes
  // shows that the viewport tag was really examined.
  expect(result.passes.map((v) => v.id)).toContain('meta-viewport');
});

/** Focuses a control of the top page and presses a key on it. */
async function press(app: Page, testId: string, key: 'Enter' | ' ', text?: string) {
  // Without `text` the empty filter changes nothing, and the first match is taken.
  const target = top(app).getByTestId(testId).filter(text ? { hasText: text } : {}).first();
  await target.focus();
  // The key goes to whatever has the focus, not to `target`. An element that cannot be focused,
  // such as a plain `div`, fails here instead of sending the key elsewhere.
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
  await signInAs(app, 'admin', 'admin@123');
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

// Guards the scans above: if `seriousViolations` passed over Arabic text, or kept just one of
// several alike, they would come out empty on a page that is hard to read.
test('the contrast check reads Arabic text: a pale text is found however often it occurs', async ({ app }) => {
  await app.evaluate(() => {
    const page = document.querySelector('.nav-page:not(.nav-page-below) .page-body') ?? document.body;
    for (const [i, text] of ['إدارة الفروع', 'الفعاليات والأنشطة', 'من نحن', 'المنتجات', 'تسجيل الدخول'].entries()) {
      const p = document.createElement('p');
      // Gives each text an id that the finding's target starts with, so these five can be told
      // from what else the page may hold.
      p.id = `pale-probe-${i}`;
      p.textContent = text;
      // About 2.2:1, well under the 4.5:1 that text of this size needs. Background, position and
      // layer are set here too, so the contrast does not depend on what lies behind.
      p.style.cssText = "color:#b0b0b0;background:#ffffff;font:16px 'arlan', system-ui, sans-serif;position:relative;z-index:1";
      // Put at the top of the page, since contrast is measured only for what is in view.
      page.prepend(p);
    }
  });
  const contrast = (await seriousViolations(app)).find((v) => v.id === 'color-contrast');
  // All five have to be listed. Without a contrast finding the value is undefined, and the length
  // check fails as well.
  expect(contrast?.targets.filter((t) => t.startsWith('#pale-probe-'))).toHaveLength(5);
});
