// Library mocks for the ads tests. None of these libraries ships a Jest mock; our logic is tested
// against fakes of our own platform contracts, so these only have to load and answer plausibly.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MockAd {
    adUnitId: string;
    listeners = new Map<string, Set<(payload?: unknown) => void>>();
    loaded = false;
    constructor(adUnitId: string) {
      this.adUnitId = adUnitId;
    }
    static createForAdRequest(adUnitId: string) {
      return new this(adUnitId);
    }
    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(listener);
      return () => this.listeners.get(type)?.delete(listener);
    }
    emit(type: string, payload?: unknown) {
      this.listeners.get(type)?.forEach((l) => l(payload));
    }
    removeAllListeners() {
      this.listeners.clear();
    }
    load = jest.fn();
    show = jest.fn(() => Promise.resolve());
  }
  return {
    __esModule: true,
    default: () => ({
      initialize: jest.fn(() => Promise.resolve([])),
      setRequestConfiguration: jest.fn(() => Promise.resolve()),
    }),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      CLICKED: 'clicked',
      PAID: 'paid',
      IMPRESSION: 'impression',
    },
    InterstitialAd: class extends MockAd {},
    AppOpenAd: class extends MockAd {},
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: object) => React.createElement(View, { ...props, testID: 'sdk-banner' }),
    NativeAd: { createForAdRequest: jest.fn(() => Promise.reject(new Error('no-fill'))) },
    NativeAdView: (props: object) => React.createElement(View, props),
    NativeAsset: ({ children }: { children: unknown }) => children,
    NativeMediaView: (props: object) => React.createElement(View, props),
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      ICON: 'icon',
    },
    AdsConsent: {
      requestInfoUpdate: jest.fn(() =>
        Promise.resolve({ status: 'NOT_REQUIRED', isConsentFormAvailable: false }),
      ),
      getConsentInfo: jest.fn(() =>
        Promise.resolve({ status: 'NOT_REQUIRED', isConsentFormAvailable: false }),
      ),
      showForm: jest.fn(() => Promise.resolve({ status: 'OBTAINED' })),
    },
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2 },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    TestIds: { BANNER: 'test-banner', INTERSTITIAL: 'test-interstitial', APP_OPEN: 'test-app-open' },
  };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  getApps: jest.fn(() => []),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-tracking-transparency', () => ({
  __esModule: true,
  getTrackingPermissionsAsync: jest.fn(() =>
    Promise.resolve({ status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' }),
  ),
  requestTrackingPermissionsAsync: jest.fn(() =>
    Promise.resolve({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' }),
  ),
}));

// The ad tests start where a consent step that allows ads leaves the app; the gate's own tests
// close it again.
require('../src/ads/adRequestGate').adRequestGate.set(true);
