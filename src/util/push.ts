import { PushNotifications } from '@capacitor/push-notifications';
import { Log } from './log';
import { Platform } from './platform';

export type OpenedListener = (extras: string | undefined) => void;

/** The push-notification service: the device id and the stream of tapped notifications. */
export interface PushSide {
  /** Rejects when the platform cannot give one. */
  getDeviceId(): Promise<string>;
  /** Subscribes to tapped notifications; gives the unsubscribe. */
  onOpened(listener: OpenedListener): () => void;
}

// Extras arrive as one JSON text; a payload that is already an object is sent on as its text.
function extrasOf(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const extras = (data as Record<string, unknown>).extras;
  if (typeof extras === 'string') return extras;
  return Object.keys(data).length > 0 ? JSON.stringify(data) : undefined;
}

const nativeSide: PushSide = {
  async getDeviceId() {
    // Android 13 and later show no notification until the user allows them; the token comes either way.
    await PushNotifications.requestPermissions().catch((e: unknown) => Log.d('push permission', e));
    return new Promise<string>((resolve, reject) => {
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      const done = () => handles.forEach((h) => void h.then((x) => x.remove()));
      handles.push(
        PushNotifications.addListener('registration', (t) => {
          done();
          resolve(t.value);
        }),
        PushNotifications.addListener('registrationError', (e) => {
          done();
          reject(new Error(e.error));
        }),
      );
      PushNotifications.register().catch((e: unknown) => {
        done();
        reject(e instanceof Error ? e : new Error(String(e)));
      });
    });
  },
  onOpened(listener) {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(extrasOf(a.notification.data)));
    return () => void handle.then((h) => h.remove());
  },
};

const webListeners = new Set<OpenedListener>();

// The browser, and an app built without the push service, have no push: the device id fails, and
// tests feed tapped notifications by hand.
const webSide: PushSide = {
  getDeviceId: () => Promise.reject(new Error('no push service in this build')),
  onOpened(listener) {
    webListeners.add(listener);
    return () => webListeners.delete(listener);
  },
};

declare global {
  interface ImportMetaEnv {
    /** 'true' when the build's Android project holds the push service's configuration (vite.config.ts). */
    readonly PUSH_SERVICE: string;
  }
  interface Window {
    __vantoralPush?: { open(extras?: string): void };
  }
}

// Only test builds (`vite build --mode test`, the unit tests) let a script feed tapped notifications.
if (typeof window !== 'undefined' && !Platform.isNative && import.meta.env.MODE === 'test') {
  window.__vantoralPush = {
    open(extras) {
      Log.d('notification opened');
      webListeners.forEach((l) => l(extras));
    },
  };
}

let override: PushSide | null = null;

// Without the push service's configuration the native plugin ends the app's process on register,
// on a thread of its own where nothing can catch it: such a build never calls it.
function side(): PushSide {
  return override ?? (import.meta.env.PUSH_SERVICE === 'true' && Platform.isNative ? nativeSide : webSide);
}

export const Push = {
  getDeviceId: (): Promise<string> => side().getDeviceId(),
  onOpened: (listener: OpenedListener): (() => void) => side().onOpened(listener),
  /** Tests only. */
  setForTest(s: PushSide | null): void {
    override = s;
  },
};
