/*
 * Checks the banner and native ad slots twice over: first the state objects on their own, then the
 * rendered components on top of a mocked ads module. A test builds a state from a configuration,
 * asks for an ad, then plays the SDK's part by calling the loaded or failed handler itself, and
 * reads back the slot height, the held ad and the printed lines. The rendered tests take their
 * configuration from the shared ClsAdMob.myAdModel, which is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { debugLinesOfEachTest } from '../../../jest/debugLines';
import { AdModel } from '@/ads/AdModel';
import { BannerAds } from '@/ads/BannerAds';
import { BannerAdsState, realText } from '@/ads/BannerAdsState';
import { ClsAdMob } from '@/ads/ClsAdMob';
import { NativeAdsState, nativeTemplateStyle } from '@/ads/NativeAdsState';
import { adError, type NativeAdHandle, type NativeAdsSdk } from '@/platform/ads/ads.types';

/**
 * The states take a getter instead of a model, and this getter hands back the same instance on
 * each call.
 */
function model(config: Record<string, unknown>) {
  const m = new AdModel().fromJson(config);
  return () => m;
}

/**
 * Records each request and never answers by itself. A test picks the request and calls its cb,
 * which lets it answer late, twice or out of order.
 */
class FakeNativeSdk implements NativeAdsSdk {
  requests: { adUnitId: string; cb: Parameters<NativeAdsSdk['loadNative']>[1] }[] = [];
  loadNative(adUnitId: string, cb: Parameters<NativeAdsSdk['loadNative']>[1]): void {
    this.requests.push({ adUnitId, cb });
  }
}

function handle(): NativeAdHandle & { disposed: boolean } {
  const h = { adUnitId: 'n', disposed: false, dispose: () => (h.disposed = true) };
  return h;
}

/**
 * Some tests compare the full list of lines, one of them with an empty list, so lines from an
 * earlier test must not linger here.
 */
const debug = debugLinesOfEachTest();

describe('BannerAdsState', () => {
  // Three ways to be off. The value '01' shows that the switch is matched as text, since as a
  // number it would equal 1.
  it.each([
    ['configuration not loaded', {}],
    ['ad_banner "01"', { ad_banner: '01' }],
    ['is_ad_show false', { ad_banner: '1', is_ad_show: false }],
  ])('%s: the slot is 0 high from the start and nothing is requested', (_n, config) => {
    const s = new BannerAdsState(model(config));
    const rebuild = jest.fn();
    s.subscribe(rebuild);
    expect(s._minHeight).toBe(0);
    s.loadBanner();
    expect(s._minHeight).toBe(0);
    expect(s._bannerAd).toBeNull();
    // The height was 0 already, so there is no change to announce and subscribers stay quiet.
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('a configuration switched off after the slot opened closes it when the banner is asked for', () => {
    const config = new AdModel().fromJson({ ad_banner: '1' });
    const s = new BannerAdsState(() => config);
    const rebuild = jest.fn();
    s.subscribe(rebuild);
    expect(s._minHeight).toBe(50);
    // The getter returns this same object, so the change reaches the state. The height of 50 was
    // settled before it, and loadBanner has to read the switch again to bring the height to 0,
    // with one rebuild for the change.
    config.ad_banner = '0';
    s.loadBanner();
    expect([s._minHeight, s._bannerAd]).toEqual([0, null]);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('requests the configured unit, fills the 50 strip on load and prints the size as reals', () => {
    const s = new BannerAdsState(model({ ad_banner: '1', admob_bannerid: 'banner-1' }));
    s.loadBanner();
    expect(s._bannerAd).toEqual({ adUnitId: 'banner-1' });
    expect(s._minHeight).toBe(50);
    expect(s._isLoaded).toBe(false);
    s.onLoaded({ width: 320, height: 50 });
    expect(s._isLoaded).toBe(true);
    // Height comes first, then width, and whole numbers get a trailing .0: 320 by 50 prints as
    // 50.0==320.0, while 50.5 keeps its own fraction.
    expect(debug.lines).toEqual(['adSize=50.0==320.0']);
    expect(realText(50.5)).toBe('50.5');
  });

  it('a failed load collapses the slot without printing anything', () => {
    const s = new BannerAdsState(model({ ad_banner: '1' }));
    s.loadBanner();
    expect(s._bannerAd).toEqual({ adUnitId: '' });
    s.onFailed();
    expect([s._isLoaded, s._adView, s._minHeight]).toEqual([false, null, 0]);
    expect(debug.lines).toEqual([]);
  });

  it('where the platform has no ads the strip is 0 high from the start', () => {
    const s = new BannerAdsState(model({ ad_banner: '1' }), false);
    expect(s._minHeight).toBe(0);
    s.loadBanner();
    expect(s._bannerAd).toBeNull();
  });

  it('after the view is gone a late result changes nothing', () => {
    const s = new BannerAdsState(model({ ad_banner: '1' }));
    const rebuild = jest.fn();
    s.subscribe(rebuild);
    s.loadBanner();
    s.dispose();
    s.onLoaded({ width: 320, height: 50 });
    expect(s._isLoaded).toBe(false);
    // The subscription began before loadBanner, so this single rebuild covers the whole run; the
    // size that came after dispose added none.
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('NativeAdsState', () => {
  it('ad_native "0": the slot is 0 high from the start and nothing is requested', () => {
    const sdk = new FakeNativeSdk();
    const s = new NativeAdsState(model({ ad_native: '0' }), sdk);
    s.attach();
    expect(s._height).toBe(0);
    s.load();
    expect(sdk.requests).toHaveLength(0);
  });

  it('where the platform has no ads: no spinner and no request', () => {
    const sdk = new FakeNativeSdk();
    const s = new NativeAdsState(model({ ad_native: '1' }), sdk, false);
    s.attach();
    expect(s._height).toBe(0);
    s.load();
    expect(sdk.requests).toHaveLength(0);
  });

  it('requests once with the unit id, shows the ad once loaded', () => {
    const sdk = new FakeNativeSdk();
    const s = new NativeAdsState(model({ ad_native: '1', admob_nativeid: 'native-1' }), sdk);
    s.attach();
    s.load();
    // The first request is still unanswered here, and a repeated load must not send another.
    s.load();
    expect(sdk.requests.map((r) => r.adUnitId)).toEqual(['native-1']);
    expect(s._height).toBe(350);
    const ad = handle();
    sdk.requests[0].cb.onLoaded(ad);
    expect(s._isLoaded).toBe(true);
    expect(s._nativeAd).toBe(ad);
  });

  it('a failed load disposes the ad, collapses the slot and prints code and message', () => {
    const sdk = new FakeNativeSdk();
    const s = new NativeAdsState(model({ ad_native: '1' }), sdk);
    s.attach();
    s.load();
    const ad = handle();
    sdk.requests[0].cb.onFailed(ad, adError(3, 'No fill.'));
    expect(ad.disposed).toBe(true);
    expect(s._height).toBe(0);
    expect(debug.lines).toEqual(['Ad load failed (code=3 message=No fill.)']);
  });

  it('an ad that arrives after the view is gone is disposed', () => {
    const sdk = new FakeNativeSdk();
    const s = new NativeAdsState(model({ ad_native: '1' }), sdk);
    s.attach();
    s.load();
    s.dispose();
    const ad = handle();
    // The answer still reaches the state after dispose. Nothing else would release this ad, so the
    // state has to dispose it on arrival.
    sdk.requests[0].cb.onLoaded(ad);
    expect(ad.disposed).toBe(true);
  });

  it('a hidden view lets its ad go and asks for a fresh one when shown again; a late answer is not shown', () => {
    const sdk = new FakeNativeSdk();
    const s = new NativeAdsState(model({ ad_native: '1', admob_nativeid: 'native-1' }), sdk);
    s.attach();
    s.load();
    const first = handle();
    sdk.requests[0].cb.onLoaded(first);
    // Disposes the held ad yet leaves the state usable: after a new attach, load must send a
    // second request instead of ignoring it as a repeat.
    s.detach();
    expect([first.disposed, s._nativeAd, s._isLoaded]).toEqual([true, null, false]);
    s.attach();
    s.load();
    expect(sdk.requests).toHaveLength(2);
    // Under StrictMode the first request is answered after the second was made.
    const late = handle();
    // This reuses the callback of the first request, which belongs to the earlier attachment. Its
    // ad must be disposed and must not fill the slot, so that only the answer to requests[1] is
    // kept.
    sdk.requests[0].cb.onLoaded(late);
    expect(late.disposed).toBe(true);
    const second = handle();
    sdk.requests[1].cb.onLoaded(second);
    expect([second.disposed, s._nativeAd]).toEqual([false, second]);
  });

  it('a loaded ad goes with its view', () => {
    const sdk = new FakeNativeSdk();
    const s = new NativeAdsState(model({ ad_native: '1' }), sdk);
    s.attach();
    s.load();
    const ad = handle();
    sdk.requests[0].cb.onLoaded(ad);
    expect(ad.disposed).toBe(false);
    s.dispose();
    expect(ad.disposed).toBe(true);
    expect(s._nativeAd).toBeNull();
  });

  it('passes the template colours and corner radius', () => {
    expect(nativeTemplateStyle).toEqual({
      mainBackgroundColor: '#4B9BDC',
      cornerRadius: 15,
      callToAction: { textColor: '#000000', backgroundColor: '#FFFF00' },
      primary: { textColor: '#FFFFFF', backgroundColor: '#4B9BDC' },
      secondary: { textColor: '#FFFFFF', backgroundColor: '#4B9BDC' },
      tertiary: { textColor: '#FFFFFF', backgroundColor: '#4B9BDC' },
    });
  });
});

describe('BannerAds view', () => {
  // Read once while the suite is being set up, before a test here replaces it. The model is
  // static, so without the restore it would carry over into later tests.
  const saved = ClsAdMob.myAdModel;
  afterEach(() => {
    ClsAdMob.myAdModel = saved;
  });

  function height() {
    const style = screen.getByTestId('banner-slot').props.style;
    // A style prop may be one object or an array. Wrapping and flattening one level handles both,
    // and Object.assign lets later entries win as React Native does.
    return Object.assign({}, ...[style].flat()).minHeight;
  }

  it('reserves 50 from the start, then shows the banner centred once loaded', async () => {
    jest.useFakeTimers();
    ClsAdMob.myAdModel = new AdModel().fromJson({ ad_banner: '1', admob_bannerid: 'banner-1' });
    render(<BannerAds />);
    expect(height()).toBe(50);
    // Pending timers run inside act, so the state updates they cause are rendered before the
    // queries below.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const banner = screen.getByTestId('sdk-banner');
    expect(banner.props.unitId).toBe('banner-1');
    await act(async () => banner.props.onAdLoaded({ width: 320, height: 50 }));
    expect(height()).toBe(50);
    expect(debug.lines).toContain('adSize=50.0==320.0');
    // The element is looked up again so that its handler comes from the latest render. A failure
    // after a successful load closes the slot as well.
    await act(async () => screen.getByTestId('sdk-banner').props.onAdFailedToLoad(new Error('x')));
    expect(height()).toBe(0);
    jest.useRealTimers();
  });

  it('is 0 high from the first frame while the configuration has no banner', async () => {
    jest.useFakeTimers();
    ClsAdMob.myAdModel = new AdModel();
    render(<BannerAds />);
    expect(height()).toBe(0);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(height()).toBe(0);
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    jest.useRealTimers();
  });
});

describe('NativeAds view', () => {
  const saved = ClsAdMob.myAdModel;
  afterEach(() => {
    ClsAdMob.myAdModel = saved;
  });

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeAds } = require('@/ads/NativeAds');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('react-native-google-mobile-ads');

  function slotHeight() {
    const style = screen.getByTestId('native-ad-slot').props.style;
    return Object.assign({}, ...[style].flat()).height;
  }

  it('shows a spinner in a 350 slot while loading, then collapses on failure with the error line', async () => {
    // The no-op only satisfies the type until the promise is created. Its executor runs at once,
    // inside createForAdRequest, and swaps in the real reject.
    let reject: (e: unknown) => void = () => {};
    sdk.NativeAd.createForAdRequest.mockImplementationOnce(() => new Promise((_, r) => (reject = r)));
    ClsAdMob.myAdModel = new AdModel().fromJson({ ad_native: '1', admob_nativeid: 'native-1' });
    render(<NativeAds />);
    expect(slotHeight()).toBe(350);
    expect(screen.getByTestId('native-ad-spinner')).toBeTruthy();
    expect(sdk.NativeAd.createForAdRequest).toHaveBeenLastCalledWith('native-1', {
      requestNonPersonalizedAdsOnly: true,
    });
    // The SDK reports a text code, googleMobileAds/no-fill, and the printed line shows it turned
    // into the number 3.
    await act(async () =>
      reject({ code: 'googleMobileAds/no-fill', userInfo: { code: 'no-fill', message: 'No fill.' } }),
    );
    expect(slotHeight()).toBe(0);
    expect(screen.queryByTestId('native-ad-spinner')).toBeNull();
    expect(debug.lines).toContain('Ad load failed (code=3 message=No fill.)');
  });

  it('native ads off: no spinner at any time and no request', () => {
    // The mock is shared with the previous test, and its recorded call would make the last check
    // fail.
    sdk.NativeAd.createForAdRequest.mockClear();
    ClsAdMob.myAdModel = new AdModel().fromJson({ ad_native: '0' });
    render(<NativeAds />);
    expect(slotHeight()).toBe(0);
    expect(screen.queryByTestId('native-ad-spinner')).toBeNull();
    expect(sdk.NativeAd.createForAdRequest).not.toHaveBeenCalled();
  });
});
