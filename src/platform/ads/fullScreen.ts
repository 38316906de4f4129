// Browser: AdMob has no web SDK, so every load fails (continuations run at once) unless the ad
// simulator is on.
import { adSimulatorEnabled, simulatedFullScreenAds } from './simulator';
import { adError, type FullScreenAdsSdk, type LoadCallbacks, type FullScreenAd } from './ads.types';

function noAds(kind: string, callbacks: LoadCallbacks<FullScreenAd>): void {
  setTimeout(() => callbacks.onFailed(adError(-1, `No ${kind} ads in the browser`)), 0);
}

export const noFullScreenAds = {
  loadInterstitial: (_id, callbacks) => noAds('interstitial', callbacks),
  loadAppOpen: (_id, callbacks) => noAds('app open', callbacks),
} satisfies FullScreenAdsSdk;

export const fullScreenAds: FullScreenAdsSdk = adSimulatorEnabled ? simulatedFullScreenAds : noFullScreenAds;
