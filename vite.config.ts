import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyMeta } from './tools/vite_csp.ts';
import { firstScreen, inlineFirstScreenPictures } from './tools/vite_first_screen.ts';

// The stand-in service serves the built app and the API on one origin; the dev
// server forwards the API to it so `npm run dev` talks to the same stand-in.
const servicePort = process.env.SERVICE_PORT ?? '8080';

export default defineConfig({
  // The policy last: it hashes the inline scripts of the finished page.
  plugins: [react(), firstScreen(), contentSecurityPolicyMeta()],
  server: {
    proxy: {
      '/quorvantis': `http://127.0.0.1:${servicePort}`,
      '/oss': `http://127.0.0.1:${servicePort}`,
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    assetsInlineLimit: inlineFirstScreenPictures,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.ts', 'tools/**/*.test.ts'],
    // The Android shell's checks build and sync the app: `npm run test:android` runs them.
    exclude: ['**/node_modules/**', 'tools/android_shell.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Only the theme's stylesheet is read by code (the theme table); other styles stay out of the unit run.
    css: { include: [/src\/setting\/theme\.css/] },
    testTimeout: 20000,
  },
});
