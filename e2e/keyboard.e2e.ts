import { expect, openApp, test } from './fixtures';
import { readAnswers, startGame, targetNumber } from '../scripts/browser/game-driver.cjs';
import { focusedId, isInert, tabRound, tabTo, winCardByKeys } from './keyboard-helpers';

test.describe('keyboard', () => {
  test('the page can be zoomed', async ({ page }) => {
    await openApp(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
    const max = viewport?.match(/maximum-scale\s*=\s*([\d.]+)/i);
    if (max) expect(Number(max[1])).toBeGreaterThanOrEqual(5);
  });

  test('the rating is set with the keyboard alone inside a modal dialog, then submitted', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('start-button')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-settings-button').tap();
    await expect(page.getByTestId('rate-app-button')).toBeVisible();
    await page.getByTestId('rate-app-button').focus();
    await page.keyboard.press('Enter');
    const bar = page.getByTestId('rating-bar');
    // Focus moves into the dialog, onto the rating; what is behind is out of reach.
    await expect(bar).toBeFocused();
    expect(await isInert(page, 'rate-app-button')).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Rate us' })).toBeVisible();
    await expect(bar).toHaveAttribute('aria-valuenow', '5');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await expect(bar).toHaveAttribute('aria-valuenow', '3');
    await expect(bar).toHaveAttribute('aria-valuetext', '3 of 5 stars');
    await page.keyboard.press('Home');
    await expect(bar).toHaveAttribute('aria-valuenow', '1');
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(bar).toHaveAttribute('aria-valuenow', '3');
    // Tab goes round the dialog's two controls only, both ways.
    expect(await tabRound(page, 4)).toEqual(['rate-submit', 'rating-bar', 'rate-submit', 'rating-bar']);
    expect(await tabRound(page, 2, true)).toEqual(['rate-submit', 'rating-bar']);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('rate-dialog')).toHaveCount(0);
    expect(lines).toContain('response.rating: 3.0');
    // Focus comes back to where the dialog was opened, and the page is live again.
    await expect(page.getByTestId('rate-app-button')).toBeFocused();
    expect(await isInert(page, 'rate-app-button')).toBe(false);
  });

  test('with reduced motion the rate-us dialog fades in where it stands instead of sliding', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await expect(page.getByTestId('start-button')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-settings-button').tap();
    await page.getByTestId('rate-app-button').tap();
    // From its first frame on, the dialog stands centred and is never moved.
    const centres: number[] = [];
    for (let i = 0; i < 6; i++) {
      centres.push(
        await page.getByTestId('rate-dialog').evaluate((el) => {
          const r = el.getBoundingClientRect();
          return r.x + r.width / 2;
        }),
      );
      await page.waitForTimeout(40);
    }
    for (const x of centres) expect(Math.abs(x - 180)).toBeLessThan(2);
    await expect(page.getByTestId('rate-dialog')).toHaveCSS('opacity', '1');
  });

  test('a card is won with the keyboard alone: Tab to each cube, arrows until the board is complete', async ({
    page,
    problems,
  }) => {
    await startGame(page, { names: ['', 'Kim'] });
    const said = page.locator('#announcer');
    const parts = readAnswers()[(await targetNumber(page)) - 1];
    // Each cube says what it shows.
    const first = page.getByTestId('board-2-0-square');
    await expect(first).toHaveAttribute('role', 'slider');
    await expect(first).toHaveAttribute('aria-valuetext', /^[a-z ,-]+, 1 of 7$/);
    // The target names its pieces in the cubes' own words.
    await expect(page.getByTestId('target-2')).toHaveAttribute(
      'aria-label',
      /^Target picture: [a-z ,-]+, card 1 of 10\. Its pieces: top left: [a-z ,-]+, top right: [a-z ,-]+, bottom left: [a-z ,-]+, bottom right: [a-z ,-]+$/,
    );
    // The browser's own pinch and pan stay off the game, so two players' fingers never zoom it.
    expect(await page.getByTestId('game-screen').evaluate((el) => getComputedStyle(el).touchAction)).toBe(
      'none',
    );
    await winCardByKeys(page, 2, parts);
    // Focus stays on the board that played: on its whole picture, not on the page.
    await expect.poll(() => focusedId(page)).toBe('board-2-won');
    await expect(page.getByTestId('player-score-2')).toHaveText('Win 10 / 1');
    await expect(said).toHaveText('Kim wins card 1. player 1 0 points, Kim 1 point.');
    // The next card: focus is back on the cube last turned, which turns again at once.
    await expect(page.getByTestId('level-text')).toHaveText('level : 2', { timeout: 5000 });
    await expect.poll(() => focusedId(page)).toBe('board-2-3-square');
    const before = await page.getByTestId('board-2-3-square').getAttribute('data-face');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('board-2-3-square')).not.toHaveAttribute('data-face', before ?? '');
    await winCardByKeys(page, 1, readAnswers()[(await targetNumber(page)) - 1]);
    await expect(page.getByTestId('player-score-1')).toHaveText('Win 10 / 1');
    expect(problems.errors).toEqual([]);
  });

  test('the seat and strength choices are radio groups: one Tab stop each, moved by the arrow keys', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('start-button')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('start-button').tap();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    const person = page.getByTestId('seat-1-person');
    const phone = page.getByTestId('seat-1-phone');
    await tabTo(page, 'seat-1-person');
    await expect(phone).toHaveAttribute('tabindex', '-1');
    // Tab leaves the group at once: its other choice is no stop of its own.
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).not.toBe('seat-1-phone');
    await tabTo(page, 'seat-1-person', 40, true);
    await page.keyboard.press('ArrowRight');
    await expect(phone).toBeFocused();
    await expect(phone).toHaveAttribute('aria-checked', 'true');
    await expect(person).toHaveAttribute('tabindex', '-1');
    // The strength row: the chosen strength is its only stop, and the arrows go round it.
    const row = page.getByTestId('rival-strength-row');
    await expect(row).toBeVisible();
    await expect(row.locator('[tabindex="0"]')).toHaveCount(1);
    const chosen = await row.locator('[aria-checked="true"]').getAttribute('data-testid');
    const order = ['easy', 'normal', 'hard', 'adaptive'].map((s) => 'rival-strength-' + s);
    await tabTo(page, chosen ?? '');
    const at = order.indexOf(chosen ?? '');
    await page.keyboard.press('ArrowRight');
    const next = order[(at + 1) % order.length];
    await expect(page.getByTestId(next)).toBeFocused();
    await expect(page.getByTestId(next)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const back = order[(at - 1 + order.length) % order.length];
    await expect(page.getByTestId(back)).toBeFocused();
    await expect(page.getByTestId(back)).toHaveAttribute('aria-checked', 'true');
    await expect(row.locator('[tabindex="0"]')).toHaveCount(1);
  });

  test('the quit dialog holds focus and the clock, also when the settings page is reached behind it', async ({
    page,
    problems,
  }) => {
    await startGame(page);
    await expect(page.getByTestId('clock-text')).toHaveText('00 : 00 : 01');
    await tabTo(page, 'board-2-1-square');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('quit-no')).toBeFocused();
    await expect(page.getByRole('dialog', { name: 'Conform Exit' })).toBeVisible();
    await expect(page.locator('#announcer')).toHaveText(/^Conform Exit\. Are you sure/);
    expect(await tabRound(page, 3)).toEqual(['quit-yes', 'quit-no', 'quit-yes']);
    expect(await tabRound(page, 2, true)).toEqual(['quit-no', 'quit-yes']);
    for (const behind of [
      'game-setting-button',
      'game-back-button',
      'board-2-0-square',
      'board-1-0-square',
    ]) {
      expect(await isInert(page, behind)).toBe(true);
    }
    // The arrows do not turn a cube behind the dialog.
    const face = await page.getByTestId('board-2-1-square').getAttribute('data-face');
    await page.keyboard.press('ArrowRight');
    const held = await page.getByTestId('clock-text').textContent();
    await page.waitForTimeout(2300);
    await expect(page.getByTestId('clock-text')).toHaveText(held!);
    await expect(page.getByTestId('board-2-1-square')).toHaveAttribute('data-face', face!);

    // No pointer, key or screen reader reaches the settings button now; an event sent to it
    // directly still opens the page, and coming back leaves the dialog up with the clock held.
    await page.getByTestId('game-setting-button').dispatchEvent('click');
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('quit-dialog')).toBeVisible();
    await page.waitForTimeout(2300);
    await expect(page.getByTestId('clock-text')).toHaveText(held!);
    // Focus is still kept in the dialog.
    await page.keyboard.press('Tab');
    expect(['quit-no', 'quit-yes']).toContain(await focusedId(page));
    await tabTo(page, 'quit-no');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('quit-dialog')).toHaveCount(0);
    // Focus goes back to the cube it was opened from, and the clock runs again.
    await expect(page.getByTestId('board-2-1-square')).toBeFocused();
    await expect(page.getByTestId('clock-text')).not.toHaveText(held!, { timeout: 2500 });
    expect(await isInert(page, 'game-setting-button')).toBe(false);
    expect(problems.errors).toEqual([]);
  });
});
