import type { Page } from '@playwright/test';

import { openWithSimulator, serveDocument, slotHeight } from './adsHelpers';
import { expect, test } from './fixtures';
import { Fingers, readAnswers, solveCube, targetNumber } from './game-helpers';

const shots = process.env.E2E_SHOTS;

async function home(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

test.describe('ads in the browser (simulator)', () => {
  test('the banner strip fills with the banner, centred, once loaded', async ({ page, problems }) => {
    await serveDocument(page);
    await openWithSimulator(page);
    await home(page);
    const banner = page.getByTestId('ad-sim-banner');
    await expect(banner).toBeVisible();
    expect(await slotHeight(page, 'banner-slot')).toBe(50);
    const box = await banner.boundingBox();
    expect(box?.width).toBe(320);
    expect((box?.x ?? 0) + 160).toBeCloseTo(180, 0);
    if (shots) await page.screenshot({ path: `${shots}/home-banner.png` });
    expect(problems.errors).toEqual([]);
  });

  test('a banner that fails to load collapses its strip', async ({ page }) => {
    await serveDocument(page);
    await openWithSimulator(page, '&adsim-fail=load');
    await home(page);
    await expect.poll(() => slotHeight(page, 'banner-slot')).toBe(0);
    await expect(page.getByTestId('ad-sim-banner')).toHaveCount(0);
  });

  test('banners off: no strip at any time', async ({ page }) => {
    await serveDocument(page, { ad_banner: '0' });
    await openWithSimulator(page);
    await home(page);
    expect(await slotHeight(page, 'banner-slot')).toBe(0);
  });

  test('inter_count "3": the 4th back action shows the interstitial; the page closes only after it', async ({
    page,
    problems,
  }) => {
    await serveDocument(page, { inter_count: '3' });
    await openWithSimulator(page);
    await home(page);
    await page.getByTestId('start-button').tap();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    for (let i = 1; i <= 3; i++) {
      await page.getByTestId('player-settings-button').tap();
      await expect(page.getByTestId('setting-page')).toBeVisible();
      await page.getByTestId('back-button').tap();
      await expect(page.getByTestId('setting-page')).toHaveCount(0);
      await expect(page.getByTestId('ad-sim-interstitial')).toHaveCount(0);
    }
    await page.getByTestId('player-settings-button').tap();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await page.getByTestId('back-button').tap();
    const ad = page.getByTestId('ad-sim-interstitial');
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('TEST AD');
    if (shots) await page.screenshot({ path: `${shots}/interstitial.png` });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await page.getByTestId('ad-sim-close').tap();
    await expect(ad).toHaveCount(0);
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('player-screen')).toBeVisible();
    // The count starts again: the next back action closes at once.
    await page.getByTestId('player-settings-button').tap();
    await page.getByTestId('back-button').tap();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('ad-sim-interstitial')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test('an interstitial that fails to show still closes the page at once', async ({ page }) => {
    await serveDocument(page, { inter_count: '0' });
    await openWithSimulator(page, '&adsim-fail=show');
    await home(page);
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-settings-button').tap();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await page.getByTestId('back-button').tap();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('player-screen')).toBeVisible();
  });

  test('the exit screen shows a spinner, then the native ad; with native ads off no spinner at all', async ({
    page,
    problems,
  }) => {
    await serveDocument(page);
    await page.goto('/?adsim=1&adsim-delay=1500');
    await home(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('exit-screen')).toBeVisible();
    await expect(page.getByTestId('native-ad-spinner')).toBeVisible();
    const native = page.getByTestId('ad-sim-native');
    await expect(native).toBeVisible({ timeout: 5_000 });
    expect(await slotHeight(page, 'native-ad-slot')).toBe(350);
    if (shots) await page.screenshot({ path: `${shots}/exit-native.png` });
    expect(problems.errors).toEqual([]);
  });

  test('native ads off: the exit screen never shows a spinner', async ({ page }) => {
    await serveDocument(page, { ad_native: '0' });
    await openWithSimulator(page);
    await home(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('exit-screen')).toBeVisible();
    await expect(page.getByTestId('native-ad-spinner')).toHaveCount(0);
    expect(await slotHeight(page, 'native-ad-slot')).toBe(0);
  });

  test('returning to the app shows the preloaded app-open ad', async ({ page }) => {
    await serveDocument(page);
    await openWithSimulator(page);
    await home(page);
    // Give the preload time to arrive.
    await page.waitForTimeout(400);
    await page.evaluate(() => {
      const sim = (window as unknown as { __adSimulator: { emitAppState(s: string): void } }).__adSimulator;
      sim.emitAppState('background');
      sim.emitAppState('foreground');
    });
    const ad = page.getByTestId('ad-sim-app-open');
    await expect(ad).toBeVisible();
    await page.getByTestId('ad-sim-close').tap();
    await expect(ad).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('the interstitial after the 7th card stops the clock until it is closed', async ({
    page,
    problems,
  }) => {
    test.setTimeout(240_000);
    // The cadence would hold the ad back; between cards it is bypassed.
    await serveDocument(page, { inter_count: '5', ad_banner: '0' });
    await openWithSimulator(page);
    await home(page);
    await page.getByTestId('start-button').tap();
    await page.getByTestId('card-tile-10').tap();
    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('board-2-0-square')).toBeVisible();
    const answers = readAnswers();
    const fingers = await Fingers.on(page);
    const ad = page.getByTestId('ad-sim-interstitial');
    for (let card = 1; card <= 7; card++) {
      await expect(page.getByTestId('level-text')).toHaveText(`level : ${card}`, { timeout: 10_000 });
      await expect(page.getByTestId('game-overlay')).toHaveCount(0);
      const parts = answers[(await targetNumber(page)) - 1];
      for (let q = 0; q < 4; q++) await solveCube(page, fingers, 2, q, parts[q]);
      await expect(page.getByTestId('board-2-won')).toBeVisible();
      if (card < 7) await expect(ad).toHaveCount(0);
    }
    await expect(ad).toBeVisible({ timeout: 10_000 });
    const clock = page.getByTestId('clock-text');
    const stopped = await clock.textContent();
    await page.waitForTimeout(2500);
    expect(await clock.textContent()).toBe(stopped);
    await page.getByTestId('ad-sim-close').tap();
    await expect(ad).toHaveCount(0);
    await expect(clock).not.toHaveText(stopped ?? '', { timeout: 5_000 });
    await expect(page.getByTestId('level-text')).toHaveText('level : 8', { timeout: 10_000 });
    expect(problems.errors).toEqual([]);
  });
});
