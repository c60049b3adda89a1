// A form's picture picker: one pick at a time, the pictures made ready to
// send, and a picker that fails (other than by a cancel) says so and leaves
// the form as it was, instead of escaping as an unhandled rejection.
import { debugLog } from '../Function/log';
import type { ScreenState } from '../Function/nav/ScreenState';
import { picturePayload, type PicturePayload } from '../Function/pictureUpload';
import type { PickedFile } from '../platform/filePicker';
import { ErrorDailog } from './CustomDailogs';

export const pickerFailedMessage = 'تعذر اختيار الصورة، يرجى المحاولة مرة اخرى';

/** A form with a picture picker; its flag shows the pick button busy. */
export type PictureForm = ScreenState & { picking: boolean };

/**
 * Runs `pick` and answers the picked pictures, none for a cancelled picker;
 * null while another pick runs, or after a failed one has shown its message.
 */
export async function pickPictures(form: PictureForm, pick: () => Promise<PickedFile[]>): Promise<PicturePayload[] | null> {
  if (form.picking) return null;
  form.setState(() => (form.picking = true));
  try {
    const files = await pick();
    const payloads: PicturePayload[] = [];
    for (const f of files) payloads.push(await picturePayload(f));
    return payloads;
  } catch (e) {
    debugLog('picture picker failed', e instanceof Error ? e.message : String(e));
    if (form.isShown) void ErrorDailog(form.context, pickerFailedMessage);
    return null;
  } finally {
    form.setState(() => (form.picking = false));
  }
}
