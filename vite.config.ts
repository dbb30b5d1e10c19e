import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { pushServiceConfigured } from './tools/capacitor.ts';
import { contentSecurityPolicyMeta } from './tools/vite_csp.ts';
import { firstScreen, inlineFirstScreenPictures } from './tools/vite_first_screen.ts';

// The stand-in service serves the built app and the API on one origin; the dev
// server forwards the API to it so `npm run dev` talks to the same stand-in.
const servicePort = process.env.SERVICE_PORT ?? '8080';
const root = fileURLToPath(new URL('.', import.meta.url));

// A test build (`vite build --mode test`) carries the end-to-end tests' hooks: it goes to a folder
// of its own, which the end-to-end run serves, so dist/ only ever holds what ships. An outDir given
// by the caller wins.
const testBuildFolder: Plugin = {
  name: 'test-build-folder',
  config: (config, { command, mode }) => (command === 'build' && mode === 'test' && !config.build?.outDir ? { build: { outDir: 'dist-test' } } : undefined),
};

export default defineConfig({
  // Push registers only in an app whose native project can reach the push service (src/util/push.ts).
  define: { 'import.meta.env.PUSH_SERVICE': JSON.stringify(String(pushServiceConfigured(root))) },
  // The policy last: it hashes the inline scripts of the finished page.
  plugins: [testBuildFolder, react(), firstScreen(), contentSecurityPolicyMeta()],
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
