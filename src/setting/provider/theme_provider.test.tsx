/*
 * Runs the theme holder against an in-memory preference store and a faked platform setting. It
 * covers how the stored text becomes a mode, how the stylesheet becomes the theme tables, and how
 * a mode change reaches both the rendered components and the attribute on <html>. The holder is
 * shared by the tests, so those that depend on the mode give the store a new backend first.
 */
import { act, render, screen } from '@testing-library/react';
import { SpKeys, SpUtil } from '../../util/sp_utils';
import { ThemeProviderScope, themeProvider, themeVariables, useAppTheme, useThemeProvider } from './theme_provider';

/**
 * The listeners do nothing, so a change of platform brightness is never announced; call this
 * before rendering.
 */
function systemDark(dark: boolean) {
  window.matchMedia = ((q: string) => ({ matches: dark && q.includes('dark'), addEventListener() {}, removeEventListener() {} })) as never;
}

function Probe() {
  const provider = useThemeProvider();
  const theme = useAppTheme();
  return <span data-testid="probe">{`${provider.getThemeMode()} ${theme.brightness} ${theme.primaryColor}`}</span>;
}

describe('ThemeProvider', () => {
  // The match is exact and case-sensitive: "dark" in lower case is not the stored form "Dark" and
  // falls back to system, as an absent or empty value does.
  it.each([
    [undefined, 'system'],
    ['', 'system'],
    ['Light', 'light'],
    ['Dark', 'dark'],
    ['dark', 'system'],
  ])('stored %s reads as mode %s', async (value, mode) => {
    await SpUtil.init(SpUtil.memoryBackend(value === undefined ? {} : { [SpKeys.theme]: value }));
    expect(themeProvider.getThemeMode()).toBe(mode);
  });

  it("reads the light theme, the table's own colours, from the stylesheet unless asked for the dark one", () => {
    expect(themeProvider.getTheme()).toEqual({
      brightness: 'light',
      primaryColor: '#4688fa',
      indicatorColor: '#4688fa',
      errorColor: '#ff4759',
      backgroundColor: '#ffffff',
      canvasColor: '#ffffff',
      cursorColor: '#4688fa',
      textSelectionColor: 'rgba(70, 136, 250, 0.275)',
      mediumTitle: { color: '#333333', fontSize: 14 },
      bodyMedium: { color: '#333333', fontSize: 14 },
      smallTitle: { color: '#999999', fontSize: 12, fontWeight: 400 },
      hint: { color: '#666666', fontSize: 14 },
      appBar: { backgroundColor: '#ffffff', lightSystemBarIcons: false },
      divider: { color: '#eeeeee', thickness: 0.6 },
    });
    // Only the named fields are compared here, while the light theme above must match in full.
    expect(themeProvider.getTheme(true)).toMatchObject({
      brightness: 'dark',
      canvasColor: '#303233',
      mediumTitle: { color: '#b8b8b8', fontSize: 14 },
      appBar: { backgroundColor: '#18191a', lightSystemBarIcons: true },
      divider: { color: '#3a3c3d', thickness: 0.6 },
    });
  });

  it('takes the dark block as overrides of the root block, comments left out', () => {
    // Each call returns one block alone, so the dark result lacks --b; laying the overrides over
    // the root values happens when a theme is built.
    const css = `html:root {\n  --a: #111111;\n  /* --b: #000; */\n  --b: 1px;\n}\nhtml[data-prefers-color-scheme='dark']:root {\n  --a: #eeeeee;\n}`;
    expect(themeVariables(css, false)).toEqual({ '--a': '#111111', '--b': '1px' });
    expect(themeVariables(css, true)).toEqual({ '--a': '#eeeeee' });
  });

  it('stores the mode as its text and re-renders the scope with the dark theme on <html>', async () => {
    const backend = SpUtil.memoryBackend();
    await SpUtil.init(backend);
    systemDark(false);
    render(
      <ThemeProviderScope>
        <Probe />
      </ThemeProviderScope>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('system light #4688fa');
    expect(document.documentElement).not.toHaveAttribute('data-prefers-color-scheme');

    // setTheme calls its listeners synchronously; act flushes the re-render and the effect that
    // sets the attribute before the next lines look.
    act(() => themeProvider.setTheme('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark dark #3a72d6');
    expect(document.documentElement).toHaveAttribute('data-prefers-color-scheme', 'dark');
    // setTheme does not wait for the write, so a microtask turn passes before the backend is read.
    await Promise.resolve();
    expect(backend.data.get(SpKeys.theme)).toBe('Dark');

    // The attribute sits on the document and the effect has no cleanup, so it goes when the scope
    // renders light, not when it unmounts.
    act(() => themeProvider.setTheme('light'));
    expect(document.documentElement).not.toHaveAttribute('data-prefers-color-scheme');
  });

  it('follows a dark platform in system mode', async () => {
    await SpUtil.init(SpUtil.memoryBackend({ [SpKeys.theme]: 'System' }));
    systemDark(true);
    render(
      <ThemeProviderScope>
        <Probe />
      </ThemeProviderScope>,
    );
    // A string here matches part of the text, so the colour that follows is left unchecked.
    expect(screen.getByTestId('probe')).toHaveTextContent('system dark');
    expect(document.documentElement).toHaveAttribute('data-prefers-color-scheme', 'dark');
  });
});
