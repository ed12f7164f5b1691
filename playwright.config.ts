import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

const PORT = Number(process.env['E2E_PORT'] ?? 8199);
const GOOGLE_TEST_KEY = 'zumaro-browser-tests-google-key';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
    viewport: { width: 390, height: 844 },
  },
  webServer: {
    // A fixed Google test key, so tests can sign ID tokens; addresses handed out match the tests' origin.
    command: `PORT=${PORT} ZUMARO_PUBLIC_ORIGIN=http://127.0.0.1:${PORT} ZUMARO_GOOGLE_TEST_KEY=${GOOGLE_TEST_KEY} npx tsx server/src/main.ts --test`,
    url: `http://127.0.0.1:${PORT}/__test/requests`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
