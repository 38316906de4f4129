/*
 * Forwards start-up calls to the Google Mobile Ads library, whose failures reach the caller as
 * rejections.
 */
import type { AdsSdk } from './sdk.types';
import mobileAds from 'react-native-google-mobile-ads';

export const adsSdk = {
  async initialize() {
    await mobileAds().initialize();
  },
  async setTestDevices(ids) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...ids] });
  },
} satisfies AdsSdk;
