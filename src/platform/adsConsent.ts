import type { ConsentSdk } from './adsTypes';

// Browsers have no consent form of the ads SDK: the update succeeds, no form is available.
export const consentSdk: ConsentSdk = {
  requestInfoUpdate: async () => {},
  loadForm: async () => {
    throw new Error('No consent form in the browser');
  },
  getConsentStatus: async () => 'notRequired',
  showForm: async () => {},
};
