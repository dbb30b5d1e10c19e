import { useEffect, useState } from 'react';
import { composeApp } from './app_modules';
import SplashPage from './modules/home/splash_page';
import { initHttp } from './net/http_settings';
import { AppNavigator } from './routers/app_navigator';
import { navigatorState } from './routers/navigator_state';
import { LocaleProviderScope } from './setting/provider/locale_provider';
import { ThemeProviderScope, useThemeProvider } from './setting/provider/theme_provider';
import { ThemeUtils } from './util/theme_utils';

let initialised = false;

/** The frame below the two holders; built again on every theme change. */
function MyAppFrame() {
  const mode = useThemeProvider().getThemeMode();
  // After each build; the bars change 200 ms later and a newer call cancels a pending one.
  useEffect(() => {
    ThemeUtils.setSystemNavigationBar(mode);
  });
  return <AppNavigator home={() => <SplashPage />} />;
}

/** The application shell: theme and locale holders around the navigator, which opens the splash. */
export function MyApp() {
  useState(() => {
    if (initialised) return;
    initialised = true;
    MyApp.initHttp();
    composeApp();
  });
  return (
    <ThemeProviderScope>
      <LocaleProviderScope>
        <MyAppFrame />
      </LocaleProviderScope>
    </ThemeProviderScope>
  );
}

/** Records the HTTP settings: interceptors, time-outs, base address. */
MyApp.initHttp = (): void => {
  initHttp();
};

/** The application's navigator. */
MyApp.navigatorKey = navigatorState;
