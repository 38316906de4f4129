/*
 * Checks the life of an app-open ad: load, cache, show, release and preload, and how moves between
 * foreground and background trigger it. Each manager gets a fake SDK whose loads and ad events the
 * test plays by hand, and a time source that stands still unless the test moves it. Counters show
 * whether a caller was called back, and when. The reactor tests use small fakes for ads and music
 * first and a real manager at the end.
 */
import { debugLinesOfEachTest } from '../../../jest/debugLines';
import { FakeAppState, FakeFullScreenSdk } from '@/ads/__fakes__/FakeAdsSdk';
import { AdModel } from '@/ads/AdModel';
import { AppLifecycleReactor } from '@/ads/AppLifecycleReactor';
import { AppOpenAdManager, FOUR_HOURS_MS } from '@/ads/AppOpenAdManager';

const on = { ad_appopen: '1', admob_appopenid: 'open-1', platform: 'android' };

function manager(config: Record<string, unknown> = on) {
  const sdk = new FakeFullScreenSdk();
  // An object, not a bare number, so that a test can change clock.now after the manager was built
  // and the now function sees it.
  const clock = { now: 1_000_000 };
  const model = new AdModel().fromJson(config);
  const m = new AppOpenAdManager(FOUR_HOURS_MS, { sdk, model: () => model, now: () => clock.now });
  return { sdk, clock, m };
}

function counter() {
  const c = { count: 0, fn: () => (c.count += 1) };
  return c;
}

const debug = debugLinesOfEachTest();

describe('AppOpenAdManager', () => {
  it.each([
    ['ad_appopen absent', {}],
    ['ad_appopen "true"', { ad_appopen: 'true' }],
    ['is_ad_show false', { ...on, is_ad_show: false }],
  ])('%s: the launch callback runs at once and no request is made', (_n, config) => {
    const { sdk, m } = manager(config);
    const cb = counter();
    m.showAdIfAvailable({ isShow: true, callBack: cb.fn });
    // With isShow true the callback normally waits for the ad to end. No ad will come here, so
    // waiting would hold up the launch for good.
    expect(cb.count).toBe(1);
    expect(sdk.loads).toHaveLength(0);
    expect(debug.lines).toEqual(['Tried to show ad before available.']);
  });

  it('launch: loads, shows as soon as loaded, calls back once after dismissal and preloads the next', () => {
    const { sdk, m } = manager();
    const cb = counter();
    m.showAdIfAvailable({ isShow: true, callBack: cb.fn });
    expect(sdk.loads.map((l) => [l.kind, l.adUnitId])).toEqual([['appOpen', 'open-1']]);
    const ad = sdk.succeedNext();
    expect(ad.showCalls).toBe(1);
    ad.shown();
    expect(m.isShowingAd).toBe(true);
    expect(cb.count).toBe(0);
    ad.dismiss();
    // The repeated event is still printed, as the last two lines show, but must not call back
    // again or start a second preload.
    ad.dismiss();
    expect(cb.count).toBe(1);
    expect(m.isShowingAd).toBe(false);
    expect(ad.disposed).toBe(true);
    // The list open holds the loads not yet answered. The launch load was answered, so the one
    // left is the preload started by the dismissal.
    expect(sdk.open).toHaveLength(1);
    expect(debug.lines).toEqual([
      'Tried to show ad before available.',
      'FakeAd#1 AppOpenLoaded android',
      'FakeAd#1 onAdShowedFullScreenContent',
      'FakeAd#1 onAdDismissedFullScreenContent',
      'FakeAd#1 onAdDismissedFullScreenContent',
    ]);
  });

  it.each([
    ['the load fails', (sdk: FakeFullScreenSdk) => sdk.open[0].fail()],
    [
      'the ad fails to show',
      (sdk: FakeFullScreenSdk) => {
        const ad = sdk.succeedNext();
        // Plays an SDK that reports a failure and then a dismissal for the same ad; the two
        // together may release the callback only once.
        ad.failToShow();
        ad.dismiss();
      },
    ],
    [
      'the ad is shown and dismissed',
      (sdk: FakeFullScreenSdk) => {
        const ad = sdk.succeedNext();
        ad.shown();
        ad.dismiss();
      },
    ],
  ])('launch: the callback runs exactly once when %s', (_n, play) => {
    const { sdk, m } = manager();
    const cb = counter();
    m.showAdIfAvailable({ isShow: true, callBack: cb.fn });
    play(sdk);
    expect(cb.count).toBe(1);
  });

  it('a launch the caller gave up on: the late ad is kept for later but neither shown nor called back', () => {
    const { sdk, m } = manager();
    const cb = counter();
    m.showAdIfAvailable({ isShow: true, callBack: cb.fn });
    // Giving up cancels the show and the callback but not the load, whose ad is then held.
    m.abandonPendingShow();
    const ad = sdk.succeedNext();
    expect(ad.showCalls).toBe(0);
    expect(m.hasAd).toBe(true);
    expect(cb.count).toBe(0);
  });

  it('fail to show disposes the ad and starts no new load', () => {
    const { sdk, m } = manager();
    m.loadAd();
    const ad = sdk.succeedNext();
    m.showAdIfAvailable();
    ad.failToShow('gone');
    expect(ad.disposed).toBe(true);
    expect(m.hasAd).toBe(false);
    // A dismissal leaves one open load behind; a failure to show leaves none.
    expect(sdk.open).toHaveLength(0);
    expect(debug.lines).toContain(
      'FakeAd#1 onAdFailedToShowFullScreenContent: AdError(code: 1, message: gone)',
    );
  });

  it.each([
    ['exactly 4 hours', true, 0],
    ['4 hours and 1 ms', false, 1],
  ])('an ad loaded %s ago is shown: %s', (_n, shown, extra) => {
    const { sdk, clock, m } = manager();
    m.loadAd();
    const ad = sdk.succeedNext();
    // The ad was loaded at 1,000,000, so its age is now FOUR_HOURS_MS + extra. With extra 0 the
    // age equals the limit and still counts as fresh; 1 ms more makes it expired.
    clock.now += FOUR_HOURS_MS + extra;
    const cb = counter();
    m.showAdIfAvailable({ callBack: cb.fn });
    expect(ad.showCalls).toBe(shown ? 1 : 0);
    if (!shown) {
      expect(debug.lines).toContain('Maximum cache duration exceeded. Loading another ad.');
      expect(ad.disposed).toBe(true);
      // The caller does not wait for the replacement: the callback has run while the new load is
      // still open.
      expect(cb.count).toBe(1);
      expect(sdk.open).toHaveLength(1);
      // The fresh preload is not shown on arrival.
      expect(sdk.succeedNext().showCalls).toBe(0);
    }
  });

  it('a show request while an ad is on screen is refused and requests nothing', () => {
    const { sdk, m } = manager();
    m.loadAd();
    const ad = sdk.succeedNext();
    m.showAdIfAvailable();
    ad.shown();
    const cb = counter();
    m.showAdIfAvailable({ callBack: cb.fn });
    expect(debug.lines).toContain('Tried to show ad while already showing an ad.');
    // This refusal does not run the callback, unlike the cases of a missing or expired ad.
    expect(cb.count).toBe(0);
    expect(ad.showCalls).toBe(1);
    expect(sdk.loads).toHaveLength(1);
  });

  it('never shows over another full-screen ad: the caller carries on and the ad is kept for later', () => {
    const sdk = new FakeFullScreenSdk();
    const model = new AdModel().fromJson(on);
    const other = { onScreen: true };
    // Built by hand because manager() passes no otherAdOnScreen. The function reads other.onScreen
    // at each call, so the test can flip it later.
    const m = new AppOpenAdManager(FOUR_HOURS_MS, {
      sdk,
      model: () => model,
      now: () => 1_000_000,
      otherAdOnScreen: () => other.onScreen,
    });
    const cb = counter();
    // A launch ad that finishes loading while an interstitial is up is not shown.
    m.loadAd({ isShow: true, callBack: cb.fn });
    const ad = sdk.succeedNext();
    expect(ad.showCalls).toBe(0);
    expect(cb.count).toBe(1);
    m.showAdIfAvailable();
    expect(ad.showCalls).toBe(0);
    expect(m.hasAd).toBe(true);
    // One line comes from the launch ad arriving and one from the later show request.
    expect(debug.lines.filter((l) => l.includes('another full-screen ad'))).toHaveLength(2);

    other.onScreen = false;
    m.showAdIfAvailable();
    expect(ad.showCalls).toBe(1);
    expect(sdk.loads).toHaveLength(1);
  });

  it('no ad held and isShow false: the caller carries on now, the ad shows once it loads, no second call back', () => {
    const { sdk, m } = manager();
    const cb = counter();
    m.showAdIfAvailable({ callBack: cb.fn });
    // Run before the load is answered, and the dismissal further down must not run it a second
    // time.
    expect(cb.count).toBe(1);
    const ad = sdk.succeedNext();
    expect(ad.showCalls).toBe(1);
    ad.shown();
    ad.dismiss();
    expect(cb.count).toBe(1);
  });
});

describe('AppLifecycleReactor', () => {
  function reactor() {
    const appState = new FakeAppState();
    // Ads and music write to one list, so the order between them can be checked too.
    const calls: string[] = [];
    const ads = { showAdIfAvailable: () => calls.push('ad') };
    const music = { resumeMusic: () => calls.push('play'), pauseMusic: () => calls.push('pause') };
    const r = new AppLifecycleReactor(ads, appState, music);
    return { appState, calls, r };
  }

  it('foreground asks for an ad and resumes the music; background pauses it', () => {
    const { appState, calls, r } = reactor();
    r.listenToAppStateChanges();
    // The second call must not start another listener, or each event would be handled twice.
    r.listenToAppStateChanges();
    expect(appState.starts).toBe(1);
    appState.emit('background');
    appState.emit('foreground');
    expect(calls).toEqual(['pause', 'ad', 'play']);
    expect(debug.lines).toEqual(['appState background', 'appState foreground']);
  });

  it('the music still resumes when the ad request throws', () => {
    const appState = new FakeAppState();
    const calls: string[] = [];
    const r = new AppLifecycleReactor(
      {
        showAdIfAvailable: () => {
          // Thrown synchronously, in the middle of handling the event. The reactor has to catch
          // and print it, or the music would not resume.
          throw new Error('sdk down');
        },
      },
      appState,
      { resumeMusic: () => calls.push('play'), pauseMusic: () => calls.push('pause') },
    );
    r.listenToAppStateChanges();
    appState.emit('foreground');
    expect(calls).toEqual(['play']);
    expect(debug.lines).toContain('Error== app-open ad: sdk down');
  });

  it('with a real manager: the preloaded ad shows on return, the music resumes under it, the next is preloaded', () => {
    const { sdk, m } = manager();
    const appState = new FakeAppState();
    const calls: string[] = [];
    const r = new AppLifecycleReactor(m, appState, {
      resumeMusic: () => calls.push('play'),
      pauseMusic: () => calls.push('pause'),
    });
    m.loadAd();
    const ad = sdk.succeedNext();
    r.listenToAppStateChanges();
    appState.emit('background');
    appState.emit('foreground');
    expect(ad.showCalls).toBe(1);
    expect(calls).toEqual(['pause', 'play']);
    ad.shown();
    // The app returns to the foreground with the ad still up. The ad request is refused, yet the
    // music resumes once more, hence the second 'play'.
    appState.emit('foreground');
    expect(debug.lines).toContain('Tried to show ad while already showing an ad.');
    expect(calls).toEqual(['pause', 'play', 'play']);
    ad.dismiss();
    expect(sdk.open).toHaveLength(1);
  });
});
