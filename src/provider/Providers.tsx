import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Eventprovider } from './Eventprovider';
import { ScreensController } from './ScreensController';

export interface AppNotifiers {
  events: Eventprovider;
  screens: ScreensController;
}

// The notifiers live as long as the app root; code outside React reaches them here.
export const appNotifiers: { current: AppNotifiers | null } = { current: null };

const NotifiersContext = createContext<AppNotifiers | null>(null);

export function ProvidersRoot({ children }: { children: ReactNode }) {
  const [value] = useState<AppNotifiers>(() => ({ events: new Eventprovider(), screens: new ScreensController() }));
  appNotifiers.current = value;
  useEffect(
    () => () => {
      value.events.dispose();
      value.screens.dispose();
      if (appNotifiers.current === value) appNotifiers.current = null;
    },
    [value],
  );
  return <NotifiersContext.Provider value={value}>{children}</NotifiersContext.Provider>;
}

/** The app-wide notifiers, as a screen looks them up. */
export function useNotifiers(): AppNotifiers {
  const v = useContext(NotifiersContext);
  if (!v) throw new Error('no notifiers above this screen');
  return v;
}
