import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './Theme/fonts.css';
import './Theme/app.css';
import { MyApp, initUi } from './MyApp';
import { preloadScreens } from './Route';
import { runStartup } from './Function/startup';
import { platform } from './platform';
import { DatabaseCreator } from './Function/DataBaseCreator';
import { buildCount } from './Function/count';
import { GetDataFromExcel } from './Function/GetDataFromExcel';
import { debugLog } from './Function/log';
import { afterFirstScreen } from './Function/firstScreen';
import { exposeTestHooks, testHooksBuilt } from './testHooks';
import { MemoryAppInfo } from './platform/appInfo';
import { appBuildNumber } from './Function/settings';

export async function main(): Promise<void> {
  // A browser has no installed app: its build number is the build's setting.
  if (platform.appInfo instanceof MemoryAppInfo) platform.appInfo.buildNumber = appBuildNumber;
  await runStartup({
    initUi,
    push: platform.push,
    downloads: platform.downloads,
    initDatabase: () => new DatabaseCreator().initDatabase(),
    buildCount,
    // Loaded after the first screen so the spreadsheet reader stays out of start-up.
    loadPrices: () => afterFirstScreen().then(() => GetDataFromExcel()),
    // Intl carries the data of every locale it knows; nothing to load.
    initDateFormatting: async () => {},
    showApp: () => {
      if (testHooksBuilt) exposeTestHooks();
      createRoot(document.getElementById('root')!).render(<MyApp />);
      // The other screens' code comes after the first screen, so their pages open without a blank frame.
      void afterFirstScreen().then(() => preloadScreens());
    },
    log: debugLog,
  });
}

void main();
