// @ts-check
// One Chromium set-up for the browser tests and the benchmarks: which browser, its flags, the phone it
// plays and the offline rule. CommonJS, so that Playwright's config loader, the TypeScript tests and
// the Node benchmarks all load this same file as it is.
const { execFileSync } = require('node:child_process');
const { accessSync, constants, statSync } = require('node:fs');

/** @param {string} path */
function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Chromium from CHROME_PATH, else the first one found on PATH. Playwright never downloads one. A
 * CHROME_PATH that names no executable file is a mistake to report, not a hint to pass over.
 */
function chromiumPath() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (isExecutableFile(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is ${fromEnv}, which is not an executable file: correct it or unset it`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH');
}

function chromiumVersion() {
  try {
    return execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * Flags for a quiet, offline-friendly browser. Audio plays without a gesture unless a test asks for a
 * phone's policy ('document-user-activation-required'), which refuses it until the first touch.
 */
function chromiumArgs(autoplay = 'no-user-gesture-required') {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--autoplay-policy=${autoplay}`,
  ];
}

/** The phone every test and benchmark plays on: a 360 x 690 portrait touch screen at 2x. */
const PHONE = Object.freeze({
  viewport: Object.freeze({ width: 360, height: 690 }),
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
});

/** Every address but loopback: what the browser may never reach. */
const NOT_LOOPBACK = /^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/;

/**
 * Aborts every request of a page or context that does not go to loopback.
 * @param {{ route(url: RegExp, handler: (route: { abort(): Promise<void> }) => unknown): Promise<unknown> }} target
 */
async function blockNetwork(target) {
  await target.route(NOT_LOOPBACK, (route) => route.abort());
}

/** A browser launched with the shared flags. */
async function launchChromium(autoplay = 'no-user-gesture-required') {
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(autoplay) });
}

module.exports = {
  PHONE,
  NOT_LOOPBACK,
  blockNetwork,
  chromiumArgs,
  chromiumPath,
  chromiumVersion,
  launchChromium,
};
