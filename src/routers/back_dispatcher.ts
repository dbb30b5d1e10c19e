import { Log } from '../util/log';
import { navigatorState } from './navigator_state';
import { NavigatorUtils } from './navigator_utils';
import { SystemBackKey } from './system_back_key';

interface Entry {
  readonly handler: () => boolean;
  /** The page the handler belongs to: it is asked only while that page is on top. */
  readonly owner: number | undefined;
}

const handlers: Entry[] = [];

/**
 * The system back key (Android back, browser back): the top page's newest open dialog closes first;
 * then the top page's handlers are asked, newest first (a handler returns true when it consumed the
 * press); when none does, the top page pops, and on the last page the app is left.
 */
export const BackDispatcher = {
  /** owner defaults to the page on top when the handler is added. */
  add(handler: () => boolean, owner: number | undefined = navigatorState.top?.key): () => void {
    const entry: Entry = { handler, owner };
    handlers.push(entry);
    return () => {
      const i = handlers.indexOf(entry);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  /** One back press. */
  dispatch(): void {
    const top = navigatorState.top;
    if (!top) return;
    const overlays = navigatorState.overlaysOf(top.key);
    const dialog = overlays[overlays.length - 1];
    if (dialog) {
      dialog.handle.close();
      return;
    }
    for (let i = handlers.length - 1; i >= 0; i--) {
      const entry = handlers[i];
      if (entry.owner !== top.key) continue;
      try {
        if (entry.handler()) return;
      } catch (e) {
        Log.d('back handler failed', e);
      }
    }
    NavigatorUtils.unfocus();
    if (!navigatorState.pop()) SystemBackKey.leaveApp();
  },
};
