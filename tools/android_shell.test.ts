import { beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import config from '../capacitor.config';
import { capacitor } from './capacitor';

const PUBLIC = 'android/app/src/main/assets/public';
const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

// What the app's screens use, and nothing more.
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/** The Capacitor plugins the app itself depends on. */
const appPlugins = Object.keys(pkg.dependencies).filter((d) => d.startsWith('@capacitor/') && d !== '@capacitor/core').sort();

describe('the Android shell', () => {
  beforeAll(() => {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
    const sync = capacitor(['sync', 'android'], { quiet: true });
    if (sync.status !== 0) throw new Error(`cap sync android failed:\n${sync.output}`);
  });

  it('holds the current build: every file of dist, the same bytes', () => {
    const built = files('dist').map((f) => relative('dist', f)).sort();
    const shipped = files(PUBLIC).map((f) => relative(PUBLIC, f)).filter((f) => !f.startsWith('cordova')).sort();
    expect(shipped).toEqual(built);
    expect(readFileSync(join(PUBLIC, 'index.html'), 'utf8')).toBe(readFileSync('dist/index.html', 'utf8'));
    const scripts = [...readFileSync('dist/index.html', 'utf8').matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(0);
    for (const s of scripts) expect(existsSync(join(PUBLIC, s)), s).toBe(true);
  });

  it('declares exactly the permissions the app uses, portrait only', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    const declared = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(declared.sort()).toEqual([...PERMISSIONS].sort());
    expect(manifest).toMatch(/android:screenOrientation="portrait"/);
  });

  it('names the app and points at no live-reload server', () => {
    expect(config).toMatchObject({ appName: 'Vantoral', webDir: 'dist', server: { androidScheme: 'https' } });
    expect(config.server?.url).toBeUndefined();
    const synced = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8')) as { server?: { url?: string; androidScheme?: string }; appName: string };
    expect(synced.server).toEqual({ androidScheme: 'https' });
    expect(synced.appName).toBe('Vantoral');
    expect(readFileSync('android/app/src/main/res/values/strings.xml', 'utf8')).toContain('<string name="app_name">Vantoral</string>');
  });

  it('registers exactly the app\'s Capacitor plugins, which the app imports', () => {
    const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
    const included = [...settings.matchAll(/node_modules\/(@capacitor\/[^/]+)\/android'/g)].map((m) => m[1]).sort();
    expect(included).toEqual(appPlugins);
    const registered = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8')) as { pkg: string }[];
    expect(registered.map((p) => p.pkg).sort()).toEqual(appPlugins);
    const imported = new Set(files('src').filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/from '(@capacitor\/[a-z-]+)'/g)].map((m) => m[1])));
    imported.delete('@capacitor/core');
    expect([...imported].sort()).toEqual(appPlugins);
  });

  it('keeps the CLI, the Android platform and the core at one version', () => {
    const versions = ['@capacitor/core', '@capacitor/cli', '@capacitor/android'].map((p) => {
      return JSON.parse(readFileSync(`node_modules/${p}/package.json`, 'utf8')).version as string;
    });
    expect(new Set(versions).size).toBe(1);
    expect(pkg.dependencies['@capacitor/core']).toBe(versions[0]);
  });
});
