/*
 * Checks that the game clock stays at zero while the first card's pictures are missing or
 * something else holds the game, and starts only when nothing does. The pictures are held back
 * before the game starts, so that their requests are caught, and each test decides when to release
 * them. A table of open and close steps, crossed with the two orders of letting go, yields four
 * clock tests.
 */
import type { Page } from '@playwright/test';

import { startGame } from '../scripts/browser/game-driver.cjs';
import { expect, test } from './fixtures';

/** Holds back every game picture (the cards' .jpg files) until `release` is called. */
async function holdPictures(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is already the real resolver when it is
  // returned. Requests made after the release pass straight through.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.jpg(\?.*)?$/, async (route) => {
    await released;
    // Continuing a request fails if the page has closed meanwhile; that must not fail the test.
    await route.continue().catch(() => {});
  });
  return release;
}

const clock = (page: Page) => page.getByTestId('clock-text');

/** Each way of holding the game that the keyboard reaches past the covered boards. */
const HOLDS = {
  'quit dialog': {
    open: async (page: Page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('quit-dialog')).toBeVisible();
    },
    close: async (page: Page) => {
      await page.getByTestId('quit-no').press('Enter');
      await expect(page.getByTestId('quit-dialog')).toHaveCount(0);
    },
  },
  'settings page': {
    open: async (page: Page) => {
      // Pressing a key on a locator focuses it first and needs no clear spot to click, so the
      // overlay isn't in the way.
      await page.getByTestId('game-setting-button').press('Enter');
      await expect(page.getByTestId('setting-page')).toBeVisible();
    },
    close: async (page: Page) => {
      await page.getByTestId('back-button').press('Enter');
      await expect(page.getByTestId('setting-page')).toHaveCount(0);
    },
  },
} as const;

test.describe('the first card waits for its pictures', () => {
  test('a loading sign over both boards, no black squares, and a clock that starts only with the card', async ({
    page,
  }) => {
    const release = await holdPictures(page);
    await startGame(page);
    for (const player of [1, 2]) await expect(page.getByTestId(`board-${player}-loading`)).toBeVisible();
    await expect(page.getByTestId('game-overlay')).toBeVisible();
    // The target slots are soft placeholders while their pictures are missing, never solid black.
    const slotColours = await page.evaluate(() =>
      ['target-1', 'target-2'].map((id) => {
        const slot = document.querySelector(`[data-testid="${id}"] > div`) as HTMLElement;
        return getComputedStyle(slot).backgroundColor;
      }),
    );
    expect(slotColours).not.toContain('rgb(0, 0, 0)');
    // Longer than one tick, so a clock that had started would have left its initial text.
    await page.waitForTimeout(1500);
    await expect(clock(page)).toHaveText('0 : 0 : 0');
    release();
    await expect(page.getByTestId('game-overlay')).toHaveCount(0, { timeout: 30_000 });
    for (const player of [1, 2]) await expect(page.getByTestId(`board-${player}-loading`)).toHaveCount(0);
    await expect(clock(page)).toHaveText('00 : 00 : 01', { timeout: 3000 });
  });

  for (const hold of Object.keys(HOLDS) as (keyof typeof HOLDS)[]) {
    for (const closeFirst of [true, false]) {
      // The order goes into the title because test titles in a file must differ.
      const order = closeFirst
        ? `${hold} opened and closed, then the card is ready`
        : `${hold} opened, the card is ready, then it is closed`;
      test(`the clock stands still until both have let go: ${order}`, async ({ page }) => {
        const release = await holdPictures(page);
        await startGame(page);
        await HOLDS[hold].open(page);
        if (closeFirst) {
          await HOLDS[hold].close(page);
          // Still covered: nothing counts.
          await expect(page.getByTestId('game-overlay')).toBeVisible();
          await page.waitForTimeout(2000);
          await expect(clock(page)).toHaveText('0 : 0 : 0');
          release();
        } else {
          release();
          // Gives the pictures time to arrive while the other hold is still on; none of these
          // seconds may be counted.
          await page.waitForTimeout(3000);
          await HOLDS[hold].close(page);
        }
        await expect(page.getByTestId('game-overlay')).toHaveCount(0, { timeout: 30_000 });
        // Zero has to be seen before the first tick. A clock that had run during the hold would be
        // past it and never show it again.
        await expect(clock(page)).toHaveText('0 : 0 : 0');
        await expect(clock(page)).toHaveText('00 : 00 : 01', { timeout: 3000 });
      });
    }
  }
});
