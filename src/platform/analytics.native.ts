import type { Analytics } from './analytics.types';
import { getApps } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setConsent,
} from '@react-native-firebase/analytics';

import { debugLog } from '@/util/debugLog';

// Off when the build carries no Firebase configuration files.
let enabled = false;

export const analytics = {
  async init() {
    // The default app is created natively from the platform's config file, when there is one.
    enabled = getApps().length > 0;
    if (!enabled) debugLog('Test== analytics off: this build has no Firebase configuration');
  },
  async logEvent(name, params) {
    if (!enabled) return;
    await logEvent(getAnalytics(), name, params);
  },
  async setConsent(granted) {
    if (!enabled) return;
    const instance = getAnalytics();
    // Ads are requested non-personalised, so analytics data never feeds personalised ads either.
    await setConsent(instance, {
      analytics_storage: granted,
      ad_storage: granted,
      ad_user_data: granted,
      ad_personalization: false,
    });
    await setAnalyticsCollectionEnabled(instance, granted);
  },
} satisfies Analytics;
