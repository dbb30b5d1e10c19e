import { App } from '@capacitor/app';
import { Log } from '../util/log';
import { Platform } from '../util/platform';

/** The system back key: Android's back button on a phone, the browser's back button on the web. */
interface BackKeySide {
  listen(onBack: () => void): () => void;
  leaveApp(): void;
}

const GUARD = 'vantoral-guard';
const TOP = 'vantoral-top';

function navState(state: unknown): unknown {
  return state && typeof state === 'object' ? (state as Record<string, unknown>).vantoralNav : undefined;
}

/**
 * The browser keeps one app entry over a guard entry. Each back lands on the guard, counts as one
 * back press, and the app entry is put back; so a back after a programmatic pop never races it.
 */
function webSide(): BackKeySide {
  let leaving = false;
  return {
    listen(onBack) {
      if (navState(history.state) !== TOP) {
        history.replaceState({ ...(history.state ?? {}), vantoralNav: GUARD }, '');
        history.pushState({ vantoralNav: TOP }, '');
      }
      const onPopState = (e: PopStateEvent) => {
        if (leaving || navState(e.state) === TOP) return;
        onBack();
        if (!leaving) history.pushState({ vantoralNav: TOP }, '');
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
    leaveApp() {
      // Back past the guard leaves the app; with nothing before it the browser stays, so restore.
      // An in-app back (the app bar's) starts on the app entry, one above the guard.
      leaving = true;
      history.go(navState(history.state) === TOP ? -2 : -1);
      window.setTimeout(() => {
        leaving = false;
        if (navState(history.state) === GUARD) history.pushState({ vantoralNav: TOP }, '');
      }, 800);
    },
  };
}

function nativeSide(): BackKeySide {
  return {
    listen(onBack) {
      const pending = App.addListener('backButton', () => onBack());
      return () => {
        pending.then((h) => h.remove()).catch((e: unknown) => Log.d('back key listener', e));
      };
    },
    leaveApp() {
      App.exitApp().catch((e: unknown) => Log.d('exit app', e));
    },
  };
}

let testSide: BackKeySide | null = null;

function side(): BackKeySide {
  return testSide ?? (Platform.isNative ? nativeSide() : webSide());
}

let current: BackKeySide | null = null;

export const SystemBackKey = {
  /** Starts listening; the returned function stops. */
  listen(onBack: () => void): () => void {
    current = side();
    return current.listen(onBack);
  },
  /** The back key on the last page: the app closes (the browser goes back past the app). */
  leaveApp(): void {
    (current ?? side()).leaveApp();
  },
  /** Tests only. */
  setSideForTest(fake: BackKeySide | null): void {
    testSide = fake;
    current = null;
  },
};
