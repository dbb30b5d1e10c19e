import { defineConfig } from 'vitest/config';

// The native shell's checks: they build the app and sync it into the Android project, so they run
// on their own, after the unit tests.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tools/android_shell.test.ts'],
    testTimeout: 180_000,
    hookTimeout: 180_000,
  },
});
