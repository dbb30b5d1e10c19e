import { App } from '@capacitor/app';
import { Log } from './log';
import { Platform } from './platform';

interface ExitSide {
  exit(): void;
}

const nativeSide: ExitSide = {
  exit() {
    App.exitApp().catch((e: unknown) => Log.d('exit app', e));
  },
};

// A page may close only a window that a script opened; any other stays, and is left blank.
const webSide: ExitSide = {
  exit() {
    window.close();
    if (window.closed) return;
    document.body.replaceChildren();
    document.body.style.background = 'var(--app-page-bg)';
  },
};

let testSide: ExitSide | null = null;

export const AppExit = {
  /** Closes the application. */
  exit(): void {
    (testSide ?? (Platform.isNative ? nativeSide : webSide)).exit();
  },
  /** Tests only. */
  setSideForTest(fake: ExitSide | null): void {
    testSide = fake;
  },
};
