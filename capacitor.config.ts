import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The oldest Chromium the built app runs on. The syntax target (vite's es2020) needs Chromium 80;
 * the newest features the app relies on are newer: `Object.hasOwn` (93) in every record reader,
 * `Array.prototype.at` (92) in the navigator, `dvh` (108) in the dialogs' heights and
 * `color-mix()` (111) in the pressed and overlay colours. An older WebView would start blank or
 * drawn wrong, so it gets the update page instead.
 */
export const MIN_WEBVIEW_VERSION = 111;

// The native shell around the built app. No `server.url` here: a committed live-reload address
// would point every installed app at a developer's machine.
const config: CapacitorConfig = {
  appId: 'com.vantoral.app',
  appName: 'Vantoral',
  webDir: 'dist',
  server: {
    // The preference store and cookies behave as on an https origin in a browser.
    androidScheme: 'https',
    // A static page of the build (public/), shown when the system WebView is too old.
    errorPath: 'webview_update.html',
  },
  android: {
    minWebViewVersion: MIN_WEBVIEW_VERSION,
  },
  plugins: {
    // The status bar lies transparent over the page; the top app bar sets its icons.
    StatusBar: {
      overlaysWebView: true,
      style: 'DEFAULT',
      backgroundColor: '#00000000',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
