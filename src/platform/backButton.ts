// The device's back action. On the phone it is the system back button; in a
// browser it is the history's back step, so a test can press it too.
import { Capacitor } from '@capacitor/core';

export type BackHandler = () => boolean;

export function onBackButton(handler: BackHandler): () => void {
  if (Capacitor.isNativePlatform()) {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!handler()) void App.minimizeApp();
      }).then((h) => {
        if (cancelled) void h.remove();
        else remove = () => void h.remove();
      }),
    );
    return () => {
      cancelled = true;
      remove?.();
    };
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
