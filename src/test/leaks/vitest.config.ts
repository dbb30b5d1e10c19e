import { defineConfig } from 'vitest/config';

// Files that leave a console.error behind on purpose, run by the unit setup's own test only.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    environment: 'jsdom',
    globals: true,
    include: ['*.leak.ts'],
    setupFiles: ['../setup.ts'],
  },
});
