import { AppState } from 'react-native';

import { fullScreenAds } from '@/platform/ads/fullScreen';
import type { FullScreenAd, FullScreenAdsSdk } from '@/platform/ads/ads.types';
import { fullScreenPresence } from '@/platform/ads/presence';
import { debugLog } from '@/util/debugLog';
import { errorText } from '@/util/errorText';
import { guard, once } from '@/util/guard';

import { switchOn, type AdModel } from './AdModel';
import { ClsAdMob } from './ClsAdMob';

export const FOUR_HOURS_MS = 4 * 60 * 60 * 1000;

export interface AppOpenOptions {
  isShow?: boolean;
  callBack?: () => void;
}

export interface AppOpenDeps {
  sdk: FullScreenAdsSdk;
  model: () => AdModel;
  now: () => number;
  /** Whether another full-screen ad (an interstitial, say) is on screen now. */
  otherAdOnScreen: () => boolean;
  /** Whether the app is in front of the player; an ad is never shown to an app in the background. */
  appInFront: () => boolean;
}

const defaultDeps: AppOpenDeps = {
  sdk: fullScreenAds,
  model: () => ClsAdMob.myAdModel,
  now: () => Date.now(),
  otherAdOnScreen: () => fullScreenPresence.active,
  appInFront: () => AppState.currentState !== 'background',
};

/** Loads one app-open ad, refuses to show it once it is too old, and shows it on request. */
export class AppOpenAdManager {
  /** Time of the last completed load (ms since the epoch); read only while an ad is held. */
  private _appOpenLoadTime = 0;
  private _appOpenAd: FullScreenAd | null = null;
  private _isShowingAd = false;
  // Set when the caller stopped waiting: a load still in flight is kept but not shown.
  private abandoned = false;
  private readonly deps: AppOpenDeps;

  /** @param maxCacheDuration the oldest (ms) a held ad may be and still be shown */
  constructor(
    readonly maxCacheDuration: number,
    deps: Partial<AppOpenDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get isShowingAd(): boolean {
    return this._isShowingAd;
  }

  get hasAd(): boolean {
    return this._appOpenAd !== null;
  }

  /** The caller no longer waits for the ad requested with isShow: it is not shown when it arrives. */
  abandonPendingShow(): void {
    this.abandoned = true;
  }

  loadAd({ isShow = false, callBack }: AppOpenOptions = {}): void {
    const model = this.deps.model();
    if (!switchOn(model, model.ad_appopen)) {
      run(callBack);
      return;
    }
    const done = once('app-open callback', callBack);
    try {
      this.deps.sdk.loadAppOpen(model.admob_appopenid ?? '', {
        onLoaded: (ad) => {
          debugLog(String(ad) + ' AppOpenLoaded ' + String(this.deps.model().platform));
          this._appOpenLoadTime = this.deps.now();
          const replaced = this._appOpenAd;
          this._appOpenAd = ad;
          // A replaced ad is never shown; its native object is released at once.
          if (replaced !== null && replaced !== ad) replaced.dispose();
          if (isShow && !this.abandoned) this.showAdIfAvailable({ callBack: done });
        },
        onFailed: (error) => {
          debugLog('AppOpenAd failed to load: ' + String(error));
          if (!this.abandoned) done();
        },
      });
    } catch (e) {
      debugLog('AppOpenAd failed to load: ' + errorText(e));
      done();
    }
  }

  showAdIfAvailable({ isShow = false, callBack }: AppOpenOptions = {}): void {
    if (this._isShowingAd) {
      debugLog('Tried to show ad while already showing an ad.');
      return;
    }
    if (this.deps.otherAdOnScreen()) {
      // Never stacked over another full-screen ad: a back press would close the one underneath.
      debugLog('Tried to show ad while another full-screen ad is showing.');
      run(callBack);
      return;
    }
    const ad = this._appOpenAd;
    if (ad === null) {
      debugLog('Tried to show ad before available.');
      if (isShow) {
        this.loadAd({ isShow: true, callBack });
      } else {
        // The caller carries on now; the ad that loads is shown without calling back a second time.
        this.loadAd({ isShow: true });
        run(callBack);
      }
      return;
    }
    if (this.deps.now() - this.maxCacheDuration > this._appOpenLoadTime) {
      debugLog('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this._appOpenAd = null;
      this.loadAd();
      run(callBack);
      return;
    }
    if (!this.deps.appInFront()) {
      // The player left while the ad loaded: it stays held for the next return.
      debugLog('Tried to show ad while the app is in the background.');
      run(callBack);
      return;
    }
    const done = once('app-open callback', callBack);
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      this._isShowingAd = false;
      ad.dispose();
      if (this._appOpenAd === ad) this._appOpenAd = null;
      return true;
    };
    try {
      ad.setCallbacks({
        onShown: () => {
          if (ended) return;
          this._isShowingAd = true;
          debugLog(String(ad) + ' onAdShowedFullScreenContent');
        },
        onImpression: () => {},
        onFailedToShow: (error) => {
          debugLog(String(ad) + ' onAdFailedToShowFullScreenContent: ' + String(error));
          if (end()) done();
        },
        onDismissed: () => {
          debugLog(String(ad) + ' onAdDismissedFullScreenContent');
          if (!end()) return;
          this.loadAd();
          done();
        },
      });
      ad.show();
    } catch (e) {
      debugLog(String(ad) + ' onAdFailedToShowFullScreenContent: ' + errorText(e));
      if (end()) done();
    }
  }
}

function run(callBack: (() => void) | undefined): void {
  if (callBack) guard('app-open callback', callBack);
}
