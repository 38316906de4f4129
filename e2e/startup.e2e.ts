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

  test('a wide window shows the app in a centred portrait frame', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 690 });
    await openApp(page);
    const frame = await page.getByTestId('app-frame').boundingBox();
    expect(frame?.height).toBe(690);
    expect(frame?.width).toBe(360);
    expect(frame?.x).toBe((1200 - 360) / 2);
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
