// The head office's training menu: add a lecture, query the lectures, and the
// two catalogues.
import type { AppNavigator } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';

export interface MenuRow {
  title: string;
  /** File name under "images/Icons/". */
  icon: string;
  push: (nav: AppNavigator) => Promise<unknown>;
}

export const lessonsMenu: readonly MenuRow[] = [
  { title: 'إضافة محاضره', icon: 'addemp.svg', push: (nav) => nav.pushNamed('/AddLessonAdminRoute', true) },
  { title: 'الإستعلام عن محاضره', icon: 'search.svg', push: (nav) => nav.pushNamed('/LessonsQueryRoute') },
  { title: 'إضافة عنوان محاضرة', icon: 'addemp.svg', push: (nav) => nav.pushNamed('/AddLessonTitle') },
  { title: 'إضافة محاضر', icon: 'addemp.svg', push: (nav) => nav.pushNamed('/AddteacherRoute') },
];

export class LessonsAdminState extends ScreenState {
  open(row: MenuRow): void {
    void row.push(this.context.nav);
  }
}
