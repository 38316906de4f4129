import type { Page } from '@playwright/test';

import { Fingers, readAnswers, solveCube, targetNumber } from '../scripts/browser/game-driver.cjs';
import { home, settingsWithSimulator } from './adsHelpers';
import { expect, openApp, test } from './fixtures';

/** Hides or shows the page as switching to another app or tab does. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((on) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (on ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !on });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test.describe('site data blocked', () => {
  test('starts with the default settings, reaches home and plays a card', async ({ page }) => {
    test.setTimeout(90_000);
    // What a browser's "block site data" setting does: every access to localStorage throws.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openApp(page);
    await home(page);
    expect(lines).toContain('Error== session open: SecurityError: The operation is insecure.');
    expect(lines.filter((l) => l.startsWith('Error== start-up'))).toEqual([]);

    // The switches read as their defaults and can still be changed for this visit.
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-settings-button').tap();
    const music = page.getByTestId('music-switch').getByRole('switch');
    await expect(music).toBeChecked();
    await music.tap();
    await expect(music).not.toBeChecked();
    await expect
      .poll(() => lines.some((l) => l.startsWith('Error== session write KEY_Music: SecurityError')))
      .toBe(true);
    await page.getByTestId('back-button').tap();

    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('level-text')).toHaveText('level : 1');
    const parts = readAnswers()[(await targetNumber(page)) - 1];
    const fingers = await Fingers.on(page);
    for (let q = 0; q < 4; q++) await solveCube(page, fingers, 2, q, parts[q]);
    await expect(page.getByTestId('board-2-won')).toBeVisible();
    await expect(page.getByTestId('level-text')).toHaveText('level : 2', { timeout: 10_000 });
  });
});

test.describe('full-screen ads never stack', () => {
  test('hiding and showing the page under an interstitial shows no app-open ad over it', async ({ page }) => {
    await settingsWithSimulator(page, { inter_count: '0' });
    // Let the interstitial and app-open preloads arrive.
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    const interstitial = page.getByTestId('ad-sim-interstitial');
    await expect(interstitial).toBeVisible();

    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('ad-sim-app-open')).toHaveCount(0);
    expect(
      await page.evaluate(
        () => (window as unknown as { __adSimulator: { shown: object } }).__adSimulator.shown,
      ),
    ).toEqual({ interstitial: 1, appOpen: 0 });

    // One back press closes the interstitial, and the page under it with it.
    await page.keyboard.press('Escape');
    await expect(interstitial).toHaveCount(0);
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('player-screen')).toBeVisible();

    // With nothing on screen, coming back to the page shows the app-open ad as usual.
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    const appOpen = page.getByTestId('ad-sim-app-open');
    await expect(appOpen).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(appOpen).toHaveCount(0);
    await expect(page.getByTestId('player-screen')).toBeVisible();
  });
});

test.describe('a game screen that fails to load', () => {
  test.use({
    // The browser's note on the missing file, and React's report of the error that the message caught.
    // (A list of two is wrapped once more, so that it is not read as a value and its options.)
    expectedProblems: [
      [
        /^console: Failed to load resource: the server responded with a status of 404/,
        /AsyncRequireError: Loading module/,
      ],
      { scope: 'test' },
    ],
  });

  test('shows a message, and Try again loads the game once the file is back', async ({ page }) => {
    let missing = true;
    await page.route(/\/_expo\/static\/js\/web\/GameScreen-[0-9a-f]+\.js$/, (route) =>
      missing
        ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
        : route.continue(),
    );
    await openApp(page);
    await home(page);
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-start-button').tap();
    const failed = page.getByTestId('load-failed');
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('load-failed-title')).toHaveText('The game could not open');
    await expect(page.getByText(/Check your connection/)).toBeVisible();
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/load-failed.png` });

    // Still missing: the message stays.
    await page.getByTestId('load-failed-retry').tap();
    await expect(failed).toBeVisible();
    missing = false;
    await page.getByTestId('load-failed-retry').tap();
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('board-2-0-square')).toBeVisible();
    await expect(page.getByTestId('level-text')).toHaveText('level : 1');
  });

  test('Home leaves the message for the home screen, and the next start loads the game afresh', async ({
    page,
  }) => {
    let missing = true;
    await page.route(/\/_expo\/static\/js\/web\/GameScreen-[0-9a-f]+\.js$/, (route) =>
      missing
        ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
        : route.continue(),
    );
    await openApp(page);
    await home(page);
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('load-failed')).toBeVisible();
    await page.getByTestId('load-failed-home').tap();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);

    missing = false;
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('board-2-0-square')).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
  });
});

test.describe('a game screen whose code fails as it starts', () => {
  // The game's code arrives but throws as it runs: the page's report of it, and the bundle loader's
  // error for the chunk that never registered (which the message caught), are the point.
  test.use({
    expectedProblems: [
      [
        /^pageerror: the game's code broke$/,
        /^console: Error: Chunk \S+ did not finish registering its modules/,
      ],
      { scope: 'test' },
    ],
  });

  test('says so without blaming the connection', async ({ page }) => {
    await page.route(/\/_expo\/static\/js\/web\/GameScreen-[0-9a-f]+\.js$/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/javascript',
        body: 'throw new Error("the game\'s code broke");',
      }),
    );
    await openApp(page);
    await home(page);
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('load-failed')).toBeVisible();
    await expect(page.getByTestId('load-failed-title')).toHaveText('The game could not open');
    await expect(
      page.getByText('A part of the game did not start. Try again, or go back home.'),
    ).toBeVisible();
    await expect(page.getByText(/connection/)).toHaveCount(0);
  });
});
