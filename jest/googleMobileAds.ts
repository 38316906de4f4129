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
 * The library's exports the app uses, from its own source files. Call inside a `jest.mock` factory
 * for 'react-native-google-mobile-ads'.
 */
export function realAdsLibrary(): Record<string, unknown> {
  jest.doMock(adsLibraryFile('specs/modules/NativeInterstitialModule'), () => ({
    __esModule: true,
    default: fakeFullScreenNative.module('interstitial', {
      load: 'interstitialLoad',
      show: 'interstitialShow',
      destroy: 'interstitialDestroy',
    }),
  }));
  jest.doMock(adsLibraryFile('specs/modules/NativeAppOpenModule'), () => ({
    __esModule: true,
    default: fakeFullScreenNative.module('app_open', {
      load: 'appOpenLoad',
      show: 'appOpenShow',
      destroy: 'appOpenDestroy',
    }),
  }));
  const actual = (rel: string) => jest.requireActual(adsLibraryFile(rel));
  return {
    __esModule: true,
    AdEventType: actual('AdEventType').AdEventType,
    BannerAd: actual('ads/BannerAd').BannerAd,
    BannerAdSize: actual('BannerAdSize').BannerAdSize,
    InterstitialAd: actual('ads/InterstitialAd').InterstitialAd,
    AppOpenAd: actual('ads/AppOpenAd').AppOpenAd,
    NativeAdEventType: actual('NativeAdEventType').NativeAdEventType,
    NativeAssetType: actual('ads/native-ad/NativeAsset').NativeAssetType,
  };
}
