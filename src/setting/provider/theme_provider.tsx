import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { SpKeys, SpUtil } from '../../util/sp_utils';
import { ThemeUtils, type ThemeMode } from '../../util/theme_utils';
import '../theme.css';
import themeCss from '../theme.css?raw';

export type { ThemeMode };

interface TextLook {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
}

/** The light or dark look, as the variables of src/setting/theme.css give it. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly indicatorColor: string;
  readonly errorColor: string;
  /** Page background (the context's `backgroundColor`). */
  readonly backgroundColor: string;
  readonly canvasColor: string;
  readonly cursorColor: string;
  readonly textSelectionColor: string;
  readonly mediumTitle: TextLook;
  readonly bodyMedium: TextLook;
  readonly smallTitle: TextLook;
  readonly hint: TextLook;
  readonly appBar: { readonly backgroundColor: string; readonly lightSystemBarIcons: boolean };
  readonly divider: { readonly color: string; readonly thickness: number };
}

/**
 * The custom properties of one block of theme.css: the root's, or the dark theme's overrides. The
 * stylesheet is the one place the colours are written; the table below is read from it.
 */
export function themeVariables(css: string, dark: boolean): Record<string, string> {
  const selector = dark ? "html[data-prefers-color-scheme='dark']:root {" : 'html:root {';
  const start = css.indexOf(selector);
  if (start < 0) return {};
  const block = css.slice(start + selector.length, css.indexOf('}', start)).replace(/\/\*[\s\S]*?\*\//g, '');
  return Object.fromEntries([...block.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

function themeOf(brightness: 'light' | 'dark'): AppTheme {
  const dark = brightness === 'dark';
  const v = { ...themeVariables(themeCss, false), ...(dark ? themeVariables(themeCss, true) : {}) };
  const size = parseFloat(v['--app-text-size']);
  return {
    brightness,
    primaryColor: v['--app-primary'],
    indicatorColor: v['--app-indicator'],
    errorColor: v['--app-error'],
    backgroundColor: v['--app-page-bg'],
    canvasColor: v['--app-canvas'],
    cursorColor: v['--app-cursor'],
    textSelectionColor: v['--app-selection'],
    mediumTitle: { color: v['--app-text'], fontSize: size },
    bodyMedium: { color: v['--app-text'], fontSize: size },
    smallTitle: { color: v['--app-text-small'], fontSize: parseFloat(v['--app-text-small-size']), fontWeight: 400 },
    hint: { color: v['--app-hint'], fontSize: size },
    appBar: { backgroundColor: v['--app-bar-bg'], lightSystemBarIcons: dark },
    divider: { color: v['--app-divider'], thickness: parseFloat(v['--app-divider-width']) },
  };
}

const light = themeOf('light');
const dark = themeOf('dark');

const stored: Record<ThemeMode, string> = { system: 'System', light: 'Light', dark: 'Dark' };

/** The theme holder: the mode lives in the preference store; listeners hear every change. */
export class ThemeProvider {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setTheme(mode: ThemeMode): void {
    SpUtil.putString(SpKeys.theme, stored[mode]);
    this.listeners.forEach((l) => l());
  }

  getThemeMode = (): ThemeMode => {
    const v = SpUtil.getString(SpKeys.theme);
    if (v === 'Dark') return 'dark';
    if (v === 'Light') return 'light';
    return 'system';
  };

  getTheme(isDarkMode = false): AppTheme {
    return isDarkMode ? dark : light;
  }
}

/** One holder for the life of the process. */
export const themeProvider = new ThemeProvider();

/** The holder; the caller re-renders whenever the mode changes. */
export function useThemeProvider(): ThemeProvider {
  useSyncExternalStore(themeProvider.subscribe, themeProvider.getThemeMode);
  return themeProvider;
}

function usePlatformDark(): boolean {
  return useSyncExternalStore(ThemeUtils.onPlatformBrightnessChange, ThemeUtils.platformIsDark);
}

/** Whether the stored mode, resolved against the platform's own setting, is dark. */
export function useIsDark(): boolean {
  const mode = useSyncExternalStore(themeProvider.subscribe, themeProvider.getThemeMode);
  const platformDark = usePlatformDark();
  return mode === 'dark' || (mode === 'system' && platformDark);
}

/** The theme in force: the light or the dark one of the table. */
export function useAppTheme(): AppTheme {
  return themeProvider.getTheme(useIsDark());
}

/**
 * Applies the theme in force to the whole document: antd-mobile's dark variables follow the
 * data-prefers-color-scheme attribute on <html>, and so do ours (theme.css).
 */
export function ThemeProviderScope({ children }: { children: ReactNode }) {
  const mode = useSyncExternalStore(themeProvider.subscribe, themeProvider.getThemeMode);
  const isDark = useIsDark();

  useEffect(() => {
    const html = document.documentElement;
    if (isDark) html.setAttribute('data-prefers-color-scheme', 'dark');
    else html.removeAttribute('data-prefers-color-scheme');
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', themeProvider.getTheme(isDark).appBar.backgroundColor);
  }, [isDark]);

  // The bars follow the mode, and in system mode the platform's own changes as well.
  useEffect(() => {
    ThemeUtils.setSystemNavigationBar(mode);
  }, [mode, isDark]);

  return <>{children}</>;
}
