import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoldenCardModel } from '../../src/models/GoldenCardModel';
import { Cities } from '../../src/models/Cities';
import { Office } from '../../src/models/Office';
import { networkFailureMessage, storePageUrl, whatsAppChatLink, whatsAppCountryCode } from '../../src/Function/settings';
import { setLogSink } from '../../src/Function/log';
import { digitsValue, jsonWithNumbers } from '../../src/Function/cardFields';
import { pictureForUpload } from '../../src/Function/pictureFile';
import { replacePlatform } from '../../src/platform';
import { MemoryAppInfo } from '../../src/platform/appInfo';
import { BrowserLauncher } from '../../src/platform/launcher';
import {
  cardStatusLabel,
  deliveredNotice,
  GoldenCardLifecycle,
  readyNotice,
  RecipientNameDialog,
} from '../../src/Widget/GoldenCardLifecycle';
import { TextEditingController } from '../../src/Widget/TextEditingController';
import {
  emptyNumberMessage,
  GoldenCardState,
  hintText,
  updateMessage,
  wrongLengthMessage,
} from '../../src/Screen/Cards/GoldenCardState';
import { alreadySentMessage, noFileMessage, notPictureMessage, SendGoldenCardState, sentMessage } from '../../src/Screen/Cards/SendGoldenCardState';
import { pickerFailedMessage } from '../../src/Widget/picturePick';
import { standInServer } from '../support/standIn';
import { chosenFilesPerTest } from '../support/pickedFiles';
import { alertOnTop, dismiss, harness, popupOnTop, press, until } from '../support/harness';

const standIn = standInServer();
const chosen = chosenFilesPerTest();
let launcher: BrowserLauncher;
let appInfo: MemoryAppInfo;

// New objects per test keep opened links and a changed build number from carrying over to the next
// one.
beforeEach(() => {
  launcher = new BrowserLauncher();
  appInfo = new MemoryAppInfo();
  replacePlatform({ launcher, appInfo });
});

// The smallest PNG there is: one white pixel.
const PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC', 'base64'),
);

/**
 * Sets just the fields a test needs and leaves the rest at the model's defaults.
 */
function cardOf(fields: Partial<GoldenCardModel>): GoldenCardModel {
  return Object.assign(new GoldenCardModel(), fields);
}

/**
 * The names hold '&', '#' and a line break on purpose: unencoded, each of them would cut or alter
 * the link built from them.
 */
const city = Object.assign(new Cities(), { cityID: '1', name: 'العاصمة & #1' });
const point = Object.assign(new Office(), { officeID: '4', cityID: '1', name: 'نقطة\nالسوق' });

describe('golden card life cycle', () => {
  it('gives every code its labels and moves, and names the rest "غير محدد"', () => {
    // The two views differ in label only for PROGRESS. A point can move a card just one step, from
    // PROGRESS to READY or from READY to DELIVERY, while the head office may set any of four
    // codes, the current one included. DELIVERY is final: no moves and no notice. Unknown codes
    // such as HOLD are treated like REQ.
    const table: [string | null, string, string, string[], string[], boolean][] = [
      // code, head-office label, point label, head-office moves, point moves, notice offered
      ['REQ', 'غير محدد', 'غير محدد', ['PROGRESS', 'REVIEW', 'DELIVERY', 'READY'], [], true],
      ['REVIEW', 'قيد الطباعه', 'قيد الطباعه', ['PROGRESS', 'REVIEW', 'DELIVERY', 'READY'], [], true],
      ['PROGRESS', 'قيد التوصيل', 'قيد التجهيز', ['PROGRESS', 'REVIEW', 'DELIVERY', 'READY'], ['READY'], true],
      ['READY', 'جاهز', 'جاهز', ['PROGRESS', 'REVIEW', 'DELIVERY', 'READY'], ['DELIVERY'], true],
      ['DELIVERY', 'مسلم', 'مسلم', [], [], false],
      ['HOLD', 'غير محدد', 'غير محدد', ['PROGRESS', 'REVIEW', 'DELIVERY', 'READY'], [], true],
      ['null', 'غير محدد', 'غير محدد', ['PROGRESS', 'REVIEW', 'DELIVERY', 'READY'], [], true],
    ];
    for (const [code, office, pointLabel, moves, pointMoves, notice] of table) {
      // The code is put into both compared lists so that a failure shows which row it came from.
      expect([code, cardStatusLabel(code, 'head-office'), cardStatusLabel(code, 'point')]).toEqual([code, office, pointLabel]);
      expect([code, GoldenCardLifecycle.headOfficeMoves(code), GoldenCardLifecycle.pointMoves(code)]).toEqual([code, moves, pointMoves]);
      expect(GoldenCardLifecycle.offersNotice(code)).toBe(notice);
    }
    expect(GoldenCardLifecycle.codes).toEqual(['REQ', 'REVIEW', 'PROGRESS', 'READY', 'DELIVERY']);
  });

  it('builds both notices with digits only and the text URL-encoded, names with "&", "#" and a line break included', () => {
    // The phone has blanks and a dash around its digits; ' 010-123 ' must become 010123, with the
    // leading zero kept.
    const card = cardOf({ phone: ' 010-123 ', cityID: '1', officeID: '4' });
    const base = `${whatsAppChatLink}${whatsAppCountryCode}010123?text=`;
    const ready = readyNotice(card, [city], [point])!;
    expect(ready.startsWith(base)).toBe(true);
    // Decoding only the part after the base checks the wording and, at the same time, that the
    // encoding can be reversed without loss.
    expect(decodeURIComponent(ready.slice(base.length))).toBe('عزيزي العضو.. \n يمكنك زيارة العاصمة & #1 نقطة\nالسوق لاستلام بطاقتك الذهبية');
    // Nothing of the names can end the text early or add a part to the link.
    expect(ready.slice(base.length)).not.toMatch(/[&#\n ]/);
    expect(decodeURIComponent(readyNotice(card, [city], [point], { blankBeforeText: true })!.slice(base.length))).toMatch(/^ عزيزي العضو\.\. /);
    const delivered = deliveredNotice(card, [city], [point])!;
    expect(decodeURIComponent(delivered.slice(base.length))).toBe('عزيزي العضو ... \n  تم تسليم بطاقتك الذهبية من  العاصمة & #1  بيع نقطة\nالسوق');
    // A number that already holds the country code gets it again; one without digits gets no notice.
    expect(readyNotice(cardOf({ phone: `${whatsAppCountryCode}1001`, cityID: '1', officeID: '4' }), [city], [point])).toContain(
      `${whatsAppCountryCode}${whatsAppCountryCode}1001?text=`,
    );
    // The text 'null' counts as a phone without digits, so no link with just the country code is
    // built.
    for (const phone of ['null', '', '---']) expect(readyNotice(cardOf({ phone }), [city], [point])).toBeNull();
  });

  it('asks for the recipient: "موافق" needs a name, the back action cancels, the field keeps its text', async () => {
    // The state is created only to supply a context for the dialog. Its init is skipped, so no
    // version check puts a popup of its own in the way.
    const { nav, state } = harness((c) => new GoldenCardState(c), { init: false });
    const field = new TextEditingController();
    const asked = RecipientNameDialog(state.context, field, 'point');
    // A function rather than a stored value, because the popup on top changes when the dialog is
    // opened a second time.
    const prompt = () => popupOnTop(nav)!.props as unknown as { title: string; confirm: () => void };
    expect(prompt().title).toBe('اسم المستلم ');
    // Confirmed once with an empty field and once with three blanks. Neither counts as a name, so
    // the dialog must still be open afterwards.
    prompt().confirm();
    field.text = '   ';
    prompt().confirm();
    expect(popupOnTop(nav)).not.toBeNull();
    field.text = 'سعاد';
    prompt().confirm();
    expect(await asked).toBe('سعاد');

    const again = RecipientNameDialog(state.context, field, 'head-office');
    expect(prompt().title).toBe('اسم المستلم');
    expect(nav.top!.spec.barrierDismissible).toBe(false);
    // True means the back action was handled. It closes the dialog with null, which a caller can
    // tell from a name, although a tap outside must not close it.
    expect(nav.handleBack()).toBe(true);
    expect(await again).toBeNull();
    expect(field.text).toBe('سعاد');
  });
});

describe('card fields', () => {
  it('writes numbers from their digits, never through a float', () => {
    // Leading zeros go, but a value of nothing but zeros keeps one digit. Any other character
    // gives null instead of a partly read number.
    expect(digitsValue('0012')).toBe('12');
    expect(digitsValue('0000')).toBe('0');
    expect(digitsValue('12a')).toBeNull();
    // Only the listed keys are written as numbers, so name '12' stays quoted. A listed value that
    // is not all digits, 'x1', falls back to a string, and an undefined field is left out.
    const json = jsonWithNumbers({ a: 'x', phone: '0001234567890123456', cityID: '7', name: '12', gone: undefined, odd: 'x1' }, new Set(['phone', 'cityID', 'odd']));
    expect(json).toBe('{"a":"x","phone":1234567890123456,"cityID":7,"name":"12","odd":"x1"}');
  });

  it('sends a small picture as picked, scales a large one down and refuses what is no picture', async () => {
    expect(await pictureForUpload('a.png', PNG)).toEqual({ kind: 'ok', name: 'a.png', bytes: PNG });
    expect(await pictureForUpload('a.pdf', new TextEncoder().encode('%PDF-1.4'))).toEqual({ kind: 'not-a-picture' });
    // 3000 bytes that begin with the PNG signature: enough to be recognised as a picture, and
    // above the limit of 1000 passed below.
    const big = new Uint8Array(3000);
    big.set(PNG.subarray(0, 8));
    const sides: number[] = [];
    // The scaler is replaced by one that returns 2000 bytes above a side of 1200 and 900 below it,
    // so the number of attempts is known in advance.
    const scaled = await pictureForUpload('shot.png', big, async (_b, _k, side) => {
      sides.push(side);
      return new Uint8Array(side > 1200 ? 2000 : 900);
    }, 1000);
    expect(scaled).toEqual({ kind: 'ok', name: 'shot.jpg', bytes: new Uint8Array(900) });
    // Each attempt takes three quarters of the previous side: 2048, 1536, 1152. The first two give
    // 2000 bytes and are too big; 1152 gives 900, which fits, and the search stops. The scaled
    // picture is renamed to .jpg.
    expect(sides).toEqual([2048, 1536, 1152]);
    // A scaler that never gets below the limit must end in 'too-large' rather than go on forever.
    expect(await pictureForUpload('x.png', big, async () => new Uint8Array(5000), 1000)).toEqual({ kind: 'too-large' });
  });
});

describe('member card query', () => {
  async function opened(build = '5') {
    // The build must be set before the harness creates the screen, because the version check runs
    // as it opens.
    appInfo.buildNumber = build;
    const h = harness((c) => new GoldenCardState(c));
    return h;
  }

  it('checks the build first: an outdated one gets the update popup, which closes the screen and the menu', async () => {
    const { nav, state, route, below } = await opened('0');
    await until(() => alertOnTop(nav) === updateMessage, 'the update popup');
    expect(await standIn.posted('checkupdate.php')).toEqual([{ version: '0' }]);
    press(nav, 'تحديث');
    // Opening the store page does not close the popup: the outdated screen stays blocked until the
    // back action.
    await until(() => launcher.opened.length === 1, 'the store page');
    expect(launcher.opened).toEqual([storePageUrl]);
    expect(alertOnTop(nav)).toBe(updateMessage);
    nav.handleBack();
    await state.checked;
    // The screen and the menu below it are both closed, leaving a single route, so an outdated
    // build cannot go on from the menu either.
    expect([route.isActive, below.isActive, nav.stack.length]).toEqual([false, false, 1]);
  });

  it('closes after the network message when the check fails, and lets a current build query', async () => {
    await standIn.control({ script: 'checkupdate.php', mode: 'notjson', times: 1 });
    const failed = await opened();
    expect(await dismiss(failed.nav)).toBe(networkFailureMessage);
    await failed.state.checked;
    expect(failed.route.isActive).toBe(false);
    // Unlike an outdated build, a failed check closes only this screen. The menu stays, and
    // opening the screen again repeats the check.
    expect(failed.below.isActive).toBe(true);

    const ok = await opened();
    await ok.state.checked;
    expect(ok.state.checking).toBe(false);
    expect(ok.state.view).toEqual({ kind: 'hint' });
    expect(hintText).toBe('إكتب رقم العضوية والضغط على زر بحث');
  });

  it('refuses a wrong number before sending, then shows each state the server gives', async () => {
    const { nav, state } = await opened();
    await state.checked;
    // Eight and ten digits are both refused, so a membership number has exactly nine. An empty
    // field gets its own message.
    for (const [text, message] of [['', emptyNumberMessage], ['12345678', wrongLengthMessage], ['1234567890', wrongLengthMessage]]) {
      const done = state.search(text);
      expect(await dismiss(nav)).toBe(message);
      await done;
    }
    expect(await standIn.posted('checkCard.php')).toEqual([]);

    await state.search('123456781');
    expect(state.view).toEqual({ kind: 'text', text: 'بطاقتك الذهبية جاهزه ويمكنك إستلامها عبر\n\n العاصمة - نقطة بيع Velto المركز الرئيسي' });
    await state.search('123456782');
    expect(state.view).toEqual({ kind: 'text', text: 'بطاقتك الذهبية تم تسليمها عبر  \n\n العاصمة - نقطة بيع Velto المركز الرئيسي' });
    await state.search('123456789');
    expect(state.view).toEqual({ kind: 'text', text: 'بطاقتك الذهبية يتم مراجعتها وسيتم ابلاغك عند تجهيزها عبر الواتس اب' });
    // This number's reply leads to an empty status area, which is a different view from
    // 'not-found' for a number the server does not know.
    await state.search('123456783');
    expect(state.view).toEqual({ kind: 'nothing' });
    // The leading zero must survive: the list of posts below expects '012345678' as typed, not a
    // number without it.
    await state.search('012345678');
    expect(state.status).toBe('PROGRESS');
    await state.search('999999999');
    expect(state.view).toEqual({ kind: 'not-found' });
    expect((await standIn.posted('checkCard.php')).map((f) => f.cardID)).toEqual(['123456781', '123456782', '123456789', '123456783', '012345678', '999999999']);

    // Not awaited yet, because the promise settles when the request form closes, and the test has
    // to close it first.
    const request = state.openRequest();
    expect(nav.top!.name).toBe('/SendGoldenCardRoute');
    // The form closes with "sent" after a request: the query screen goes with it.
    nav.removeRoute(nav.top!, 'sent');
    await request;
    expect(state.isShown).toBe(false);
  });

  it.each([null, {}, 'تمام', 7, false])('a version check answering %j leaves the screen usable', async (value) => {
    // In each of these cases the reply is readable JSON but does not ask for an update, so the
    // screen must neither close nor show the network message. False is the normal answer for a
    // current build.
    await standIn.control({ script: 'checkupdate.php', mode: 'value', value, times: 1 });
    const { nav, state, route } = await opened();
    await state.checked;
    expect([state.checking, route.isActive, alertOnTop(nav)]).toEqual([false, true, null]);
  });

  it.each([null, [], 'REVIEW', 7, { name: 'العاصمة' }])('a card reply %j without a status empties the status area, with no message', async (value) => {
    const { nav, state } = await opened();
    await state.checked;
    // A good result comes first, so the test shows the odd reply clearing an earlier status and
    // not just an area that was empty from the start.
    await state.search('123456781');
    expect(state.status).toBe('READY');
    await standIn.control({ script: 'checkCard.php', mode: 'value', value, times: 1 });
    await state.search('123456781');
    expect([state.view, alertOnTop(nav)]).toEqual([{ kind: 'nothing' }, null]);
  });

  it('keeps a result after a failed query only under its own number', async () => {
    const { nav, state } = await opened();
    await state.checked;
    await state.search('123456781');
    // Two faults, one for each of the two searches that follow.
    await standIn.control({ script: 'checkCard.php', mode: 'notjson', times: 2 });
    const same = state.search('123456781');
    expect(await dismiss(nav)).toBe(networkFailureMessage);
    await same;
    // The old result is still about the number asked for, so it may stay. After the other number
    // fails, keeping it would show one member's status under another's number, and the view goes
    // back to the hint.
    expect(state.status).toBe('READY');
    const other = state.search('123456782');
    expect(await dismiss(nav)).toBe(networkFailureMessage);
    await other;
    expect(state.view).toEqual({ kind: 'hint' });
  });
});

describe('member card request', () => {
  let logged: unknown[][];
  // Collected so that the request test can check what its log line leaves out.
  beforeEach(() => {
    logged = [];
    setLogSink((...args) => logged.push(args));
  });
  afterEach(() => setLogSink(null));

  async function form() {
    const h = harness((c) => new SendGoldenCardState(c));
    await h.state.loaded;
    return h;
  }

  /** What the fields would save, as typed. */
  function typed(state: SendGoldenCardState, v: { cardID: string; phone: string }) {
    // No text fields are mounted here, so the form's save is replaced by one that writes the
    // values straight into the state, and validate is made to pass.
    state.form.save = () => {
      state.arName = 'هدى';
      state.enName = 'HODA';
      state.cardID = v.cardID;
      state.phone = v.phone;
    };
    state.form.validate = () => true;
  }

  it('lists visible points of the chosen office, preselecting its first', async () => {
    const { state } = await form();
    expect(state.offices.map((c) => c.cityID)).toEqual(['1', '2', '3', '4']);
    // Point 4 is hidden and must not be offered to members.
    expect(state.points.some((o) => o.officeID === '4')).toBe(false);
    expect(state.officePoints).toEqual([]);
    state.chooseOffice('1');
    // Despite its name, chosenOfficeId holds the point: choosing office '3' below sets it to '7',
    // that office's first point.
    expect([state.chosenOfficeId, state.officePoints.map((o) => o.officeID)]).toEqual(['1', ['1', '2', '3']]);
    state.choosePoint('3');
    state.chooseOffice('3');
    expect(state.chosenOfficeId).toBe('7');
    // Office 4 has no points, so the earlier choice must be dropped. If it stayed, a request could
    // go out with a point of another office.
    state.chooseOffice('4');
    expect(state.chosenOfficeId).toBeUndefined();
  });

  it('asks the picker nothing when it opens, and redraws once a picture is attached', async () => {
    // A picture is made ready before the screen opens, so an unwanted call to the picker would
    // succeed and show up in the asked list.
    chosen().next = [{ name: 'shot.png', bytes: PNG, path: null }];
    const { state } = await form();
    expect(chosen().asked).toEqual([]);
    // The view wires its redraw as it mounts; the picture action must not stand in its place.
    let redraws = 0;
    state.attach(() => redraws++);
    expect(chosen().asked).toEqual([]);
    await state.pickPicture();
    // The redraw is only required to have happened, not to have happened once, so extra redraws do
    // not fail the test.
    expect([chosen().asked, state.picked?.name, redraws > 0]).toEqual([['image'], 'shot.png', true]);
  });

  it('says so when the picker fails, keeping the picture attached before', async () => {
    const { nav, state, route } = await form();
    chosen().next = [{ name: 'shot.png', bytes: PNG, path: null }];
    await state.pickPicture();
    // The failure is set after a first successful pick, so there is a picture that could be lost.
    chosen().failure = new Error('Unable to read the picture');
    const failed = state.pickPicture();
    expect(await dismiss(nav)).toBe(pickerFailedMessage);
    // The picker's error must end in the message and not reject the promise.
    await expect(failed).resolves.toBeUndefined();
    expect([route.isActive, state.picked?.name]).toEqual([true, 'shot.png']);
  });

  it('asks for the picture, refuses a file that is none, and sends numbers as JSON numbers from their digits', async () => {
    const { nav, state, route } = await form();
    // Both numbers have leading zeros. Without them the phone has 17 digits and is above 2^53, so
    // as a float it would become 12345678901234568.
    typed(state, { cardID: '055566677', phone: '0012345678901234567' });
    state.chooseGender('FAMALE');
    state.chooseOffice('3');
    // Everything but the picture is filled in, so the message can only be about the missing file.
    const noFile = state.send();
    expect(await dismiss(nav)).toBe(noFileMessage);
    await noFile;

    chosen().next = [{ name: 'notes.txt', bytes: new TextEncoder().encode('hello'), path: null }];
    const wrong = state.pickPicture();
    expect(await dismiss(nav)).toBe(notPictureMessage);
    await wrong;
    expect(state.picked).toBeNull();

    // The device path is there to show that it is not sent: the posted img field holds the plain
    // file name.
    chosen().next = [{ name: 'shot.png', bytes: PNG, path: '/storage/emulated/0/DCIM/shot.png' }];
    await state.pickPicture();
    expect(state.picked?.name).toBe('shot.png');
    // The clock is fixed so the whole post can be compared as text. Months count from 0, so 2 is
    // March, and each part is padded: 9:07:03 and 45 ms give 09:07:03.045.
    state.now = () => new Date(2024, 2, 5, 9, 7, 3, 45);
    const sending = state.send();
    expect(await dismiss(nav)).toBe(sentMessage);
    await sending;
    expect(route.isActive).toBe(false);
    // The query screen acts on this value: it closes itself when the form ends with 'sent'.
    expect(await route.result).toBe('sent');

    const [{ data }] = await standIn.posted('addCard1.php');
    // The raw text is compared, not parsed JSON, because parsing would already round the phone
    // number and hide a wrong digit.
    expect(data).toBe(
      `{"dateCard":"2024-03-05 09:07:03.045","arName":"هدى","enName":"HODA","gander":"FAMALE","cardID":55566677,` +
        `"phone":12345678901234567,"cityID":3,"officeID":7,"img":"shot.png","imgbase":"${Buffer.from(PNG).toString('base64')}"}`,
    );
    // Stored unchanged, with a picture name of the server's own that it serves.
    const request = standIn.server.store.cardRequests.find((r) => r.cardID === '55566677')!;
    expect(request.phone).toBe('12345678901234567');
    expect(request.img).toMatch(/^card-[0-9a-f]{12}\.png$/);
    // Fetching the stored name shows that the bytes arrived intact and are served as the type they
    // are.
    const pic = await fetch(`${standIn.server.url}velto_app/img/${request.img}`);
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(PNG);

    // The log line of the request holds neither the picture nor the member's data.
    const line = JSON.stringify(logged.filter((l) => l[0] === 'ApiCall request' && l[1] === 'addCard1.php'));
    // The field name must appear first: an empty list of log lines would pass the checks for
    // missing data without proving anything.
    expect(line).toContain('dateCard');
    for (const secret of ['هدى', 'HODA', '55566677', '12345678901234567', 'FAMALE', 'iVBOR']) expect(line).not.toContain(secret);
  });

  it('closes only itself after a refusal and keeps everything after a network failure', async () => {
    chosen().next = [{ name: 'shot.png', bytes: PNG, path: null }];
    const { nav, state, route } = await form();
    typed(state, { cardID: '123456789', phone: '100' });
    state.chooseGender('MALE');
    state.chooseOffice('1');
    await state.pickPicture();

    await standIn.control({ script: 'addCard1.php', mode: 'late', delayMs: 300, times: 1 });
    await standIn.control({ script: 'addCard1.php', mode: 'notjson', times: 1 });
    const failed = state.send();
    // Called while the first send is still running. It must be dropped, which the count of posts
    // at the end confirms.
    void state.send();
    expect(await dismiss(nav)).toBe(networkFailureMessage);
    await failed;
    // The form stays open with its picture and is no longer loading, so the same request can be
    // sent again.
    expect([route.isActive, state.loading, state.picked?.name]).toEqual([true, false, 'shot.png']);

    const refused = state.send();
    expect(await dismiss(nav)).toBe(alreadySentMessage);
    await refused;
    expect(route.isActive).toBe(false);
    // No 'sent' here, so the query screen underneath has no reason to close with the form.
    expect(await route.result).toBeUndefined();
    // Three sends were called but two posts arrived: the first attempt and the retry that was
    // refused.
    expect(await standIn.posted('addCard1.php')).toHaveLength(2);
  });
});

describe('card scripts of the stand-in server', () => {
  // Posts plain form fields without the app's own request code, so these tests see the server's
  // raw answers.
  const call = async (script: string, fields: Record<string, string>) =>
    (await fetch(`${standIn.server.url}velto_app/${script}`, { method: 'POST', body: new URLSearchParams(fields) })).json() as Promise<unknown>;

  it('checks the build, and moves a card only to one of the five codes', async () => {
    // True asks for an update. Build 0 and the two values that are no number, '' and 'x', get it,
    // while 1 and 7 do not. Promise.all keeps the answers in the order of the versions.
    expect(await Promise.all(['0', '1', '7', '', 'x'].map((version) => call('checkupdate.php', { version })))).toEqual([true, false, false, true, true]);
    expect(await call('changestatus.php', { cardID: '123456789', status: 'LOST', reciveto: '' })).toBe(false);
    // The code is valid here but the card does not exist; the line before has the opposite case.
    // Either one gives false.
    expect(await call('changestatus.php', { cardID: '000000000', status: 'READY', reciveto: '' })).toBe(false);
    expect(await call('changestatus.php', { cardID: '123456781', status: 'DELIVERY', reciveto: 'سعاد' })).toBe(true);
    expect(await call('checkCard.php', { cardID: '123456781' })).toMatchObject({ status: 'DELIVERY' });
    // The recipient's name must be stored together with the move to DELIVERY.
    expect(standIn.server.store.goldenCards.find((c) => c.cardID === '123456781')?.reciveto).toBe('سعاد');
  });

  it('takes a request only with a real, small picture, once per member', async () => {
    // cardID goes into the JSON unquoted, as the app sends it. The file name tries to leave the
    // picture folder and has another type's ending, and the server must not use it.
    const request = (imgbase: string, cardID = '777888999') =>
      call('addCard1.php', {
        data: `{"dateCard":"2024-01-01 10:00:00.000","arName":"هدى","enName":"H","gander":"MALE","cardID":${cardID},"phone":1,"cityID":1,"officeID":2,"img":"../../x.php","imgbase":"${imgbase}"}`,
      });
    expect(await request(Buffer.from('<?php echo 1; ?>').toString('base64'))).toBe(false);
    // A real PNG with 1,600,000 zero bytes after it: the start is that of a picture, so the size
    // is what gets it refused.
    expect(await request(Buffer.concat([Buffer.from(PNG), Buffer.alloc(1_600_000)]).toString('base64'))).toBe(false);
    expect(await request('not base64!')).toBe(false);
    // The same member number was used in the three refused requests, so this success also shows
    // that they left nothing behind. The repeat after it is refused.
    expect(await request(Buffer.from(PNG).toString('base64'))).toBe(true);
    expect(await request(Buffer.from(PNG).toString('base64'))).toBe(false);
    expect(await call('checkCard.php', { cardID: '777888999' })).toMatchObject({ status: 'REQ' });
    const stored = standIn.server.store.cardRequests.find((r) => r.cardID === '777888999')!.img;
    expect(stored).toMatch(/^card-[0-9a-f]{12}\.png$/);
    // The picture is looked up under the server's own name and must match the sent one byte for
    // byte.
    expect(standIn.server.pictures.get('img', stored)).toEqual(Buffer.from(PNG));
  });
});
