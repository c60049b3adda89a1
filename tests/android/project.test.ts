// The Android project, as far as it can be checked without the Android SDK:
// Capacitor syncs it, its manifest asks for what the platform layers use, it
// includes exactly the plugins the app depends on, and it carries the app's id,
// name and pictures.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import config from '../../capacitor.config';
import { androidPictures, RES } from '../../scripts/make-android-pictures';
import { installPushConfig } from '../../scripts/android-push-config';

const root = fileURLToPath(new URL('../..', import.meta.url));
const android = join(root, 'android');
/**
 * A missing file throws here, and since the manifest is read while the module loads, a lost
 * manifest fails the whole suite and not one test.
 */
const read = (...parts: string[]) => readFileSync(join(android, ...parts), 'utf8');

const scratch: string[] = [];
// Runs once after the last test, pass or fail, so a test that throws halfway still has its folders
// removed; force makes an already deleted folder no error.
afterAll(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});
function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velto-android-'));
  // Registered right after creation, so the cleanup knows of the folder before a test puts
  // anything in it.
  scratch.push(dir);
  return dir;
}

// ---- the manifest ----

const manifest = read('app', 'src', 'main', 'AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');

/**
 * Reads one attribute out of a tag's raw text. A missing attribute gives null but an empty one
 * gives '', and entities such as &amp; are not decoded.
 */
function attr(tag: string, name: string): string | null {
  return new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
}

/** Each requested permission with its highest Android version, or null for all. */
const permissions = new Map(
  [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => [attr(tag, 'name'), attr(tag, 'maxSdkVersion')]),
);

/**
 * Values of all data tags in one intent are pooled, so which scheme stood beside which mimeType is
 * lost. Of several actions only the first is kept.
 */
interface QueryIntent {
  action: string | null;
  schemes: string[];
  mimeTypes: string[];
}
/**
 * Only the first queries block is read; without one the fallback '' yields an empty list, and the
 * handler tests below then fail on their own rows.
 */
const queries: QueryIntent[] = [...(/<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '').matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(
  ([, body]) => {
    // The word boundary keeps a longer tag name that merely starts with the same letters from
    // matching. The negated class also spans line breaks, so attributes may stand on separate
    // lines.
    const tags = (name: string) => [...body.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map(([t]) => t);
    return {
      action: tags('action').map((t) => attr(t, 'name'))[0] ?? null,
      schemes: tags('data').map((t) => attr(t, 'scheme')).filter((s): s is string => s !== null),
      mimeTypes: tags('data').map((t) => attr(t, 'mimeType')).filter((s): s is string => s !== null),
    };
  },
);

describe('the manifest', () => {
  it.each([
    ['the server and pictures', 'android.permission.INTERNET', null],
    ['save as contact', 'android.permission.READ_CONTACTS', null],
    ['save as contact', 'android.permission.WRITE_CONTACTS', null],
    ['the Download folder, Android 9 and older', 'android.permission.READ_EXTERNAL_STORAGE', '28'],
    ['the Download folder, Android 9 and older', 'android.permission.WRITE_EXTERNAL_STORAGE', '28'],
    ['notifications, asked for on Android 13 and newer', 'android.permission.POST_NOTIFICATIONS', null],
  ])('asks for %s: %s up to version %s', (_why, name, maxSdk) => {
    expect(permissions.has(name)).toBe(true);
    // A strict comparison: null means the tag has no maxSdkVersion, so adding a limit to INTERNET
    // fails just as dropping the '28' from a storage permission does.
    expect(permissions.get(name)).toBe(maxSdk);
  });

  it.each([
    ['browser', 'android.intent.action.VIEW', 'https'],
    ['browser', 'android.intent.action.VIEW', 'http'],
    ['telephone', 'android.intent.action.DIAL', 'tel'],
    ['telephone', 'android.intent.action.VIEW', 'tel'],
    ['mail', 'android.intent.action.SENDTO', 'mailto'],
    ['messaging', 'android.intent.action.SENDTO', 'smsto'],
    ['messaging', 'android.intent.action.VIEW', 'sms'],
    ['messaging', 'android.intent.action.VIEW', 'whatsapp'],
    ['maps', 'android.intent.action.VIEW', 'geo'],
  ])('may see the %s handlers: %s %s:', (_what, action, scheme) => {
    // Both conditions must hold in the same intent. The DIAL entry for tel therefore does not
    // satisfy the row that wants VIEW with tel. From Android 11 on, apps that target it see other
    // apps' handlers only through such declarations.
    expect(queries.some((q) => q.action === action && q.schemes.includes(scheme))).toBe(true);
  });

  it.each([
    ['downloads', 'android.intent.action.VIEW', 'application/pdf'],
    ['downloads', 'android.intent.action.VIEW', '*/*'],
    ['sharing', 'android.intent.action.SEND', '*/*'],
  ])('may see the %s handlers: %s %s', (_what, action, mimeType) => {
    expect(queries.some((q) => q.action === action && q.mimeTypes.includes(mimeType))).toBe(true);
  });
});

// ---- the app's id and name ----

describe('the app id and name', () => {
  it('are those of capacitor.config.ts throughout the project', () => {
    const { appId, appName } = config;
    // At least two dot-separated parts, each starting with a lowercase letter: 'com.example.app'
    // passes, while 'app', 'com.2go' and 'com.my-app' do not.
    expect(appId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    const gradle = read('app', 'build.gradle');
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(appId);
    expect(/namespace "([^"]+)"/.exec(gradle)?.[1]).toBe(appId);
    const strings = Object.fromEntries(
      [...read('app', 'src', 'main', 'res', 'values', 'strings.xml').matchAll(/<string name="([^"]+)">([^<]*)<\/string>/g)].map(([, k, v]) => [k, v]),
    );
    // Other strings may exist beside these four. Values are compared as raw XML text, so an app
    // name containing & would not equal its escaped form.
    expect(strings).toMatchObject({ app_name: appName, title_activity_main: appName, package_name: appId, custom_url_scheme: appId });
    // The folders come from the id's own parts, so a changed id fails here on the missing path
    // before the package line is even looked at.
    const activity = read('app', 'src', 'main', 'java', ...appId!.split('.'), 'MainActivity.java');
    expect(activity).toContain(`package ${appId};`);
    expect(activity).toContain('registerPlugin(DownloaderPlugin.class)');
  });

  it('no outside page loads in the web view: the configuration allows none', () => {
    // A server url would make the web view load its pages from that address instead of the bundled
    // assets.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.allowNavigation ?? []).toEqual([]);
  });
});

// ---- the plugins ----

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  /**
   * The presence of the android entry marks a package as a plugin with an Android side; src is
   * optional and falls back to 'android'.
   */
  capacitor?: { android?: { src?: string } };
}
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;

/** Gradle project name → the plugin's Android folder, for every dependency that is a Capacitor plugin with an Android side. */
function expectedPlugins(): Map<string, string> {
  const out = new Map<string, string>();
  const names = Object.keys({ ...packageJson.dependencies, ...packageJson.devDependencies });
  for (const name of names) {
    // These are the runtime, the JavaScript core and the command line tool, not plugins, so they
    // must not be expected among the plugin projects.
    if (name === '@capacitor/android' || name === '@capacitor/core' || name === '@capacitor/cli') continue;
    const dir = join(root, 'node_modules', name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
    if (pkg.capacitor?.android) out.set(name.replace(/@/g, '').replace(/\//g, '-'), realpathSync(join(dir, pkg.capacitor.android.src ?? 'android')));
  }
  return out;
}

/** The plugin projects that a settings file includes, each with the folder it points at. */
function includedPlugins(androidDir: string): Map<string, string> {
  const settings = readFileSync(join(androidDir, 'capacitor.settings.gradle'), 'utf8');
  const out = new Map<string, string>();
  for (const [, name, dir] of settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
    // The folder is relative to the given Android directory, not to the working directory.
    // Resolving links lets the synced copy, whose node_modules is a symlink, yield the same paths
    // as the committed project; a folder that does not exist throws.
    if (name !== 'capacitor-android') out.set(name, realpathSync(resolve(androidDir, dir)));
  }
  return out;
}

function builtPlugins(androidDir: string): string[] {
  const gradle = readFileSync(join(androidDir, 'app', 'capacitor.build.gradle'), 'utf8');
  return [...gradle.matchAll(/implementation project\(':([^']+)'\)/g)].map(([, n]) => n).sort();
}

describe('the plugins', () => {
  it('the Android project includes exactly the Capacitor plugins that package.json lists', () => {
    const expected = expectedPlugins();
    // A floor against an empty pass: if the detection found nothing, an equally empty settings
    // file would otherwise count as a match.
    expect(expected.size).toBeGreaterThanOrEqual(12);
    expect(Object.fromEntries(includedPlugins(android))).toEqual(Object.fromEntries(expected));
    expect(builtPlugins(android)).toEqual([...expected.keys()].sort());
  });

  it('every plugin is a Capacitor 7 one', () => {
    for (const name of Object.keys(packageJson.dependencies ?? {})) {
      const pkg = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
        capacitor?: unknown;
        peerDependencies?: Record<string, string>;
      };
      const core = pkg.peerDependencies?.['@capacitor/core'];
      // The range must begin with ^7 or >=7, so '^7.0.0' passes and '^6.0.0' fails. Packages
      // without a core peer dependency are skipped. The name is on both sides only so that a
      // failure shows which package it was.
      if (pkg.capacitor && core !== undefined) expect([name, core]).toEqual([name, expect.stringMatching(/^(\^7|>=7)/)]);
    }
  });
});

// ---- cap sync ----

describe('npx cap sync android', () => {
  it('syncs a fresh build into a copy of the project and leaves the committed files as they are', async () => {
    const project = scratchDir();
    for (const f of ['package.json', 'capacitor.config.ts']) cpSync(join(root, f), join(project, f));
    // The settings file points at plugins by relative path, so the copy needs node_modules in the
    // same place beside its android folder.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const generated = [join('app', 'build'), join('app', 'src', 'main', 'assets', 'public'), '.gradle'];
    cpSync(android, join(project, 'android'), {
      recursive: true,
      // Drops each generated folder and what lies under it. The separator matters: a bare prefix
      // test for app/build would also drop app/build.gradle, which the project needs.
      filter: (src) => !generated.some((g) => src === join(android, g) || src.startsWith(join(android, g) + sep)),
    });
    // Vite does not empty an output folder outside its root unless told to, hence the explicit
    // emptyOutDir.
    await build({ root, logLevel: 'silent', mode: 'production', build: { outDir: join(project, 'dist'), emptyOutDir: true } });

    // Run from the copy, so the sync rewrites files there and not in the repository. A non-zero
    // exit or the timeout throws and fails the test.
    execFileSync(join(root, 'node_modules', '.bin', 'cap'), ['sync', 'android'], { cwd: project, stdio: 'pipe', timeout: 60_000 });

    const synced = join(project, 'android');
    const assets = join(synced, 'app', 'src', 'main', 'assets');
    expect(existsSync(join(assets, 'public', 'index.html'))).toBe(true);
    expect(JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'))).toMatchObject({ appId: config.appId, appName: config.appName });
    // The generated Gradle files come out as committed: package.json and android/ agree.
    expect(Object.fromEntries(includedPlugins(synced))).toEqual(Object.fromEntries(includedPlugins(android)));
    expect(readFileSync(join(synced, 'app', 'capacitor.build.gradle'), 'utf8')).toBe(read('app', 'capacitor.build.gradle'));
  }, 60_000);
});

// ---- pictures ----

function pngsUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.png'))
    .map((f) => f.split(sep).join('/'))
    .sort();
}

describe('the launcher icon and splash', () => {
  it('are the ones our script draws, and no others', () => {
    const drawn = androidPictures();
    // Comparing the full sorted lists catches a stray PNG as well as a missing one, so a picture
    // added by hand fails until the script draws it.
    expect(pngsUnder(RES)).toEqual([...drawn.keys()].sort());
    // Compared byte for byte, which needs the script to give the same output on every run. The
    // path is passed as the message because equals only answers true or false.
    for (const [rel, png] of drawn) expect(readFileSync(join(RES, rel)).equals(png), rel).toBe(true);
  }, 30_000);
});

// ---- the push configuration and what git keeps ----

describe('the push configuration', () => {
  const appId = config.appId!;
  const servicesFile = (packageName: string) =>
    JSON.stringify({ project_info: { project_id: 'velto' }, client: [{ client_info: { android_client_info: { package_name: packageName } } }] });

  it('is copied in when the build names a file for this app, and refused otherwise', () => {
    const dir = scratchDir();
    // The target lies in a scratch folder, so the real android/app is never written to.
    const target = join(dir, 'app', 'google-services.json');
    mkdirSync(dirname(target), { recursive: true });
    expect(installPushConfig(undefined, appId, target)).toBe(false);
    // A blank setting counts as none: the answer is false, without an error.
    expect(installPushConfig('  ', appId, target)).toBe(false);
    expect(existsSync(target)).toBe(false);

    const wrong = join(dir, 'other.json');
    writeFileSync(wrong, servicesFile('com.example.other'));
    expect(() => installPushConfig(wrong, appId, target)).toThrow(`has no client for ${appId}`);
    const broken = join(dir, 'broken.json');
    writeFileSync(broken, '{"client": [');
    expect(() => installPushConfig(broken, appId, target)).toThrow('not a readable JSON file');
    expect(() => installPushConfig(join(dir, 'missing.json'), appId, target)).toThrow('not a readable JSON file');
    // None of the three refusals may leave a file behind, not even a partial one.
    expect(existsSync(target)).toBe(false);

    const good = join(dir, 'good.json');
    writeFileSync(good, servicesFile(appId));
    expect(installPushConfig(good, appId, target)).toBe(true);
    expect(readFileSync(target, 'utf8')).toBe(servicesFile(appId));
  });

  it.each([
    'android/app/google-services.json',
    'android/app/src/main/assets/public/index.html',
    'android/app/build/outputs/apk/debug/app-debug.apk',
    'android/.gradle/8.11/fileHashes.lock',
    'android/local.properties',
  ])('git ignores %s', (path) => {
    // The command exits with 0 only for an ignored path, and any other code makes execFileSync
    // throw. The path need not exist, but one already tracked by git counts as not ignored, so
    // committing such a file fails here.
    expect(() => execFileSync('git', ['check-ignore', '-q', path], { cwd: root })).not.toThrow();
  });
});
