import { adsDocument, openWithSimulator, serveConfig, slotHeight } from './adsHelpers';
import { expect, openApp, test } from './fixtures';

const shots = process.env.E2E_SHOTS;

test.describe('splash screen', () => {
  test('shows the logo over the background, then the home screen replaces it', async ({ page }) => {
    await openApp(page);
    const logo = page.getByTestId('splash-logo');
    await expect(logo).toBeVisible();
    const box = await logo.boundingBox();
    // A square of 0.35 of the screen width, centred.
    expect(box?.width).toBeCloseTo(126, 0);
    expect(box?.height).toBeCloseTo(126, 0);
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(180, 0);
    expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeCloseTo(345, 0);
    if (shots) await page.screenshot({ path: `${shots}/splash.png` });
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    // Without the simulator the web build has no ads: the banner slot is collapsed.
    await expect.poll(() => slotHeight(page, 'banner-slot')).toBe(0);
  });

  test('the launch ad of the local document shows first, and home follows only once it is closed', async ({
    page,
  }) => {
    await openWithSimulator(page);
    const ad = page.getByTestId('ad-sim-app-open');
    await expect(ad).toBeVisible({ timeout: 15_000 });
    await expect(ad).toContainText('TEST AD');
    if (shots) await page.screenshot({ path: `${shots}/launch-ad.png` });
    // Home may be built behind the splash already, but the splash is what the ad covers.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeHidden();
    await page.getByTestId('ad-sim-close').tap();
    await expect(ad).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a launch ad that fails to load still leads to home', async ({ page }) => {
    await serveConfig(page, (route) => route.fulfill({ status: 200, body: adsDocument({ ad_splash: '1' }) }));
    await openWithSimulator(page, '&adsim-fail=load');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('ad-sim-app-open')).toHaveCount(0);
  });

  test('a launch ad that is slow to arrive is given up, and does not pop up over home later', async ({
    page,
  }) => {
    await serveConfig(page, (route) => route.fulfill({ status: 200, body: adsDocument({ ad_splash: '1' }) }));
    await page.goto('/?adsim=1&adsim-delay=9000');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('ad-sim-app-open')).toHaveCount(0);
    // Past the moment the abandoned load completes.
    await page.waitForTimeout(6000);
    await expect(page.getByTestId('ad-sim-app-open')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  const answers: [string, Parameters<typeof serveConfig>[1]][] = [
    ['404', (route) => route.fulfill({ status: 404, body: 'Not found' })],
    ['garbage', (route) => route.fulfill({ status: 200, body: '<html>not json' })],
    ['wrong types', (route) => route.fulfill({ status: 200, body: adsDocument({ inter_count: 3 }) })],
    ['a failed connection', (route) => route.abort('connectionrefused')],
    ['nothing at all', () => {}],
  ];
  test.describe('with a failing configuration server', () => {
    // The browser notes each failed configuration request in the console; the app itself reports nothing.
    test.use({ expectedProblems: [/^console: Failed to load resource/] });
    for (const [name, answer] of answers) {
      test(`a configuration server answering ${name} still leads to home, with the asset copy's ads`, async ({
        page,
      }) => {
        await serveConfig(page, answer);
        await openWithSimulator(page);
        await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
        // The asset copy turns banners on: the simulator fills the slot.
        await expect(page.getByTestId('ad-sim-banner')).toBeVisible();
      });
    }
  });
});
