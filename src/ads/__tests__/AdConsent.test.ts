/*
 * Checks how a consent outcome reaches the ad gate, the ads SDK start, the analytics consent and
 * the ad switches. The first groups run AdConsent against a hand-made platform whose side effects
 * are written to one ordered list, so both the effects and their order can be compared. The last
 * group uses the real shared gate with AdModel and InterstitialService, and has to reopen it after
 * each test.
 */
import { AdConsent } from '@/ads/AdConsent';
import { adRequestGate } from '@/ads/adRequestGate';
import { AdModel, switchOn } from '@/ads/AdModel';
import { FakeFullScreenSdk } from '@/ads/__fakes__/FakeAdsSdk';
import { InterstitialService } from '@/ads/ClsAdMob';
import type { ConsentInfo, ConsentSdk } from '@/platform/ads/ads.types';
import { captureDebugLines } from '@/util/debugLog';

/**
 * Builds a fresh AdConsent with recording dependencies. Passing an Error for info or storage makes
 * that query reject, which is how unreadable answers are produced.
 */
function setup(info: ConsentInfo | Error, storage: boolean | Error = true) {
  const calls: string[] = [];
  // Read at call time by getConsentInfo, so change() affects the next query of an AdConsent that
  // already exists.
  let current = info;
  const consent: ConsentSdk = {
    requestInfoUpdate: async () => {},
    loadForm: async () => {},
    getConsentStatus: async () => 'unknown',
    showForm: async () => {},
    getConsentInfo: async () => {
      if (current instanceof Error) throw current;
      return current;
    },
    showPrivacyOptionsForm: jest.fn(async () => {
      calls.push('privacy form');
    }),
    deviceStorageAllowed: async () => {
      if (storage instanceof Error) throw storage;
      return storage;
    },
  };
  // Null means the gate was never set, which differs from being closed with false.
  const gate = { open: null as boolean | null, set: (v: boolean) => void (gate.open = v) };
  const adConsent = new AdConsent({
    consent,
    adsSdk: { initialize: jest.fn(async () => void calls.push('sdk start')), setTestDevices: async () => {} },
    analytics: {
      init: async () => {},
      logEvent: async () => {},
      setConsent: jest.fn(async (granted: boolean) => void calls.push('analytics ' + granted)),
    },
    gate,
  });
  return { adConsent, calls, gate, consent, change: (next: ConsentInfo) => (current = next) };
}

const obtained: ConsentInfo = { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true };
const required: ConsentInfo = { status: 'required', canRequestAds: false, privacyOptionsRequired: true };
const notRequired: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
};

let debug: ReturnType<typeof captureDebugLines>;
// Capturing starts anew for each test and is restored afterwards, so lines from one test cannot
// satisfy another.
beforeEach(() => (debug = captureDebugLines()));
afterEach(() => debug.restore());

// Row order is name, consent info, storage answer, expected privacy option, expected calls.
// Analytics is granted when consent is not needed even with storage false, but under obtained
// consent it needs a storage answer of true; an unreadable answer counts as a refusal. Without
// permission to request ads there is no SDK start, and analytics is switched off even when storage
// is allowed.
describe('what the consent step leaves', () => {
  it.each<[string, ConsentInfo | Error, boolean | Error, boolean, string[]]>([
    ['consent not needed', notRequired, false, false, ['sdk start', 'analytics true']],
    ['consent given with storage', obtained, true, true, ['sdk start', 'analytics true']],
    ['consent given, storage refused', obtained, false, true, ['sdk start', 'analytics false']],
    ['the choices unreadable', obtained, new Error('no TCF'), true, ['sdk start', 'analytics false']],
    // The form was closed unanswered, or an update failed on a first start offline.
    ['consent still required', required, true, true, ['analytics false']],
    ['nothing readable', new Error('no module'), true, false, ['analytics false']],
  ])('%s', async (_name, info, storage, privacy, calls) => {
    const s = setup(info, storage);
    await s.adConsent.apply();
    // Derived from the input instead of listed in the table: an unreadable consent must close the
    // gate just like canRequestAds false.
    const can = !(info instanceof Error) && info.canRequestAds;
    expect(s.gate.open).toBe(can);
    expect(s.adConsent.canRequestAds).toBe(can);
    expect(s.adConsent.privacyOptionsRequired).toBe(privacy && !(info instanceof Error));
    expect(s.calls).toEqual(calls);
  });

  it('starts the ads SDK once, however often the outcome is applied', async () => {
    const s = setup(obtained);
    await s.adConsent.apply();
    await s.adConsent.apply();
    // Filters for the SDK start because the analytics consent may be sent again by the second
    // apply.
    expect(s.calls.filter((c) => c === 'sdk start')).toHaveLength(1);
  });

  it('a failing SDK start or analytics call reaches only the debug console', async () => {
    const s = setup(obtained);
    const failing = new AdConsent({
      consent: s.consent,
      adsSdk: {
        initialize: async () => Promise.reject(new Error('sdk down')),
        setTestDevices: async () => {},
      },
      analytics: {
        init: async () => {},
        logEvent: async () => {},
        setConsent: async () => Promise.reject(new Error('x')),
      },
      gate: s.gate,
    });
    await expect(failing.apply()).resolves.toBeUndefined();
    // Promise callbacks already queued run before this timer fires, so a failure logged after
    // apply has resolved is still captured.
    await new Promise((r) => setTimeout(r, 0));
    expect(debug.lines).toEqual(
      expect.arrayContaining(['Error== ads init: sdk down', 'Error== analytics consent: x']),
    );
  });

  it('tells its views when the outcome changes', async () => {
    const s = setup(required);
    const seen: boolean[] = [];
    s.adConsent.subscribe(() => seen.push(s.adConsent.privacyOptionsRequired));
    await s.adConsent.apply();
    // A single entry shows one notification, and its value true shows the new outcome is readable
    // when the listener runs.
    expect(seen).toEqual([true]);
  });
});

describe('privacy choices', () => {
  it('the form, then the new choice applied: ads off after a withdrawal, analytics off', async () => {
    const s = setup(obtained);
    await s.adConsent.apply();
    // Simulates a withdrawal: the platform now answers required, which takes effect once the
    // privacy form has closed and the consent is read again.
    s.change(required);
    await s.adConsent.openPrivacyOptions();
    // One SDK start in the whole sequence: the second outcome turns analytics off and closes the
    // gate without starting the SDK again.
    expect(s.calls).toEqual(['sdk start', 'analytics true', 'privacy form', 'analytics false']);
    expect(s.gate.open).toBe(false);
  });

  it('a form that fails still leaves the consent as the platform holds it', async () => {
    const s = setup(obtained);
    // Rejects one call, replacing the recording version for it. Since apply was not called before,
    // the gate is still null here, so the final true proves that openPrivacyOptions applied the
    // consent despite the failed form.
    (s.consent.showPrivacyOptionsForm as jest.Mock).mockRejectedValueOnce(new Error('not required'));
    await s.adConsent.openPrivacyOptions();
    expect(debug.lines).toContain('Error== privacy options: not required');
    expect(s.gate.open).toBe(true);
  });
});

describe('the ad switches follow the gate', () => {
  // The gate is shared module state; left closed by a failing test, it would turn every ad switch
  // off in the tests after it.
  afterEach(() => adRequestGate.set(true));

  it('no ad kind is on while ads may not be requested', () => {
    const model = new AdModel().fromJson({ ad_banner: '1', ad_inter: '1', is_ad_show: true });
    adRequestGate.set(false);
    // The model stays the same in both checks, so the change from false to true comes from the
    // gate alone.
    expect([switchOn(model, model.ad_banner), switchOn(model, model.ad_inter)]).toEqual([false, false]);
    adRequestGate.set(true);
    expect([switchOn(model, model.ad_banner), switchOn(model, model.ad_inter)]).toEqual([true, true]);
  });

  it('no interstitial is requested while the gate is closed, and the back action goes on at once', () => {
    const sdk = new FakeFullScreenSdk();
    const ads = new InterstitialService(sdk);
    // With a cadence of 0 the count never holds an ad back (0 < 0 is false), which leaves the
    // closed gate as the reason that nothing is requested.
    ads.myAdModel = new AdModel().fromJson({ ad_inter: '1', admob_interid: 'inter-1', inter_count: '0' });
    adRequestGate.set(false);
    const went = jest.fn();
    ads.initAd();
    ads.showFullAds(went);
    expect(sdk.loads).toEqual([]);
    // The continuation has already run when showFullAds returns, without waiting for a load.
    expect(went).toHaveBeenCalledTimes(1);
    adRequestGate.set(true);
    ads.initAd();
    // The same service requests its ad once the gate opens, so the refused initAd left nothing
    // behind that blocks a later one.
    expect(sdk.loads.map((l) => l.adUnitId)).toEqual(['inter-1']);
  });
});
