/**
 * @jest-environment node
 */
// Metro's cache key follows the build's configuration, so that a warm cache never carries one
// build's settings into the next.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** The cache version Metro is given, read in a fresh process with exactly these variables set. */
function cacheVersion(env: Record<string, string>): string {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([k]) => !k.startsWith('EXPO_PUBLIC_') && !k.startsWith('ADMOB_') && !k.startsWith('GOOGLE_SERVICE'),
    ),
  );
  return execFileSync(process.execPath, ['-e', "console.log(require('./metro.config.js').cacheVersion)"], {
    cwd: root,
    encoding: 'utf8',
    env: { ...clean, NODE_ENV: 'development', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  }).trim();
}

describe("Metro's cache key", () => {
  const base = cacheVersion({});

  it('is the same for the same configuration', () => {
    expect(cacheVersion({})).toBe(base);
  });

  it.each([
    ['a package name', { EXPO_PUBLIC_PACKAGE_NAME: 'com.example.x' }],
    ['a configuration server', { EXPO_PUBLIC_CONFIG_SERVER: 'https://config.example.com' }],
    ['the ad simulator', { EXPO_PUBLIC_AD_SIMULATOR: '1' }],
    // Not inlined, but part of the app configuration the web bundle embeds.
    ['an AdMob app id', { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890' }],
    ['a variable the app does not read yet', { EXPO_PUBLIC_SOMETHING_NEW: 'x' }],
  ])('changes with %s', (_name, env) => {
    expect(cacheVersion(env)).not.toBe(base);
  });

  it('goes back to the first key when the setting is gone again', () => {
    expect(cacheVersion({ EXPO_PUBLIC_PACKAGE_NAME: 'com.example.x' })).not.toBe(base);
    expect(cacheVersion({})).toBe(base);
  });
});
