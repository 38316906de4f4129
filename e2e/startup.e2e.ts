import { expect, openApp, test } from './fixtures';

test.describe('start-up', () => {
  test('loads without errors, full-screen, on the splash screen', async ({ page }) => {
    await openApp(page);
    const frame = await page.getByTestId('app-frame').boundingBox();
    expect(frame).toEqual({ x: 0, y: 0, width: 360, height: 690 });
    // No scrollbars: the page is exactly the window.
    const scroll = await page.evaluate(() => ({
      w: document.documentElement.scrollWidth,
      h: document.documentElement.scrollHeight,
    }));
    expect(scroll).toEqual({ w: 360, h: 690 });
    await page.waitForTimeout(500);
  });

  test('a wide window is filled, and home takes its landscape form', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 690 });
    await openApp(page);
    const frame = await page.getByTestId('app-frame').boundingBox();
    expect(frame).toEqual({ x: 0, y: 0, width: 1200, height: 690 });
    // Sideways, "Start" stands beside the title, in the right half of the window.
    await expect(page.getByTestId('start-button')).toBeVisible({ timeout: 15_000 });
    const start = await page.getByTestId('start-button').boundingBox();
    expect(start!.x).toBeGreaterThan(600);
  });
});

test.describe('stored values', () => {
  test('hand-edited values of the wrong type do not stop the app from starting', async ({ page }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('KEY_Sound', '"yes"');
      window.localStorage.setItem('KEY_Music', '{not json');
    });
    await openApp(page);
    await page.waitForTimeout(500);
  });
});
