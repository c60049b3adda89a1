/*
 * Checks the picture helpers on plain values, then drives form and sheet screen states through a
 * broken file picker without a DOM. Each screen case builds its state on a test navigator, makes
 * the substitute picker throw, closes the resulting alert and expects the route to be still
 * active. It then clears the failure and picks again, which shows that the same state object
 * recovers.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, jpegName, scaledSize } from '../src/Function/pictureUpload';
import { AddAdsOrReportState } from '../src/Screen/AdminScreen/Ads/AddAdsOrReportState';
import { AddEventState } from '../src/Screen/AdminScreen/Events/AddEventState';
import { addSheet, BulkCardSheetState } from '../src/Screen/AdminScreen/Cards/BulkCardSheetState';
import { AddExcelLessonState } from '../src/Screen/AdminScreen/Lessons/AddExcelLessonState';
import { fileChoiceFailedMessage, pickerFailedMessage } from '../src/Widget/picturePick';
import { harness } from './support/harness';
import { workbook } from './support/workbooks';
import { chosenFilesPerTest, samplePicture } from './support/pickedFiles';
import { closeAlert, screenHarness } from './support/screens';

/**
 * Called at module level because it registers the before and after hooks. It gives a getter, as
 * each test has a new picker; call `chosen()` inside the test.
 */
const chosen = chosenFilesPerTest();

describe('picture scaling', () => {
  it.each([
    [4000, 3000, 1280, 960],
    [1500, 6000, 320, 1280],
    [1280, 720, 1280, 720],
    [640, 480, 640, 480],
    [5000, 3, 1280, 1],
  ])('%i×%i is drawn at %i×%i', (w, h, ew, eh) => {
    // The longer side is capped at 1280 and smaller pictures keep their size. 5000×3 would give a
    // height of 0.768, so the expected 1 guards against a side of zero.
    expect(scaledSize(w, h)).toEqual({ width: ew, height: eh });
  });

  it.each([
    ['IMG_2041.HEIC', 'IMG_2041.jpg'],
    ['photo.final.png', 'photo.final.jpg'],
    ['noextension', 'noextension.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('%s is sent as %s once redrawn', (name, expected) => {
    // Only the last extension is replaced, and a leading dot does not start one.
    expect(jpegName(name)).toBe(expected);
  });

  it('encodes standard Base64 with padding and no line breaks, also past one chunk', () => {
    // 100,001 leaves a remainder of 2 when divided by 3, so the long text also ends in padding.
    const bytes = new Uint8Array(100_001).map((_, i) => (i * 7919) % 256);
    const text = base64Of(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
    expect(base64Of(new Uint8Array([1, 2]))).toBe('AQI=');
  });
});

describe('picture forms', () => {
  it.each([
    ['an event', () => {
      const h = screenHarness('/AddEventRout');
      const state = new AddEventState(h.context);
      state.fields.titleController.text = 'معرض الربيع';
      return { ...h, state, pick: () => state.pickImage(), kept: () => [state.images.map((p) => p.img), state.fields.titleController.text] };
    }],
    ['announcements', () => {
      const h = screenHarness('/AddAdsOrReportRoute');
      const state = new AddAdsOrReportState(h.context);
      return { ...h, state, pick: () => state.pick(), kept: () => [state.picked.map((p) => p.img), state.pickCaption] };
    }],
  ])('%s: a picker that fails, not by a cancel, shows the message; the form stays with its picks', async (_form, open) => {
    const { nav, route, state, pick, kept } = open();
    // `screenHarness` only opens the route, so the state is attached here.
    state.attach(() => {});
    chosen().next = [samplePicture('first.png')];
    await pick();
    const before = kept();
    expect(before[0]).toEqual(['first.png']);

    chosen().failure = new Error('Unable to read the picture');
    // Not awaited yet: the alert must be closed first, as the pick may be waiting for it.
    const failed = pick();
    expect(await closeAlert(nav)).toBe(pickerFailedMessage);
    await expect(failed).resolves.toBeUndefined();
    expect([route.isActive, state.picking, kept()]).toEqual([true, false, before]);
    chosen().failure = null;
    chosen().next = [samplePicture('second.png')];
    await pick();
    // A later pick replaces the earlier one instead of adding to it.
    expect(kept()[0]).toEqual(['second.png']);
  });
});

describe('sheet screens', () => {
  it.each([
    ['a card sheet', () => harness((c) => new BulkCardSheetState(c, addSheet)), 'card'],
    ['the lecture import', () => harness((c) => new AddExcelLessonState(c)), 'lesson'],
  ])('%s: a file picker that fails says so, and the next choice reads the sheet', async (_screen, open, sheet) => {
    const { nav, route, state } = open();
    chosen().failure = new Error('Unable to open the document');
    const failed = state.choose();
    expect(await closeAlert(nav)).toBe(fileChoiceFailedMessage);
    await expect(failed).resolves.toBeUndefined();
    expect([route.isActive, state.workbook]).toEqual([true, null]);

    // The picker checks `failure` before `next`, so a failure left set would make this choice
    // throw too.
    chosen().failure = null;
    chosen().next = [{ name: 'sheet.xlsx', bytes: await workbook({ [sheet]: [['h'], ['1']] }), path: null }];
    await state.choose();
    expect(state.workbook?.kind).toBe('ok');
  });
});
