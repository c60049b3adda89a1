import { useEffect } from 'react';
import { IonApp, setupIonic } from './Widget/ionic';
import { NavigatorView } from './Function/nav/NavigatorView';
import { appNavigator } from './Function/nav/RouteContext';
import { RouterPage, preloadScreen } from './Route';
import { ProvidersRoot } from './provider/Providers';
import { ErrorDailog } from './Widget/CustomDailogs';
import { networkFailureMessage } from './Function/settings';
import { defaultRefusalMessage } from './Widget/screenFlows';
import type { BuildContext } from './Function/nav/Navigator';

let ionicReady = false;
/** The UI toolkit in its iOS look, on every platform. */
export function initUi(): void {
  if (ionicReady) return;
  setupIonic();
  ionicReady = true;
}

const initialRoutes = ['/', '/HomePageRoute'];

/** A page whose screen failed has closed: the page beneath tells why. */
const screenMissing = (beneath: BuildContext, why: 'network' | 'fault'): void =>
  void ErrorDailog(beneath, why === 'network' ? networkFailureMessage : defaultRefusalMessage);

/** The app root: its pages come from the route table, starting at the home page. */
export function MyApp() {
  useEffect(() => {
    const nav = appNavigator;
    nav.generator = RouterPage.onGenerateRoute;
    let live = true;
    // The first page opens once its code is here (it is fetched with the
    // start-up bundle), so it is drawn whole in its first frame.
    void Promise.all(initialRoutes.map((name) => preloadScreen(name).catch(() => undefined))).then(() => {
      if (!live || nav.stack.length > 0) return;
      // The root name has no entry and is skipped.
      for (const name of initialRoutes) {
        const spec = nav.generator({ name });
        if (spec) {
          void nav.push(spec, name).result;
          break;
        }
      }
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonApp>
      <ProvidersRoot>
        <NavigatorView nav={appNavigator} onScreenMissing={screenMissing} />
      </ProvidersRoot>
    </IonApp>
  );
}
