import type { Page, Route } from '@playwright/test';

import { expect } from './fixtures';

/** A configuration document with the simulator's ad units and the given switches. */
export function adsDocument(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    android: {
      platform: 'web',
      package_name: 'com.tovanti.game',
      is_ad_show: true,
      admob_bannerid: 'sim-banner',
      admob_interid: 'sim-interstitial',
      admob_appopenid: 'sim-app-open',
      admob_nativeid: 'sim-native',
      inter_count: '3',
      ad_splash: '0',
      ad_inter: '1',
      ad_appopen: '1',
      ad_native: '1',
      ad_banner: '1',
      ...overrides,
    },
  });
}

/** Answers the configuration server's requests (a page's routes run before the fixture's network block). */
export async function serveConfig(page: Page, answer: (route: Route) => Promise<void> | void): Promise<void> {
  await page.route('**/AdsJson/**', answer);
}

export async function serveDocument(page: Page, overrides: Record<string, unknown> = {}): Promise<void> {
  await serveConfig(page, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: adsDocument(overrides) }),
  );
}

/** Opens the app with the ad simulator on (fast simulated loads). */
export async function openWithSimulator(page: Page, query = ''): Promise<void> {
  await page.goto('/?adsim=1&adsim-delay=150' + query);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

export async function slotHeight(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).first().boundingBox();
  return box?.height ?? -1;
}

/** Waits for the home screen, past the splash and any launch ad. */
export async function home(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

/** With the simulator on and the given document: home, Start, then the settings page over set-up. */
export async function settingsWithSimulator(
  page: Page,
  overrides: Record<string, unknown> = {},
  query = '',
): Promise<void> {
  await serveDocument(page, overrides);
  await openWithSimulator(page, query);
  await home(page);
  await page.getByTestId('start-button').tap();
  await page.getByTestId('player-settings-button').tap();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}
