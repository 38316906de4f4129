import { viewAdsAvailable } from '@/platform/ads/views';
import { debugLog } from '@/util/debugLog';
import { StateBase } from '@/state/StateBase';

import { switchOn, type AdModel } from './AdModel';
import { ClsAdMob } from './ClsAdMob';

/** Height of the standard banner. */
export const BANNER_HEIGHT = 50;

/** A real number as the debug line writes it: 50 reads 50.0. */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** State of one banner slot: 50 high from the start when on, the banner once loaded, 0 when off or failed. */
export class BannerAdsState extends StateBase {
  _isLoaded = false;
  /** Size of the loaded banner's platform view, or null. */
  _adView: { width: number; height: number } | null = null;
  _minHeight = BANNER_HEIGHT;
  /** The requested banner, or null until one is requested. */
  _bannerAd: { adUnitId: string } | null = null;

  constructor(
    private readonly model: () => AdModel = () => ClsAdMob.myAdModel,
    private readonly available: boolean = viewAdsAvailable,
  ) {
    super();
    // Decided before the first frame: a slot that cannot show a banner (no ads here, or switched off
    // by the configuration) never opens, one that will show it reserves its height at once.
    const m = this.model();
    if (!available || !switchOn(m, m.ad_banner)) this._minHeight = 0;
  }

  loadBanner(): void {
    if (this._bannerAd !== null) return;
    const model = this.model();
    if (!this.available || !switchOn(model, model.ad_banner)) {
      if (this._minHeight !== 0) {
        this.setState(() => {
          this._minHeight = 0;
        });
      }
      return;
    }
    this.setState(() => {
      this._bannerAd = { adUnitId: model.admob_bannerid ?? '' };
    });
  }

  onLoaded(size: { width: number; height: number }): void {
    this.setState(() => {
      this._isLoaded = true;
      this._adView = size;
      debugLog('adSize=' + realText(size.height) + '==' + realText(size.width));
    });
  }

  onFailed(): void {
    this.setState(() => {
      this._isLoaded = false;
      this._adView = null;
      this._minHeight = 0;
    });
  }
}
