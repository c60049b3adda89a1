// A popup with a state object of its own (an edit popup with fields, checks
// and a submit), made for the popup's own route so it can close itself.
import type { ComponentType } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import type { ScreenState } from '../Function/nav/ScreenState';

/** Pushes the popup with the state `make` builds for its route; `closed` settles when it is gone. */
export function showStatePopup<S extends ScreenState>(
  context: BuildContext,
  make: (popup: BuildContext) => S,
  View: ComponentType<{ state: S }>,
): { state: S; closed: Promise<void> } {
  const nav = context.nav;
  let state: S | null = null;
  const { route, result } = nav.push({
    kind: 'popup',
    barrierDismissible: true,
    build: () => (state ? <View state={state} /> : null),
  });
  state = make({ nav, route });
  return { state, closed: result.then(() => undefined) };
}
