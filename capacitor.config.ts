/*
 * Tells Capacitor the app's identity and that `dist` holds the web build.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tolmir.veltoqarnavia',
  appName: 'Velto Qarnavia',
  webDir: 'dist',
};

export default config;
