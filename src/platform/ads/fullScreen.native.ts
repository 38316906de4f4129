import { AdEventType, AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { toAdError } from './error.native';
import { fullScreenPresence } from './presence';
import type { FullScreenAd, FullScreenAdsSdk, FullScreenCallbacks, LoadCallbacks } from './ads.types';

type SdkAd = InterstitialAd | AppOpenAd;

class DeviceFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenCallbacks | null = null;
  private presenting = false;

  constructor(
    private readonly name: string,
    private readonly ad: SdkAd,
  ) {
    // Registered once: each event goes to the callbacks set for the current show.
    ad.addAdEventListener(AdEventType.OPENED, () => this.callbacks?.onShown());
    ad.addAdEventListener(AdEventType.IMPRESSION, () => this.callbacks?.onImpression());
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      this.presented(false);
      this.callbacks?.onDismissed();
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => this.failed(error));
  }

  private presented(on: boolean): void {
    if (on === this.presenting) return;
    this.presenting = on;
    if (on) fullScreenPresence.begin();
    else fullScreenPresence.end();
  }

  private failed(error: unknown): void {
    this.presented(false);
    this.callbacks?.onFailedToShow(toAdError(error));
  }

  get adUnitId(): string {
    return this.ad.adUnitId;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.presented(true);
    try {
      this.ad.show().catch((e: unknown) => this.failed(e));
    } catch (e) {
      this.failed(e);
    }
  }

  dispose(): void {
    this.presented(false);
    this.callbacks = null;
    this.ad.removeAllListeners();
  }

  toString(): string {
    return `${this.name}(${this.ad.adUnitId})`;
  }
}

function load(name: string, ad: SdkAd, callbacks: LoadCallbacks<FullScreenAd>): void {
  let settled = false;
  const unsubscribeLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
    if (settled) return;
    settled = true;
    unsubscribeLoaded();
    callbacks.onLoaded(new DeviceFullScreenAd(name, ad));
  });
  // Before the load completes an error is a load failure; later errors belong to the show.
  const unsubscribeError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (settled) return;
    settled = true;
    unsubscribeError();
    callbacks.onFailed(toAdError(error));
  });
  ad.load();
}

export const fullScreenAds = {
  loadInterstitial(adUnitId, callbacks) {
    const ad = InterstitialAd.createForAdRequest(adUnitId, { requestNonPersonalizedAdsOnly: true });
    load('InterstitialAd', ad, callbacks);
  },
  loadAppOpen(adUnitId, callbacks) {
    load('AppOpenAd', AppOpenAd.createForAdRequest(adUnitId), callbacks);
  },
} satisfies FullScreenAdsSdk;
