/**
 * Interstitial ads and the ad-opportunity rule. Until ads are configured every opportunity passes
 * straight to its continuation.
 */
export interface ShowFullAdsOptions {
  /** Skip the frequency count (used after every seventh card). */
  ignorCnt?: boolean;
}

export function showFullAds(continuation: () => void, _options: ShowFullAdsOptions = {}): void {
  continuation();
}

export const ClsAdMob = { showFullAds };
