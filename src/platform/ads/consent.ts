import type { ConsentSdk } from './ads.types';

// Browsers have no consent form of the ads SDK: the update succeeds, no form is available.
export const consentSdk = {
  requestInfoUpdate: async () => {},
  loadForm: async () => {
    throw new Error('No consent form in the browser');
  },
  getConsentStatus: async () => 'notRequired',
  showForm: async () => {},
} satisfies ConsentSdk;
