/*
 * Checks the rule for showing an interstitial between screens and the promise that goes with it:
 * the continuation a caller hands over runs exactly once, at once or after the ad. An opportunity
 * either moves clickCount forward or, with the limit reached or ignorCnt set, shows the held ad if
 * there is one; the ad's shown event puts the count back to 0. Single cases come first, then
 * random sequences of opportunities, load answers and ad events look for orders the cases do not
 * cover.
 */
import * as fc from 'fast-check';

import { debugLinesOfEachTest } from '../../../jest/debugLines';
import { FakeFullScreenSdk, type FakeAd } from '@/ads/__fakes__/FakeAdsSdk';
import { AdModel } from '@/ads/AdModel';
import { InterstitialService } from '@/ads/ClsAdMob';

function service(config: Record<string, unknown>) {
  const sdk = new FakeFullScreenSdk();
  const ads = new InterstitialService(sdk);
  ads.myAdModel = new AdModel().fromJson(config);
  return { sdk, ads };
}

const on = { ad_inter: '1', admob_interid: 'inter-1' };

/** One opportunity; returns how often its continuation ran so far. */
function opportunity(ads: InterstitialService, ignorCnt = false) {
  // An object is returned because the continuation may run later, when the ad is dismissed, and
  // the test reads the count again then.
  const runs = { count: 0 };
  ads.showFullAds(() => (runs.count += 1), { ignorCnt });
  return runs;
}

const debug = debugLinesOfEachTest();

describe('ClsAdMob interstitials', () => {
  it.each([
    ['ad_inter absent', {}],
    ['ad_inter "0"', { ad_inter: '0' }],
    ['is_ad_show false', { ...on, is_ad_show: false }],
  ])('%s: no load is started and every continuation runs at once', (_n, config) => {
    const { sdk, ads } = service(config);
    ads.initAd();
    for (let i = 0; i < 5; i++) expect(opportunity(ads).count).toBe(1);
    expect(sdk.loads).toHaveLength(0);
    expect(ads.clickCount).toBe(0);
  });

  it('initAd prints the count against the raw limit and stores the loaded ad', () => {
    const { sdk, ads } = service({ ...on, inter_count: '3' });
    ads.initAd();
    expect(sdk.loads.map((l) => l.adUnitId)).toEqual(['inter-1']);
    const ad = sdk.succeedNext();
    expect(ads.interstitialAd).toBe(ad);
    ads.initAd();
    expect(sdk.loads).toHaveLength(1);
    // The count line is printed by both initAd calls; the load line appears once, because the
    // second call finds an ad already held.
    expect(debug.lines).toEqual(['0 >= 3', 'InterstitialAd to load: inter-1', '0 >= 3']);
    const none = service({ ad_inter: '1' });
    none.ads.initAd();
    expect(debug.lines.at(-1)).toBe('0 >= null');
    expect(none.sdk.loads[0].adUnitId).toBe('');
  });

  it('inter_count "3": the 4th back action shows the ad, the screen closes on dismiss, and again 4 later', () => {
    const { sdk, ads } = service({ ...on, inter_count: '3' });
    ads.initAd();
    let ad = sdk.succeedNext();
    for (let round = 0; round < 2; round++) {
      for (let i = 1; i <= 3; i++) {
        // With a limit of 3 the checks 0 >= 3, 1 >= 3 and 2 >= 3 fail, so three opportunities pass
        // and are counted. The fourth finds 3 >= 3 and shows the ad.
        expect(opportunity(ads).count).toBe(1);
        expect(ads.clickCount).toBe(i);
      }
      const fourth = opportunity(ads);
      expect(ad.showCalls).toBe(1);
      expect(fourth.count).toBe(0);
      ad.shown();
      // The reset happens when the ad appears, not when it closes; the continuation is still
      // waiting at that point.
      expect(ads.clickCount).toBe(0);
      expect(fourth.count).toBe(0);
      ad.dismiss();
      expect(fourth.count).toBe(1);
      expect(ad.disposed).toBe(true);
      expect(ads.interstitialAd).toBeNull();
      // The dismissal started this load, so the second round has a new ad without another initAd.
      ad = sdk.succeedNext();
    }
    expect(debug.lines).toContain('showFullAds');
    expect(debug.lines).toContain('FakeAd#1 onAdShowedFullScreenContent.');
    expect(debug.lines).toContain('FakeAd#1 impression occurred.');
    expect(debug.lines).toContain('FakeAd#1 onAdDismissedFullScreenContent.');
  });

  it('ignorCnt shows a held ad regardless of the count and never advances the count', () => {
    const { sdk, ads } = service({ ...on, inter_count: '5' });
    ads.initAd();
    opportunity(ads);
    opportunity(ads);
    expect(ads.clickCount).toBe(2);
    // No ad held yet for the bypass: it carries on at once, the count stays.
    const ad = sdk.succeedNext();
    // The count is 2 of 5, so an ordinary opportunity would only be counted; ignorCnt shows the ad
    // anyway.
    const card = opportunity(ads, true);
    expect(ad.showCalls).toBe(1);
    expect(ads.clickCount).toBe(2);
    ad.shown();
    expect(ads.clickCount).toBe(0);
    ad.dismiss();
    expect(card.count).toBe(1);
    // Without an ad the bypass never touches the count either.
    expect(opportunity(ads, true).count).toBe(1);
    expect(ads.clickCount).toBe(0);
  });

  it.each([
    // inter_count absent: every opportunity shows the held ad.
    ['inter_count absent', on, 1],
    // The first opportunity is counted; the second reaches the limit.
    ['inter_count "1"', { ...on, inter_count: '1' }, 2],
  ])('%s, no ad held: carries on and starts a load; the next opportunity shows it', (_n, config, carried) => {
    const { sdk, ads } = service(config);
    for (let i = 0; i < carried; i++) {
      expect(opportunity(ads).count).toBe(1);
      if (i === 0) expect(sdk.loads).toHaveLength(1);
    }
    // With no limit set nothing was counted: 1 - 1 = 0. For '1' the first opportunity raised the
    // count to 1 and the second reached the limit, so it carried on for lack of an ad and left the
    // count as it was: 2 - 1 = 1.
    expect(ads.clickCount).toBe(carried - 1);
    const ad = sdk.succeedNext();
    const next = opportunity(ads);
    expect(ad.showCalls).toBe(1);
    expect(next.count).toBe(0);
  });

  it('fail to show: the continuation runs once, the ad is disposed, a fresh one is preloaded, the count stays', () => {
    const { sdk, ads } = service({ ...on, inter_count: '1' });
    ads.initAd();
    const ad = sdk.succeedNext();
    opportunity(ads);
    const shown = opportunity(ads);
    ad.failToShow('not ready');
    // The first failure ended the show. This second one and the dismissal after it must not run
    // the continuation again or start another preload.
    ad.failToShow('again');
    ad.dismiss();
    expect(shown.count).toBe(1);
    expect(ad.disposed).toBe(true);
    // The shown event, which resets the count, never came, so the limit stays reached.
    expect(ads.clickCount).toBe(1);
    expect(sdk.open).toHaveLength(1);
    expect(debug.lines).toContain(
      'FakeAd#1 onAdFailedToShowFullScreenContent: AdError(code: 1, message: not ready)',
    );
  });

  it('two opportunities before the first load completes: two loads, the last completed one is held', () => {
    const { sdk, ads } = service(on);
    opportunity(ads);
    opportunity(ads);
    expect(sdk.loads).toHaveLength(2);
    sdk.loads[1].succeed();
    // The loads are answered in reverse, so the held ad is the one that finished last, not the one
    // requested last.
    const last = sdk.loads[0].succeed();
    expect(ads.interstitialAd).toBe(last);
    expect(debug.lines.filter((l) => l.startsWith('InterstitialAd to load'))).toHaveLength(2);
  });

  it('a failed load is printed and there is no retry', () => {
    const { sdk, ads } = service(on);
    ads.initAd();
    sdk.loads[0].fail('No fill.');
    expect(debug.lines).toContain('InterstitialAd failed to load: AdError(code: 3, message: No fill.)');
    expect(sdk.loads).toHaveLength(1);
  });

  it('an opportunity while the ad is on screen carries on at once and the first still waits for the ad', () => {
    const { sdk, ads } = service(on);
    ads.initAd();
    const ad = sdk.succeedNext();
    const first = opportunity(ads);
    ad.shown();
    // Even ignorCnt cannot start a show while one is running, so this caller goes on without an
    // ad.
    const second = opportunity(ads, true);
    expect(second.count).toBe(1);
    expect(ad.showCalls).toBe(1);
    ad.dismiss();
    expect(first.count).toBe(1);
  });

  it('a continuation that throws is reported and does not break the service', () => {
    const { ads } = service({});
    // Ads are off, so the continuation runs inside showFullAds itself and its error would
    // otherwise reach the caller.
    expect(() =>
      ads.showFullAds(() => {
        throw new Error('boom');
      }),
    ).not.toThrow();
    expect(debug.lines).toContain('Error== ad continuation: boom');
  });
});

type Step =
  | { kind: 'opportunity'; ignorCnt: boolean }
  | { kind: 'load'; index: number; ok: boolean }
  | { kind: 'event'; event: 'shown' | 'dismiss' | 'failToShow' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('opportunity' as const), ignorCnt: fc.boolean() }),
  fc.record({ kind: fc.constant('load' as const), index: fc.nat(4), ok: fc.boolean() }),
  fc.record({
    kind: fc.constant('event' as const),
    event: fc.constantFrom('shown' as const, 'dismiss' as const, 'failToShow' as const),
  }),
);

describe('ClsAdMob for any sequence of opportunities and SDK events', () => {
  it('runs every continuation exactly once and never lets the count go negative', () => {
    fc.assert(
      fc.property(
        fc.array(step, { maxLength: 60 }),
        fc.constantFrom(null, '0', '1', '3'),
        fc.boolean(),
        (steps, interCount, enabled) => {
          const { sdk, ads } = service({ ad_inter: enabled ? '1' : '0', inter_count: interCount });
          const runs: { count: number }[] = [];
          const onScreen: FakeAd[] = [];
          // Taken once before the steps, so it relies on sdk.ads being one list that grows as
          // loads succeed.
          const all = sdk.ads;
          for (const s of steps) {
            if (s.kind === 'opportunity') runs.push(opportunity(ads, s.ignorCnt));
            else if (s.kind === 'load') {
              const open = sdk.open;
              if (open.length > 0) {
                // The index runs from 0 to 4 and the remainder keeps it inside the list: with 3
                // loads open, 4 picks position 1.
                const load = open[s.index % open.length];
                if (s.ok) load.succeed();
                else load.fail();
              }
            } else {
              // SDK events only ever concern an ad whose show was requested and has not ended.
              const ad = all.find((a) => a.showCalls > 0 && !a.disposed);
              if (ad) {
                if (s.event === 'shown') {
                  if (!onScreen.includes(ad)) {
                    onScreen.push(ad);
                    ad.shown();
                  }
                } else if (s.event === 'dismiss') ad.dismiss();
                else ad.failToShow();
              }
            }
            expect(ads.clickCount).toBeGreaterThanOrEqual(0);
            // A continuation may still be waiting for its ad here, so during the run 0 and 1 are
            // both fine.
            expect(runs.every((r) => r.count <= 1)).toBe(true);
          }
          // Whatever is still on screen is closed by the player at last.
          for (const ad of all.filter((a) => a.showCalls > 0 && !a.disposed)) ad.dismiss();
          // With the last ads closed no caller may be left waiting, so each count is exactly 1.
          // Comparing lists shows which opportunity broke the rule.
          expect(runs.map((r) => r.count)).toEqual(runs.map(() => 1));
          expect(ads.clickCount).toBeGreaterThanOrEqual(0);
        },
      ),
      { numRuns: 400 },
    );
  });
});
