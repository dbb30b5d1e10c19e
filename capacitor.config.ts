import type { CapacitorConfig } from '@capacitor/cli';

// The native shell around the built app. No `server.url` here: a committed live-reload address
// would point every installed app at a developer's machine.
const config: CapacitorConfig = {
  appId: 'com.vantoral.app',
  appName: 'Vantoral',
  webDir: 'dist',
  server: {
    // The preference store and cookies behave as on an https origin in a browser.
    androidScheme: 'https',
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
