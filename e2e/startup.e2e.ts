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

test("the first script's task starts the platform alone, and the app's own modules follow in a task after it", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen = { atFirstScriptEnd: null as boolean | null };
    Object.assign(window, { __seen: seen });
    // A script's load event comes at the end of the task that evaluated it. The ad simulator, one of
    // the modules the app's start-up steps load, marks its evaluation with its hook on the window.
    document.addEventListener(
      'load',
      (event) => {
        const script = event.target;
        if (script instanceof HTMLScriptElement && /\/_expo\/static\/js\/web\/index-/.test(script.src))
          seen.atFirstScriptEnd = '__adSimulator' in window;
      },
      true,
    );
  });
  await page.goto('/?adsim=1');
  await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 15_000 });
  const seen = await page.evaluate(() => ({
    ...(window as unknown as { __seen: { atFirstScriptEnd: boolean | null } }).__seen,
    now: '__adSimulator' in window,
  }));
  expect(seen).toEqual({ atFirstScriptEnd: false, now: true });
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
