// Start-up in Chromium at 4x CPU throttling, the bare Expo app and the app loaded in turn: first
// contentful paint (the page's own paint entry), and splash to home against the 3 s the splash
// always waits.
import { pathToFileURL } from 'node:url';

import { blockNetwork, PHONE } from '../browser/chromium.cjs';
import { againstBare, median, spread } from './lib.mjs';

const RUNS = Number(process.env.STARTUP_RUNS ?? 5);

/** Loads `url` once; resolves to the first contentful paint and when each selector first showed. */
async function load(browser, url, selectors, { configDoc, rate = 4 } = {}) {
  const context = await browser.newContext({ ...PHONE });
  await blockNetwork(context);
  if (configDoc) {
    await context.route(/\/AdsJson\//, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(configDoc) }),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript((sel) => {
    const marks = {};
    window.__marks = marks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    // A screen counts once it is in the page and the one before it is gone: the navigator may build
    // the next one ahead, out of sight. (No layout is forced: the check runs every frame.)
    const shown = (i) => document.querySelector(sel[i]) && (i === 0 || !document.querySelector(sel[i - 1]));
    const check = () => {
      sel.forEach((s, i) => {
        if (!marks[s] && shown(i)) marks[s] = performance.now();
      });
      if (sel.some((s) => !marks[s])) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selectors);
  await page.goto(url);
  await page.waitForFunction(
    (sel) => window.__marks.fcp !== undefined && sel.every((s) => window.__marks[s] !== undefined),
    selectors,
    { timeout: 60_000 },
  );
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  return marks;
}

const SPLASH = '[data-testid="splash-screen"]';
const HOME = '[data-testid="home-screen"]';
const BARE = '[data-testid="bare-ready"]';

export function run(dirs) {
  return againstBare(dirs, async ({ browser, app, bare }) => {
    const bareFcp = [];
    const appFcp = [];
    const appSplashToHome = [];
    const paintToHome = [];
    const unthrottled = [];
    const configDoc = { android: { package_name: 'bench', is_ad_show: false } };
    for (let i = 0; i < RUNS; i++) {
      const b = await load(browser, bare.url + '/', [BARE]);
      bareFcp.push(b.fcp);
      const m = await load(browser, app.url + '/', [SPLASH, HOME], { configDoc });
      appFcp.push(m.fcp);
      appSplashToHome.push(m[HOME] - m[SPLASH]);
      paintToHome.push(m[HOME] - m.fcp);
      const fast = await load(browser, app.url + '/', [SPLASH, HOME], { configDoc, rate: 1 });
      unthrottled.push(fast[HOME] - fast[SPLASH]);
    }
    const ratio = median(appFcp) / median(bareFcp);
    return [
      {
        name: `first contentful paint, ms (4x CPU, median of ${RUNS}, min-max)`,
        value: spread(appFcp),
        reference: `bare Expo app ${spread(bareFcp)} (x${ratio.toFixed(2)})`,
        goal: '<= 0.5x',
      },
      {
        name: `app's splash to home, ms (4x CPU, config served locally, median of ${RUNS})`,
        value: spread(appSplashToHome),
        reference: `3000 floor (x${(median(appSplashToHome) / 3000).toFixed(3)})`,
        goal: '<= 1.03x',
      },
      {
        name: `app's splash to home, ms (1x CPU, median of ${RUNS})`,
        value: spread(unthrottled),
        reference: `3000 floor (x${(median(unthrottled) / 3000).toFixed(3)})`,
        goal: '<= 1.03x',
      },
      {
        name: 'first paint to home, ms (4x CPU: the splash as the player sees it)',
        value: spread(paintToHome),
        reference: 'page splash, then the app boots behind it, then the 3 s wait',
        goal: '',
      },
    ];
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { buildAll } = await import('./build.mjs');
  const dirs = process.env.BENCH_SKIP_BUILD ? undefined : await buildAll();
  const { printTable, ROOT } = await import('./lib.mjs');
  const { join } = await import('node:path');
  printTable(
    await run(
      dirs ?? { appDir: join(ROOT, 'bench', 'out', 'app'), bareDir: join(ROOT, 'bench', 'out', 'bare') },
    ),
  );
}
