import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { SpKeys, SpUtil } from '../../util/sp_utils';
import { ThemeUtils, type ThemeMode } from '../../util/theme_utils';
import '../theme.css';

export type { ThemeMode };

interface TextLook {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
}

/** The light or dark look; the same values drive the CSS variables of src/setting/theme.css. */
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

const light: AppTheme = {
  brightness: 'light',
  primaryColor: '#4688FA',
  indicatorColor: '#4688FA',
  errorColor: '#FF4759',
  backgroundColor: '#FFFFFF',
  canvasColor: '#FFFFFF',
  cursorColor: '#4688FA',
  textSelectionColor: 'rgba(70, 136, 250, 0.275)',
  mediumTitle: { color: '#333333', fontSize: 14 },
  bodyMedium: { color: '#333333', fontSize: 14 },
  smallTitle: { color: '#999999', fontSize: 12, fontWeight: 400 },
  hint: { color: '#666666', fontSize: 14 },
  appBar: { backgroundColor: '#FFFFFF', lightSystemBarIcons: false },
  divider: { color: '#EEEEEE', thickness: 0.6 },
};

const dark: AppTheme = {
  brightness: 'dark',
  primaryColor: '#3F7AE0',
  indicatorColor: '#3F7AE0',
  errorColor: '#E03E4E',
  // Dark, under the dark theme's light texts (see theme.css).
  backgroundColor: '#18191A',
  canvasColor: '#303233',
  cursorColor: '#4688FA',
  textSelectionColor: 'rgba(70, 136, 250, 0.275)',
  mediumTitle: { color: '#B8B8B8', fontSize: 14 },
  bodyMedium: { color: '#B8B8B8', fontSize: 14 },
  smallTitle: { color: '#666666', fontSize: 12, fontWeight: 400 },
  hint: { color: '#4D4D4D', fontSize: 14 },
  appBar: { backgroundColor: '#18191A', lightSystemBarIcons: true },
  divider: { color: '#3A3C3D', thickness: 0.6 },
};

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
