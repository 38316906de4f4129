import { debugLog } from '@/util/debugLog';

/** Analytics service (Firebase on devices). */
export interface Analytics {
  init(): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

// The browser build has no analytics service: events go to the debug console.
export const analytics: Analytics = {
  init: async () => {},
  logEvent: async (name, params) => debugLog('Analytics== ' + name + ' ' + JSON.stringify(params)),
};
