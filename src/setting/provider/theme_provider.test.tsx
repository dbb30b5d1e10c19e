/*
 * Checks the path from the stored theme text to the mode, the theme in force and the attribute on
 * the html element. A probe component prints all three values in one line, so a missed re-render
 * shows up as stale text.
 */
import { act, render, screen } from '@testing-library/react';
import { SpKeys, SpUtil } from '../../util/sp_utils';
import { ThemeProviderScope, themeProvider, useAppTheme, useThemeProvider } from './theme_provider';

function systemDark(dark: boolean) {
  // Matches only when the platform is dark and the query mentions "dark". The listener methods do
  // nothing, so the brightness has to be chosen before rendering.
  window.matchMedia = ((q: string) => ({ matches: dark && q.includes('dark'), addEventListener() {}, removeEventListener() {} })) as never;
}

function Probe() {
  const provider = useThemeProvider();
  const theme = useAppTheme();
  return <span data-testid="probe">{`${provider.getThemeMode()} ${theme.brightness} ${theme.primaryColor}`}</span>;
}

describe('ThemeProvider', () => {
  // The stored text is compared with its exact case: "Dark" gives dark, while "dark" falls through
  // to system like a missing or empty value.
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

  it('gives the light theme unless asked for the dark one', () => {
    expect(themeProvider.getTheme().brightness).toBe('light');
    expect(themeProvider.getTheme(true)).toMatchObject({ brightness: 'dark', primaryColor: '#3F7AE0' });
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
    expect(screen.getByTestId('probe')).toHaveTextContent('system light #4688FA');
    expect(document.documentElement).not.toHaveAttribute('data-prefers-color-scheme');

    // act lets the re-render and the effect that sets the attribute finish before the next lines
    // look at the document.
    act(() => themeProvider.setTheme('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark dark #3F7AE0');
    expect(document.documentElement).toHaveAttribute('data-prefers-color-scheme', 'dark');
    await Promise.resolve();
    expect(backend.data.get(SpKeys.theme)).toBe('Dark');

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
    // The stored mode stays "system"; only the resolved brightness turns dark.
    expect(screen.getByTestId('probe')).toHaveTextContent('system dark');
    expect(document.documentElement).toHaveAttribute('data-prefers-color-scheme', 'dark');
  });
});
