// The device's back action. On the phone it is the system back button; in a
// browser it is the history's back step, so a test can press it too.
import { Capacitor } from '@capacitor/core';
import { removableListener } from './listener';

export type BackHandler = () => boolean;

export function onBackButton(handler: BackHandler): () => void {
  if (Capacitor.isNativePlatform()) {
    return removableListener(
      import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => {
          if (!handler()) void App.minimizeApp();
        }),
      ),
    );
  }
  if (typeof window === 'undefined') return () => {};
  // One spare history entry catches the browser's back step.
  window.history.pushState({ velto: true }, '');
  const onPop = () => {
    handler();
    window.history.pushState({ velto: true }, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
