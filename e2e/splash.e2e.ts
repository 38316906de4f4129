/*
 * Drives the web build from its splash screen to home and checks what may stand between them: a
 * launch ad, a configuration answer, the navigator's script and the fonts. The tests share one
 * order: routes, init scripts and console listeners are set up first, then the page is opened,
 * because the requests and events they watch begin with the page load. Failures are staged by
 * answering requests in place of the server, and each case must still end at home, or at a message
 * that leads there. Helpers at file level recognise the navigator's code by text inside the
 * scripts, so the checks do not depend on file names.
 */
import type { Page } from '@playwright/test';

import { adsDocument, openWithSimulator, serveConfig, slotHeight } from './adsHelpers';
import { expect, openApp, test } from './fixtures';

/**
 * When the variable is unset, every screenshot step is skipped and the assertions run alone; when
 * set, it is the folder the pictures are written to.
 */
const shots = process.env.E2E_SHOTS;

test.describe('splash screen', () => {
  test('shows the logo over the background, then the home screen replaces it', async ({ page }) => {
    await openApp(page);
    const logo = page.getByTestId('splash-logo');
    await expect(logo).toBeVisible();
    const box = await logo.boundingBox();
    // A square of 0.35 of the screen width, centred.
    expect(box?.width).toBeCloseTo(126, 0);
    // On the 360 by 690 window, 0.35 × 360 = 126, and the centre is at 180, 345. A precision of 0
    // digits lets each value be off by less than half a pixel. The zero fallbacks below only
    // satisfy the types: without a box, the width check has already failed.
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
    // Passes both when home is not in the document yet and when it is there but not shown, so it
    // holds however early home is built.
    await expect(page.getByTestId('home-screen')).toBeHidden();
    await page.getByTestId('ad-sim-close').tap();
    await expect(ad).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a launch ad that fails to load still leads to home', async ({ page }) => {
    // The route has to be in place before the page opens, or the configuration request could go
    // out first.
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

  // Each entry is a name for the test title and the handler that gives the answer. The handler
  // type is taken from serveConfig's own parameter, so the two cannot drift apart. The last
  // handler neither fulfils nor aborts, so its request stays pending and the app has to move on
  // without any reply.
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
    // Runs while the tests are being collected, so each answer becomes a separate test with its
    // own page and its own result.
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

// The navigator's code: the home screen and React Navigation's navigator builder come in it.
const NAVIGATOR_MARKS = ['"home-screen"', "Couldn't find any screens"];
/**
 * One mark is enough here, so a script is held back or refused even if the two marks were split
 * between files.
 */
const holdsNavigator = (code: string) => NAVIGATOR_MARKS.some((mark) => code.includes(mark));
/**
 * Lists the scripts the page has fetched so far, read from the browser's resource timing. The
 * names are absolute URLs, like the href property of a link element, so the two lists can be
 * compared as plain strings.
 */
const appScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => /\/_expo\/static\/js\/web\/.+\.js$/.test(name)),
  );

test.describe('the navigator and home, loaded on demand behind the splash', () => {
  test('are in none of the scripts the page starts with, and load while the splash waits', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const started = await page
      .locator('link[rel="preload"][as="script"]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    // With an empty list the loop below would check nothing and the test would pass without proof.
    expect(started.length).toBeGreaterThan(0);
    for (const src of started) {
      // This request goes out through Playwright, not the page, so it adds nothing to the page's
      // resource timing that appScripts reads later.
      const code = await (await request.get(src)).text();
      for (const mark of NAVIGATOR_MARKS) expect(code.includes(mark), `${mark} in ${src}`).toBe(false);
    }
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    const later = (await appScripts(page)).filter((src) => !started.includes(src));
    const codes = await Promise.all(later.map(async (src) => (await request.get(src)).text()));
    // Here both marks must be in the same file, and in exactly one: a second copy or a split would
    // fail.
    expect(codes.filter((code) => NAVIGATOR_MARKS.every((mark) => code.includes(mark)))).toHaveLength(1);
  });

  test('on a network slower than the splash, the splash stays until they are there, with nothing blank between', async ({
    page,
  }) => {
    let release = () => {};
    // The executor runs at once, so release is already the real resolver before any request can be
    // held. After it has been called, later waits on the promise pass straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Only the script holding the navigator waits; the others are passed on, so the splash
      // itself can start.
      if (holdsNavigator(body)) await held;
      return route.fulfill({ response, body });
    });
    // Every frame from the splash's first one on: was either the splash or home on the page?
    await page.addInitScript(() => {
      const w = window as unknown as { blankFrames: number };
      w.blankFrames = 0;
      let seen = false;
      const look = () => {
        const splash = document.querySelector('[data-testid="splash-screen"]');
        const home = document.querySelector('[data-testid="home-screen"]');
        if (splash) seen = true;
        // Counts only frames after the splash was first seen, so the empty page before it does not
        // matter. If the splash left two frames before home was added, the count would be 2.
        // Presence in the document is what is tested, not visibility.
        if (seen && !splash && !home) w.blankFrames++;
        // Asks for another frame until home exists, then the watch ends by itself.
        if (!home) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApp(page);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // Held well past the splash's 3 s.
    await page.waitForTimeout(6_000);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    release();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames)).toBe(0);
  });

  test.describe('when their file fails to load', () => {
    test.use({
      // The browser's note on the missing file, and React's report of the error that the message caught.
      expectedProblems: [
        [
          /^console: Failed to load resource: the server responded with a status of 404/,
          /AsyncRequireError: Loading module/,
        ],
        { scope: 'test' },
      ],
    });

    test('the splash still leaves, for a message, and Try again leads home once the file is back', async ({
      page,
    }) => {
      // The route handler reads this flag on every request, so setting it to false later brings
      // the file back without changing the route.
      let missing = true;
      let refused = 0;
      await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (missing && holdsNavigator(body)) {
          refused++;
          return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
        }
        return route.fulfill({ response, body });
      });
      await openApp(page);
      const failed = page.getByTestId('load-failed');
      await expect(failed).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('load-failed-title')).toHaveText('The game could not open');
      await expect(page.getByText(/Check your connection/)).toBeVisible();
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
      // Ties the message to the refused navigator script and not to some other failure.
      expect(refused).toBeGreaterThan(0);
      if (shots) await page.screenshot({ path: `${shots}/navigator-failed.png` });

      // Still missing: Home (which comes in that file) and Try again both load it again, and fail.
      const before = refused;
      await page.getByTestId('load-failed-home').tap();
      await expect(failed).toBeVisible();
      await page.getByTestId('load-failed-retry').tap();
      await expect(failed).toBeVisible();
      // The message is on screen before and after each tap, so its visibility alone cannot show a
      // new attempt; a higher count of refusals does.
      await expect.poll(() => refused).toBeGreaterThan(before);
      missing = false;
      await page.getByTestId('load-failed-retry').tap();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(failed).toHaveCount(0);
      // The way on from home works: the screens it opens load as usual.
      await page.getByTestId('start-button').tap();
      await expect(page.getByTestId('player-start-button')).toBeVisible();
    });
  });
});

test.describe("the app's fonts", () => {
  // Kept in alphabetical order, because the loaded families are sorted before being compared with
  // it.
  const FAMILIES = ['IntroBold', 'IntroBoldAlt', 'Windpower'];
  // Copies the family and status into plain objects, since FontFace objects cannot be passed out
  // of the page. Quotes are stripped so that the names compare equal whether or not the browser
  // reports them quoted.
  const faces = (page: Page) =>
    page.evaluate(() => {
      const all: { family: string; status: string }[] = [];
      document.fonts.forEach((f) => all.push({ family: f.family.replace(/"/g, ''), status: f.status }));
      return all;
    });

  test('are loaded behind the splash, so that home draws its text in them', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(async () =>
        (await faces(page))
          .filter((f) => f.status === 'loaded')
          .map((f) => f.family)
          .sort(),
      )
      .toEqual(FAMILIES);
    // Every text home shows names one of them first, and the browser has it.
    const used = await page.getByTestId('home-screen').evaluate((home) => {
      const families = new Set<string>();
      home.querySelectorAll('*').forEach((el) => {
        // Looks only at an element's own text nodes that are more than white space, so containers
        // whose text belongs to a child are skipped.
        const text = Array.prototype.some.call(
          el.childNodes,
          (n: Node) => n.nodeType === Node.TEXT_NODE && !!n.textContent?.trim(),
        );
        if (!text) return;
        const first = getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim();
        // Joins the first family of the font list with the browser's answer on whether it is
        // ready: a list of "IntroBold", sans-serif gives IntroBold:true once loaded. The set keeps
        // one entry per distinct result.
        families.add(first + ':' + document.fonts.check('1em "' + first + '"'));
      });
      return [...families].sort();
    });
    expect(used.length).toBeGreaterThan(0);
    // Fails on a text whose first family is another font as well as on one whose font is not
    // ready.
    for (const entry of used) expect(entry).toMatch(/^(IntroBold|IntroBoldAlt|Windpower):true$/);
  });

  test.describe('when a font file fails to load', () => {
    // The browser's note on the missing file.
    test.use({
      expectedProblems: [/^console: Failed to load resource: the server responded with a status of 404/],
    });

    test('says so on the debug console, and the app goes on in the others', async ({ page }) => {
      const lines: string[] = [];
      // Attached before the page opens, so that messages from start-up are not missed.
      page.on('console', (m) => lines.push(m.text()));
      await page.route(/\/Windpower[^/]*\.ttf$/, (route) =>
        route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
      );
      await openApp(page);
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
      // Polled because the message may come after home is visible; a length of 1 means that the
      // failure is reported once.
      await expect.poll(() => lines.filter((l) => l.startsWith('Error== fonts: Windpower'))).toHaveLength(1);
      await expect
        .poll(async () =>
          (await faces(page))
            .filter((f) => f.status === 'loaded')
            .map((f) => f.family)
            .sort(),
        )
        .toEqual(['IntroBold', 'IntroBoldAlt']);
    });
  });
});
