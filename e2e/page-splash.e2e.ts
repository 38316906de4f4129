import type { Page } from '@playwright/test';

import { blockNetwork } from '../scripts/browser/chromium.cjs';
import { expect, test, watchProblems } from './fixtures';

/** The largest difference of one colour channel between two screenshots of the same size. */
function largestDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        // Decoded from bytes: the page's policy allows no data: address.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return Infinity;
      let largest = 0;
      for (let i = 0; i < x.length; i++) largest = Math.max(largest, Math.abs(x[i] - y[i]));
      return largest;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

// The page paints the splash from its own HTML and stylesheet; the app's splash then takes over.
test.describe('splash painted by the page', () => {
  for (const size of [
    { width: 360, height: 690 },
    { width: 320, height: 568 },
    { width: 430, height: 700 },
    { width: 1200, height: 700 },
    { width: 700, height: 1000 },
  ]) {
    test(`before any script runs, and the app takes over without a visible change (${size.width} x ${size.height})`, async ({
      browser,
    }, testInfo) => {
      const { baseURL, deviceScaleFactor, isMobile, hasTouch } = testInfo.project.use;
      const phone = size.width < 500;
      const options = {
        baseURL,
        viewport: size,
        deviceScaleFactor,
        isMobile: phone && isMobile,
        hasTouch: phone && hasTouch,
        serviceWorkers: 'block' as const,
      };

      // Without scripts: what a player sees before the bundle has arrived.
      const bare = await browser.newContext({ ...options, javaScriptEnabled: false });
      await blockNetwork(bare);
      const before = await bare.newPage();
      await before.goto('/');
      const logo = before.locator('#page-splash .page-splash-logo');
      await expect(logo).toBeVisible();
      // The frame is the whole window; the logo takes 0.35 of its short side.
      const logoSide = 0.35 * Math.min(size.width, size.height);
      const box = await logo.boundingBox();
      expect(box?.width).toBeCloseTo(logoSide, 0);
      expect(box?.height).toBeCloseTo(logoSide, 0);
      expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(size.width / 2, 0);
      expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeCloseTo(size.height / 2, 0);
      // Both pictures in, so the first picture is the whole splash (the page has no script to ask).
      await before.waitForLoadState('networkidle');
      const pageShot = await before.screenshot();
      await bare.close();

      // With scripts: the app's splash replaces the page's, pixel for pixel, before home follows.
      const live = await browser.newContext(options);
      await blockNetwork(live);
      const app = await live.newPage();
      const problems = watchProblems(app);
      await app.goto('/');
      await expect(app.locator('#page-splash')).toHaveCount(0, { timeout: 15_000 });
      await expect(app.getByTestId('splash-screen')).toBeVisible();
      const appShot = await app.screenshot();
      // Stretched pictures may round a channel by a step or two; anything a player could see is more.
      expect(await largestDifference(app, pageShot, appShot)).toBeLessThanOrEqual(4);
      await expect(app.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
      await live.close();
      expect(problems.errors).toEqual([]);
    });
  }
});

test("the app's scripts start only once the page's splash, logo and all, is on the screen", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const order = { splashPainted: [] as number[], scriptAdded: [] as number[] };
    Object.assign(window, { __startOrder: order });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as LargestContentfulPaint[]) {
        if (e.element?.closest('#page-splash')) order.splashPainted.push(e.startTime);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // A script runs only once it is in the page.
    new MutationObserver((records) => {
      for (const r of records)
        r.addedNodes.forEach((node) => {
          if (node instanceof HTMLScriptElement && node.src.includes('/_expo/'))
            order.scriptAdded.push(performance.now());
        });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  const order = await page.evaluate(
    () =>
      (window as unknown as { __startOrder: { splashPainted: number[]; scriptAdded: number[] } })
        .__startOrder,
  );
  // The three the page starts with, then the screens and services loaded on demand.
  expect(order.scriptAdded.length).toBeGreaterThanOrEqual(3);
  expect(order.splashPainted.length).toBeGreaterThan(0);
  // The splash's largest paint, the logo, came before the first of the app's scripts was added.
  expect(Math.max(...order.splashPainted)).toBeLessThan(Math.min(...order.scriptAdded));
});

test("a splash picture held up on the line does not hold up the app's start", async ({ page }) => {
  // The logo's request is never answered.
  await page.route('**/splash/logo.webp', () => {});
  // The page never finishes loading: its picture is still on its way.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
});

test("every one of the app's scripts asks the browser to compile it while it streams in", async ({
  page,
  request,
}) => {
  await page.goto('/');
  const started = await page
    .locator('link[rel="preload"][as="script"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  // The module runtime and the app's start chunk; the rest loads with the screens that use it.
  expect(started).toEqual([
    expect.stringMatching(/\/__expo-metro-runtime-[0-9a-f]+\.js$/),
    expect.stringMatching(/\/index-[0-9a-f]+\.js$/),
  ]);
  // The screens' chunks load on demand, while the splash waits.
  const loaded = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => /\/_expo\/static\/js\/web\/.+\.js$/.test(name)),
    );
  await expect
    .poll(async () => (await loaded()).some((src) => /GameScreen/.test(src)), { timeout: 15_000 })
    .toBe(true);
  const scripts = [...new Set([...started, ...(await loaded())])];
  expect(scripts.length).toBeGreaterThan(started.length);
  for (const src of scripts) {
    const lines = (await (await request.get(src)).text()).split('\n');
    // The hint counts only as the file's very first line; the code follows it at once.
    expect(lines[0], src).toBe('//# allFunctionsCalledOnLoad');
    expect(lines[1], src).not.toMatch(/^\/\/#/);
  }
});
