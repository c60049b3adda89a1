/*
 * Shares one navigator through a React context.
 */
import { createContext } from 'react';
import { AppNavigator, type BuildContext } from './Navigator';

/** The app's one navigator. */
export const appNavigator = new AppNavigator();

/**
 * Without a provider `route` is null, so `ScreenState.close` does nothing.
 */
export const RouteContext = createContext<BuildContext>({ nav: appNavigator, route: null });
