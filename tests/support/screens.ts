// Screen states in Node: the screen's own route above a home page, the
// popups it shows, and the form fields its view would give it.
import type { AppNavigator } from '../../src/Function/nav/Navigator';
import { FormFieldState, type FormState, type Validator } from '../../src/Widget/FormState';
import type { TextEditingController } from '../../src/Widget/TextEditingController';
import type { TitleTextFields } from '../../src/Widget/titleTextFields';
import { alertOnTop, navHarness, until } from './shared';

/** A home page with the screen's route above it. */
export function screenHarness(name: string) {
  const h = navHarness();
  const home = h.open('/HomePageRoute').route;
  const { route, context } = h.open(name);
  return { nav: h.nav, pushed: h.pushed, home, route, context };
}

/** Waits for an alert of that kind, closes it with "موافق", and gives its message. */
export async function closeAlert(nav: AppNavigator, testId = 'error-dialog'): Promise<string> {
  const alert = await until(() => alertOnTop(nav), testId);
  if (alert.testId !== testId) throw new Error(`expected ${testId}, got ${alert.testId}: ${alert.message}`);
  alert.press('موافق');
  return alert.message;
}

/** Answers the yes/no question on top; gives the question. */
export async function answer(nav: AppNavigator, yes: boolean): Promise<string> {
  const alert = await until(() => alertOnTop(nav), 'a question');
  if (alert.testId !== 'sure-dialog') throw new Error(`expected a question, got ${alert.testId}`);
  alert.press(yes ? 'نعم' : 'لا');
  return alert.message;
}

/** A text field as the view registers it on the form, its text kept in step with the controller. */
export function textField(form: FormState, controller: TextEditingController, validator: Validator<string>, onSaved: (text: string) => void): FormFieldState<string> {
  const field = new FormFieldState(controller.text);
  field.validator = validator;
  field.onSaved = onSaved;
  controller.addListener(() => field.didChange(controller.text));
  form.register(field);
  return field;
}

/** The two fields of a title-and-text form, as its view registers them. */
export function titleTextFields(fields: TitleTextFields, title: Validator<string>, text: Validator<string>): [FormFieldState<string>, FormFieldState<string>] {
  return [textField(fields.form, fields.titleController, title, fields.saveTitle), textField(fields.form, fields.textController, text, fields.saveText)];
}
