/*
 * Plays games under fake timers with the phone in player 1's seat, and checks what it turns, when
 * it must hold still and how its wins enter a series. `setup` builds the game state on fake
 * services and hooks a fake pager to each player's cubes, so a step is recorded, reported as a
 * page change and settled 330 ms later. The pagers are attached before the game starts, since a
 * step needs one to act on. Time moves only when a test advances it, and an ad's continuation
 * waits in a list until a test runs it.
 */
import { SOUNDTYPE } from '@/util/ClsSound';
import { debugLinesOfEachTest } from '../../../../jest/debugLines';
import { initialGameGlobals } from '@/util/GameGlobals';
import { seededRng } from '@/util/random';
import type { RivalStrength } from '@/util/RivalChoice';

import { _GameScreenState, type Player, type Quadrant } from '../GameScreenState';
import type { StepDirection } from '../PagerController';
import { FakeAds } from '../__fakes__/FakeAds';
import { decodedPictures } from '@/services/__fakes__/decodedPictures';
import { SeriesTally, type SeriesLength, type TallyStore } from '@/util/SeriesTally';

// Jest lifts these mocks above the imports, so the game state already gets the fakes when it is
// loaded.
jest.mock('@/util/AssetRegistry', () => ({ ASSET_PATHS: [], assetSource: () => undefined }));
jest.mock('@/util/ClsSound', () => ({
  SOUNDTYPE: { Click: 'Click', Win: 'Win', Complate: 'Complate', GameSound: 'GameSound' },
  ClsSound: { playSound: jest.fn() },
}));
jest.mock('@/ads/ClsAdMob', () => ({ ClsAdMob: { showFullAds: jest.fn() } }));

const catalogue: { imagePart: string }[] = require('../../../../assets/ans.json');
const ANS = catalogue.slice(0, 16).map((e) => String(e.imagePart).split(','));
const SETTLE_MS = 330;

/**
 * A game with its cubes' pagers stood in by fakes that do what a mounted pager does with a step:
 * report the new page at once and the settle when the turn ends.
 */
/** A store for the tally that lives as long as the test. */
function memoryStore(): TallyStore {
  // Strings and numbers share one map, so a read checks the stored type and gives undefined for a
  // value of the other kind, just as for an absent key.
  const values = new Map<string, string | number>();
  return {
    getString: (k) => (typeof values.get(k) === 'string' ? (values.get(k) as string) : undefined),
    getNumber: (k) => (typeof values.get(k) === 'number' ? (values.get(k) as number) : undefined),
    setString: async (k, v) => void values.set(k, v),
    setNumber: async (k, v) => void values.set(k, v),
  };
}

function setup(
  rival: RivalStrength | null,
  totalCards = 10,
  series: SeriesLength = 1,
  tally = new SeriesTally(memoryStore()),
) {
  const sounds: SOUNDTYPE[] = [];
  const haptics: string[] = [];
  const ads = new FakeAds();
  // Holds the continuations of ads on offer. It is separate from `ads`, which says whether a
  // full-screen ad is up; a test may have to let go of both.
  const adShows: (() => void)[] = [];
  let duration = 0;
  const state = new _GameScreenState(
    { ...initialGameGlobals(), totalCards, rival, series },
    {
      ansList: ANS,
      playSound: (t) => sounds.push(t),
      showFullAds: (continuation) => adShows.push(continuation),
      backButton: () => {},
      getDuration: () => duration,
      setDuration: (s) => {
        duration = s;
      },
      rng: seededRng(8),
      haptics: {
        cardWon: (mine) => haptics.push(mine ? 'card mine' : 'card other'),
        gameOver: (outcome) => haptics.push('game ' + outcome),
      },
      adPresence: ads,
      pictures: decodedPictures,
      tally,
    },
  );
  const steps: { player: Player; q: Quadrant; dir: StepDirection }[] = [];
  for (const player of [1, 2] as const) {
    for (const q of [0, 1, 2, 3] as const) {
      let page = 0;
      // Read at setup, so the first rebuild of this player's board is noticed at the next step and
      // the page count starts over.
      let epoch = state.boardEpoch[player];
      state.cubeControllers.of(player, q).attach({
        nextPage: () => {},
        step: (dir) => {
          // Cubes built again for a new card start on face 0.
          if (state.boardEpoch[player] !== epoch) {
            epoch = state.boardEpoch[player];
            page = 0;
          }
          steps.push({ player, q, dir });
          // Pages are not folded here: a step back from page 0 reports -1, as a mounted pager
          // does.
          page += dir;
          state.onPageChanged(player, q, page);
          // The page is reported at once but judged only at this later settle, so the card can be
          // won, and the overlay come up, while a turn is still under way.
          setTimeout(() => state.onSwipeSettled(player, q), SETTLE_MS);
        },
      });
    }
  }
  state.setHost({ closeScreen: () => {}, goHome: () => {}, openSettings: () => {} });
  // Attached as the game screen attaches it once its effects run.
  state.attach();
  state.initGame();
  return { state, sounds, haptics, ads, adShows, steps };
}

debugLinesOfEachTest();
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the phone plays player 1 through the game', () => {
  it('wins a card by stepping its own cubes, each step judged and sounded as a swipe', () => {
    const { state, sounds, haptics, steps } = setup('hard');
    jest.advanceTimersByTime(20_000);
    expect(state.playerOnePoints).toBeGreaterThanOrEqual(1);
    expect(state.playerTwoPoints).toBe(0);
    expect(steps.every((s) => s.player === 1)).toBe(true);
    // Every click is a settled step; a step that settled under the overlay is not judged.
    const clicks = sounds.filter((t) => t === SOUNDTYPE.Click).length;
    expect(clicks).toBeLessThanOrEqual(steps.length);
    // One turn for each won card may settle unjudged: 12 steps and 1 point allow 11 or 12 clicks.
    expect(clicks).toBeGreaterThanOrEqual(steps.length - state.playerOnePoints);
    // The phone's won cards are the other board's, felt as such.
    expect(haptics).toEqual(Array(state.playerOnePoints).fill('card other'));
    state.dispose();
  });

  it.each(['easy', 'normal', 'hard'] as const)(
    '%s: plays a whole game alone to the result dialog, then stops',
    (strength) => {
      const { state, haptics, steps, adShows } = setup(strength);
      // Allows up to 40 minutes of game time in steps of a second. If that runs out first, the
      // dialog check after the loop fails instead of the test hanging.
      for (let t = 0; t < 40 * 60 && state.dialog !== 'result'; t++) {
        jest.advanceTimersByTime(1000);
        // The interstitial after card 7 closes at once.
        adShows.splice(0).forEach((c) => c());
      }
      expect(state.dialog).toBe('result');
      expect(state.playerOnePoints).toBe(10);
      expect(haptics).toEqual([...Array(10).fill('card other'), 'game lost']);
      const count = steps.length;
      jest.advanceTimersByTime(60_000);
      expect(steps).toHaveLength(count);
      state.dispose();
    },
  );

  it('does not play under the quit dialog, on the settings page or while an ad is up', () => {
    const { state, steps, ads } = setup('hard');
    jest.advanceTimersByTime(2000);
    // Takes one hold, lets a turn already under way settle, and then expects no new step for 30
    // seconds. After the release a step must come within 1.5 seconds, which also shows that the
    // next hold starts from a phone that is playing.
    const check = (what: string, stop: () => void, go: () => void) => {
      stop();
      jest.advanceTimersByTime(SETTLE_MS);
      const n = steps.length;
      jest.advanceTimersByTime(30_000);
      expect({ what, steps: steps.length }).toEqual({ what, steps: n });
      go();
      jest.advanceTimersByTime(1500);
      expect(steps.length).toBeGreaterThan(n);
    };
    check(
      'quit dialog',
      () => state.cancelDialog(),
      () => state.quitNo(),
    );
    check(
      'settings page',
      () => state.openSettings(),
      () => state.onFocus(),
    );
    check(
      'an ad',
      () => ads.set(true),
      () => ads.set(false),
    );
    state.dispose();
  });

  it('waits out the interstitial after card 7 even when the next card is already up', () => {
    const { state, steps, adShows, ads } = setup('hard');
    // Moves in steps of 100 ms so that the loop stops soon after the ad is offered, while the
    // pause after card 7 still runs and the level is still 7.
    for (let t = 0; t < 3000 && adShows.length === 0; t++) jest.advanceTimersByTime(100);
    expect(state.level).toBe(7);
    expect(state.playerOnePoints).toBe(7);
    ads.set(true);
    jest.advanceTimersByTime(3000);
    expect(state.level).toBe(8);
    expect(state.showOverlay).toBe(false);
    const n = steps.length;
    jest.advanceTimersByTime(20_000);
    expect(steps).toHaveLength(n);
    // Both the ad's presence and its pending continuation hold the game, so the phone moves again
    // only after the two have been let go.
    ads.set(false);
    adShows[0]();
    jest.advanceTimersByTime(3000);
    expect(steps.length).toBeGreaterThan(n);
    state.dispose();
  });

  it("the person's keys and screen reader turn only the person's cubes, never the phone's", () => {
    const { state, steps } = setup('hard');
    // No time has been advanced yet, so the phone has made no step of its own and the list shows
    // exactly what `turnCube` caused.
    expect(state.turnCube(1, 0, 1)).toBe(false);
    expect(steps).toEqual([]);
    expect(state.turnCube(2, 0, 1)).toBe(true);
    expect(steps).toEqual([{ player: 2, q: 0, dir: 1 }]);
    state.dispose();
  });

  it('stops the moment the screen closes', () => {
    const { state, steps } = setup('hard');
    jest.advanceTimersByTime(2500);
    state.dispose();
    // Counted after disposal with no time in between, so a single later step would fail the check.
    const n = steps.length;
    jest.advanceTimersByTime(60_000);
    expect(steps).toHaveLength(n);
    expect(state.rivalSeat?.rival.playing).toBe(false);
  });

  it('a game of two people has no rival: nothing turns by itself', () => {
    const { state, steps } = setup(null);
    expect(state.rivalSeat).toBeNull();
    jest.advanceTimersByTime(60_000);
    expect(steps).toEqual([]);
    expect(state.playerOnePoints + state.playerTwoPoints).toBe(0);
    state.dispose();
  });
});

describe('a series against the phone', () => {
  /** Plays the game under way to its result dialog, the ads closing at once. */
  function toResult(g: ReturnType<typeof setup>): void {
    for (let t = 0; t < 40 * 60 && g.state.dialog !== 'result'; t++) {
      jest.advanceTimersByTime(1000);
      g.adShows.splice(0).forEach((c) => c());
    }
    expect(g.state.dialog).toBe('result');
  }

  it('best of 3: Restart goes on with the series, a champion after two wins, then a new series', () => {
    const tally = new SeriesTally(memoryStore());
    const g = setup('hard', 10, 3, tally);
    toResult(g);
    // Index 0 stands for player 1, here the phone: its first win gives 1 to 0, and the second
    // reaches the two wins that a best of 3 needs.
    expect(g.state.series.snapshot).toMatchObject({ game: 1, score: [1, 0], champion: null });
    g.state.restart();
    expect(g.state.playerOnePoints).toBe(0);
    toResult(g);
    expect(g.state.series.snapshot).toMatchObject({ game: 2, score: [2, 0], champion: 0 });
    // The tally is kept for the pair of opponents and outlives the series: two games won and one
    // title, read from the same store that the game wrote to.
    expect(tally.read({ phone: 'hard' }, { name: 'Player 2' })).toMatchObject({
      wins: [2, 0],
      titles: [1, 0],
    });
    g.state.restart();
    expect(g.state.series.snapshot).toMatchObject({ game: 1, score: [0, 0], champion: null });
    // The tally is cleared from the dialog; the series under way is kept.
    g.state.clearTally();
    expect(g.state.series.snapshot.tally.wins).toEqual([0, 0]);
    g.state.dispose();
  });
});
