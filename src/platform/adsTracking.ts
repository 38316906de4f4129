import type { TrackingSdk } from './adsTypes';

// Browsers have no tracking authorisation.
export const trackingSdk: TrackingSdk = {
  getStatus: async () => 'notSupported',
};
