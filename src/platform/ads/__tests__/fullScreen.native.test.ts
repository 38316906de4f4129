/*
 * Runs the full-screen adapter over the ads library's JavaScript with a fake native side. A test
 * starts a load, takes its slot from the fake, emits native events to that slot and compares the
 * callbacks recorded. Presence is shared with the rest of the app's code and spans the time from
 * show() to the close or the failure, so it is checked along with the callbacks and drained after
 * each test.
 */
import { installFakeAppState } from '../../../../jest/fakeAppState';
import { fakeFullScreenNative as native } from '../../../../jest/googleMobileAds';
import { fullScreenPresence } from '@/platform/ads/presence';
import type { FullScreenAd } from '@/platform/ads/ads.types';

// Jest lifts this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../jest/googleMobileAds').realAdsLibrary(),
);

// eslint-disable-next-line import/first
import { fullScreenAds } from '@/platform/ads/fullScreen.native';

/**
 * Pending promise callbacks run before setImmediate's, so a rejected show or a deferred failure
 * has been reported once this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

/**
 * Both returned functions read late: ad() is undefined until "loaded" is emitted, and slot() gives
 * the newest load at the time of the call, so it must be read before another load starts.
 */
function loadInterstitial(unit = 'unit-1') {
  const events: string[] = [];
  let ad: FullScreenAd | undefined;
  fullScreenAds.loadInterstitial(unit, {
    onLoaded: (a) => {
      ad = a;
      events.push('loaded');
    },
    onFailed: (e) => events.push('failed ' + e.code + ' ' + e.message),
  });
  return { events, ad: () => ad!, slot: () => native.lastLoad() };
}

function showCallbacks(seen: string[]) {
  return {
    onShown: () => seen.push('shown'),
    onImpression: () => seen.push('impression'),
    onFailedToShow: (e: { message: string }) => seen.push('failed ' + e.message),
    onDismissed: () => seen.push('dismissed'),
  };
}

describe('device full-screen adapter (the ads library with a fake native side)', () => {
  afterEach(() => {
    native.showResult = () => Promise.resolve();
    // Presence counts overlapping ads, so one end may not be enough. The loop keeps a test that
    // stopped halfway from leaving it active for the next one.
    while (fullScreenPresence.active) fullScreenPresence.end();
    jest.restoreAllMocks();
  });

  it('a load error before the load is a load failure, and the failed ad is released', () => {
    const failed = loadInterstitial();
    const slot = failed.slot();
    // Checked while the load is pending, so that the false at the end shows a release and not an
    // ad that was never held.
    expect(native.held.has(slot.requestId)).toBe(true);
    native.emit(slot, 'error', { code: 'googleMobileAds/no-fill', message: 'none' });
    native.emit(slot, 'loaded');
    expect(failed.events).toEqual(['failed 3 none']);
    expect(native.held.has(slot.requestId)).toBe(false);
  });

  it('later events go to the show callbacks; a dismissed ad is destroyed, native object and all', async () => {
    const ok = loadInterstitial();
    const slot = ok.slot();
    native.emit(slot, 'loaded');
    const seen: string[] = [];
    ok.ad().setCallbacks(showCallbacks(seen));
    ok.ad().show();
    // Presence begins with the request to show, before "opened" arrives, so an app that goes to
    // the background in between is already covered.
    expect(fullScreenPresence.active).toBe(true);
    native.emit(slot, 'opened');
    native.emit(slot, 'impression');
    native.emit(slot, 'closed');
    expect(fullScreenPresence.active).toBe(false);
    // Disposing after the close adds no callback, and by now the native side no longer holds the
    // request.
    ok.ad().dispose();
    expect(seen).toEqual(['shown', 'impression', 'dismissed']);
    expect(native.held.has(slot.requestId)).toBe(false);
    // Destroyed for good: the library answers nothing more for it.
    native.emit(slot, 'opened');
    expect(seen).toHaveLength(3);
    await settle();
  });

  it('a show the native side refuses is a failed show and lets the presence go', async () => {
    const ad = loadInterstitial();
    native.emit(ad.slot(), 'loaded');
    const seen: string[] = [];
    ad.ad().setCallbacks(showCallbacks(seen));
    // In place before show() so that this request meets the refusal. Neither "opened" nor "closed"
    // follows, so the rejection alone has to end the presence.
    native.showResult = () =>
      Promise.reject(new Error('Ad attempted to show but the current Activity was null.'));
    ad.ad().show();
    await settle();
    expect(seen).toEqual(['failed Ad attempted to show but the current Activity was null.']);
    expect(fullScreenPresence.active).toBe(false);
  });

  it('a show asked for as the player leaves, that never comes up, is a failed show at the return', async () => {
    const appState = installFakeAppState();
    const ad = loadInterstitial();
    native.emit(ad.slot(), 'loaded');
    const seen: string[] = [];
    ad.ad().setCallbacks(showCallbacks(seen));
    ad.ad().show();
    // The show promise has resolved by now, so the native side reported no refusal. Only the
    // return to active without an "opened" tells that the ad never came up.
    await settle();
    // Android refuses to start the ad's screen from the background: no event ever comes.
    appState.walk('background', 'active');
    expect(seen).toEqual(['failed the ad did not come on screen']);
    expect(fullScreenPresence.active).toBe(false);
  });

  // In each order "opened" comes before "active", so the return finds an ad that did come up.
  // "closed" may fall on either side of the return without a second or a missing dismissal.
  it.each([
    ['Android: the ad is a screen of its own', ['background', 'opened', 'closed', 'active']],
    ['Android: its close and the return in the other order', ['background', 'opened', 'active', 'closed']],
    ['iOS: the ad is presented over the app', ['opened', 'inactive', 'active', 'closed']],
  ])('%s: a show that comes up is never taken for a failed one', async (_, steps) => {
    const appState = installFakeAppState();
    const ad = loadInterstitial();
    native.emit(ad.slot(), 'loaded');
    const seen: string[] = [];
    ad.ad().setCallbacks(showCallbacks(seen));
    ad.ad().show();
    await settle();
    for (const step of steps) {
      // The steps mix two sources: these two are events of the ad, the others are states of the
      // app.
      if (step === 'opened' || step === 'closed') native.emit(ad.slot(), step);
      else appState.go(step as 'active' | 'background' | 'inactive');
    }
    expect(seen).toEqual(['shown', 'dismissed']);
    expect(fullScreenPresence.active).toBe(false);
  });

  it.each([
    ['an empty', ''],
    ['a blank', '  '],
    ['a missing', undefined as unknown as string],
  ])('%s ad unit id is a failed load of either format, with nothing asked of the SDK', async (_, unit) => {
    // Compared with the count at the end, so loads made by earlier tests do not matter.
    const loadsBefore = native.loads.length;
    const seen: string[] = [];
    fullScreenAds.loadInterstitial(unit, {
      onLoaded: () => seen.push('loaded'),
      onFailed: (e) => seen.push('interstitial: ' + e.message),
    });
    fullScreenAds.loadAppOpen(unit, {
      onLoaded: () => seen.push('loaded'),
      onFailed: (e) => seen.push('app-open: ' + e.message),
    });
    // The failure is not reported from inside the load call: both calls have returned before
    // either onFailed runs, as for a real load.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([
      'interstitial: no interstitial ad unit id in the configuration',
      'app-open: no app-open ad unit id in the configuration',
    ]);
    expect(native.loads.length).toBe(loadsBefore);
  });

  it('an app-open ad goes through the app-open module', () => {
    const seen: string[] = [];
    fullScreenAds.loadAppOpen('open-1', { onLoaded: () => seen.push('loaded'), onFailed: () => {} });
    const slot = native.lastLoad();
    // The kind shows which native module took the load; an interstitial's events would look the
    // same to the callbacks.
    expect(slot).toMatchObject({ kind: 'app_open', adUnitId: 'open-1' });
    native.emit(slot, 'loaded');
    expect(seen).toEqual(['loaded']);
  });
});
