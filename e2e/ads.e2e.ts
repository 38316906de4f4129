import { home, openWithSimulator, serveDocument, settingsWithSimulator, slotHeight } from './adsHelpers';
import { expect, test } from './fixtures';

const shots = process.env.E2E_SHOTS;

test.describe('ads in the browser (simulator)', () => {
  test('without the simulator there are no ads at all: the slots never open', async ({ page }) => {
    await serveDocument(page);
    await page.goto('/');
    await home(page);
    expect(await slotHeight(page, 'banner-slot')).toBe(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('exit-screen')).toBeVisible();
    expect(await slotHeight(page, 'native-ad-slot')).toBe(0);
    await expect(page.getByTestId('native-ad-spinner')).toHaveCount(0);
  });

  test('the banner strip fills with the banner, centred, once loaded', async ({ page }) => {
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
  });

  test('the back key opens the interstitial, closes it again, and the page closes exactly once', async ({
    page,
  }) => {
    await settingsWithSimulator(page, { inter_count: '0' });
    // Let the preload arrive.
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    const ad = page.getByTestId('ad-sim-interstitial');
    await expect(ad).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('player-screen')).toBeVisible();
  });

  test('an interstitial that fails to show still closes the page at once', async ({ page }) => {
    await settingsWithSimulator(page, { inter_count: '0' }, '&adsim-fail=show');
    await page.getByTestId('back-button').tap();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('player-screen')).toBeVisible();
  });

  test('the exit screen shows a spinner, then the native ad; with native ads off no spinner at all', async ({
    page,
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
});
