// What the lecture screen tests share: a navigator with a home page, a
// lecture as the query lists it, a screen opened and loaded on its page, and
// the user's answers to sheets, messages and questions.
import { expect } from 'vitest';
import type { AppNavigator } from '../../../src/Function/nav/Navigator';
import { Lessons } from '../../../src/models/Lessons';
import type { LessonFormState } from '../../../src/Widget/lessonForm';
import { alertOnTop, answerAlert, navHarness, sheetOnTop, until } from '../../support/shared';

export const size = { width: 390, height: 844 };

/** A navigator with a home page at its root. */
export function harness() {
  const h = navHarness();
  h.open('/HomePageRoute');
  return h;
}
export type Harness = ReturnType<typeof harness>;
export type Ctx = ReturnType<Harness['open']>['context'];

/** Lecture 1 of the seed as the query lists it, with changes. */
export function listedLesson(fields: Record<string, string> = {}): Lessons {
  return Lessons.fromJson({
    lessonID: '1', titleID: '1', teacherID: '1', officeID: '1', cityID: '1', time: '18:30:00', date: '2024-03-07', whatsApp: '791000001',
    isAdmin: '1', isActive: '1', requstName: 'د. ليلى حداد', requstDate: 'العاصمة', titleName: 'أساسيات التغذية الصحية',
    officeName: 'نقطة بيع Velto المركز الرئيسي', ...fields,
  });
}

export type LessonScreen = { attach(f: () => void): void; initState(): void; loaded: Promise<boolean>; form: LessonFormState };

/** A lecture screen on its page above another page (the list that opened it), its loads started. */
export function openOnPage<S extends LessonScreen>(make: (ctx: Ctx) => S, h: Harness = harness()) {
  const below = h.open();
  const ctx = h.open().context;
  const state = make(ctx);
  state.attach(() => {});
  state.initState();
  return { ...h, below: below.route, route: ctx.route, state };
}

/** The same, once its loads have arrived. */
export async function onPage<S extends LessonScreen>(make: (ctx: Ctx) => S, h: Harness = harness()) {
  const opened = openOnPage(make, h);
  expect(await opened.state.loaded).toBe(true);
  return opened;
}

/** A row of a sheet the form opens, tapped. */
export async function pick(nav: AppNavigator, opening: Promise<void>, row: number): Promise<void> {
  const sheet = await until(() => sheetOnTop(nav), 'the sheet');
  await sheet.fetched;
  sheet.tap(row);
  await opening;
}

/** Closes the message on top with "موافق" once it is there, after checking its text. */
export async function closeMessage(nav: AppNavigator, text: string): Promise<void> {
  const alert = await until(() => alertOnTop(nav)?.testId === 'error-dialog' && alertOnTop(nav), text);
  expect(alert.message).toBe(text);
  await answerAlert(nav, 'موافق');
}

/** Answers the question on top, after checking its text. */
export async function answer(nav: AppNavigator, question: string, label: 'نعم' | 'لا'): Promise<void> {
  const alert = await until(() => alertOnTop(nav)?.testId === 'sure-dialog' && alertOnTop(nav), 'the question');
  expect(alert.message).toBe(question);
  await answerAlert(nav, label);
}
