// Screen states in Node: a navigator with the screen's own route above a
// home page, the popups it shows, and the form fields its view would give it.
import type { ReactElement } from 'react';
import { AppNavigator, type AppRoute, type RouteSettings } from '../../src/Function/nav/Navigator';
import { FormFieldState, type FormState, type Validator } from '../../src/Widget/FormState';
import type { AlertAction } from '../../src/Widget/IosAlert';
import type { TextEditingController } from '../../src/Widget/TextEditingController';
import type { TitleTextFields } from '../../src/Widget/titleTextFields';

export interface ScreenHarness {
  nav: AppNavigator;
  home: AppRoute;
  route: AppRoute;
  context: { nav: AppNavigator; route: AppRoute };
  /** Named routes the screen pushed, in order. */
  pushed: RouteSettings[];
}

/** Named routes become empty pages; frames run at once. */
export function screenHarness(name = '/Screen'): ScreenHarness {
  const pushed: RouteSettings[] = [];
  const nav = new AppNavigator(
    (settings) => {
      pushed.push(settings);
      return { kind: 'page', build: () => null };
    },
    (cb) => setTimeout(cb, 0),
  );
  const home = nav.push({ kind: 'page', build: () => null }, '/HomePageRoute').route;
  const route = nav.push({ kind: 'page', build: () => null }, name).route;
  return { nav, home, route, context: { nav, route }, pushed };
}

/** Counts the redraws a state asks for. */
export function redrawCounter(state: { attach(fn: () => void): void }): () => number {
  let n = 0;
  state.attach(() => n++);
  return () => n;
}

export async function until<T>(what: () => T | null | undefined | false, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = what();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

export interface ShownAlert {
  testId: string;
  message: string;
  press(label: string): void;
}

/** The alert on top of the stack, read from what its route builds; null for anything else. */
export function alertOnTop(nav: AppNavigator): ShownAlert | null {
  const top = nav.top;
  if (!top || top.kind !== 'popup' || top.spec.waiting) return null;
  const el = top.spec.build({ nav, route: top }) as ReactElement<{ testId?: string; message?: string; actions?: AlertAction[] }> | null;
  if (!el?.props?.testId) return null;
  const actions = el.props.actions ?? [];
  return {
    testId: el.props.testId,
    message: el.props.message ?? '',
    press(label) {
      const a = actions.find((x) => x.label === label);
      if (!a) throw new Error(`no button ${label}`);
      a.onPress();
    },
  };
}

/** Waits for an alert, closes it with its first button, and gives its message. */
export async function closeAlert(nav: AppNavigator, testId = 'error-dialog'): Promise<string> {
  const alert = await until(() => alertOnTop(nav));
  if (alert.testId !== testId) throw new Error(`expected ${testId}, got ${alert.testId}: ${alert.message}`);
  alert.press('موافق');
  return alert.message;
}

/** Answers the yes/no question on top. */
export async function answer(nav: AppNavigator, yes: boolean): Promise<string> {
  const alert = await until(() => alertOnTop(nav));
  if (alert.testId !== 'sure-dialog') throw new Error(`expected a question, got ${alert.testId}`);
  alert.press(yes ? 'نعم' : 'لا');
  return alert.message;
}

/** A text field as the view registers it on the form: its text kept in step with the controller. */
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
