import type { TrackingSdk } from './ads.types';

// Browsers have no tracking authorisation.
export const trackingSdk = {
  getStatus: async () => 'notSupported',
} satisfies TrackingSdk;
