import { fakeFullScreenNative as native } from '../../../jest/googleMobileAds';
import { installFakeAppState } from '../../../jest/fakeAppState';
import { FakeFullScreenSdk } from '@/ads/__fakes__/FakeAdsSdk';
import { AdModel } from '@/ads/AdModel';
import { AppLifecycleReactor } from '@/ads/AppLifecycleReactor';
import { AppOpenAdManager, FOUR_HOURS_MS } from '@/ads/AppOpenAdManager';
import { InterstitialService } from '@/ads/ClsAdMob';
import { expectOwnHop } from '@/platform/ads/appStateCore';
import { fullScreenPresence } from '@/platform/ads/presence';

jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../jest/googleMobileAds').realAdsLibrary(),
);

/* eslint-disable import/first */
import { appStateSdk } from '@/platform/ads/appState.native';
import { fullScreenAds } from '@/platform/ads/fullScreen.native';
/* eslint-enable import/first */

const settle = () => new Promise((r) => setImmediate(r));
const model = new AdModel().fromJson({ ad_appopen: '1', admob_appopenid: 'open-1' });

/** The app's lifecycle manager and reactor over the ads library with a fake native side. */
function lifecycle() {
  const appState = installFakeAppState();
  const manager = new AppOpenAdManager(FOUR_HOURS_MS, { sdk: fullScreenAds, model: () => model });
  const reactor = new AppLifecycleReactor(manager, appStateSdk, {
    resumeMusic: () => {},
    pauseMusic: () => {},
  });
  reactor.listenToAppStateChanges();
  return { appState, manager };
}

afterEach(() => {
  while (fullScreenPresence.active) fullScreenPresence.end();
  jest.restoreAllMocks();
});

describe('app-open ads around the app leaving and coming back', () => {
  it('an ad that loads after the player left again is kept, not shown, and shown at the next return', async () => {
    const { appState, manager } = lifecycle();
    appState.walk('background', 'active');
    // Nothing held on this return: a load starts, to be shown once it arrives.
    const slot = native.lastLoad();
    appState.go('background');
    native.emit(slot, 'loaded');
    expect(native.shows.filter((s) => s.requestId === slot.requestId)).toEqual([]);
    expect(fullScreenPresence.active).toBe(false);
    expect(manager.hasAd).toBe(true);
    appState.go('active');
    expect(native.shows.map((s) => s.requestId)).toContain(slot.requestId);
    expect(fullScreenPresence.active).toBe(true);
    native.emit(slot, 'opened');
    native.emit(slot, 'closed');
    await settle();
    expect(fullScreenPresence.active).toBe(false);
    // Shown and dismissed: the native ad is released.
    expect(native.held.has(slot.requestId)).toBe(false);
  });

  it.each([
    ['the share sheet', 'before'],
    ['an ad click whose event trails the leaving', 'after'],
  ])("the app's own hop out (%s) earns no app-open ad", (_, when) => {
    const { appState, manager } = lifecycle();
    manager.loadAd();
    native.emit(native.lastLoad(), 'loaded');
    const showsBefore = native.shows.length;
    if (when === 'before') expectOwnHop();
    appState.go('background');
    if (when === 'after') expectOwnHop();
    appState.go('active');
    expect(native.shows.length).toBe(showsBefore);
    // The next leaving of the player's own is a return again.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    appState.walk('background', 'active');
    expect(native.shows.length).toBe(showsBefore + 1);
  });
});

describe('an interstitial due while an app-open ad is up', () => {
  it('is not stacked over it: the opportunity carries on and the interstitial stays for the next', () => {
    const sdk = new FakeFullScreenSdk();
    const service = new InterstitialService(sdk);
    service.myAdModel = new AdModel().fromJson({ ad_inter: '1', inter_count: '0' });
    service.initAd();
    const inter = sdk.succeedNext();
    fullScreenPresence.begin();
    const carriedOn = jest.fn();
    service.showFullAds(carriedOn);
    expect([carriedOn.mock.calls.length, inter.showCalls, service.interstitialAd]).toEqual([1, 0, inter]);
    fullScreenPresence.end();
    service.showFullAds(carriedOn);
    expect(inter.showCalls).toBe(1);
  });
});
