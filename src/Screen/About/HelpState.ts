// The usage-instructions video page.
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { helpVideoId } from '../../Function/settings';

export class HelpState extends ScreenState {
  /**
   * Handed on unchecked: VideoCard derives the link from it and shows a notice when there is none.
   */
  readonly videoId = helpVideoId;
  readonly caption = 'كيفيه عمل كذا';

  constructor(context: BuildContext) {
    super(context);
  }
}
