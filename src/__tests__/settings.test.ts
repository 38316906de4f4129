/*
 * Checks the build settings at three levels: the shape of each variable, the settings object made
 * from a set of variables, and the Expo command line run on the project itself. The first two
 * levels pass plain objects as the environment, while the last starts child processes and reads
 * their exit status and output. A malformed value has two outcomes: reading a setting or making a
 * development build falls back to the default, whereas a production export or an EAS production
 * build stops and names the variable.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { settingsFrom } from '@/settings';
import {
  describeProblems,
  PUBLIC_SETTINGS,
  settingProblems,
  settingValue,
  type SettingName,
} from '@/settingsShape';

/**
 * An app configuration without entries, which makes both AdMob app ids fall back to the sample
 * ids.
 */
const noExtra = () => undefined;

describe('shapes of the build settings', () => {
  it.each<[SettingName, string[], string[]]>([
    [
      'EXPO_PUBLIC_PACKAGE_NAME',
      ['com.example.game', 'a.b_c.D9'],
      ['com', 'com..x', '1com.x', 'com.example-x', 'com.x.'],
    ],
    [
      'EXPO_PUBLIC_CONFIG_SERVER',
      [
        'https://config.example.com',
        'https://cdn.example.com/ads',
        'http://localhost:8171',
        'http://127.0.0.1',
      ],
      [
        'https://config.example.com/',
        'http://config.example.com',
        'ftp://x.y',
        'https://x.y?a=1',
        'config.example.com',
      ],
    ],
    [
      'EXPO_PUBLIC_TEST_DEVICE_IDS',
      ['ABC123', 'A1,B2', 'A1, B2', '33BE2250B43518CCDA7DE426D04EE231'],
      ['A1,,B2', 'A1;B2', 'A 1'],
    ],
    ['EXPO_PUBLIC_APP_STORE_ID', ['6451234567', '123456'], ['id6451234567', '12345', '64512345678901']],
    [
      'EXPO_PUBLIC_APP_STORE_PREFIX',
      ['https://apps.apple.com/us/app/id'],
      ['apps.apple.com/app/id', 'https://a b'],
    ],
    [
      'EXPO_PUBLIC_PLAY_DETAILS_PREFIX',
      ['https://play.google.com/store/apps/details?id='],
      ['http://play.google.com/x'],
    ],
    [
      'EXPO_PUBLIC_DEVELOPER_PAGE',
      ['https://play.google.com/store/apps/developer?id=Tovanti+Games'],
      ['https://play.google.com/store/apps/developer?id=Tovanti Games', 'https://x.y/#top'],
    ],
    ['EXPO_PUBLIC_APP_STORE_DEVELOPER_PAGE', ['https://apps.apple.com/us/developer/x/id1'], ['mailto:x@y.z']],
    [
      'EXPO_PUBLIC_FEEDBACK_EMAIL',
      ['me@example.com', 'a.b+c@mail.example.org'],
      ['me', 'me@', 'me@example', 'a@b.c,d@e.f'],
    ],
    ['EXPO_PUBLIC_AD_SIMULATOR', ['0', '1'], ['true', 'yes', '2']],
    [
      'ADMOB_ANDROID_APP_ID',
      ['ca-app-pub-1234567890123456~1234567890'],
      ['ca-app-pub-1234567890123456/1234567890', 'pub-1~2'],
    ],
    [
      'ADMOB_IOS_APP_ID',
      ['ca-app-pub-3940256099942544~1458002511'],
      ['ca-app-pub-394025609994254~1458002511'],
    ],
  ])('%s', (name, good, bad) => {
    // The value is compared along with the result so that a failure shows which value of the row
    // caused it.
    for (const value of good) expect([value, settingProblems({ [name]: value })]).toEqual([value, []]);
    for (const value of bad) {
      // Exactly one problem is expected, so the variables left out of the object must not be
      // reported.
      expect([value, settingProblems({ [name]: value }).map((p) => p.name)]).toEqual([value, [name]]);
    }
  });

  it('takes an unset or empty variable for its default', () => {
    expect(settingProblems({ EXPO_PUBLIC_FEEDBACK_EMAIL: '', EXPO_PUBLIC_APP_STORE_ID: undefined })).toEqual(
      [],
    );
  });

  it('names the variable, its value and what it should be', () => {
    // Two problems give two lines, with a newline between them and none after the last.
    expect(
      describeProblems(settingProblems({ EXPO_PUBLIC_APP_STORE_ID: 'id42', EXPO_PUBLIC_AD_SIMULATOR: 'on' })),
    ).toBe(
      'EXPO_PUBLIC_APP_STORE_ID="id42" is not the app\'s numeric App Store id\n' +
        'EXPO_PUBLIC_AD_SIMULATOR="on" is not "1" (simulated ads in the browser) or "0"',
    );
  });

  it('gives the default for a malformed value, so a development build still runs', () => {
    expect(settingValue({ EXPO_PUBLIC_FEEDBACK_EMAIL: 'nobody' }, 'EXPO_PUBLIC_FEEDBACK_EMAIL')).toBe(
      'feedback@tovanti.app',
    );
  });
});

describe('settings of a build', () => {
  // The device ids have a space after the comma on purpose: "AAA1, BBB2" must come out as two ids
  // without it.
  const values = {
    EXPO_PUBLIC_PACKAGE_NAME: 'com.example.game',
    EXPO_PUBLIC_CONFIG_SERVER: 'https://config.example.com',
    EXPO_PUBLIC_TEST_DEVICE_IDS: 'AAA1, BBB2',
    EXPO_PUBLIC_APP_STORE_ID: '1234567890',
    EXPO_PUBLIC_APP_STORE_PREFIX: 'https://apps.apple.com/de/app/id',
    EXPO_PUBLIC_APP_STORE_DEVELOPER_PAGE: 'https://apps.apple.com/de/developer/example/id99',
    EXPO_PUBLIC_PLAY_DETAILS_PREFIX: 'https://play.google.com/store/apps/details?hl=de&id=',
    EXPO_PUBLIC_DEVELOPER_PAGE: 'https://play.google.com/store/apps/developer?id=Example',
    EXPO_PUBLIC_FEEDBACK_EMAIL: 'hello@example.com',
    EXPO_PUBLIC_AD_SIMULATOR: '1',
  };

  it('takes every value that is set', () => {
    // The AdMob ids here are the sample ones because they come from the lookup passed as the third
    // argument, not from these variables.
    expect(settingsFrom(values, 'android', noExtra)).toEqual({
      packageName: 'com.example.game',
      testDeviceIds: ['AAA1', 'BBB2'],
      configServerBase: 'https://config.example.com',
      admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
      admobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
      playStoreDetailsPrefix: 'https://play.google.com/store/apps/details?hl=de&id=',
      developerPageUrl: 'https://play.google.com/store/apps/developer?id=Example',
      appStoreDeveloperPageUrl: 'https://apps.apple.com/de/developer/example/id99',
      appStoreId: '1234567890',
      appStorePrefix: 'https://apps.apple.com/de/app/id',
      feedbackEmail: 'hello@example.com',
      adSimulator: true,
    });
    // Fails when a public setting is added without a value above, which keeps the previous check
    // complete. The list is copied because sort reorders an array in place and PUBLIC_SETTINGS is
    // shared.
    expect(Object.keys(values).sort()).toEqual([...PUBLIC_SETTINGS].sort());
  });

  it('asks the configured server from the web too, and its own origin without one', () => {
    expect(settingsFrom(values, 'web', noExtra).configServerBase).toBe('https://config.example.com');
    expect(settingsFrom({}, 'web', noExtra).configServerBase).toBe('');
    // Without the variable the platform decides: iOS gets the default server, the web does not.
    expect(settingsFrom({}, 'ios', noExtra).configServerBase).toBe('https://config.tovanti.app');
  });

  it('reads the app ids from the app configuration, with the sample ids for missing or malformed ones', () => {
    // The lookup uses the configuration's own key names, not the variable names. One id is well
    // formed and the other is not, which shows that each is judged separately: the good Android id
    // stays while only the iOS one is replaced.
    const extra = (key: string) =>
      ({ admobAndroidAppId: 'ca-app-pub-1234567890123456~1234567890', admobIosAppId: 'junk' })[key];
    const s = settingsFrom({}, 'ios', extra);
    expect([s.admobAndroidAppId, s.admobIosAppId]).toEqual([
      'ca-app-pub-1234567890123456~1234567890',
      'ca-app-pub-3940256099942544~1458002511',
    ]);
  });
});

describe('the build refuses malformed settings', () => {
  const root = path.resolve(__dirname, '..', '..');
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  // Variables passed in come last in the spread, so they win over those inherited from the test
  // process. Starting the command line is slow, hence the 30-second limit on the tests of this
  // block.
  function expoConfig(env: Record<string, string>, json = false) {
    const args = ['config', '--type', 'public', ...(json ? ['--json'] : [])];
    return spawnSync(expo, args, {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
  }

  it('a production export stops before bundling, naming the variable', () => {
    // A new, empty directory, so whatever is found in it later was written by this run.
    const out = mkdtempSync(path.join(tmpdir(), 'tovanti-bad-settings-'));
    try {
      const run = spawnSync(expo, ['export', '-p', 'web', '--output-dir', out], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_CONFIG_SERVER: 'https://config.example.com/' },
      });
      expect(run.status).not.toBe(0);
      // Both streams are searched, so the test does not depend on which one carries the message.
      expect(run.stderr + run.stdout).toContain(
        'EXPO_PUBLIC_CONFIG_SERVER="https://config.example.com/" is not an https address without a trailing slash',
      );
      // An empty directory shows that the export stopped before it wrote any output, not merely
      // that it ended with an error.
      expect(readdirSync(out)).toEqual([]);
    } finally {
      // Runs even when an expectation above throws, so a failed test leaves no directory behind.
      rmSync(out, { recursive: true, force: true });
    }
  }, 30_000);

  it('an EAS production build stops too, for a build-only variable', () => {
    // NODE_ENV says development, so it is the EAS profile that has to make the check strict.
    // ADMOB_IOS_APP_ID is not among PUBLIC_SETTINGS, which shows that variables used only by the
    // build are checked as well.
    const run = expoConfig({
      NODE_ENV: 'development',
      EAS_BUILD_PROFILE: 'production',
      ADMOB_IOS_APP_ID: 'x',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain('ADMOB_IOS_APP_ID="x" is not an AdMob app id');
  }, 30_000);

  it('a development build warns and goes on with the defaults', () => {
    const run = expoConfig({ NODE_ENV: 'development', EXPO_PUBLIC_PACKAGE_NAME: 'not a package' });
    expect(run.status).toBe(0);
    expect(run.stderr + run.stdout).toContain(
      'EXPO_PUBLIC_PACKAGE_NAME="not a package" is not a package name',
    );
    // A second run with JSON output reads the resulting value. Parsing stdout works only if the
    // warning is not mixed into it.
    const config = expoConfig({ NODE_ENV: 'development', EXPO_PUBLIC_PACKAGE_NAME: 'not a package' }, true);
    expect(JSON.parse(config.stdout).android.package).toBe('com.tovanti.game');
  }, 30_000);
});
