// The members' golden card: the query by membership number, the request with
// its screenshot, and the update notice of an outdated build.
import { mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { control, expect, scriptCalls, seriousViolations, test } from './fixtures';
import { SHOTS, settled, top } from './cards-support';

// Runs when the module loads, before the tests take a screenshot; `recursive` also makes it a
// no-op when the folder already exists.
mkdirSync(SHOTS, { recursive: true });

/**
 * Starts from the home page. The title check proves the query screen is on top before `settled`
 * waits, so callers can type right after it returns.
 */
async function openQuery(app: Page) {
  await app.getByTestId('home-tile').filter({ hasText: 'إدارة الفروع وشؤون الاعضاء' }).click();
  await app.getByTestId('menu-golden-card').click();
  await expect(top(app).getByTestId('nav-bar')).toContainText('الإستعلام عن البطاقة الذهبية');
  await settled(app);
}

/**
 * Needs the query screen open. `fill` replaces the old text, so calls can follow one another; the
 * answer is left for the caller to assert.
 */
async function query(app: Page, number: string) {
  await app.getByTestId('card-query-input').fill(number);
  await app.getByTestId('card-query-search').click();
  await settled(app);
}

/** A PNG of noise: large in bytes for its size, as a real screenshot can be. */
function noisyPng(width: number, height: number): Buffer {
  // CRC-32 needs one entry per byte value. Entry 128 is shifted seven times down to 1, then the
  // eighth step XORs in 0xedb88320. XOR gives a signed number in JavaScript (here -306674912), so
  // `>>> 0` turns it back to unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG checksums require. The last `>>> 0`
  // matters: `writeUInt32BE` throws on a negative number.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts only the data, while the checksum covers the type and the data. An empty
  // IEND chunk therefore has length 0 and still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, c]);
  };
  // Three bytes per pixel plus one leading filter byte per row: 900 by 700 gives 2701 * 700 =
  // 1,890,700 bytes. Random bytes hardly compress, so the file stays about that large.
  const raw = randomBytes((width * 3 + 1) * height);
  // A row's first byte names its filter, and only 0 to 4 are valid. Left random, it could make the
  // picture undecodable; 0 means the row is stored as it is.
  for (let y = 0; y < height; y++) raw[y * (width * 3 + 1)] = 0;
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which matches the three bytes per pixel
  // above. Bytes 10 to 12 stay zero from `alloc`: standard compression, standard filtering, no
  // interlacing.
  head[8] = 8;
  head[9] = 2;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

test('a member queries known numbers and sees each state', async ({ app, server }) => {
  await openQuery(app);
  expect(await scriptCalls(server, 'checkupdate.php')).toEqual([{ version: '1' }]);
  const status = app.getByTestId('card-status');
  await expect(status).toHaveText('إكتب رقم العضوية والضغط على زر بحث');
  await app.screenshot({ path: `${SHOTS}/card-query-start.png` });
  expect(await seriousViolations(app)).toEqual([]);

  await query(app, '1234');
  await expect(app.getByTestId('error-dialog')).toContainText('يجب ان يكون رقم العضويه من 9 ارقام');
  await app.getByTestId('dialog-ok').click();

  // Number, screenshot name and expected text. `\s+` accepts a space or a line break between the
  // message and the place.
  const states: [string, string, RegExp][] = [
    ['123456789', 'review', /^بطاقتك الذهبية يتم مراجعتها/],
    ['123456780', 'progress', /^بطاقتك الذهبية قيد التوصيل/],
    ['123456781', 'ready', /^بطاقتك الذهبية جاهزه ويمكنك إستلامها عبر\s+العاصمة - نقطة بيع Velto المركز الرئيسي$/],
    ['123456782', 'delivery', /^بطاقتك الذهبية تم تسليمها عبر\s+العاصمة - نقطة بيع Velto المركز الرئيسي$/],
  ];
  for (const [number, name, text] of states) {
    await query(app, number);
    await expect(status).toHaveText(text);
    await app.screenshot({ path: `${SHOTS}/card-query-${name}.png` });
  }
  // The keyboard's search key queries the text as submitted.
  await app.getByTestId('card-query-input').fill('123456783');
  await app.getByTestId('card-query-input').press('Enter');
  await expect(status).toHaveText('');
  // The exact list shows one call per valid number, in order. The four-digit 1234 is absent, so
  // the length check stopped it before the server.
  expect((await scriptCalls(server, 'checkCard.php')).map((f) => f.cardID)).toEqual(['123456789', '123456780', '123456781', '123456782', '123456783']);
});

test('an unknown number offers the request, whose picture is stored and opens', async ({ app, server }) => {
  await openQuery(app);
  await query(app, '987654321');
  await expect(app.getByTestId('card-status')).toContainText('يبدو انك لاتمتلك البطاقة الذهبية');
  await app.screenshot({ path: `${SHOTS}/card-query-notfound.png` });
  await app.getByTestId('card-request-button').click();
  const form = app.getByTestId('send-golden-card');
  await expect(form).toBeVisible();
  await settled(app);
  await app.screenshot({ path: `${SHOTS}/card-request-empty.png` });
  // Opening the form asks the picker nothing.
  const asked = () => app.evaluate(() => (window as unknown as { __velto: { filePicker: { asked: unknown[] } } }).__velto.filePicker.asked.length);
  expect(await asked()).toBe(0);

  // Nothing filled: every field says what it needs.
  await app.getByTestId('card-send').click();
  await expect(form).toContainText('يرجى إدخال إسمك بالعربي');
  await expect(form).toContainText('يرجى تحديد نقطة البيع الاقرب اليك');
  await app.screenshot({ path: `${SHOTS}/card-request-errors.png` });

  await app.getByTestId('card-ar-name-input').fill('هدى سليمان');
  await app.getByTestId('card-en-name-input').fill('HODA SOLIMAN');
  await app.getByTestId('card-gender-button').click();
  await app.getByRole('option', { name: 'انثى' }).click();
  await app.getByTestId('card-number-input').fill('98765432x1');
  // The letter is dropped: 98765432x1 becomes 987654321.
  await expect(app.getByTestId('card-number-input')).toHaveValue('987654321');
  await app.getByTestId('card-phone-input').fill('01001234567');
  await app.getByTestId('card-office-button').click();
  await app.getByRole('option', { name: 'الوادي' }).click();
  await expect(app.getByTestId('card-point-button')).toHaveText('نقطة بيع الوادي الأخضر');

  // A file that is no picture is refused; a large screenshot goes smaller.
  let chooser = app.waitForEvent('filechooser');
  // The wait for the chooser starts before the click; started after it, the wait could miss the
  // event.
  await app.getByTestId('card-attach').click();
  // Declared as image/png, so the refusal cannot rest on the declared type alone.
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'image/png', buffer: Buffer.from('just text') });
  await expect(app.getByTestId('error-dialog')).toContainText('الملف المختار ليس صورة');
  await app.getByTestId('dialog-ok').click();
  const big = noisyPng(900, 700);
  expect(big.length).toBeGreaterThan(1_500_000);
  chooser = app.waitForEvent('filechooser');
  await app.getByTestId('card-attach').click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: big });
  await expect(app.getByTestId('card-remove-file')).toHaveText('حذف الملف');
  // One for the refused text file, one for the picture.
  expect(await asked()).toBe(2);
  await app.screenshot({ path: `${SHOTS}/card-request-filled.png` });
  expect(await seriousViolations(app)).toEqual([]);

  // The screen redraws while it sends: the spinner stands in the button's place.
  await control(server, { script: 'addCard1.php', mode: 'late', delayMs: 800, times: 1 });
  await app.getByTestId('card-send').click();
  await expect(app.getByTestId('card-sending')).toBeVisible();
  await expect(app.getByTestId('error-dialog')).toContainText('تم ارسال طلبك بنجاح');
  await app.getByTestId('dialog-ok').click();
  // Back at the menu the query was opened from.
  await expect(top(app).getByTestId('branches-menu')).toBeVisible();

  const [{ data }] = await scriptCalls(server, 'addCard1.php');
  const sent = JSON.parse(data) as Record<string, unknown>;
  // Compared as raw text to show that the numbers go unquoted and that the phone 01001234567 loses
  // its leading zero.
  expect(data).toContain('"cardID":987654321,"phone":1001234567,"cityID":3,"officeID":7');
  expect(sent.img).toBe('shot.jpg');
  const bytes = Buffer.from(sent.imgbase as string, 'base64');
  expect(bytes.length).toBeLessThanOrEqual(1_000_000);
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

  const stored = server.store.cardRequests.find((r) => r.cardID === '987654321')!;
  expect(stored.img).toMatch(/^card-[0-9a-f]+\.jpg$/);
  // `decode` rejects for an unreadable picture. The unchanged 900 by 700 means the file got
  // smaller in bytes without a change in dimensions.
  const size = await app.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, `${server.url}velto_app/img/${stored.img}`);
  expect(size).toEqual([900, 700]);

  // The request now waits for head office: its code shows nothing yet.
  await app.getByTestId('menu-golden-card').click();
  await expect(top(app).getByTestId('nav-bar')).toContainText('الإستعلام عن البطاقة الذهبية');
  // Its version check answered: a search before then is ignored.
  await settled(app);
  await query(app, '987654321');
  await expect(app.getByTestId('card-status')).toHaveText('');
});

test('an outdated build is sent to the store page and leaves the query', async ({ app, server }) => {
  // Set before the query opens, because opening it sends the build number to the version check.
  await app.evaluate(() => {
    (window as unknown as { __velto: { appInfo: { buildNumber: string } } }).__velto.appInfo.buildNumber = '0';
  });
  await app.getByTestId('home-tile').filter({ hasText: 'إدارة الفروع وشؤون الاعضاء' }).click();
  await app.getByTestId('menu-golden-card').click();
  const popup = app.getByTestId('action-dialog');
  await expect(popup).toHaveText(/يرجى تحديث التطبيق للاستعلام عن البطاقة الذهبية\s*تحديث/);
  expect(await scriptCalls(server, 'checkupdate.php')).toEqual([{ version: '0' }]);
  await settled(app);
  await app.screenshot({ path: `${SHOTS}/card-query-update.png` });

  const opened = app.context().waitForEvent('page');
  await app.getByTestId('dialog-action').click();
  await opened;
  const launched = await app.evaluate(() => (window as unknown as { __velto: { launcher: { opened: string[] } } }).__velto.launcher.opened);
  expect(launched).toHaveLength(1);
  expect(launched[0]).toMatch(/^https:\/\//);
  await expect(popup).toBeVisible();

  // A click lands in the middle of an element by default, where the dialog could be; the corner
  // hits the barrier itself.
  await app.getByTestId('popup-barrier').last().click({ position: { x: 12, y: 12 } });
  await expect(top(app).getByTestId('home-page')).toBeVisible();
  // One entry left: both the query and the menu under it are gone.
  expect(await app.evaluate(() => (window as unknown as { __velto: { nav: { stack: unknown[] } } }).__velto.nav.stack.length)).toBe(1);
});
