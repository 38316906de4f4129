import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath, PHONE } from './scripts/browser/chromium.cjs';

const port = Number(process.env.E2E_PORT ?? 8099);
// Folder of the web export under test.
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    ...PHONE,
    browserName: 'chromium',
    // Tests that need the offline cache turn this back on; elsewhere it would hide requests from routes.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
  webServer: {
    command: `node scripts/serve.mjs ${dist}`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
