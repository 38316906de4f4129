import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

test.use({
  serviceWorkers: 'allow',
  // With the network off, the ad configuration request fails (and falls back to the bundled copy).
  expectedProblems: [/^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/],
});

/** A copy of the export served on a port of its own, so that the test can deploy a new version. */
class Deployment {
  private server: ChildProcess | null = null;
  readonly folder = mkdtempSync(join(tmpdir(), 'tovanti-update-'));
  url = '';

  constructor() {
    cpSync(resolve(process.env.E2E_DIST ?? 'dist'), this.folder, { recursive: true });
  }

  async start(): Promise<void> {
    const server = spawn(process.execPath, ['scripts/serve.mjs', this.folder], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    });
    this.server = server;
    const port = await new Promise<string>((done, fail) => {
      server.stdout!.on('data', (d: Buffer) => {
        const m = /http:\/\/localhost:(\d+)/.exec(String(d));
        if (m) done(m[1]);
      });
      server.on('exit', (code) => fail(new Error('server exited with ' + code)));
    });
    this.url = `http://127.0.0.1:${port}`;
  }

  read(path: string): string {
    return readFileSync(join(this.folder, path), 'utf8');
  }

  /** Ships a new version whose game chunk has a new name: the old one is gone from the server. */
  shipRenamedGameChunk(version: string): { oldChunk: string } {
    const dir = join(this.folder, '_expo/static/js/web');
    const old = readdirSync(dir).find((f) => /^GameScreen-[0-9a-f]{32}\.js$/.test(f))!;
    const renamed = `GameScreen-${version.padEnd(32, '0').slice(0, 32)}.js`;
    renameSync(join(dir, old), join(dir, renamed));
    for (const suffix of ['.br', '.gz']) rmSync(join(dir, old + suffix), { force: true });
    const sw = this.read('sw.js')
      .replace(/const CACHE = '([^']+)'/, `const CACHE = 'tovanti-${version}'`)
      .replace(`/_expo/static/js/web/${old}`, `/_expo/static/js/web/${renamed}`);
    writeFileSync(join(this.folder, 'sw.js'), sw);
    return { oldChunk: `/_expo/static/js/web/${old}` };
  }

  stop(): void {
    this.server?.kill();
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/** Asks the browser to look for a new worker and waits until that version is in charge. */
async function takeUpdate(page: Page, cache: string): Promise<void> {
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  await expect
    .poll(
      () =>
        page.evaluate(async (name) => {
          const registration = await navigator.serviceWorker.getRegistration();
          const settled =
            registration?.active?.state === 'activated' && !registration.installing && !registration.waiting;
          return settled && (await caches.keys()).includes(name);
        }, cache),
      { timeout: 20_000 },
    )
    .toBe(true);
}

const versions = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((k) => k !== 'tovanti-meta').sort());

test('a page loaded before an update still opens the game, offline, with its own files', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const deployment = new Deployment();
  try {
    await deployment.start();
    await page.goto(deployment.url + '/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const first = /const CACHE = '([^']+)'/.exec(deployment.read('sw.js'))![1];

    const { oldChunk } = deployment.shipRenamedGameChunk('a1');
    await takeUpdate(page, 'tovanti-a1');
    expect(await versions(page)).toEqual([first, 'tovanti-a1'].sort());
    // The server no longer has the file this page was built with; the kept version still does.
    expect((await request.get(deployment.url + oldChunk)).status()).toBe(404);

    await context.setOffline(true);
    expect(await page.evaluate(async (url) => (await fetch(url)).status, oldChunk)).toBe(200);
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('board-2-0-square')).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await context.setOffline(false);

    // A second update: only the two latest versions stay.
    deployment.shipRenamedGameChunk('b2');
    await takeUpdate(page, 'tovanti-b2');
    expect(await versions(page)).toEqual(['tovanti-a1', 'tovanti-b2']);
  } finally {
    deployment.stop();
  }
});
