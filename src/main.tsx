import { unstableSetRender } from 'antd-mobile';
import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './my_app';
import { handleError, type RootErrorOptions } from './util/error_hook';
import { Platform } from './util/platform';
import { SpUtil } from './util/sp_utils';

// The component kit's dialogs and toasts draw through React 19's root API, into roots that drop
// their errors like the app's own root (they are first made after start-up has set the options).
let rootErrorOptions: RootErrorOptions | undefined;
const kitRoots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = kitRoots.get(container);
  if (!root) {
    root = createRoot(container, rootErrorOptions);
    kitRoots.set(container, root);
  }
  root.render(node);
  return async () => {
    // Unmounting inside the kit's own render pass would warn; let it finish first.
    await Promise.resolve();
    kitRoots.get(container)?.unmount();
    kitRoots.delete(container);
  };
});

async function main(): Promise<void> {
  await SpUtil.init();
  handleError((rootOptions) => {
    rootErrorOptions = rootOptions;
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
