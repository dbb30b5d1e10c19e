import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/find_chromium';

/**
 * One value feeds the base address, the health check and the service's PORT, so they cannot drift
 * apart.
 */
const port = Number(process.env.E2E_PORT ?? 18080);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  // Steps wait for what they need; a loaded machine may take longer than the default five seconds.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // The app's users run Chinese phones; the component kit's own texts follow the device language.
    locale: 'zh-CN',
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  // The stand-in serves the test build (`vite build --mode test` writes it to dist-test/).
  webServer: {
    command: `node --import tsx dev-service/main.ts`,
    url: `http://127.0.0.1:${port}/__control/health`,
    env: { PORT: String(port), DEV_SERVICE_STATIC: process.env.DEV_SERVICE_STATIC ?? 'dist-test', TOKEN_LIFETIME_SECONDS: '3600', DEV_SERVICE_QUIET: '1', DEV_SERVICE_CONTROL: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
