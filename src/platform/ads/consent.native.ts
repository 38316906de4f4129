import { AdsConsent, AdsConsentDebugGeography, AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { ConsentSdk, ConsentStatus } from './ads.types';

const STATUS: Record<string, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

export const consentSdk = {
  async requestInfoUpdate(request) {
    await AdsConsent.requestInfoUpdate({
      debugGeography: request.debugGeographyEea ? AdsConsentDebugGeography.EEA : undefined,
      testDeviceIdentifiers: [...request.testDeviceIds],
    });
  },
  async loadForm() {
    // The SDK loads the form as it shows it; here it only tells whether one is available.
    const info = await AdsConsent.getConsentInfo();
    if (!info.isConsentFormAvailable) throw new Error('No consent form available');
  },
  async getConsentStatus() {
    const info = await AdsConsent.getConsentInfo();
    return STATUS[info.status] ?? 'unknown';
  },
  async showForm() {
    await AdsConsent.showForm();
  },
} satisfies ConsentSdk;
