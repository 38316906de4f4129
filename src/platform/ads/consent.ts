import type { ConsentSdk } from './ads.types';

// Browsers have no consent form of the ads SDK: the update succeeds, no form is available, and
// nothing needs a consent (the web build shows no ads but the labelled simulator's).
export const consentSdk = {
  requestInfoUpdate: async () => {},
  loadForm: async () => {
    throw new Error('No consent form in the browser');
  },
  getConsentStatus: async () => 'notRequired',
  showForm: async () => {},
  getConsentInfo: async () => ({ status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false }),
  showPrivacyOptionsForm: async () => {},
  deviceStorageAllowed: async () => true,
} satisfies ConsentSdk;
