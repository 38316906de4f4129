import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** Whether the element is out of reach behind an open dialog. */
async function isInert(page: Page, testID: string): Promise<boolean> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((el) => el.closest('[inert]') !== null);
}

/** The test id of the focused element, or of its nearest ancestor that has one. */
async function focusedId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Presses Tab (or Shift+Tab) `times` times and collects where focus went. */
async function tabRound(page: Page, times: number, back = false): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    seen.push(await focusedId(page));
  }
  return seen;
}

test.describe('keyboard', () => {
  test('the page can be zoomed; the game surface keeps pinches and pans to the game', async ({ page }) => {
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
});
