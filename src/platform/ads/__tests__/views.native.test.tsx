/*
 * Renders the banner slot over the ads library with its native side faked, and follows a banner
 * from configuration to native view and back through its events. The model set on ClsAdMob decides
 * the unit id, the fired native events decide the slot's height, and the debug lines show which
 * path was taken. The last two groups call the native-ad loader and the template's line picker
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { debugLinesOfEachTest } from '../../../../jest/debugLines';
import { AdModel } from '@/ads/AdModel';
import { BannerAds } from '@/ads/BannerAds';
import { ClsAdMob } from '@/ads/ClsAdMob';
import { startToolkitAppState } from '@/platform/ads/appStateCore';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../jest/googleMobileAds').realAdsLibrary(),
);

// eslint-disable-next-line import/first
import { nativeAds, templateSecondLine } from '@/platform/ads/views.native';

const debug = debugLinesOfEachTest();

/** The SDK banner's native view, as React Native's Jest renderer draws a native component. */
const nativeBanner = () => screen.UNSAFE_queryByType('RNGoogleMobileAdsBannerView' as never);

/**
 * The style may be a single object or an array of them; merging in order lets a later minHeight
 * win, as React Native does.
 */
function slotHeight(): number {
  const style = screen.getByTestId('banner-slot').props.style;
  return Object.assign({}, ...[style].flat()).minHeight;
}

/**
 * Needs the fake timers from beforeEach. The slot must hold 50 on the first render, before any
 * load outcome; the timers then pending run inside act, so their state updates are applied before
 * the caller looks.
 */
async function renderBanner(config: Record<string, unknown>) {
  ClsAdMob.myAdModel = new AdModel().fromJson({ ad_banner: '1', ...config });
  render(<BannerAds />);
  expect(slotHeight()).toBe(50);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe("the banner slot with the ads library's own banner", () => {
  // The model is static and shared, so each test puts back the one found here.
  const saved = ClsAdMob.myAdModel;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    ClsAdMob.myAdModel = saved;
  });

  it.each([
    ['no banner id', {}],
    ['an empty banner id', { admob_bannerid: '' }],
  ])('%s is a failed load: the slot collapses with a debug line and nothing throws', async (_, config) => {
    await renderBanner(config);
    expect(nativeBanner()).toBeNull();
    expect(slotHeight()).toBe(0);
    expect(debug.lines).toContain('Test== banner not requested: no banner ad unit id in the configuration');
  });

  it("a banner id reaches the library's native view; its load and failure events drive the slot", async () => {
    await renderBanner({ admob_bannerid: 'banner-1' });
    const view = nativeBanner();
    expect(view?.props.unitId).toBe('banner-1');
    await act(async () =>
      fireEvent(view!, 'nativeEvent', { nativeEvent: { type: 'onAdLoaded', width: 320, height: 50 } }),
    );
    // Height comes before width in this line: a 320 by 50 banner logs 50.0==320.0.
    expect(debug.lines).toContain('adSize=50.0==320.0');
    expect(slotHeight()).toBe(50);
    await act(async () =>
      fireEvent(nativeBanner()!, 'nativeEvent', {
        nativeEvent: { type: 'onAdFailedToLoad', code: 'googleMobileAds/no-fill', message: 'none' },
      }),
    );
    expect(slotHeight()).toBe(0);
  });

  it("a click on the banner is one of the app's own hops: leaving for the ad's page reports nothing", async () => {
    // Stands in for the system: the spy keeps the change handler, so it must be in place before
    // startToolkitAppState subscribes.
    let handler: (s: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, h) => {
      handler = h as (s: string) => void;
      return { remove: () => {} };
    });
    const seen: string[] = [];
    startToolkitAppState((s) => seen.push(s));
    await renderBanner({ admob_bannerid: 'banner-1' });
    await act(async () =>
      fireEvent(nativeBanner()!, 'nativeEvent', { nativeEvent: { type: 'onAdClicked' } }),
    );
    // With a hop marked by the click less than 2000 ms before, "background" is taken as that hop
    // and "active" merely ends it, so neither reaches the listener.
    handler('background');
    handler('active');
    expect(seen).toEqual([]);
  });
});

describe('the native ad', () => {
  it.each([[''], [undefined as unknown as string]])(
    'with the unit id %p is a failed load, without a request to the SDK',
    async (unit) => {
      // Both outcomes go into one list, so a load or a second failure would also break the final
      // comparison.
      const failures: string[] = [];
      nativeAds.loadNative(unit, {
        onLoaded: () => failures.push('loaded'),
        onFailed: (ad, e) => failures.push(String(ad) + ' ' + e.code + ' ' + e.message),
      });
      await Promise.resolve();
      await Promise.resolve();
      expect(failures).toEqual(['null -1 no native ad unit id in the configuration']);
    },
  );
});

describe("the native ad template's second line", () => {
  it.each([
    ['the advertiser when there is one', { advertiser: 'Acme', store: 'Google Play' }, 'advertiser', 'Acme'],
    [
      'else the store, registered as the store',
      { advertiser: null, store: 'App Store' },
      'store',
      'App Store',
    ],
    ['nothing when neither is given', { advertiser: '', store: null }, null, null],
  ])('shows %s', (_, ad, type, text) => {
    const line = templateSecondLine(ad);
    // A null line becomes a pair of nulls, so one table can hold both outcomes.
    expect(line === null ? [null, null] : [line.type, line.text]).toEqual([type, text]);
  });
});
