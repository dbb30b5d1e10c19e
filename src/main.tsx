import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './my_app';
import { AppUpdate } from './util/app_update_service';
import { initAppUpdate } from './util/app_upgrade';
import { handleError } from './util/error_hook';
import { SpUtil } from './util/sp_utils';
import { appUpdatePrompt } from './widgets/app_update_prompt';

// The component kit's dialogs and toasts draw through React 19's root API.
const kitRoots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = kitRoots.get(container);
  if (!root) {
    root = createRoot(container);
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
    createRoot(document.getElementById('root')!, rootOptions).render(<MyApp />);
  });
  AppUpdate.installPrompt(appUpdatePrompt);
  initAppUpdate();
}

void main();
