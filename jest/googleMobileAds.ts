// The ads library's own JavaScript under Jest, with a fake of its native side. The banner's native
// view is React Native's Jest host component (events reach it through `onNativeEvent`); the
// full-screen ads' native modules are fakes that hold each loaded ad until it is destroyed, as the
// Android module's request slots do, and answer through the library's shared event emitter.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as path from 'path';

export function adsLibraryFile(rel: string): string {
  return path.join(path.dirname(require.resolve('react-native-google-mobile-ads')), rel);
}

export type FullScreenKind = 'interstitial' | 'app_open';

interface Slot {
  kind: FullScreenKind;
  requestId: number;
  adUnitId: string;
}

/** The native full-screen modules: loads, shows and the ads still held natively. */
export class FakeFullScreenNative {
  readonly loads: Slot[] = [];
  readonly shows: Slot[] = [];
  /** Request ids loaded and not destroyed: native ad objects still alive. */
  readonly held = new Set<number>();
  /** What the next show answers; the native module rejects when the activity is gone. */
  showResult: () => Promise<void> = () => Promise.resolve();

  module(kind: FullScreenKind, names: { load: string; show: string; destroy: string }) {
    return {
      [names.load]: (requestId: number, adUnitId: string) => {
        this.loads.push({ kind, requestId, adUnitId });
        this.held.add(requestId);
      },
      [names.show]: (requestId: number, adUnitId: string) => {
        this.shows.push({ kind, requestId, adUnitId });
        return this.showResult();
      },
      [names.destroy]: (requestId: number) => {
        this.held.delete(requestId);
      },
    };
  }

  /** Sends an ad event as the native module does. */
  emit(slot: Slot, type: string, error?: { code: string; message: string }): void {
    const { SharedEventEmitter } = require(adsLibraryFile('internal/SharedEventEmitter'));
    SharedEventEmitter.emit(`google_mobile_ads_${slot.kind}_event:${slot.adUnitId}:${slot.requestId}`, {
      adUnitId: slot.adUnitId,
      requestId: slot.requestId,
      body: { type, error },
    });
  }

  lastLoad(): Slot {
    const slot = this.loads[this.loads.length - 1];
    if (!slot) throw new Error('no load was asked for');
    return slot;
  }
}

export const fakeFullScreenNative = new FakeFullScreenNative();

/**
 * The User Messaging Platform's native module: a consent form is required until it has been shown
 * once, and then consent is obtained.
 */
export class FakeConsentNative {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' = 'REQUIRED';
  formsShown = 0;
  private info() {
    return {
      status: this.status,
      canRequestAds: this.status === 'OBTAINED' || this.status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: this.status === 'REQUIRED',
    };
  }
  readonly module = {
    requestInfoUpdate: async () => this.info(),
    getConsentInfo: async () => this.info(),
    showForm: async () => {
      this.formsShown += 1;
      this.status = 'OBTAINED';
      return this.info();
    },
    loadAndShowConsentFormIfRequired: async () => {
      if (this.status === 'REQUIRED') {
        this.formsShown += 1;
        this.status = 'OBTAINED';
      }
      return this.info();
    },
    showPrivacyOptionsForm: async () => this.info(),
    reset: () => {
      this.status = 'REQUIRED';
    },
    getTCString: async () => '',
    getGppString: async () => '',
    getGdprApplies: async () => false,
    getPurposeConsents: async () => '',
    getPurposeLegitimateInterests: async () => '',
  };
}

export const fakeConsentNative = new FakeConsentNative();

/** A native module with no behaviour of interest here: every method answers nothing. */
function quietModule(): object {
  return new Proxy(
    {},
    {
      get: (target: Record<string | symbol, unknown>, key) => {
        if (key === 'getConstants') return () => ({});
        target[key] ??= jest.fn(() => Promise.resolve(null));
        return target[key];
      },
    },
  );
}

/**
 * The whole library from its own source, its native modules replaced by the fakes above. Call
 * inside a `jest.mock` factory for 'react-native-google-mobile-ads'.
 */
export function realAdsLibrary(): Record<string, unknown> {
  const { TurboModuleRegistry } = require('react-native');
  const fakes: Record<string, object> = {
    RNGoogleMobileAdsInterstitialModule: fakeFullScreenNative.module('interstitial', {
      load: 'interstitialLoad',
      show: 'interstitialShow',
      destroy: 'interstitialDestroy',
    }),
    RNGoogleMobileAdsAppOpenModule: fakeFullScreenNative.module('app_open', {
      load: 'appOpenLoad',
      show: 'appOpenShow',
      destroy: 'appOpenDestroy',
    }),
    RNGoogleMobileAdsConsentModule: fakeConsentNative.module,
    RNGoogleMobileAdsModule: {
      ...quietModule(),
      getConstants: () => ({}),
      initialize: jest.fn(() => Promise.resolve([])),
      setRequestConfiguration: jest.fn(() => Promise.resolve()),
    },
    RNGoogleMobileAdsNativeModule: {
      load: jest.fn(() => Promise.reject(Object.assign(new Error('no fill'), { code: 'no-fill' }))),
      destroy: jest.fn(),
      onAdEvent: jest.fn(() => ({ remove: () => {} })),
    },
  };
  const original = TurboModuleRegistry.getEnforcing;
  TurboModuleRegistry.getEnforcing = (name: string) => fakes[name] ?? (fakes[name] = quietModule());
  try {
    return jest.requireActual(adsLibraryFile('index.ts'));
  } finally {
    TurboModuleRegistry.getEnforcing = original;
  }
}
