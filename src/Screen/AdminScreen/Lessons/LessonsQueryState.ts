// The staff lecture query: the lectures of a date range, each opening its edit screen.
import { debugLog } from '../../../Function/log';
import { ScreenState } from '../../../Function/nav/ScreenState';
import type { Lessons } from '../../../models/Lessons';
import { RangeChoice, type DateRange } from '../../../Widget/dateRange';
import { pickDateRangeFromField } from '../../../Widget/DateRangePicker';
import { searchReply } from '../../../Widget/screenFlows';
import { getLesseon } from './api';
import { lessonDeleted } from './EditLessonState';

/** The days the query's picker offers. */
export const lessonQueryBounds: DateRange = { start: new Date(2000, 0, 1), end: new Date(2050, 0, 1) };

export class LessonsQueryState extends ScreenState {
  lessons: Lessons[] = [];
  readonly range = new RangeChoice();
  busy = false;

  get canQuery(): boolean {
    return this.range.range !== null;
  }

  async pickDateRange(): Promise<void> {
    const range = await pickDateRangeFromField(this.context, lessonQueryBounds);
    if (!this.isShown) return;
    this.setState(() => this.range.set(range));
  }

  async query(): Promise<void> {
    if (this.busy || !this.canQuery) return;
    // The old lectures go before the new ones are asked for.
    this.setState(() => {
      this.lessons = [];
      this.busy = true;
    });
    debugLog('lecture query from', this.range.fromDate);
    const res = await getLesseon({ from: this.range.fromDate, to: this.range.toDate });
    this.setState(() => (this.busy = false));
    await searchReply(this, res, (lessons) => (this.lessons = lessons ?? []));
  }

  /** The edit screen gets the list's own record; it copies a saved change into it, and a deleted lecture leaves the list. */
  open(lesson: Lessons): void {
    void this.context.nav.pushNamed('/EditLessonRoute', lesson).then((result) => {
      if (result === lessonDeleted) this.setState(() => (this.lessons = this.lessons.filter((l) => l !== lesson)));
    });
  }
}
