import mobileAds from 'react-native-google-mobile-ads';

import type { AdsSdk } from './adsSdk';

export const adsSdk: AdsSdk = {
  async initialize() {
    await mobileAds().initialize();
  },
  async setTestDevices(ids) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...ids] });
  },
};
