// Copies the push service's configuration file into the Android project when
// the build names one, before `cap sync android`:
//   GOOGLE_SERVICES_JSON=/path/to/google-services.json npx tsx scripts/android-push-config.ts
// The file belongs to each build's settings and is never committed
// (android/app/google-services.json is ignored). Without it the app builds
// and runs without push messages.
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import config from '../capacitor.config';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const pushConfigTarget = path.join(ROOT, 'android', 'app', 'google-services.json');

interface ServicesFile {
  client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
}

/** Copies the named file to `target` after checking that it configures `appId`; false when none is named. */
export function installPushConfig(source: string | undefined, appId: string, target = pushConfigTarget): boolean {
  if (source === undefined || source.trim() === '') return false;
  let parsed: ServicesFile;
  try {
    parsed = JSON.parse(readFileSync(source, 'utf8')) as ServicesFile;
  } catch (e) {
    throw new Error(`GOOGLE_SERVICES_JSON: ${source} is not a readable JSON file (${e instanceof Error ? e.message : String(e)})`);
  }
  const packages = (Array.isArray(parsed.client) ? parsed.client : []).map(
    (c) => c.client_info?.android_client_info?.package_name,
  );
  // The build's Google services step refuses such a file later, with a vaguer message.
  if (!packages.includes(appId)) {
    throw new Error(`GOOGLE_SERVICES_JSON: ${source} has no client for ${appId}`);
  }
  copyFileSync(source, target);
  return true;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    const copied = installPushConfig(process.env.GOOGLE_SERVICES_JSON, config.appId!);
    const target = path.relative(ROOT, pushConfigTarget);
    if (copied) console.log(`push configuration copied to ${target}`);
    else if (existsSync(pushConfigTarget)) console.log(`no GOOGLE_SERVICES_JSON given: the build keeps ${target}`);
    else console.log('no GOOGLE_SERVICES_JSON given: this build has no push messages');
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
