// The system pickers as forms use them: a picker that fails (other than by a
// cancel) says so and leaves the form as it was, instead of escaping as an
// unhandled rejection; a form's picture picker, one pick at a time, with the
// pictures made ready to send.
import { debugLog } from '../Function/log';
import type { ScreenState } from '../Function/nav/ScreenState';
import { picturePayload, type PicturePayload } from '../Function/pictureUpload';
import type { PickedFile } from '../platform/filePicker';
import { ErrorDailog } from './CustomDailogs';

export const pickerFailedMessage = 'تعذر اختيار الصورة، يرجى المحاولة مرة اخرى';
export const fileChoiceFailedMessage = 'تعذر اختيار الملف، يرجى المحاولة مرة اخرى';

/** What `pick` answers; null after a failure, which a shown screen says with `message`. */
export async function fromPicker<T>(state: ScreenState, pick: () => Promise<T>, message = pickerFailedMessage): Promise<T | null> {
  try {
    return await pick();
  } catch (e) {
    debugLog('picker failed', e instanceof Error ? e.message : String(e));
    if (state.isShown) void ErrorDailog(state.context, message);
    return null;
  }
}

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
    return await fromPicker(form, async () => {
      const payloads: PicturePayload[] = [];
      for (const f of await pick()) payloads.push(await picturePayload(f));
      return payloads;
    });
  } finally {
    form.setState(() => (form.picking = false));
  }
}
