import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { handleError } from './util/error_hook';
import { Platform } from './util/platform';
import { SpUtil } from './util/sp_utils';

async function main(): Promise<void> {
  await SpUtil.init();
  handleError((rootOptions) => {
    const root = createRoot(document.getElementById('root')!, rootOptions);
    // The static splash is on the screen already: the first render may yield to the browser.
    startTransition(() => root.render(<MyApp />));
  });
  // Only Android updates itself; elsewhere the update code is never fetched.
  if (Platform.isAndroid) await startAppUpdate();
}

async function startAppUpdate(): Promise<void> {
  const [{ AppUpdate }, { initAppUpdate }, { appUpdatePrompt }] = await Promise.all([
    import('./util/app_update_service'),
    import('./util/app_upgrade'),
    import('./widgets/app_update_prompt'),
  ]);
  AppUpdate.installPrompt(appUpdatePrompt);
  initAppUpdate();
}

void main();
