/*
 * Drives the state classes of three admin screens against a test server: uploading announcements
 * and decisions, listing and deleting them, and sending a push notification. `standIn.control`
 * sets how a script answers its next calls, `standIn.posted` returns what was sent to it, and
 * `standIn.server.store` shows what the server kept. Actions that raise a dialog are started
 * without `await`, the dialog is answered through the navigator, and then the action's promise is
 * awaited. Reply modes have to be set before the action that sends the request.
 */
import { describe, expect, it } from 'vitest';
import { networkFailureMessage } from '../../../src/Function/settings';
import { AddAdsOrReportState } from '../../../src/Screen/AdminScreen/Ads/AddAdsOrReportState';
import { ShowReportState } from '../../../src/Screen/AdminScreen/Ads/ShowReportState';
import {
  SendNotificationState,
  textMissing,
  titleMissing,
  validateText,
  validateTitle,
} from '../../../src/Screen/AdminScreen/Ads/SendNotificationState';
import { standInServer } from '../../support/standIn';
import { chosenFilesPerTest, samplePicture } from '../../support/pickedFiles';
import { answer, closeAlert, screenHarness, titleTextFields } from '../../support/screens';
import { alertOnTop, countRedraws, until } from '../../support/shared';

const standIn = standInServer();

const chosen = chosenFilesPerTest();

/**
 * Opens the upload screen's state on a route of its own and adds it to the harness, so a test gets
 * the navigator and the state together.
 */
function openUpload() {
  const h = screenHarness('/AddAdsOrReportRoute');
  const state = new AddAdsOrReportState(h.context);
  countRedraws(state);
  return { ...h, state };
}

describe('upload of announcements and decisions', () => {
  it('the pick button counts the picks; a change of type drops them', async () => {
    const { state } = openUpload();
    expect([state.pickCaption, state.canUpload]).toEqual(['اختيار الصور', false]);
    chosen().next = [samplePicture('a.png', 1)];
    await state.pick();
    expect([state.pickCaption, state.canUpload]).toEqual(['1 صوره', true]);
    // A new pick replaces the earlier one instead of adding to it: after 1 picture and then 3, the
    // caption says 3, not 4.
    chosen().next = [samplePicture('a.png', 1), samplePicture('b.png', 2), samplePicture('c.png', 3)];
    await state.pick();
    expect(state.pickCaption).toBe('3 صوره');
    // Two entries for two picks, both limited to images.
    expect(chosen().asked).toEqual(['images', 'images']);
    state.chooseType('REPORT');
    expect([state.pickCaption, state.canUpload, state.type]).toEqual(['اختيار الصور', false, 'REPORT']);
    // A cancelled picker leaves none.
    chosen().next = [samplePicture()];
    await state.pick();
    // An empty choice is how a cancelled picker looks here. It follows a successful pick, so the
    // test shows that the earlier picture is dropped too.
    chosen().next = [];
    await state.pick();
    expect(state.picked).toEqual([]);
  });

  it('uploads every pick in order with its type, says so, and keeps the picks', async () => {
    const { state, nav } = openUpload();
    state.chooseType('REPORT');
    const files = [samplePicture('first.png', 4), samplePicture('second.png', 5)];
    chosen().next = files;
    await state.pick();
    // Not awaited yet, so that the success alert can be closed while the upload is pending. The
    // check on the next line works because `loading` is set before the upload first gives up
    // control.
    const done = state.upload();
    expect(state.loading).toBe(true);
    expect(await closeAlert(nav)).toBe('تم بنجاح');
    await done;
    expect(state.loading).toBe(false);
    expect(state.pickCaption).toBe('2 صوره');

    const [call] = await standIn.posted('addAdsReport.php');
    // The whole batch goes in one request, as JSON text in the `data` field.
    const items = JSON.parse(call.data) as Record<string, string>[];
    // Arrays are compared in order, so this fixes the order of the keys as well as their names.
    expect(items.map((i) => Object.keys(i))).toEqual([
      ['imgbase', 'img', 'type'],
      ['imgbase', 'img', 'type'],
    ]);
    // Both the name and the base64 content are compared with the file at the same position, so
    // swapped pictures or mixed-up contents would fail.
    expect(items.map((i) => [i.img, i.type, i.imgbase === Buffer.from(files[items.indexOf(i)].bytes).toString('base64')])).toEqual([
      ['first.png', 'REPORT', true],
      ['second.png', 'REPORT', true],
    ]);
    // The store already holds other items; the last two are the ones just added. The server names
    // the files itself, "report", digits, a dash and hex digits, so "first.png" doesn't reappear.
    const added = standIn.server.store.ads.slice(-2);
    expect(added.map((a) => a.type)).toEqual(['REPORT', 'REPORT']);
    expect(added.every((a) => /^report\d+-[0-9a-f]+\.png$/.test(a.image))).toBe(true);
  });

  // The server answering "false" and a call that breaks down are told apart by their texts. In
  // both cases the button stays usable, so the same pictures can be sent again.
  it.each([
    ['a refusal', 'false', 'تعذر إتمام العملية'],
    ['a failed call', 'html404', networkFailureMessage],
  ])('%s has its own text, and the picks stay', async (_what, mode, message) => {
    const { state, nav } = openUpload();
    chosen().next = [samplePicture()];
    await state.pick();
    // `times: 1` limits the mode to the next call of this script.
    await standIn.control({ script: 'addAdsReport.php', mode, times: 1 });
    const done = state.upload();
    expect(await closeAlert(nav)).toBe(message);
    await done;
    expect(state.canUpload).toBe(true);
  });

  it('one upload at a time', async () => {
    const { state, nav } = openUpload();
    chosen().next = [samplePicture()];
    await state.pick();
    // The reply is held back for 200 ms so that the first upload is still running when the second
    // is asked for.
    await standIn.control({ script: 'addAdsReport.php', mode: 'late', delayMs: 200, times: 1 });
    const first = state.upload();
    // Awaited before the alert is closed, so the second call has to return at once. If it queued
    // behind the first upload, the test would get stuck here.
    await state.upload();
    await closeAlert(nav);
    await first;
    expect(await standIn.posted('addAdsReport.php')).toHaveLength(1);
  });
});

/**
 * `initState` already sends the first request, so a reply mode meant for that load must be set
 * before this is called. Tests then await `state.loaded`.
 */
function openList() {
  const h = screenHarness('/ShowReport');
  const state = new ShowReportState(h.context);
  countRedraws(state);
  state.initState();
  return { ...h, state };
}

const images = (state: ShowReportState) => state.items.map((i) => i.image);

describe('list of announcements and decisions', () => {
  it('shows only the items of the chosen type, asking again at each change', async () => {
    const { state } = openList();
    await state.loaded;
    expect(images(state)).toEqual(['ads1.png', 'ads2.png', 'ads3.png']);
    expect(state.pictureOf(state.items[0])).toBe(`${standIn.server.url}velto_app/img/ads1.png`);
    state.chooseType('REPORT');
    // `loaded` is read again after the change of type, because the new type starts a load of its
    // own.
    await state.loaded;
    expect(images(state)).toEqual(['report1.png', 'report2.png']);
    // One request per load, each naming its type, shows that the second list wasn't filtered out
    // of the first.
    expect(await standIn.posted('getAdsImage.php')).toEqual([{ TYPE: 'ADS' }, { TYPE: 'REPORT' }]);
  });

  it('a reply that is no list empties it, whatever the type held before', async () => {
    const { state } = openList();
    // The first load fills the list, so finding it empty later means it was cleared and not merely
    // never filled.
    await state.loaded;
    await standIn.control({ script: 'getAdsImage.php', mode: 'false', times: 1 });
    state.chooseType('REPORT');
    await state.loaded;
    expect(state.items).toEqual([]);
    // A reply that isn't a list leaves the screen open, unlike a failed load, which closes it.
    expect(state.context.route?.isActive).toBe(true);
  });

  it('a failed load says so, then closes the screen', async () => {
    // Set before `openList`, whose `initState` sends the request this applies to.
    await standIn.control({ script: 'getAdsImage.php', mode: 'notjson', times: 1 });
    const { state, nav, route } = openList();
    expect(await closeAlert(nav)).toBe(networkFailureMessage);
    // The screen closes after the alert has been dismissed, so the route is looked at when the
    // load has fully ended.
    await state.loaded;
    expect(route.isActive).toBe(false);
  });

  it('"لا" keeps the item and sends nothing', async () => {
    const { state, nav } = openList();
    await state.loaded;
    const done = state.delete(state.items[0]);
    // `answer` presses the button and returns the question, so the wording is checked along with
    // the choice.
    expect(await answer(nav, false)).toBe('هل تريد حذف العنصر؟');
    await done;
    expect(state.items).toHaveLength(3);
    expect(await standIn.posted('delAds.php')).toEqual([]);
  });

  // A null mode leaves the server to its normal behaviour, and a null message means no alert is
  // expected. Of the three outcomes, just the confirmed deletion takes the picture off the list.
  it.each([
    ['the server deletes it', null, null, ['ads1.png', 'ads3.png']],
    ['the server refuses', 'false', 'تعذر إتمام العملية', ['ads1.png', 'ads2.png', 'ads3.png']],
    ['the call fails', 'html404', networkFailureMessage, ['ads1.png', 'ads2.png', 'ads3.png']],
  ])('after "نعم", %s', async (_what, mode, message, left) => {
    const { state, nav } = openList();
    await state.loaded;
    if (mode) await standIn.control({ script: 'delAds.php', mode, times: 1 });
    // Index 1 is "ads2.png", whose id is "2"; that id is what the request must carry.
    const done = state.delete(state.items[1]);
    await answer(nav, true);
    if (message) expect(await closeAlert(nav)).toBe(message);
    await done;
    expect(images(state)).toEqual(left);
    expect(await standIn.posted('delAds.php')).toEqual([{ id: '2' }]);
    // The item is still in the store exactly when a mode was set, since both modes keep the
    // deletion from happening. List and server therefore agree in all three cases.
    expect(standIn.server.store.ads.some((a) => a.id === '2')).toBe(mode !== null);
  });
});

/**
 * The two fields are picked out of the form by their validators, passed as title and then text,
 * and the results come back in that order.
 */
function openNotification() {
  const h = screenHarness('SendNotificationRoute');
  const state = new SendNotificationState(h.context);
  countRedraws(state);
  const [title, text] = titleTextFields(state.fields, validateTitle, validateText);
  return { ...h, state, title, text };
}

describe('push notification form', () => {
  it('checks both fields; blanks alone pass and go as typed', async () => {
    const { state, nav, title, text } = openNotification();
    // Both fields start empty. One attempt marks both of them, instead of stopping at the first,
    // and neither an alert nor a request follows.
    await state.send();
    expect([title.errorText, text.errorText]).toEqual([titleMissing, textMissing]);
    expect(alertOnTop(nav)).toBeNull();
    expect(await standIn.posted('AdminUser/SendNotification.php')).toEqual([]);

    // One blank in the title and two in the text: the check doesn't trim them, and the request
    // must carry exactly the same blanks.
    state.fields.titleController.text = ' ';
    state.fields.textController.text = '  ';
    const done = state.send();
    await closeAlert(nav);
    await done;
    expect(await standIn.posted('AdminUser/SendNotification.php')).toEqual([{ title: ' ', desc: '  ' }]);
  });

  it('sends once however often it is tapped, then empties the fields; the server records the push', async () => {
    const { state, nav } = openNotification();
    state.fields.titleController.text = 'عرض خاص';
    state.fields.textController.text = 'خصم على المكملات هذا الأسبوع';
    // The late reply keeps the first send pending while the second tap arrives.
    await standIn.control({ script: 'AdminUser/SendNotification.php', mode: 'late', delayMs: 200, times: 1 });
    const first = state.send();
    // This returns while the first alert is still to come, so a repeated tap is dropped and not
    // kept for later.
    await state.send();
    expect(await closeAlert(nav)).toBe('تم بنجاح');
    await first;
    expect([state.fields.titleController.text, state.fields.textController.text]).toEqual(['', '']);
    expect(await standIn.posted('AdminUser/SendNotification.php')).toHaveLength(1);
    // `toMatchObject` allows further fields in the record, but the array must still hold exactly
    // one push.
    expect(standIn.server.store.pushes).toMatchObject([{ topic: 'USERS', title: 'عرض خاص', body: 'خصم على المكملات هذا الأسبوع' }]);
  });

  // The fields are emptied after a success only, so what was typed can be sent again.
  it.each([
    ['a refusal', 'false', 'تعذر إتمام العملية'],
    ['a failed call', 'notjson', networkFailureMessage],
  ])('after %s the texts stay', async (_what, mode, message) => {
    const { state, nav } = openNotification();
    state.fields.titleController.text = 'عنوان';
    state.fields.textController.text = 'نص';
    await standIn.control({ script: 'AdminUser/SendNotification.php', mode, times: 1 });
    const done = state.send();
    expect(await closeAlert(nav)).toBe(message);
    await done;
    expect([state.fields.titleController.text, state.fields.textController.text]).toEqual(['عنوان', 'نص']);
    // Waits until the stack is down to 2 routes, with the alert gone, before looking at the
    // server's record.
    await until(() => nav.stack.length === 2);
    expect(standIn.server.store.pushes).toEqual([]);
  });
});
