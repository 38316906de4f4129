// A release build carries the publisher's settings: an export made with every EXPO_PUBLIC_* variable
// set holds each value in its bundle and acts on it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { adsDocument } from './adsHelpers';
import { expect, test } from './fixtures';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 8099) + 1;
const origin = `http://127.0.0.1:${port}`;

// Each value differs from its default and from every other value, so that finding it proves it.
const SETTINGS = {
  EXPO_PUBLIC_PACKAGE_NAME: 'com.example.releasecheck',
  // Answered by the test's route; loopback, so that nothing leaves the machine.
  EXPO_PUBLIC_CONFIG_SERVER: `http://127.0.0.1:${port + 5}/cfg`,
  EXPO_PUBLIC_TEST_DEVICE_IDS: 'RELEASECHECKDEVICE1,RELEASECHECKDEVICE2',
  EXPO_PUBLIC_APP_STORE_ID: '9876543210',
  EXPO_PUBLIC_APP_STORE_PREFIX: 'https://apps.apple.com/xx/app/id',
  EXPO_PUBLIC_APP_STORE_DEVELOPER_PAGE: 'https://apps.apple.com/xx/developer/release-check/id555',
  EXPO_PUBLIC_PLAY_DETAILS_PREFIX: 'https://play.google.com/store/apps/details?hl=xx&id=',
  EXPO_PUBLIC_DEVELOPER_PAGE: 'https://play.google.com/store/apps/developer?id=Release+Check',
  EXPO_PUBLIC_FEEDBACK_EMAIL: 'release-check@example.org',
  EXPO_PUBLIC_AD_SIMULATOR: '1',
};

let dist = '';
let server: ChildProcess | undefined;
let bundle = '';

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? scripts(path.join(dir, e.name))
      : e.name.endsWith('.js')
        ? [path.join(dir, e.name)]
        : [],
  );
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  dist = mkdtempSync(path.join(tmpdir(), 'tovanti-release-settings-'));
  const env = { ...process.env, ...SETTINGS, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const [cmd, args] of [
    ['node_modules/.bin/expo', ['export', '-p', 'web', '--output-dir', dist]],
    [process.execPath, ['scripts/web/postexport.mjs', dist]],
  ] as const) {
    const run = spawnSync(cmd, [...args], { cwd: root, env, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${run.stdout}\n${run.stderr}`);
  }
  bundle = scripts(dist)
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  server = spawn(process.execPath, ['scripts/serve.mjs', dist], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server!.once('exit', (code) => reject(new Error('server exited with ' + code)));
    server!.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(String(port))) resolve();
    });
  });
});

test.afterAll(() => {
  server?.kill();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

/** Records what the page opens and shares instead of leaving it. */
async function recordLeaving(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: string[] };
    w.__opened = [];
    w.__shared = [];
    window.open = (url?: string | URL) => (w.__opened.push(String(url)), null);
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text: string }) => void w.__shared.push(data.text),
    });
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

test('every setting is inlined into the bundle', () => {
  const missing = Object.entries(SETTINGS)
    .filter(([name, value]) => name !== 'EXPO_PUBLIC_AD_SIMULATOR' && !bundle.includes(JSON.stringify(value)))
    .map(([name]) => name);
  expect(missing).toEqual([]);
  // No read of the environment is left for the page to do at run time.
  expect(bundle).not.toMatch(/process\.env\.EXPO_PUBLIC_/);
});

test('the page asks the configured server for its package, shows simulated ads, and opens the configured addresses', async ({
  page,
}) => {
  const asked: string[] = [];
  await page.route(`${SETTINGS.EXPO_PUBLIC_CONFIG_SERVER}/**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: adsDocument({ package_name: SETTINGS.EXPO_PUBLIC_PACKAGE_NAME }),
    });
  });
  await recordLeaving(page);
  // No ?adsim=1: the build itself turns the simulator on.
  await page.goto(origin + '/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  expect(asked).toEqual([
    `${SETTINGS.EXPO_PUBLIC_CONFIG_SERVER}/AdsJson/${SETTINGS.EXPO_PUBLIC_PACKAGE_NAME}.json`,
  ]);

  await page.getByTestId('start-button').tap();
  await page.getByTestId('player-settings-button').tap();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await expect(page.getByTestId('setting-page').getByLabel('Test ad: banner')).toBeVisible();

  await page.getByTestId('more-app-button').tap();
  await expect.poll(() => opened(page)).toEqual([SETTINGS.EXPO_PUBLIC_DEVELOPER_PAGE]);

  await page.getByTestId('share-app-button').tap();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  const [text] = await shared(page);
  expect(text).toContain(
    'For PlayStore : ' + SETTINGS.EXPO_PUBLIC_PLAY_DETAILS_PREFIX + SETTINGS.EXPO_PUBLIC_PACKAGE_NAME,
  );
  expect(text).toContain(
    'For AppStore : ' + SETTINGS.EXPO_PUBLIC_APP_STORE_PREFIX + SETTINGS.EXPO_PUBLIC_APP_STORE_ID,
  );

  // Five stars: the store page of this package.
  await page.getByTestId('rate-app-button').tap();
  await page.getByTestId('rate-submit').tap();
  await expect
    .poll(() => opened(page))
    .toEqual([
      SETTINGS.EXPO_PUBLIC_DEVELOPER_PAGE,
      SETTINGS.EXPO_PUBLIC_PLAY_DETAILS_PREFIX + SETTINGS.EXPO_PUBLIC_PACKAGE_NAME,
    ]);
});

test('the feedback mail goes to the configured address', async ({ page }) => {
  await page.route(`${SETTINGS.EXPO_PUBLIC_CONFIG_SERVER}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: adsDocument({ package_name: SETTINGS.EXPO_PUBLIC_PACKAGE_NAME, ad_banner: '0' }),
    }),
  );
  await page.goto(origin + '/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('start-button').tap();
  await page.getByTestId('player-settings-button').tap();
  await page.getByTestId('rate-app-button').tap();
  // One star: the feedback mail.
  await page.getByTestId('rating-bar').focus();
  await page.keyboard.press('Home');
  await expect(page.getByTestId('rating-bar')).toHaveAttribute('aria-valuenow', '1');
  const mail = page.waitForEvent('request', (r) => r.url().startsWith('mailto:'));
  await page.getByTestId('rate-submit').tap();
  expect((await mail).url()).toMatch(
    new RegExp('^mailto:' + SETTINGS.EXPO_PUBLIC_FEEDBACK_EMAIL.replace(/\./g, '\\.') + '\\?'),
  );
});
