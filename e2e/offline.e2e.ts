import { Fingers, readAnswers, solveCube, targetNumber } from '../scripts/browser/game-driver.cjs';
import { expect, openApp, test } from './fixtures';

test.use({
  serviceWorkers: 'allow',
  // With the network off, the ad configuration request fails (and falls back to the bundled copy).
  expectedProblems: [/^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/],
});

test.describe('installable web app', () => {
  test('links a fullscreen portrait manifest with icons', async ({ page, request }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({ name: 'Tovanti', display: 'fullscreen', orientation: 'portrait' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      expect((await request.get(icon.src)).status()).toBe(200);
    }
  });

  test('starts and plays a card with the network off after one visit', async ({
    page,
    context,
    problems,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first visit is not controlled yet; wait until the worker has taken over the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

    // The game and its pictures come from the cache too.
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('board-2-0-square')).toBeVisible();
    await expect(page.getByTestId('level-text')).toHaveText('level : 1');
    const parts = readAnswers()[(await targetNumber(page)) - 1];
    const fingers = await Fingers.on(page);
    for (let q = 0; q < 4; q++) await solveCube(page, fingers, 2, q, parts[q]);
    await expect(page.getByTestId('board-2-won')).toBeVisible();
    const picture = page.getByTestId('board-2-won').locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('level-text')).toHaveText('level : 2', { timeout: 10_000 });
    // Only the ad configuration goes to the network (and falls back to the bundled copy).
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.filter((path) => !path.startsWith('/AdsJson/'))).toEqual([]);
    expect(problems.errors.length).toBeLessThanOrEqual(failed.length);
  });
});
