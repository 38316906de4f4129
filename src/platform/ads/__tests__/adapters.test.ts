/*
 * Drives four parts of the ads layer by hand: error codes, app-state notifications, full-screen
 * presence and the full-screen adapter. Each test captures the handler or SDK object that the code
 * under test registers with, feeds events into it, and compares an array recording what came out
 * and in which order. The presence object is shared by the tests, so a begin left without its end
 * would change what later tests see.
 */
import { AppState } from 'react-native';

import { toAdError } from '@/platform/ads/error.native';
import { startToolkitAppState } from '@/platform/ads/appStateCore';
import { fullScreenPresence } from '@/platform/ads/presence';

describe('SDK errors', () => {
  // The code is found at the top level or under userInfo, with or without the library's prefix:
  // "googleMobileAds/no-fill" gives 3 and "network-error" gives 2. An unknown code and an error
  // without one both give -1.
  it.each([
    [{ code: 'googleMobileAds/no-fill', message: '[googleMobileAds/no-fill] No ad to show.' }, 3],
    [{ userInfo: { code: 'network-error', message: 'offline' } }, 2],
    [{ code: 'googleMobileAds/something-new', message: 'x' }, -1],
    [new Error('plain'), -1],
  ])('%j has the numeric code %d', (error, code) => {
    expect(toAdError(error).code).toBe(code);
  });
});

describe('app-state notifications', () => {
  it('report background on leaving and foreground only on coming back, never the passing states', () => {
    // Replaced when startToolkitAppState subscribes, so the start has to come before the first
    // handler call.
    let handler: (s: string) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (s: string) => void;
      return { remove };
    });
    const seen: string[] = [];
    const stop = startToolkitAppState((s) => seen.push(s));
    // The first inactive and active give nothing, as the app has not left yet. The first
    // background is reported, its repeat and the inactive are not, the next active is the return,
    // and the last active is a repeat.
    for (const s of ['inactive', 'active', 'background', 'background', 'inactive', 'active', 'active'])
      handler(s);
    expect(seen).toEqual(['background', 'foreground']);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('leaving and coming back around our own full-screen ad is not reported', () => {
    let handler: (s: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (s: string) => void;
      return { remove: () => {} };
    });
    const seen: string[] = [];
    startToolkitAppState((s) => seen.push(s));
    fullScreenPresence.begin();
    handler('background');
    // The ad ends before the app is active again, so the return has to stay silent although
    // presence is already over. The second trip shows that the silence covers one absence and does
    // not stick.
    fullScreenPresence.end();
    handler('active');
    expect(seen).toEqual([]);
    handler('background');
    handler('active');
    expect(seen).toEqual(['background', 'foreground']);
  });
});

describe('full-screen ad presence', () => {
  it('tells its listeners when the first ad comes on screen and when the last one leaves', () => {
    const seen: boolean[] = [];
    const stop = fullScreenPresence.subscribe((active) => seen.push(active));
    fullScreenPresence.begin();
    // Two overlapping ads: the first end leaves one on screen, so active stays true and the
    // listener hears nothing until the second end.
    fullScreenPresence.begin();
    fullScreenPresence.end();
    expect(fullScreenPresence.active).toBe(true);
    fullScreenPresence.end();
    fullScreenPresence.end(); // one end too many changes nothing
    expect(seen).toEqual([true, false]);
    stop();
    fullScreenPresence.begin();
    fullScreenPresence.end();
    expect(seen).toEqual([true, false]);
  });
});

describe('device full-screen adapter', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('react-native-google-mobile-ads');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fullScreenAds } = require('@/platform/ads/fullScreen.native');

  // Starts one load and hands back the SDK object, the load events and a getter. The ad is a
  // getter because it is undefined until "loaded" is emitted.
  function loadOne() {
    let made: { emit(t: string, p?: unknown): void; show: jest.Mock; load: jest.Mock } | undefined;
    const create = jest
      .spyOn(sdk.InterstitialAd, 'createForAdRequest')
      .mockImplementation((...args: unknown[]) => {
        // Built here so that the test holds the very object the adapter listens to and can emit on
        // it.
        made = new sdk.InterstitialAd(args[0]);
        return made;
      });
    const events: string[] = [];
    let ad: { setCallbacks(c: object): void; show(): void } | undefined;
    fullScreenAds.loadInterstitial('unit-1', {
      onLoaded: (a: typeof ad) => {
        ad = a;
        events.push('loaded');
      },
      onFailed: (e: { code: number }) => events.push('failed ' + e.code),
    });
    expect(create).toHaveBeenCalledWith('unit-1', { requestNonPersonalizedAdsOnly: true });
    create.mockRestore();
    return { made: made!, events, ad: () => ad! };
  }

  it('a load error before the load is a load failure; later events go to the show callbacks', async () => {
    const failed = loadOne();
    expect(failed.made.load).toHaveBeenCalled();
    failed.made.emit('error', { code: 'googleMobileAds/no-fill', message: 'none' });
    // A load settles once: after the error, a late "loaded" must not reach onLoaded.
    failed.made.emit('loaded');
    expect(failed.events).toEqual(['failed 3']);

    const ok = loadOne();
    ok.made.emit('loaded');
    const seen: string[] = [];
    ok.ad().setCallbacks({
      onShown: () => seen.push('shown'),
      onImpression: () => seen.push('impression'),
      onFailedToShow: (e: { message: string }) => seen.push('failed ' + e.message),
      onDismissed: () => seen.push('dismissed'),
    });
    ok.made.show.mockImplementationOnce(() => Promise.reject(new Error('not ready')));
    ok.ad().show();
    // Lets the rejected show report its failure before the next events, which puts "failed not
    // ready" first in the list.
    await Promise.resolve();
    ok.made.emit('opened');
    ok.made.emit('impression');
    ok.made.emit('closed');
    expect(ok.events).toEqual(['loaded']);
    expect(seen).toEqual(['failed not ready', 'shown', 'impression', 'dismissed']);
  });
});
