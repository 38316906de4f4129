import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  BUILD_SETTINGS,
  PUBLIC_SETTINGS,
  describeProblems,
  settingProblems,
  settingValue,
  type SettingValues,
} from './src/settingsShape.js';

// The publisher's values come from the environment (or an .env file) when building a release; the
// app ids default to the ads SDK's public sample ids, which only ever serve test ads.
const env = process.env;
const values: SettingValues = Object.fromEntries(
  [...PUBLIC_SETTINGS, ...BUILD_SETTINGS].map((name) => [name, env[name]]),
);
const problems = settingProblems(values);
if (problems.length > 0) {
  // A release must never ship with a value the app would quietly replace by its default.
  const production = env.NODE_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
  const message = 'Malformed build settings:\n' + describeProblems(problems);
  if (production) throw new Error(message);
  console.warn(message + '\n(the app uses the defaults instead)');
}
const packageName = settingValue(values, 'EXPO_PUBLIC_PACKAGE_NAME');
const admobAndroidAppId = settingValue(values, 'ADMOB_ANDROID_APP_ID');
const admobIosAppId = settingValue(values, 'ADMOB_IOS_APP_ID');
const androidFirebaseFile = env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const iosFirebaseFile = env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';

const BRAND = '#3b1a6e';
// The launch screen hands over to the app's splash: its flat colour is the mean colour of that
// splash's background picture, its logo as wide as the splash's (0.35 of a 360-wide screen).
export const LAUNCH_SCREEN = { backgroundColor: '#442e8b', imageWidth: 126 };

// Ad networks that may attribute an install to an ad shown in the game (iOS 14+): Google's own
// network first, then the buyers the ads SDK's documentation lists. Each once.
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9', // Google
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => id + '.skadnetwork');

export default ({ config }: ConfigContext): ExpoConfig => {
  const root = config._internal?.projectRoot ?? process.cwd();
  const hasFirebase = existsSync(join(root, androidFirebaseFile)) && existsSync(join(root, iosFirebaseFile));

  const plugins: ExpoConfig['plugins'] = [
    'expo-font',
    'expo-screen-orientation',
    // Firebase's iOS SDK comes as Swift packages, which link only into dynamic frameworks:
    // `pod install` refuses static linkage ("SPM + static linkage is not supported").
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // Hidden from the moment the activity starts, before any JavaScript runs.
    ['expo-navigation-bar', { hidden: true }],
    ['expo-splash-screen', { image: './icon/app_icon_ios.png', ...LAUNCH_SCREEN, resizeMode: 'contain' }],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId, skAdNetworkItems: SK_AD_NETWORK_ITEMS },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Tovanti uses this to show you ads that are more relevant. The game works the same either way.',
      },
    ],
    // Music only plays in the foreground; the game never records.
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    [
      'react-native-audio-api',
      {
        iosBackgroundMode: false,
        androidForegroundService: false,
        androidPermissions: [],
        disableFFmpeg: true,
        disableStaticExternalLibs: true,
      },
    ],
  ];
  if (hasFirebase) plugins.push('@react-native-firebase/app');

  return {
    ...config,
    name: 'Tovanti',
    slug: 'tovanti',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: BRAND,
    icon: './assets/icon.png',
    android: {
      package: packageName,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND },
      // Libraries and the project template may declare these; the game uses none of them. What is
      // left is checked against an allow-list by check:native.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.FOREGROUND_SERVICE_MICROPHONE',
        // expo-haptics declares it for its Vibrator calls; the game uses only view haptics.
        'android.permission.VIBRATE',
      ],
      ...(hasFirebase ? { googleServicesFile: androidFirebaseFile } : {}),
    },
    ios: {
      bundleIdentifier: packageName,
      supportsTablet: false,
      requireFullScreen: true,
      infoPlist: { UIStatusBarHidden: true, UIViewControllerBasedStatusBarAppearance: false },
      ...(hasFirebase ? { googleServicesFile: iosFirebaseFile } : {}),
    },
    web: {
      name: 'Tovanti',
      shortName: 'Tovanti',
      favicon: './assets/favicon.png',
      themeColor: BRAND,
      backgroundColor: BRAND,
      output: 'single',
    },
    // On the web, code that only the screens loaded on demand share loads with them, in chunks of its
    // own, instead of in one shared chunk the page loads at start.
    experiments: { chunking: { mode: 'granular' } },
    plugins,
    extra: { packageName, firebase: hasFirebase, admobAndroidAppId, admobIosAppId },
  };
};
