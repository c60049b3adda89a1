// A product section's packaged pages, one card each.
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { galleryPages, type GalleryArg } from './catalogue';

export class ProduectImageState extends ScreenState {
  readonly title: string;
  readonly pages: readonly string[];

  /**
   * The argument may be missing or partial: without a usable name the title is empty, and without
   * a valid letter and count there are no pages.
   */
  constructor(context: BuildContext, arg: Partial<GalleryArg> | undefined) {
    super(context);
    this.title = typeof arg?.name === 'string' ? arg.name : '';
    this.pages = galleryPages(arg);
  }
}
