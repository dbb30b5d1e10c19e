import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { rootErrorOptions } from './util/error_hook';

const kitRoots = new WeakMap<Element | DocumentFragment, Root>();

/**
 * The component kit's dialogs and toasts draw through React 19's root API, into roots that drop
 * their errors like the app's own root. Only module pages show them, so this arrives with their routes.
 */
export function installKitRender(): void {
  unstableSetRender((node, container) => {
    let root = kitRoots.get(container);
    if (!root) {
      root = createRoot(container, rootErrorOptions());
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
}
