// The catalogue of lecture titles.
import type { BuildContext } from '../../../Function/nav/Navigator';
import type { LessonTitle } from '../../../models/LessonTitle';
import { titleCatalogue } from './catalogueKinds';
import { CatalogueState } from './CatalogueState';

/**
 * Binds the shared catalogue to titleCatalogue, whose newestOnTop is false: an added title goes to
 * the end.
 */
export class AddTitleState extends CatalogueState<LessonTitle> {
  constructor(context: BuildContext) {
    super(context, titleCatalogue);
  }

  get newTitle(): LessonTitle {
    return this.draft;
  }

  /**
   * Load order, which is also the full list's order.
   */
  get titles(): LessonTitle[] {
    return this.entries;
  }
}
