import { AppState } from 'react-native';
import { AdEventType, AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { toAdError } from './error.native';
import { fullScreenPresence } from './presence';
import {
  adError,
  missingUnitId,
  type FullScreenAd,
  type FullScreenAdsSdk,
  type FullScreenCallbacks,
  type LoadCallbacks,
} from './ads.types';

type SdkAd = InterstitialAd | AppOpenAd;

class DeviceFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenCallbacks | null = null;
  private presenting = false;
  // Watches a requested show until the ad is on screen (see `watchShow`).
  private showWatch: { remove(): void } | null = null;

  constructor(
    private readonly name: string,
    private readonly ad: SdkAd,
  ) {
    // Registered once: each event goes to the callbacks set for the current show.
    ad.addAdEventListener(AdEventType.OPENED, () => {
      this.stopWatching();
      this.callbacks?.onShown();
    });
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
    this.stopWatching();
    if (!this.presenting) return;
    this.presented(false);
    this.callbacks?.onFailedToShow(toAdError(error));
  }

  /**
   * The native show answers as soon as it has asked the SDK, whether or not the ad comes up; an ad
   * asked for just as the player leaves cannot start its screen from the background and then never
   * reports anything. Coming back from the background before the ad opened means it did not.
   */
  private watchShow(): void {
    let left = AppState.currentState === 'background';
    this.showWatch = AppState.addEventListener('change', (next) => {
      if (next === 'background') left = true;
      else if (next === 'active' && left) this.failed(adError(-1, 'the ad did not come on screen'));
    });
  }

  private stopWatching(): void {
    this.showWatch?.remove();
    this.showWatch = null;
  }

  get adUnitId(): string {
    return this.ad.adUnitId;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.presented(true);
    this.watchShow();
    try {
      this.ad.show().catch((e: unknown) => this.failed(e));
    } catch (e) {
      this.failed(e);
    }
  }

  dispose(): void {
    this.stopWatching();
    this.presented(false);
    this.callbacks = null;
    // Releases the native ad object and its event subscription, not only our listeners.
    this.ad.destroy();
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
    ad.destroy();
    callbacks.onFailed(toAdError(error));
  });
  ad.load();
}

/** Creates and loads the ad, or reports a failed load when there is no unit id to ask for. */
function request(
  name: string,
  format: string,
  adUnitId: string,
  create: () => SdkAd,
  callbacks: LoadCallbacks<FullScreenAd>,
): void {
  const missing = missingUnitId(adUnitId, format);
  if (missing !== null) {
    // Asynchronous like every other load outcome.
    void Promise.resolve().then(() => callbacks.onFailed(missing));
    return;
  }
  load(name, create(), callbacks);
}

export const fullScreenAds = {
  loadInterstitial(adUnitId, callbacks) {
    const create = () => InterstitialAd.createForAdRequest(adUnitId, { requestNonPersonalizedAdsOnly: true });
    request('InterstitialAd', 'interstitial', adUnitId, create, callbacks);
  },
  loadAppOpen(adUnitId, callbacks) {
    request('AppOpenAd', 'app-open', adUnitId, () => AppOpenAd.createForAdRequest(adUnitId), callbacks);
  },
} satisfies FullScreenAdsSdk;
