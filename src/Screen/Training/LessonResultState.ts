// The lectures a search found, each leading to its point of sale.
import type { BuildContext } from '../../Function/nav/Navigator';
import { ScreenState } from '../../Function/nav/ScreenState';
import type { Lessons } from '../../models/Lessons';
import type { Office } from '../../models/Office';

export interface LessonResultArg {
  data?: Lessons[];
  cities?: unknown;
  office?: Office[];
}

export class LessonResultState extends ScreenState {
  lessons: Lessons[] = [];
  offices: Office[] = [];

  constructor(context: BuildContext, arg: LessonResultArg | undefined) {
    super(context);
    // Taken at once, so the first frame already lists them.
    this.lessons = Array.isArray(arg?.data) ? arg.data : [];
    this.offices = Array.isArray(arg?.office) ? arg.office : [];
  }

  /** The first point of sale of the list with the lecture's id; null when the lecture's point is not among them. */
  officeOf(lesson: Lessons): Office | null {
    return this.offices.find((o) => o.officeID === lesson.officeID) ?? null;
  }

  /** Opens the details page on the list's own record, so what it loads stays with the record. */
  open(lesson: Lessons): void {
    const office = this.officeOf(lesson);
    if (!office) return;
    void this.context.nav.pushNamed('/BranuchDateilsRoute', office);
  }
}
