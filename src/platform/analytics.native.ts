import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './analytics';

export const analytics: Analytics = {
  async init() {
    // The default app is created natively from the platform's config file.
    getApp();
  },
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
};
