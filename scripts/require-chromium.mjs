// First step of `npm test`: the browser tests need Chromium, so say so at once instead of failing
// minutes later. It looks where the browser tests look.
import browser from './browser/chromium.cjs';

try {
  browser.chromiumPath();
} catch (e) {
  console.error(
    process.env.CHROME_PATH
      ? String(e instanceof Error ? e.message : e)
      : 'npm test needs Chromium for the browser tests: install it (Debian: apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome binary',
  );
  process.exit(1);
}
