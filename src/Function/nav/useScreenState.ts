import { useContext, useEffect, useReducer, useState } from 'react';
import { RouteContext } from './RouteContext';
import type { BuildContext } from './Navigator';
import type { ScreenState } from './ScreenState';

/** Makes the screen's state object once and keeps it for the screen's life. */
export function useScreenState<S extends ScreenState>(make: (context: BuildContext) => S): S {
  const context = useContext(RouteContext);
  const [state] = useState(() => make(context));
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attach(force);
    state.initState();
    return () => {
      state.detach();
      state.dispose();
    };
    // The state object lives exactly as long as the screen.
  }, [state]);
  return state;
}
