// Start-up in Chromium at 4x CPU throttling: first paint of the splash against a bare Expo app, and
// splash to home against the 3 s the splash always waits.
import { pathToFileURL } from 'node:url';

import { blockNetwork, launchChromium, PHONE } from '../browser/chromium.cjs';
import { serveDir } from '../serve.mjs';
import { median } from './lib.mjs';

const RUNS = 5;

async function timeToVisible(browser, url, selector, { configDoc } = {}) {
  const context = await browser.newContext({ ...PHONE });
  await blockNetwork(context);
  if (configDoc) {
    await context.route(/\/AdsJson\//, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(configDoc) }),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((sel) => {
    const marks = {};
    window.__marks = marks;
    const check = () => {
      for (const s of sel) if (!marks[s] && document.querySelector(s)) marks[s] = performance.now();
      if (sel.some((s) => !marks[s])) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
  await page.goto(url);
  await page.waitForFunction((sel) => sel.every((s) => window.__marks[s] !== undefined), selector, {
    timeout: 60_000,
  });
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  return marks;
}

export async function run({ appDir, bareDir }) {
  const browser = await launchChromium();
  const app = await serveDir(appDir);
  const bare = await serveDir(bareDir);
  try {
    const appPaint = [];
    const barePaint = [];
    const splashToHome = [];
    const configDoc = { android: { package_name: 'bench', is_ad_show: false } };
    for (let i = 0; i < RUNS; i++) {
      const b = await timeToVisible(browser, bare.url + '/', ['[data-testid="bare-ready"]']);
      barePaint.push(b['[data-testid="bare-ready"]']);
      const m = await timeToVisible(
        browser,
        app.url + '/',
        ['[data-testid="splash-screen"]', '[data-testid="home-screen"]'],
        {
          configDoc,
        },
      );
      appPaint.push(m['[data-testid="splash-screen"]']);
      splashToHome.push(m['[data-testid="home-screen"]'] - m['[data-testid="splash-screen"]']);
    }
    const paint = median(appPaint);
    const barePaintMs = median(barePaint);
    const toHome = median(splashToHome);
    return [
      {
        name: 'first paint of the splash, ms (4x CPU, median of 5)',
        value: paint.toFixed(0),
        reference: `bare Expo app ${barePaintMs.toFixed(0)} (x${(paint / barePaintMs).toFixed(2)})`,
        goal: '<= 1.3x',
      },
      {
        name: 'splash to home, ms (config served locally)',
        value: toHome.toFixed(0),
        reference: `3000 floor (x${(toHome / 3000).toFixed(3)})`,
        goal: '<= 1.05x',
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { buildAll } = await import('./build.mjs');
  const dirs = await buildAll();
  const { printTable } = await import('./lib.mjs');
  printTable(await run(dirs));
}
