/*
 * Runs the Android build command once, then checks what it left in the native project against the
 * web build, the Capacitor configuration, the app's theme and the package list. The checks read
 * files as text: small patterns pick values out of XML, Gradle, Java and CSS, so they depend on
 * how those files are written as well as on what they mean. The beforeAll step has to succeed
 * first, because dist and the synced assets are its output. One test makes a second build with a
 * placeholder push configuration in the project and takes both away again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import config from '../capacitor.config';
import viteConfig from '../vite.config';
import { PUSH_CONFIG, pushServiceConfigured } from './capacitor';

/**
 * These paths are relative to the working directory, so the tests have to be started from the
 * repository root. The commands started by run inherit the same directory.
 */
const PUBLIC = 'android/app/src/main/assets/public';
const APP = 'android/app';
const MANIFEST = `${APP}/src/main/AndroidManifest.xml`;
const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };

/**
 * Walks the tree depth first and returns file paths that still begin with dir, which is why
 * callers strip that prefix with relative before comparing two trees. An empty directory adds
 * nothing; a missing one throws.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** The attributes of every element with this tag, in the order of the file. */
function elements(xml: string, tag: string): Record<string, string>[] {
  // The lazy capture leaves the slash of a self-closing tag outside the attributes. `<exclude
  // domain="root" path="."/>` becomes { domain: 'root', path: '.' }. Only attributes in double
  // quotes are read.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))]
    .map((m) => Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])));
}

// What the app's screens use, and nothing more, each with all its attributes: a `maxSdkVersion`
// left on a permission is a permission the app lacks on newer systems.
const PERMISSIONS: Record<string, string>[] = [
  // The service, the bucket and the pictures.
  { 'android:name': 'android.permission.INTERNET' },
  // The camera tile: photos, and videos with sound (the web view grants the microphone only with both).
  { 'android:name': 'android.permission.CAMERA' },
  { 'android:name': 'android.permission.RECORD_AUDIO' },
  { 'android:name': 'android.permission.MODIFY_AUDIO_SETTINGS' },
  { 'android:name': 'android.permission.POST_NOTIFICATIONS' },
  { 'android:name': 'android.permission.ACCESS_COARSE_LOCATION' },
  { 'android:name': 'android.permission.ACCESS_FINE_LOCATION' },
];

/**
 * Both lists are sorted with this before they are compared, so the order in the manifest is free.
 * A permission declared twice still fails, since sorting keeps duplicates.
 */
const byName = (a: Record<string, string>, b: Record<string, string>) => a['android:name'].localeCompare(b['android:name']);

/**
 * Web features of the build with the first Chromium that has them. The shell must refuse a WebView
 * older than any of them: the app would start blank or drawn wrong.
 */
const WEB_FEATURES: { feature: string; in: 'css' | 'js'; pattern: RegExp; chromium: number }[] = [
  { feature: 'aspect-ratio', in: 'css', pattern: /aspect-ratio:/, chromium: 88 },
  { feature: ':is() / :where()', in: 'css', pattern: /:(is|where)\(/, chromium: 88 },
  { feature: '@layer', in: 'css', pattern: /@layer\b/, chromium: 99 },
  { feature: ':has()', in: 'css', pattern: /:has\(/, chromium: 105 },
  { feature: 'container queries', in: 'css', pattern: /@container\b|container-type:/, chromium: 105 },
  { feature: 'dynamic viewport units', in: 'css', pattern: /\d(dvh|svh|lvh|dvw|svw|lvw)\b/, chromium: 108 },
  { feature: 'color-mix()', in: 'css', pattern: /color-mix\(/, chromium: 111 },
  { feature: 'oklch() / oklab()', in: 'css', pattern: /okl(ch|ab)\(/, chromium: 111 },
  { feature: 'text-wrap', in: 'css', pattern: /text-wrap(-mode|-style)?:/, chromium: 114 },
  { feature: '@starting-style', in: 'css', pattern: /@starting-style\b/, chromium: 117 },
  { feature: 'light-dark()', in: 'css', pattern: /light-dark\(/, chromium: 123 },
  { feature: 'String.prototype.replaceAll', in: 'js', pattern: /\.replaceAll\(/, chromium: 85 },
  { feature: 'Array.prototype.at', in: 'js', pattern: /\.at\(/, chromium: 92 },
  { feature: 'crypto.randomUUID', in: 'js', pattern: /\.randomUUID\(/, chromium: 92 },
  { feature: 'Object.hasOwn', in: 'js', pattern: /Object\.hasOwn\(/, chromium: 93 },
  { feature: 'Array.prototype.findLast', in: 'js', pattern: /\.findLast(Index)?\(/, chromium: 97 },
  { feature: 'structuredClone', in: 'js', pattern: /\bstructuredClone\(/, chromium: 98 },
  { feature: 'AbortSignal.timeout', in: 'js', pattern: /AbortSignal\.timeout\(/, chromium: 103 },
  { feature: 'toSorted / toReversed / toSpliced', in: 'js', pattern: /\.to(Sorted|Reversed|Spliced)\(/, chromium: 110 },
  { feature: 'AbortSignal.any', in: 'js', pattern: /AbortSignal\.any\(/, chromium: 116 },
  { feature: 'Object.groupBy', in: 'js', pattern: /(Object|Map)\.groupBy\(/, chromium: 117 },
  { feature: 'Promise.withResolvers', in: 'js', pattern: /Promise\.withResolvers\(/, chromium: 119 },
  { feature: 'Array.fromAsync', in: 'js', pattern: /Array\.fromAsync\(/, chromium: 121 },
];

/** The first Chromium of each syntax target vite may be given. */
const TARGET_CHROMIUM: Record<string, number> = { es2020: 80, es2021: 85, es2022: 94 };

/**
 * Takes one target or a list and returns the highest version, since a browser has to meet all of
 * them: ['es2020', 'chrome107'] gives max(80, 107) = 107. A target left undefined becomes the
 * string 'undefined' and throws below, so it can't pass as a low version.
 */
function targetChromium(target: unknown): number {
  const targets = (Array.isArray(target) ? target : [target]).map(String);
  return Math.max(...targets.map((t) => {
    const chrome = /^chrome(\d+)/.exec(t);
    if (chrome) return Number(chrome[1]);
    if (!(t in TARGET_CHROMIUM)) throw new Error(`no Chromium version known for the build target ${t}`);
    return TARGET_CHROMIUM[t];
  }));
}

// The environment of `npm run android` typed in a shell: without the test runner's own settings,
// whose NODE_ENV=test would make a development build of React.
const shellEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && k !== 'TEST' && !k.startsWith('VITEST')));

/**
 * Output is captured instead of printed, so a passing run stays quiet and a failing one carries
 * both streams in its message. The call is synchronous: a test's time limit can't interrupt the
 * command while it runs.
 */
function run(cmd: string, args: string[]): void {
  try {
    execFileSync(cmd, args, { env: shellEnv, encoding: 'utf8', stdio: 'pipe' });
  } catch (e) {
    // A command that could not be started has no output, so either stream may be absent here; the
    // fallbacks keep 'undefined' out of the message.
    const { stdout, stderr } = e as { stdout?: string; stderr?: string };
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${stdout ?? ''}${stderr ?? ''}`, { cause: e });
  }
}

const jsOf = (dir: string) => files(dir).filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n');

/** Whether a build can call the push plugin's register: only its native side waits for the answer. */
const registersForPush = (dir: string) => /["'`]registrationError["'`]/.test(jsOf(dir));

/** The page colour of one block of the app's theme. */
function pageColour(dark: boolean): string {
  // A missing block or variable ends as an empty string. The launch screen test's own colour
  // helper gives undefined when it finds nothing, so two absences don't compare as equal.
  const css = readFileSync('src/setting/theme.css', 'utf8');
  // The light pattern can't match the dark rule, where the attribute selector stands between html
  // and :root. Each capture ends at the first closing brace, so the colour has to come before any
  // nested block.
  const block = dark ? /html\[data-prefers-color-scheme='dark'\]:root\s*\{([^}]*)\}/ : /html:root\s*\{([^}]*)\}/;
  return /--app-page-bg:\s*(#[0-9a-fA-F]{6})/.exec(block.exec(css)?.[1] ?? '')?.[1]?.toLowerCase() ?? '';
}

/** The Capacitor plugins the app itself depends on. */
const appPlugins = Object.keys(pkg.dependencies).filter((d) => d.startsWith('@capacitor/') && d !== '@capacitor/core').sort();

describe('the Android shell', () => {
  // Runs once for the whole block. If the command fails, the tests don't go on to judge the files
  // of an earlier run.
  beforeAll(() => run('npm', ['run', '--silent', 'android']));

  it('holds the production build, as `npm run android` makes it', () => {
    // React's production build names its errors by number only.
    expect(jsOf(PUBLIC).includes('Minified React error'), 'React built for development').toBe(true);
  });

  it('holds the current build: every file of dist, the same bytes', () => {
    const built = files('dist').map((f) => relative('dist', f)).sort();
    // Capacitor's sync adds cordova.js and cordova_plugins.js beside the web files. They have no
    // counterpart in dist and would break the comparison.
    const shipped = files(PUBLIC).map((f) => relative(PUBLIC, f)).filter((f) => !f.startsWith('cordova')).sort();
    expect(shipped).toEqual(built);
    expect(readFileSync(join(PUBLIC, 'index.html'), 'utf8')).toBe(readFileSync('dist/index.html', 'utf8'));
    // The capture drops the leading slash so the path can be joined to PUBLIC:
    // `src="/assets/a.js"` gives assets/a.js.
    const scripts = [...readFileSync('dist/index.html', 'utf8').matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
    // Without this, a page whose references no longer fit the pattern would leave the loop below
    // empty and the test would pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const s of scripts) expect(existsSync(join(PUBLIC, s)), s).toBe(true);
  });

  it('declares exactly the permissions the app uses, with exactly their attributes, portrait only', () => {
    const manifest = readFileSync(MANIFEST, 'utf8');
    // The expected list is copied because sort works in place and would reorder the shared
    // constant. Whole attribute records are compared, so one more attribute on a permission fails
    // just like a missing permission.
    expect(elements(manifest, 'uses-permission').sort(byName)).toEqual([...PERMISSIONS].sort(byName));
    expect(manifest).toMatch(/android:screenOrientation="portrait"/);
  });

  it('keeps the preference store, which holds the sign-in, out of every backup and transfer', () => {
    const [app] = elements(readFileSync(MANIFEST, 'utf8'), 'application');
    // Up to Android 11 this alone rules every backup; from 12 on it rules the cloud backup only.
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:fullBackupContent']).toBeUndefined();
    const rules = /^@xml\/(\w+)$/.exec(app['android:dataExtractionRules'] ?? '');
    expect(rules, 'android:dataExtractionRules').not.toBeNull();
    const xml = readFileSync(`${APP}/src/main/res/xml/${rules![1]}.xml`, 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
      expect(body, section).toBeDefined();
      // An include would turn the section into a list of what is taken. With none, everything is
      // taken except the excludes, so those have to name whole domains.
      expect(elements(body!, 'include'), section).toEqual([]);
      const excluded = elements(body!, 'exclude');
      // The device_ domains are the device-protected counterparts of the other two. The match is
      // on the whole record, so an exclude with a narrower path than '.' doesn't count.
      for (const domain of ['root', 'sharedpref', 'device_root', 'device_sharedpref']) {
        expect(excluded, `${section} ${domain}`).toContainEqual({ domain, path: '.' });
      }
    }
  });

  it('builds, names and tests the package of the app id', () => {
    const gradle = readFileSync(`${APP}/build.gradle`, 'utf8');
    // The two patterns expect different spellings: applicationId followed by a space and the
    // value, namespace with an equals sign. Rewriting either line in the other style gives
    // undefined and fails here.
    expect(/applicationId\s+"([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(/namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    const sources = ['test', 'androidTest'].flatMap((set) => files(`${APP}/src/${set}/java`));
    expect(sources.length).toBeGreaterThan(0);
    const packageNames: string[] = [];
    for (const source of sources) {
      const java = readFileSync(source, 'utf8');
      // Hides the outer pkg, the parsed package.json, inside this loop.
      const pkg = /^package\s+([\w.]+);/m.exec(java)?.[1] ?? '';
      // Derives the package from the folders: test/java/a/b/T.java splits into five parts,
      // slice(2, -1) keeps a and b, and the result is 'a.b'.
      expect(relative(`${APP}/src`, source).split('/').slice(2, -1).join('.'), source).toBe(pkg);
      expect(pkg, source).toBe(config.appId);
      packageNames.push(...[...java.matchAll(/assertEquals\("([^"]+)",\s*\w+\.getPackageName\(\)\)/g)].map((m) => m[1]));
    }
    // Under connectedAndroidTest the target context is the installed app.
    expect(packageNames.length).toBeGreaterThan(0);
    // The sets fold repeats, so several tests may assert the name as long as each names the app
    // id.
    expect(new Set(packageNames)).toEqual(new Set([config.appId]));
  });

  it('refuses a WebView older than the build needs, for the update page of the build', () => {
    // HTML is read along with the stylesheets because pages may carry their styles inline.
    const css = files('dist').filter((f) => f.endsWith('.css') || f.endsWith('.html')).map((f) => readFileSync(f, 'utf8')).join('\n');
    const js = files('dist').filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n');
    const used = WEB_FEATURES.filter((f) => f.pattern.test(f.in === 'css' ? css : js));
    // The table reads this build: what it knows is found, so a feature it lacks is the next to add.
    expect(used.map((f) => f.feature)).toEqual(expect.arrayContaining(['Object.hasOwn', 'dynamic viewport units', 'color-mix()']));
    // The stricter of the syntax target and the features decides. With a target of es2022 (94) and
    // color-mix() (111) as the newest feature found, the result is 111. The check above insists on
    // color-mix(), so it is never lower than that.
    const needed = Math.max(targetChromium(viteConfig.build?.target), ...used.map((f) => f.chromium));
    // Leaving the setting out counts as 60, which is below what color-mix() needs, so a missing
    // minimum fails.
    const minimum = config.android?.minWebViewVersion ?? 60;
    expect(minimum, used.map((f) => `${f.feature} ${f.chromium}`).join(', ')).toBeGreaterThanOrEqual(needed);

    // The native project carries its own copy of the configuration, written by the sync. This
    // shows that the copy has the same minimum as the source.
    const synced = JSON.parse(readFileSync(`${APP}/src/main/assets/capacitor.config.json`, 'utf8')) as { android?: { minWebViewVersion?: number } };
    expect(synced.android?.minWebViewVersion).toBe(minimum);
  });

  it('ships the update page that a too old WebView shows: static, in Chinese, in both themes', () => {
    // A missing errorPath becomes an empty string and fails the pattern, before it is joined to a
    // folder. The pattern also allows no slash, so the page has to sit at the top of the build.
    const errorPath = config.server?.errorPath ?? '';
    expect(errorPath).toMatch(/^[\w-]+\.html$/);
    const page = readFileSync(join(PUBLIC, errorPath), 'utf8');
    expect(page).toBe(readFileSync(join('dist', errorPath), 'utf8'));
    expect(page).toContain('<html lang="zh-CN">');
    expect(page).toContain('Android System WebView');
    expect(page).toContain('更新');
    // The page states the number in its text, so raising minWebViewVersion means editing the page
    // as well.
    expect(page).toContain(`${config.android?.minWebViewVersion} 或更高版本`);
    // An old WebView has to read it: nothing that runs, nothing fetched, no custom properties.
    expect(page).not.toMatch(/<script|<link|src=|var\(--/i);
    expect(page).toMatch(/<meta name="color-scheme" content="light dark"/);
    expect(page).toMatch(/@media \(prefers-color-scheme: dark\)/);
  });

  it('reaches push registration only when the project holds the push service\'s configuration', () => {
    // Without it the push plugin ends the app's process on register: the build shipped leaves it out.
    expect(registersForPush(PUBLIC)).toBe(pushServiceConfigured());
    // A developer's own configuration is never moved, not even for a moment.
    if (pushServiceConfigured()) return;
    // The extra build goes to a temporary folder, so dist and the synced assets stay as the other
    // tests expect them.
    const out = mkdtempSync(join(tmpdir(), 'push-build-'));
    // The wx flag creates the file only if none exists, so a configuration that appeared since the
    // check above is not overwritten. The write stands before the try: if it fails, the finally
    // block doesn't run and can't delete a file this test didn't make.
    writeFileSync(PUSH_CONFIG, '{}', { flag: 'wx' });
    try {
      run('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir']);
      // Shows that the searched name does survive into a build with push, so its absence from the
      // shipped build means something.
      expect(registersForPush(out)).toBe(true);
    } finally {
      // Has to happen after a failed build too. A file left behind would count as a push
      // configuration in the next build.
      rmSync(PUSH_CONFIG);
      rmSync(out, { recursive: true, force: true });
    }
  });

  it.each([
    ['no file', null, false],
    ['an empty file', '', false],
    ['a configuration', '{"project_info":{}}', true],
  ])('takes %s as push configured: %s, as the Gradle build applies the push service\'s plugin', (_name, text, configured) => {
    const root = mkdtempSync(join(tmpdir(), 'push-config-'));
    try {
      if (text !== null) {
        // Only this folder is created, so PUSH_CONFIG has to lie directly in it. The null row
        // skips it, leaving a root with no Android project at all.
        mkdirSync(join(root, APP), { recursive: true });
        writeFileSync(join(root, PUSH_CONFIG), text);
      }
      expect(pushServiceConfigured(root)).toBe(configured);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('draws the launch screen in the system\'s dark mode too, on the page colour of the app\'s theme', () => {
    const res = `${APP}/src/main/res`;
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(readFileSync(`${res}/values/styles.xml`, 'utf8'))?.[1] ?? '';
    expect(launch).toContain('<item name="android:background">@drawable/splash</item>');
    // The system's own launch screen, from Android 12 on.
    expect(launch).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
    const colour = (values: string) => /<color name="splash_background">(#\w+)<\/color>/.exec(readFileSync(`${res}/${values}/colors.xml`, 'utf8'))?.[1]?.toLowerCase();
    expect(colour('values')).toBe(pageColour(false));
    expect(colour('values-night')).toBe(pageColour(true));

    // Takes folders such as drawable, drawable-port or drawable-land-hdpi. Night folders don't fit
    // the pattern, so they are looked at only as partners of a day folder.
    const day = readdirSync(res).filter((d) => /^drawable(-(port|land))?(-\w+dpi)?$/.test(d) && existsSync(join(res, d, 'splash.png')));
    expect(day.length).toBeGreaterThan(1);
    for (const dir of day) {
      // The night qualifier goes after the orientation, before the density.
      const night = dir.replace(/^drawable(-(port|land))?/, 'drawable$1-night');
      // drawable-land-hdpi pairs with drawable-land-night-hdpi, and plain drawable with
      // drawable-night, as the unmatched orientation group inserts nothing.
      const [d, n] = [join(res, dir, 'splash.png'), join(res, night, 'splash.png')];
      expect(existsSync(n), n).toBe(true);
      const [a, b] = [readFileSync(d), readFileSync(n)];
      // Bytes 16 to 23 of a PNG are its width and height, four bytes each, so this compares the
      // dimensions without decoding the pictures.
      expect(b.subarray(16, 24), n).toEqual(a.subarray(16, 24));
      // Equal bytes would mean the day picture had merely been copied into the night folder.
      expect(b.equals(a), n).toBe(false);
    }
  });

  it('names the app and points at no live-reload server', () => {
    expect(config).toMatchObject({ appName: 'Vantoral', webDir: 'dist', server: { androidScheme: 'https' } });
    expect(config.server?.url).toBeUndefined();
    const synced = JSON.parse(readFileSync(`${APP}/src/main/assets/capacitor.config.json`, 'utf8')) as { server?: { url?: string; androidScheme?: string }; appName: string };
    // Unlike toMatchObject above, this allows no further keys, so a url left by a live-reload
    // session fails.
    expect(synced.server).toEqual({ androidScheme: 'https', errorPath: config.server?.errorPath });
    expect(synced.appName).toBe('Vantoral');
    expect(readFileSync('android/app/src/main/res/values/strings.xml', 'utf8')).toContain('<string name="app_name">Vantoral</string>');
  });

  it('registers exactly the app\'s Capacitor plugins, which the app imports', () => {
    const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
    const included = [...settings.matchAll(/node_modules\/(@capacitor\/[^/]+)\/android'/g)].map((m) => m[1]).sort();
    expect(included).toEqual(appPlugins);
    const registered = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8')) as { pkg: string }[];
    expect(registered.map((p) => p.pkg).sort()).toEqual(appPlugins);
    // A plugin counts as imported only through a `from` clause in single quotes, outside test
    // files. The set folds a plugin imported by several files into one entry.
    const imported = new Set(files('src').filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/from '(@capacitor\/[a-z-]+)'/g)].map((m) => m[1])));
    // appPlugins leaves the core package out as well, since it is no plugin.
    imported.delete('@capacitor/core');
    expect([...imported].sort()).toEqual(appPlugins);
  });

  it('keeps the CLI, the Android platform and the core at one version', () => {
    const versions = ['@capacitor/core', '@capacitor/cli', '@capacitor/android'].map((p) => {
      return JSON.parse(readFileSync(`node_modules/${p}/package.json`, 'utf8')).version as string;
    });
    expect(new Set(versions).size).toBe(1);
    // Compares the written dependency with an installed version, so it has to be an exact version:
    // '^1.2.3' is not '1.2.3'.
    expect(pkg.dependencies['@capacitor/core']).toBe(versions[0]);
  });
});
