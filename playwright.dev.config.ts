import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath, PHONE } from './scripts/browser/chromium.cjs';

// The development server (`npm run dev`) driven like the exported build: its own port, one test file.
const port = Number(process.env.E2E_DEV_PORT ?? 8098);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.dev.ts',
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 300_000,
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 5'],
    ...PHONE,
    browserName: 'chromium',
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
  webServer: {
    command: `node scripts/web/dev.mjs --port ${port}`,
    env: { CI: '1' },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
