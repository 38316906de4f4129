import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The owner's addresses and ids. Each can be overridden by an EXPO_PUBLIC_* variable at build time.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const env = process.env;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  /** Package name used where the platform reports none (web). */
  packageName: pick(
    env.EXPO_PUBLIC_PACKAGE_NAME,
    typeof extra.packageName === 'string' ? extra.packageName : 'com.tovanti.game',
  ),
  /** Hashed ads-SDK test-device ids, shared by the ads SDK and the consent debug settings. */
  testDeviceIds: pick(env.EXPO_PUBLIC_TEST_DEVICE_IDS, '3F2A9C1E7B5D4086A1C2E3F405162738').split(','),
  /**
   * Base address of the ad-configuration server (no trailing slash). The web build asks its own
   * origin, which serves the document from the project's public folder.
   */
  configServerBase: pick(
    env.EXPO_PUBLIC_CONFIG_SERVER,
    Platform.OS === 'web' ? '' : 'https://config.tovanti.app',
  ),
  /**
   * AdMob app ids of the native builds (set through ADMOB_ANDROID_APP_ID / ADMOB_IOS_APP_ID when
   * building; the defaults are the SDK's public sample ids, which serve test ads only).
   */
  admobAndroidAppId: pick(
    typeof extra.admobAndroidAppId === 'string' ? extra.admobAndroidAppId : undefined,
    'ca-app-pub-3940256099942544~3347511713',
  ),
  admobIosAppId: pick(
    typeof extra.admobIosAppId === 'string' ? extra.admobIosAppId : undefined,
    'ca-app-pub-3940256099942544~1458002511',
  ),
  playStoreDetailsPrefix: pick(
    env.EXPO_PUBLIC_PLAY_DETAILS_PREFIX,
    'https://play.google.com/store/apps/details?id=',
  ),
  developerPageUrl: pick(
    env.EXPO_PUBLIC_DEVELOPER_PAGE,
    'https://play.google.com/store/apps/developer?id=Tovanti+Games',
  ),
  appStoreId: pick(env.EXPO_PUBLIC_APP_STORE_ID, '6451234567'),
  appStorePrefix: pick(env.EXPO_PUBLIC_APP_STORE_PREFIX, 'https://apps.apple.com/us/app/id'),
  feedbackEmail: pick(env.EXPO_PUBLIC_FEEDBACK_EMAIL, 'feedback@tovanti.app'),
  /** Web only: show clearly labelled simulated ads instead of collapsing every slot. */
  adSimulator: pick(env.EXPO_PUBLIC_AD_SIMULATOR, '0') === '1',
} as const;
