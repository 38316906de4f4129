import type { Analytics } from './analytics.types';
import { debugLog } from '@/util/debugLog';

// The browser build has no analytics service: events go to the debug console.
export const analytics = {
  init: async () => {},
  logEvent: async (name, params) => debugLog('Analytics== ' + name + ' ' + JSON.stringify(params)),
  setConsent: async (granted) => debugLog('Analytics== consent ' + (granted ? 'granted' : 'denied')),
} satisfies Analytics;
