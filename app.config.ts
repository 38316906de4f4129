import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The publisher's values come from the environment (or an .env file) when building a release; the
// defaults are the ads SDK's public sample ids, which only ever serve test ads.
const env = process.env;
const packageName = env.EXPO_PUBLIC_PACKAGE_NAME ?? 'com.tovanti.game';
const admobAndroidAppId = env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const admobIosAppId = env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';
const androidFirebaseFile = env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const iosFirebaseFile = env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';

const BRAND = '#3b1a6e';

export default ({ config }: ConfigContext): ExpoConfig => {
  const root = config._internal?.projectRoot ?? process.cwd();
  const hasFirebase = existsSync(join(root, androidFirebaseFile)) && existsSync(join(root, iosFirebaseFile));

  const plugins: ExpoConfig['plugins'] = [
    'expo-font',
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      { image: './icon/app_icon_ios.png', imageWidth: 200, backgroundColor: BRAND, resizeMode: 'contain' },
    ],
    ['react-native-google-mobile-ads', { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId }],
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
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND },
      // Libraries may declare these in their own manifests; the game uses none of them.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.FOREGROUND_SERVICE_MICROPHONE',
      ],
      ...(hasFirebase ? { googleServicesFile: androidFirebaseFile } : {}),
    },
    ios: {
      bundleIdentifier: packageName,
      buildNumber: '1',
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
    plugins,
    extra: { packageName, firebase: hasFirebase, admobAndroidAppId, admobIosAppId },
  };
};
