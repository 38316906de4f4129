// The publisher's build-time settings: each variable's default and the shape its value must have.
// Shared by the build (app.config.ts checks every value before anything is bundled) and the app
// (src/settings.ts turns the inlined values into settings). No imports: the build loads this file
// on its own, before any TypeScript is compiled, so this file is plain CommonJS; its types are in
// settingsShape.d.ts.
'use strict';

/** The variables the app reads, each inlined by the bundler. */
const PUBLIC_SETTINGS = [
  'EXPO_PUBLIC_PACKAGE_NAME',
  'EXPO_PUBLIC_CONFIG_SERVER',
  'EXPO_PUBLIC_TEST_DEVICE_IDS',
  'EXPO_PUBLIC_APP_STORE_ID',
  'EXPO_PUBLIC_APP_STORE_PREFIX',
  'EXPO_PUBLIC_APP_STORE_DEVELOPER_PAGE',
  'EXPO_PUBLIC_PLAY_DETAILS_PREFIX',
  'EXPO_PUBLIC_DEVELOPER_PAGE',
  'EXPO_PUBLIC_FEEDBACK_EMAIL',
  'EXPO_PUBLIC_AD_SIMULATOR',
];

/** Variables only the build reads (app ids go into the native projects). */
const BUILD_SETTINGS = ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'];

/** The ads SDK's public sample app ids: they only ever serve test ads. */
const SAMPLE_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
/** The publisher id of every sample app id and ad unit of the ads SDK. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** An https address (a query may follow the path; no fragment, no spaces). */
const httpsAddress = (value) => {
  if (!/^https:\/\/[^\s/?#]+[^\s#]*$/.test(value)) return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
};
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Per variable: the default, what a value must look like (as the error says it), the test. */
const SHAPES = {
  EXPO_PUBLIC_PACKAGE_NAME: {
    fallback: 'com.tovanti.game',
    expected: 'a package name such as com.example.game (letters, digits, underscores; two parts or more)',
    valid: (v) => /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(v),
  },
  EXPO_PUBLIC_CONFIG_SERVER: {
    fallback: 'https://config.tovanti.app',
    expected: 'an https address without a trailing slash, query or fragment (http only for localhost)',
    valid: (v) => {
      if (v.endsWith('/') || v.includes('?')) return false;
      if (httpsAddress(v)) return true;
      const m = /^http:\/\/([^\s/?#:]+|\[::1\])(:\d+)?(\/[^\s?#]*)?$/.exec(v);
      return m !== null && LOCAL_HOSTS.has(m[1]);
    },
  },
  EXPO_PUBLIC_TEST_DEVICE_IDS: {
    fallback: '3F2A9C1E7B5D4086A1C2E3F405162738',
    expected: 'comma-separated hashed device ids (letters, digits, hyphens)',
    valid: (v) => v.split(',').every((id) => /^[A-Za-z0-9-]+$/.test(id.trim())),
  },
  EXPO_PUBLIC_APP_STORE_ID: {
    fallback: '6451234567',
    expected: "the app's numeric App Store id",
    valid: (v) => /^\d{6,12}$/.test(v),
  },
  EXPO_PUBLIC_APP_STORE_PREFIX: {
    fallback: 'https://apps.apple.com/us/app/id',
    expected: 'an https address that the App Store id follows',
    valid: httpsAddress,
  },
  EXPO_PUBLIC_APP_STORE_DEVELOPER_PAGE: {
    fallback: 'https://apps.apple.com/us/developer/tovanti-games/id1690012345',
    expected: "an https address of the developer's App Store page",
    valid: httpsAddress,
  },
  EXPO_PUBLIC_PLAY_DETAILS_PREFIX: {
    fallback: 'https://play.google.com/store/apps/details?id=',
    expected: 'an https address that the package name follows',
    valid: httpsAddress,
  },
  EXPO_PUBLIC_DEVELOPER_PAGE: {
    fallback: 'https://play.google.com/store/apps/developer?id=Tovanti+Games',
    expected: "an https address of the developer's Google Play page",
    valid: httpsAddress,
  },
  EXPO_PUBLIC_FEEDBACK_EMAIL: {
    fallback: 'feedback@tovanti.app',
    expected: 'an e-mail address such as feedback@example.com',
    valid: (v) => /^[^\s@,;<>()"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(v),
  },
  EXPO_PUBLIC_AD_SIMULATOR: {
    fallback: '0',
    expected: '"1" (simulated ads in the browser) or "0"',
    valid: (v) => v === '0' || v === '1',
  },
  ADMOB_ANDROID_APP_ID: {
    fallback: SAMPLE_ADMOB_ANDROID_APP_ID,
    expected: 'an AdMob app id such as ca-app-pub-1234567890123456~1234567890',
    valid: (v) => /^ca-app-pub-\d{16}~\d{10}$/.test(v),
  },
  ADMOB_IOS_APP_ID: {
    fallback: SAMPLE_ADMOB_IOS_APP_ID,
    expected: 'an AdMob app id such as ca-app-pub-1234567890123456~1234567890',
    valid: (v) => /^ca-app-pub-\d{16}~\d{10}$/.test(v),
  },
};

/** Every set variable whose value has the wrong shape. */
function settingProblems(values) {
  const problems = [];
  for (const name of Object.keys(SHAPES)) {
    const value = values[name];
    if (value === undefined || value === '') continue;
    if (!SHAPES[name].valid(value)) problems.push({ name, value, expected: SHAPES[name].expected });
  }
  return problems;
}

function describeProblems(problems) {
  return problems.map((p) => `${p.name}=${JSON.stringify(p.value)} is not ${p.expected}`).join('\n');
}

/** The variable's value when it is set and well formed, else its default. */
function settingValue(values, name) {
  const value = values[name];
  if (value === undefined || value === '' || !SHAPES[name].valid(value)) return SHAPES[name].fallback;
  return value;
}

function settingDefault(name) {
  return SHAPES[name].fallback;
}

module.exports = {
  PUBLIC_SETTINGS,
  BUILD_SETTINGS,
  SAMPLE_ADMOB_ANDROID_APP_ID,
  SAMPLE_ADMOB_IOS_APP_ID,
  SAMPLE_PUBLISHER,
  settingProblems,
  describeProblems,
  settingValue,
  settingDefault,
};
