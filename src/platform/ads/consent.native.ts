import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { ConsentSdk, ConsentStatus } from './ads.types';

const STATUS: Record<string, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

// Index 0 of the TCF purpose consents: store and/or access information on a device.
const DEVICE_STORAGE_PURPOSE = 0;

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
  async getConsentInfo() {
    const info = await AdsConsent.getConsentInfo();
    return {
      status: STATUS[info.status] ?? 'unknown',
      // Anything but a plain true keeps ads off.
      canRequestAds: info.canRequestAds === true,
      privacyOptionsRequired:
        info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    };
  },
  async showPrivacyOptionsForm() {
    await AdsConsent.showPrivacyOptionsForm();
  },
  async deviceStorageAllowed() {
    // Outside the TCF's reach there is no purpose string, and nothing to refuse.
    if (!(await AdsConsent.getGdprApplies())) return true;
    const purposes = await AdsConsent.getPurposeConsents();
    // The native side answers null when the string was never written.
    return (purposes ?? '').charAt(DEVICE_STORAGE_PURPOSE) === '1';
  },
} satisfies ConsentSdk;
