import type { TrackingSdk } from './ads.types';

// Browsers have no tracking authorisation.
export const trackingSdk = {
  getStatus: async () => 'notSupported',
  requestPermission: async () => 'notSupported',
} satisfies TrackingSdk;
