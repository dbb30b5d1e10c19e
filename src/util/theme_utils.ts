import { StatusBar, Style } from '@capacitor/status-bar';
import { Log } from './log';
import { Platform } from './platform';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The part of a theme these helpers look at. */
export interface Brightness {
  readonly brightness: 'light' | 'dark';
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

let pending: ReturnType<typeof setTimeout> | undefined;

function ignore(op: Promise<unknown>): void {
  op.catch((e) => Log.d('system bars', String(e)));
}

export const ThemeUtils = {
  isDark(theme: Brightness): boolean {
    return theme.brightness === 'dark';
  },

  /** The tint of plain icons: none (the icon's own colour) in a light theme. */
  getIconColor(isDark: boolean): string | undefined {
    return isDark ? 'var(--app-icon)' : undefined;
  },

  /** The keyboard toolbar's colour, which the theme's variable switches with the mode. */
  getKeyboardActionsColor(): string {
    return 'var(--app-keyboard-bar)';
  },

  /** Whether the platform itself is in dark mode. */
  platformIsDark(): boolean {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;
  },

  /** Calls back whenever the platform's dark mode changes; returns the unsubscribe. */
  onPlatformBrightnessChange(listener: () => void): () => void {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
    const mq = window.matchMedia(DARK_QUERY);
    mq.addEventListener('change', listener);
    return () => mq.removeEventListener('change', listener);
  },

  /**
   * Android only: the status bar lies transparent over the page. Its icons are the top app bar's
   * (setStatusBarIcons), which knows the colour under them; the status-bar plugin cannot colour the
   * navigation bar, which follows the system's edge-to-edge look.
   */
  setSystemBarStyle(isDark: boolean): void {
    if (!Platform.isAndroid) return;
    Log.d(`isDark: ${isDark}`);
    ignore(StatusBar.setOverlaysWebView({ overlay: true }));
    // The plugin takes only a hex text: a fully transparent bar.
    ignore(StatusBar.setBackgroundColor({ color: '#00000000' }));
  },

  /** The status-bar icons over an app bar: light icons on a dark bar. Android only. */
  setStatusBarIcons(lightIcons: boolean): void {
    if (!Platform.isAndroid) return;
    ignore(StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light }));
  },

  /** Sets the bars for a mode 200 ms later; a newer call cancels a pending one. */
  setSystemNavigationBar(mode: ThemeMode): void {
    clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      const isDark = mode === 'dark' || (mode === 'system' && ThemeUtils.platformIsDark());
      ThemeUtils.setSystemBarStyle(isDark);
    }, 200);
  },
};

/** Whether a "#RRGGBB" colour reads as dark, by its relative luminance; other forms count as light. */
export function isDarkColor(color: string): boolean {
  const m = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return false;
  const n = parseInt(m[1], 16);
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin((n >> 16) & 255) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
  // The same threshold the platform uses to estimate a colour's brightness.
  return (l + 0.05) * (l + 0.05) <= 0.15;
}
