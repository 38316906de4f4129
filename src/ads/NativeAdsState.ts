import type { AdError, NativeAdHandle, NativeAdsSdk, NativeTemplateStyle } from '@/platform/ads/ads.types';
import { nativeAds, viewAdsAvailable } from '@/platform/ads/views';
import * as Common from '@/util/Common';
import { debugLog } from '@/util/debugLog';
import { StateBase } from '@/state/StateBase';

import { switchOn, type AdModel } from './AdModel';
import { ClsAdMob } from './ClsAdMob';

export const NATIVE_HEIGHT = 350;

export const nativeTemplateStyle: NativeTemplateStyle = {
  mainBackgroundColor: Common.backColor,
  cornerRadius: 15,
  callToAction: { textColor: '#000000', backgroundColor: Common.themeColor },
  primary: { textColor: '#FFFFFF', backgroundColor: Common.backColor },
  secondary: { textColor: '#FFFFFF', backgroundColor: Common.backColor },
  tertiary: { textColor: '#FFFFFF', backgroundColor: Common.backColor },
};

/** State of the native ad slot: a spinner while loading, the ad once loaded, 0 when off or failed. */
export class NativeAdsState extends StateBase {
  _nativeAd: NativeAdHandle | null = null;
  _isLoaded = false;
  _height = NATIVE_HEIGHT;
  private requested = false;
  /** Bumped by every request and every detach: a late answer to an older request is not shown. */
  private request = 0;

  constructor(
    private readonly model: () => AdModel = () => ClsAdMob.myAdModel,
    private readonly sdk: NativeAdsSdk = nativeAds,
    available: boolean = viewAdsAvailable,
  ) {
    super();
    const m = this.model();
    // Decided before the first frame, so a slot that is off never shows its spinner.
    if (!available || !switchOn(m, m.ad_native)) this._height = 0;
  }

  /** Requests the ad; called when the view's effects run, again after a detach. */
  load(): void {
    if (this.requested || this._height === 0) return;
    this.requested = true;
    const request = ++this.request;
    const adUnitId = this.model().admob_nativeid ?? '';
    try {
      this.sdk.loadNative(adUnitId, {
        onLoaded: (ad) => {
          if (!this.isAttached || request !== this.request) {
            ad.dispose();
            return;
          }
          this.setState(() => {
            this._nativeAd = ad;
            this._isLoaded = true;
          });
        },
        onFailed: (ad, error) => {
          if (request === this.request) this.failed(ad, error);
          else ad?.dispose();
        },
      });
    } catch (e) {
      this.failed(null, { code: -1, message: String(e) });
    }
  }

  /** The view is gone or hidden: a loaded ad goes with it, and the next attach asks for a new one. */
  protected onDetach(): void {
    this.request++;
    this.requested = false;
    this._nativeAd?.dispose();
    this._nativeAd = null;
    this._isLoaded = false;
  }

  private failed(ad: NativeAdHandle | null, error: Pick<AdError, 'code' | 'message'>): void {
    ad?.dispose();
    debugLog('Ad load failed (code=' + error.code + ' message=' + error.message + ')');
    this.setState(() => {
      this._nativeAd = null;
      this._height = 0;
    });
  }
}
