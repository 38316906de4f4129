import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settingValue, type PublicSettingName, type SettingValues } from './settingsShape';

// The owner's addresses and ids, set through EXPO_PUBLIC_* variables when building. The bundler
// replaces each literal `process.env.EXPO_PUBLIC_NAME` below by its value; no other way of reading
// the environment reaches the bundle, so this is the only module that reads it (a lint rule holds
// the rest of the app to that). The build has already refused malformed values.
const inlined: SettingValues = {
  EXPO_PUBLIC_PACKAGE_NAME: process.env.EXPO_PUBLIC_PACKAGE_NAME,
  EXPO_PUBLIC_CONFIG_SERVER: process.env.EXPO_PUBLIC_CONFIG_SERVER,
  EXPO_PUBLIC_TEST_DEVICE_IDS: process.env.EXPO_PUBLIC_TEST_DEVICE_IDS,
  EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
  EXPO_PUBLIC_APP_STORE_PREFIX: process.env.EXPO_PUBLIC_APP_STORE_PREFIX,
  EXPO_PUBLIC_APP_STORE_DEVELOPER_PAGE: process.env.EXPO_PUBLIC_APP_STORE_DEVELOPER_PAGE,
  EXPO_PUBLIC_PLAY_DETAILS_PREFIX: process.env.EXPO_PUBLIC_PLAY_DETAILS_PREFIX,
  EXPO_PUBLIC_DEVELOPER_PAGE: process.env.EXPO_PUBLIC_DEVELOPER_PAGE,
  EXPO_PUBLIC_FEEDBACK_EMAIL: process.env.EXPO_PUBLIC_FEEDBACK_EMAIL,
  EXPO_PUBLIC_AD_SIMULATOR: process.env.EXPO_PUBLIC_AD_SIMULATOR,
};

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const extraText = (key: string): string | undefined =>
  typeof extra[key] === 'string' ? (extra[key] as string) : undefined;

/** The settings of a build with these values, on this platform, with this app configuration. */
export function settingsFrom(
  values: SettingValues,
  os: string,
  extraValues: (key: string) => string | undefined,
) {
  const value = (name: PublicSettingName) => settingValue(values, name);
  return {
    /** Package name used where the platform reports none (web). */
    packageName: value('EXPO_PUBLIC_PACKAGE_NAME'),
    /** Hashed ads-SDK test-device ids, shared by the ads SDK and the consent debug settings. */
    testDeviceIds: value('EXPO_PUBLIC_TEST_DEVICE_IDS')
      .split(',')
      .map((id) => id.trim()),
    /**
     * Base address of the ad-configuration server (no trailing slash). Without one the web build
     * asks its own origin, which serves the document from the project's public folder.
     */
    configServerBase:
      os === 'web' && !values.EXPO_PUBLIC_CONFIG_SERVER ? '' : value('EXPO_PUBLIC_CONFIG_SERVER'),
    /** AdMob app ids of the native builds (set through ADMOB_ANDROID_APP_ID / ADMOB_IOS_APP_ID). */
    admobAndroidAppId: settingValue(
      { ADMOB_ANDROID_APP_ID: extraValues('admobAndroidAppId') },
      'ADMOB_ANDROID_APP_ID',
    ),
    admobIosAppId: settingValue({ ADMOB_IOS_APP_ID: extraValues('admobIosAppId') }, 'ADMOB_IOS_APP_ID'),
    playStoreDetailsPrefix: value('EXPO_PUBLIC_PLAY_DETAILS_PREFIX'),
    /** The developer's Google Play page. */
    developerPageUrl: value('EXPO_PUBLIC_DEVELOPER_PAGE'),
    /** The developer's App Store page. */
    appStoreDeveloperPageUrl: value('EXPO_PUBLIC_APP_STORE_DEVELOPER_PAGE'),
    appStoreId: value('EXPO_PUBLIC_APP_STORE_ID'),
    appStorePrefix: value('EXPO_PUBLIC_APP_STORE_PREFIX'),
    feedbackEmail: value('EXPO_PUBLIC_FEEDBACK_EMAIL'),
    /** Web only: show clearly labelled simulated ads instead of collapsing every slot. */
    adSimulator: value('EXPO_PUBLIC_AD_SIMULATOR') === '1',
  } as const;
}

export type Settings = ReturnType<typeof settingsFrom>;

export const settings: Settings = settingsFrom(inlined, Platform.OS, extraText);
