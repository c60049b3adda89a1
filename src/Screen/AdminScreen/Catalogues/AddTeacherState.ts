// The catalogue of lecturers.
import type { BuildContext } from '../../../Function/nav/Navigator';
import type { Teacher } from '../../../models/Teacher';
import { teacherCatalogue } from './catalogueKinds';
import { CatalogueState } from './CatalogueState';

/**
 * Binds the shared catalogue to teacherCatalogue, whose newestOnTop is true: an entry added last
 * is listed first.
 */
export class AddTeacherState extends CatalogueState<Teacher> {
  constructor(context: BuildContext) {
    super(context, teacherCatalogue);
  }

  /**
   * The live draft, which the form fields write into.
   */
  get newTeacher(): Teacher {
    return this.draft;
  }

  get teachers(): Teacher[] {
    return this.entries;
  }
}
