import { fullScreenAds } from '@/platform/ads/fullScreen';
import type { FullScreenAd, FullScreenAdsSdk } from '@/platform/ads/ads.types';
import { fullScreenPresence } from '@/platform/ads/presence';
import { debugLog } from '@/util/debugLog';
import { errorText } from '@/util/errorText';
import { once } from '@/util/guard';

import { AdModel, switchOn } from './AdModel';

export interface ShowFullAdsOptions {
  /** Skip the cadence count (used after every seventh card). */
  ignorCnt?: boolean;
}

/** The interstitial cadence as a number; text that is not a decimal integer counts as 0. */
export function interLimit(raw: string | null): number {
  const text = (raw ?? '0').trim();
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  debugLog('Error== inter_count is not a decimal integer: ' + text);
  return 0;
}

/**
 * Interstitial ads and the ad-opportunity rule: keeps at most one preloaded interstitial and, at each
 * opportunity, shows it or carries on at once. The continuation of an opportunity always runs exactly
 * once.
 */
export class InterstitialService {
  /** Opportunities passed over since start or since an interstitial last came on screen. */
  clickCount = 0;
  /** The current ad configuration; replaced as a whole by the start-up flow. */
  myAdModel = new AdModel();
  /** The preloaded interstitial; stays set while it is on screen. */
  interstitialAd: FullScreenAd | null = null;
  // The ad that a show was requested for and whose end has not been reported yet.
  private showing: FullScreenAd | null = null;

  constructor(
    private readonly sdk: FullScreenAdsSdk,
    /** Whether a full-screen ad of another kind (an app-open ad) is on screen now. */
    private readonly otherAdOnScreen: () => boolean = () => fullScreenPresence.active,
  ) {}

  private get enabled(): boolean {
    return switchOn(this.myAdModel, this.myAdModel.ad_inter);
  }

  initAd(): void {
    debugLog(this.clickCount + ' >= ' + String(this.myAdModel.inter_count));
    if (!this.enabled || this.interstitialAd !== null) return;
    try {
      this.sdk.loadInterstitial(this.myAdModel.admob_interid ?? '', {
        onLoaded: (ad) => {
          debugLog('InterstitialAd to load: ' + ad.adUnitId);
          // A later load overwrites an earlier one; the ad on screen is disposed when it ends.
          const replaced = this.interstitialAd;
          this.interstitialAd = ad;
          if (replaced !== null && replaced !== this.showing) replaced.dispose();
        },
        onFailed: (error) => debugLog('InterstitialAd failed to load: ' + String(error)),
      });
    } catch (e) {
      debugLog('InterstitialAd failed to load: ' + errorText(e));
    }
  }

  showFullAds(continuation: () => void, { ignorCnt = false }: ShowFullAdsOptions = {}): void {
    const proceed = once('ad continuation', continuation);
    if (!this.enabled) {
      proceed();
      return;
    }
    if (this.clickCount < interLimit(this.myAdModel.inter_count) && !ignorCnt) {
      this.clickCount += 1;
      proceed();
      if (this.interstitialAd === null) this.initAd();
      return;
    }
    const ad = this.interstitialAd;
    if (ad === null) {
      this.initAd();
      proceed();
      return;
    }
    if (this.showing !== null || this.otherAdOnScreen()) {
      // An ad is already on screen: its own opportunity waits for it, this one carries on and the
      // preloaded interstitial stays for the next one.
      proceed();
      return;
    }
    debugLog('showFullAds');
    this.showing = ad;
    const finish = () => {
      if (this.showing !== ad) return;
      this.showing = null;
      ad.dispose();
      if (this.interstitialAd === ad) this.interstitialAd = null;
      this.initAd();
      proceed();
    };
    try {
      ad.setCallbacks({
        onShown: () => {
          debugLog(String(ad) + ' onAdShowedFullScreenContent.');
          if (this.showing === ad) this.clickCount = 0;
        },
        onImpression: () => debugLog(String(ad) + ' impression occurred.'),
        onFailedToShow: (error) => {
          debugLog(String(ad) + ' onAdFailedToShowFullScreenContent: ' + String(error));
          finish();
        },
        onDismissed: () => {
          debugLog(String(ad) + ' onAdDismissedFullScreenContent.');
          finish();
        },
      });
      ad.show();
    } catch (e) {
      debugLog(String(ad) + ' onAdFailedToShowFullScreenContent: ' + errorText(e));
      finish();
    }
  }
}

const shared = new InterstitialService(fullScreenAds);

/** The app's interstitial service. */
export class ClsAdMob {
  static get clickCount(): number {
    return shared.clickCount;
  }
  static get myAdModel(): AdModel {
    return shared.myAdModel;
  }
  static set myAdModel(model: AdModel) {
    shared.myAdModel = model;
  }
  static get interstitialAd(): FullScreenAd | null {
    return shared.interstitialAd;
  }
  static initAd(): void {
    shared.initAd();
  }
  static showFullAds(continuation: () => void, options: ShowFullAdsOptions = {}): void {
    shared.showFullAds(continuation, options);
  }
}

export function showFullAds(continuation: () => void, options: ShowFullAdsOptions = {}): void {
  ClsAdMob.showFullAds(continuation, options);
}
