import { AppLauncher } from '@capacitor/app-launcher';
import { Platform } from './platform';

/** Opens an address outside the app; answers whether the platform opened it. */
export interface LauncherSide {
  launch(url: string): Promise<boolean>;
}

const nativeSide: LauncherSide = {
  async launch(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

// A browser cannot tell whether an app took the link; having asked is all it knows.
const webSide: LauncherSide = {
  async launch(url) {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    return true;
  },
};

let override: LauncherSide | null = null;

export const UrlLauncher = {
  launch(url: string): Promise<boolean> {
    const side = override ?? (Platform.isNative ? nativeSide : webSide);
    return side.launch(url);
  },
  /** Tests only. */
  setForTest(side: LauncherSide | null): void {
    override = side;
  },
};
