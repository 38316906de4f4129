import { AdModel } from '@/ads/AdModel';
import type { AppOpenOptions } from '@/ads/AppOpenAdManager';
import type { HttpGetText } from '@/ads/httpGetText';
import type { ConsentSdk, ConsentStatus, TrackingStatus } from '@/platform/ads/ads.types';
import {
  CONFIG_TIMEOUT_MS,
  CONSENT_GATE,
  HOME_PICTURES_WAIT_MS,
  LAUNCH_AD_GATE,
  LAUNCH_AD_WAIT_MS,
  SPLASH_MIN_MS,
  SplashScreenState,
  type SplashDeps,
} from '@/Screen/SplashScreenState';
import { HOME_PICTURES } from '@/Screen/HomeScreenState';
import { captureDebugLines } from '@/util/debugLog';

const AFTER_GATES = new Date(2026, 11, 19, 12, 0).getTime();

const serverDoc = {
  android: {
    package_name: 'com.tovanti.game',
    platform: 'server',
    ad_inter: '1',
    inter_count: '3',
  },
};
const assetDoc = { android: { package_name: 'com.tovanti.game', platform: 'asset', ad_banner: '1' } };

class FakeManager {
  loads: AppOpenOptions[] = [];
  shows: AppOpenOptions[] = [];
  hasAd = false;
  abandoned = false;
  abandonPendingShow() {
    this.abandoned = true;
  }
  loadAd(o: AppOpenOptions = {}) {
    this.loads.push(o);
  }
  showAdIfAvailable(o: AppOpenOptions = {}) {
    this.shows.push(o);
  }
}

interface Setup {
  tracking?: TrackingStatus[] | 'throws';
  /** The player's answer to the system's tracking prompt, or a failing prompt. */
  trackingAnswer?: TrackingStatus | 'throws';
  consent?: Partial<ConsentSdk> & { status?: ConsentStatus };
  http?: HttpGetText;
  asset?: string | Error;
  now?: number;
  platform?: string;
  /** The picture decoder; every picture decoded at once unless given. */
  pictures?: SplashDeps['preloadPictures'];
}

function setup(opts: Setup = {}) {
  const events: string[] = [];
  const managers: FakeManager[] = [];
  const adMob = { myAdModel: new AdModel(), initAd: jest.fn(() => events.push('initAd')) };
  const statuses = opts.tracking === 'throws' ? [] : [...(opts.tracking ?? ['notSupported'])];
  const consentStatus = opts.consent?.status ?? 'notRequired';
  const consent: ConsentSdk = {
    requestInfoUpdate: jest.fn(async () => void events.push('consent update')),
    loadForm: jest.fn(async () => void events.push('consent form load')),
    getConsentStatus: jest.fn(async () => consentStatus),
    showForm: jest.fn(
      () =>
        new Promise<void>((resolve) => setTimeout(() => (events.push('form dismissed'), resolve()), 10_000)),
    ),
    getConsentInfo: jest.fn(async () => ({
      status: consentStatus,
      canRequestAds: true,
      privacyOptionsRequired: false,
    })),
    showPrivacyOptionsForm: jest.fn(async () => {}),
    deviceStorageAllowed: jest.fn(async () => true),
    ...opts.consent,
  };
  const deps: Partial<SplashDeps> = {
    sound: {
      init: (onReady) => (events.push('sound init'), onReady?.()),
      playMusic: () => events.push('music'),
    },
    tracking: {
      getStatus: jest.fn(async () => {
        if (opts.tracking === 'throws') throw new Error('no ATT');
        events.push('tracking read');
        return statuses.shift() ?? 'denied';
      }),
      requestPermission: jest.fn(async () => {
        events.push('tracking prompt');
        if (opts.trackingAnswer === 'throws') throw new Error('prompt failed');
        return opts.trackingAnswer ?? 'denied';
      }),
    },
    consent,
    testDeviceIds: ['TESTDEVICE'],
    httpGet: opts.http ?? (async () => ({ status: 200, body: JSON.stringify(serverDoc) })),
    readAsset: jest.fn(async () => {
      if (opts.asset instanceof Error) throw opts.asset;
      return opts.asset ?? JSON.stringify(assetDoc);
    }),
    logEvent: (e) => events.push('event ' + e),
    applyConsent: jest.fn(async () => void events.push('consent applied')),
    adMob,
    createAppOpenManager: (max) => {
      const m = new FakeManager();
      managers.push(m);
      events.push('manager ' + max);
      return m;
    },
    listenToAppState: () => events.push('reactor'),
    now: () => opts.now ?? AFTER_GATES,
    configServerBase: 'https://config.example',
    platform: opts.platform ?? 'android',
    preloadPictures: opts.pictures ?? (async () => {}),
  };
  const home = jest.fn(() => events.push('home'));
  const prepareHome = jest.fn(() => events.push('home prepared'));
  const state = new SplashScreenState('com.tovanti.game', deps);
  // Attached as the splash screen attaches it once its effects run.
  state.attach();
  state.initState(home, prepareHome);
  return { state, events, home, prepareHome, adMob, managers, consent };
}

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  jest.useFakeTimers();
  debug = captureDebugLines();
});
afterEach(() => {
  debug.restore();
  jest.useRealTimers();
});

const FOUR_H = 4 * 3600 * 1000;

describe('splash start-up flow', () => {
  it('builds the configuration address from the server base and the package name', () => {
    const { state } = setup();
    expect(state.configUrl).toBe('https://config.example/AdsJson/com.tovanti.game.json');
  });

  it('starts the sound with music on ready, and on Android reaches consent without the tracking wait', async () => {
    const { state, events, home, adMob, managers } = setup();
    expect(events).toEqual(['sound init', 'music']);
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toContain('consent update');
    expect(events.filter((e) => e === 'event APPSTART')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2999);
    expect(home).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(home).toHaveBeenCalledTimes(1);
    expect(adMob.myAdModel.platform).toBe('server');
    expect(managers).toHaveLength(1);
    expect(managers[0].loads).toEqual([{}]);
    expect(events).toEqual([
      'sound init',
      'music',
      'tracking read',
      'consent update',
      'consent form load',
      'consent applied',
      'event APPSTART',
      'manager ' + FOUR_H,
      'reactor',
      'initAd',
      'home prepared',
      'home',
    ]);
  });

  it('home is built ahead once the ads are set up, long before the splash leaves, and only once', async () => {
    const { state, events, home, prepareHome } = setup();
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(prepareHome).toHaveBeenCalledTimes(1);
    expect(events.indexOf('home prepared')).toBe(events.indexOf('initAd') + 1);
    expect(home).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(3000);
    expect(home).toHaveBeenCalledTimes(1);
    expect(prepareHome).toHaveBeenCalledTimes(1);

    // With no usable configuration the home screen is still built ahead, without ads.
    const broken = setup({ http: async () => ({ status: 500, body: '' }), asset: 'not json' });
    broken.state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(broken.prepareHome).toHaveBeenCalledTimes(1);
    expect(broken.events).not.toContain('initAd');

    // A failing build ahead is reported, and the replace still follows.
    const failing = setup();
    failing.prepareHome.mockImplementation(() => {
      throw new Error('no navigator');
    });
    failing.state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(3000);
    expect(debug.lines).toContain('Error== home: no navigator');
    expect(failing.home).toHaveBeenCalledTimes(1);
  });

  it.each<[TrackingStatus | 'throws']>([['authorized'], ['denied'], ['throws']])(
    'tracking undetermined: the system prompt, answered %s, and the consent step at once',
    async (answer) => {
      const { state, events } = setup({ tracking: ['notDetermined'], trackingAnswer: answer });
      state.afterFirstFrame();
      await jest.advanceTimersByTimeAsync(0);
      expect(events.slice(2, 5)).toEqual(['tracking read', 'tracking prompt', 'consent update']);
      expect(debug.lines).toContain(
        answer === 'throws' ? 'Error== prompt failed' : 'Test== tracking ' + answer,
      );
    },
  );

  it.each<[TrackingStatus]>([['authorized'], ['denied'], ['restricted'], ['notSupported']])(
    'tracking %s: no prompt',
    async (status) => {
      const { state, events } = setup({ tracking: [status] });
      state.afterFirstFrame();
      await jest.advanceTimersByTimeAsync(0);
      expect(events).not.toContain('tracking prompt');
      expect(events).toContain('consent update');
    },
  );

  it('an unreadable tracking status goes straight to the consent step', async () => {
    const { state, events } = setup({ tracking: 'throws' });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toContain('consent update');
  });

  it('before the consent gate no consent request is made', async () => {
    const { state, consent, home } = setup({ now: CONSENT_GATE });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(3000);
    expect(consent.requestInfoUpdate).not.toHaveBeenCalled();
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('asks with EEA debug geography and the test devices; shows the form only when required', async () => {
    const { state, consent, events, home } = setup({ consent: { status: 'required' } });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(consent.requestInfoUpdate).toHaveBeenCalledWith({
      debugGeographyEea: true,
      testDeviceIds: ['TESTDEVICE'],
    });
    expect(debug.lines).toContain('Test==required');
    expect(consent.showForm).toHaveBeenCalledTimes(1);
    expect(events).not.toContain('event APPSTART');
    // The player takes 10 s with the form; the splash stays 3 s after it closes.
    expect(events).not.toContain('consent applied');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(events.filter((e) => e === 'event APPSTART')).toHaveLength(1);
    // The choice made in the form is what the ad gate and analytics follow.
    expect(events.indexOf('consent applied')).toBeGreaterThan(events.indexOf('form dismissed'));
    await jest.advanceTimersByTimeAsync(2999);
    expect(home).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(home).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(events.filter((e) => e === 'event APPSTART')).toHaveLength(1);
  });

  it.each<[string, Partial<ConsentSdk>]>([
    ['the update fails', { requestInfoUpdate: async () => Promise.reject(new Error('offline')) }],
    ['the form fails to load', { loadForm: async () => Promise.reject(new Error('no form')) }],
    ['the status read fails', { getConsentStatus: async () => Promise.reject(new Error('x')) }],
    [
      'the form fails',
      { getConsentStatus: async () => 'required', showForm: async () => Promise.reject(new Error('x')) },
    ],
  ])('consent: when %s the flow still logs APPSTART once and reaches home', async (_n, consent) => {
    const { state, events, home } = setup({ consent });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(3000);
    expect(events.filter((e) => e === 'event APPSTART')).toHaveLength(1);
    expect(home).toHaveBeenCalledTimes(1);
    // Its outcome is acted on once, before any ad is set up, whatever failed.
    expect(events.filter((e) => e === 'consent applied')).toHaveLength(1);
    expect(events.indexOf('consent applied')).toBeLessThan(events.indexOf('manager ' + FOUR_H));
  });

  it('a consent update failure is printed after "Error=="', async () => {
    const { state } = setup({
      consent: { requestInfoUpdate: async () => Promise.reject(new Error('offline')) },
    });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(debug.lines).toContain('Error==offline');
  });

  it.each<[string, HttpGetText]>([
    ['answers 404', async () => ({ status: 404, body: 'Not found' })],
    ['sends invalid JSON', async () => ({ status: 200, body: '<html>' })],
    ['sends a document without "android"', async () => ({ status: 200, body: '{"ios":{}}' })],
    ['sends "android": null', async () => ({ status: 200, body: '{"android":null}' })],
    [
      'sends wrong types',
      async () => ({ status: 200, body: '{"android":{"package_name":"p","inter_count":3}}' }),
    ],
    ['has no "package_name"', async () => ({ status: 200, body: '{"android":{"ad_inter":"1"}}' })],
    ['is unreachable', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('the server %s: the asset copy becomes the configuration', async (_n, http) => {
    const { state, adMob, home } = setup({ http });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(3000);
    expect(adMob.myAdModel.platform).toBe('asset');
    expect(adMob.myAdModel.ad_inter).toBeNull();
    expect(adMob.initAd).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
  });

  describe("each platform's member of the document", () => {
    const both = (source: string) =>
      JSON.stringify({
        android: { package_name: 'com.tovanti.game', platform: source + ' android' },
        ios: { package_name: 'com.tovanti.game', platform: source + ' ios' },
      });
    it.each([
      ['ios', 'server ios'],
      ['android', 'server android'],
    ])('on %s the server document gives %s', async (platform, expected) => {
      const { state, adMob } = setup({ platform, http: async () => ({ status: 200, body: both('server') }) });
      state.afterFirstFrame();
      await jest.advanceTimersByTimeAsync(3000);
      expect(adMob.myAdModel.platform).toBe(expected);
    });

    it('on iOS a broken "ios" member of the server falls back to the asset copy\'s "ios" member', async () => {
      const body = JSON.stringify({ android: { package_name: 'p', platform: 'server android' }, ios: [] });
      const { state, adMob } = setup({
        platform: 'ios',
        http: async () => ({ status: 200, body }),
        asset: both('asset'),
      });
      state.afterFirstFrame();
      await jest.advanceTimersByTimeAsync(3000);
      expect(adMob.myAdModel.platform).toBe('asset ios');
    });

    it('on iOS a document without an "ios" member is read as before', async () => {
      const { state, adMob } = setup({ platform: 'ios' });
      state.afterFirstFrame();
      await jest.advanceTimersByTimeAsync(3000);
      expect(adMob.myAdModel.platform).toBe('server');
    });
  });

  it('a server that never answers is given up after the time limit, then the asset copy is used', async () => {
    const seen: number[] = [];
    const never: HttpGetText = (_url, timeoutMs) => {
      seen.push(timeoutMs);
      return new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), timeoutMs));
    };
    const { state, adMob, home } = setup({ http: never });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(3000);
    expect(home).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS - 3000);
    expect(seen).toEqual([CONFIG_TIMEOUT_MS]);
    expect(adMob.myAdModel.platform).toBe('asset');
    expect(home).toHaveBeenCalledTimes(1);
  });

  it("the least time's clock is already running when the configuration request is set up", async () => {
    // A request that is slow to set up must not lengthen the splash: the minimum counts from the
    // consent step's outcome.
    const timers = jest.spyOn(global, 'setTimeout');
    const clockRunning: boolean[] = [];
    const { state, home } = setup({
      http: async () => {
        clockRunning.push(timers.mock.calls.some(([, ms]) => ms === SPLASH_MIN_MS));
        return { status: 200, body: JSON.stringify(serverDoc) };
      },
    });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_MS);
    expect(clockRunning).toEqual([true]);
    expect(home).toHaveBeenCalledTimes(1);
    timers.mockRestore();
  });

  it('home waits behind the splash for its pictures, and at most a little past its minimum', async () => {
    let decoded: () => void = () => {};
    const asked: (readonly string[])[] = [];
    const slow = setup({
      pictures: (paths) => {
        asked.push(paths);
        return new Promise<void>((resolve) => (decoded = resolve));
      },
    });
    // Asked for at once, long before the splash may leave.
    expect(asked).toEqual([HOME_PICTURES]);
    slow.state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_MS + 500);
    expect(slow.home).not.toHaveBeenCalled();
    // Nor is it built ahead before them: its picture views would start empty.
    expect(slow.prepareHome).not.toHaveBeenCalled();
    decoded();
    await jest.advanceTimersByTimeAsync(0);
    expect(slow.prepareHome).toHaveBeenCalledTimes(1);
    expect(slow.events.indexOf('home prepared')).toBeLessThan(slow.events.indexOf('home'));
    expect(slow.home).toHaveBeenCalledTimes(1);

    // Pictures that never decode keep nobody on the splash for ever; home is then built at the replace.
    const stuck = setup({ pictures: () => new Promise<void>(() => {}) });
    stuck.state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_MS + HOME_PICTURES_WAIT_MS - 1);
    expect(stuck.home).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(stuck.home).toHaveBeenCalledTimes(1);
    expect(stuck.prepareHome).not.toHaveBeenCalled();
  });

  it('asset copy broken too: no ads, no app-open set-up, and home still follows', async () => {
    const { state, adMob, managers, home } = setup({
      http: async () => ({ status: 500, body: '' }),
      asset: '{"android": 7}',
    });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(3000);
    expect(adMob.myAdModel.toJson()).toEqual(new AdModel().toJson());
    expect(managers).toHaveLength(0);
    expect(adMob.initAd).not.toHaveBeenCalled();
    expect(home).toHaveBeenCalledTimes(1);
    expect(debug.lines.some((l) => l.startsWith('Error== ad configuration asset:'))).toBe(true);
  });

  it('ad_splash "1" after the launch gate: a launch manager shows the ad and home follows its callback', async () => {
    const doc = { android: { ...serverDoc.android, ad_splash: '1' } };
    const { state, managers, home } = setup({
      http: async () => ({ status: 200, body: JSON.stringify(doc) }),
    });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(3000);
    expect(managers).toHaveLength(2);
    const launch = managers[1];
    expect(launch.shows).toHaveLength(1);
    expect(launch.shows[0].isShow).toBe(true);
    expect(home).not.toHaveBeenCalled();
    // The ad has arrived and is on screen: the splash waits for it however long it takes.
    launch.hasAd = true;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(home).not.toHaveBeenCalled();
    launch.shows[0].callBack?.();
    launch.shows[0].callBack?.();
    expect(home).toHaveBeenCalledTimes(1);
    expect(launch.abandoned).toBe(false);
  });

  it('a launch ad that does not arrive in time is given up: home follows, once', async () => {
    const doc = { android: { ...serverDoc.android, ad_splash: '1' } };
    const { state, managers, home } = setup({
      http: async () => ({ status: 200, body: JSON.stringify(doc) }),
    });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(3000 + LAUNCH_AD_WAIT_MS - 1);
    expect(home).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(home).toHaveBeenCalledTimes(1);
    expect(managers[1].abandoned).toBe(true);
    managers[1].shows[0].callBack?.();
    expect(home).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ad_splash "true"', { ad_splash: 'true' }, AFTER_GATES],
    ['ad_splash absent', {}, AFTER_GATES],
    ['ad_splash "1" on the launch gate itself', { ad_splash: '1' }, LAUNCH_AD_GATE],
  ])('%s: home follows the configuration load directly', async (_n, extra, now) => {
    const doc = { android: { ...serverDoc.android, ...extra } };
    const { state, managers, home } = setup({
      now,
      http: async () => ({ status: 200, body: JSON.stringify(doc) }),
    });
    state.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(3000);
    expect(managers).toHaveLength(1);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('the flow runs once however often the first frame is reported, and not after the view is gone', async () => {
    const { state, events, home } = setup();
    state.afterFirstFrame();
    state.afterFirstFrame();
    state.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(events.filter((e) => e === 'event APPSTART')).toHaveLength(1);
    expect(home).not.toHaveBeenCalled();
    expect(events).not.toContain('home prepared');
  });

  it('gates: 22 June 2023 and 28 October 2023, local midnight', () => {
    expect(new Date(CONSENT_GATE)).toEqual(new Date(2023, 5, 22));
    expect(new Date(LAUNCH_AD_GATE)).toEqual(new Date(2023, 9, 28));
  });
});
