// Opens a picture of the server's picture folder full screen, as a page of
// its own without a route name. The viewer and its zoom library load on
// first use.
import { createElement } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import { reloadableLazy } from '../Function/nav/lazyScreen';

const viewer = reloadableLazy(() => import('./ShowImageView'));

/** Pushes the viewer for a picture name under "img/"; settles when it is left. */
export function ShowImage(context: BuildContext, name: string | null): Promise<unknown> {
  return context.nav.push({ kind: 'page', build: () => createElement(viewer(), { name }) }).result;
}
