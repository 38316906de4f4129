/*
 * Drives the game state without any screen: tests report page changes and settles as the cubes
 * would, advance fake timers, and read back points, level, clock, dialogs and snapshots. `setup`
 * replaces the services by recorders, so sounds, ads, back actions and announcements end up in
 * lists, and the elapsed time lives in a local variable. A won card follows a fixed path: the last
 * settle completes the board, the overlay comes up, and 3000 ms later the next card is shown if
 * its pictures are ready. The clock ticks once a second, and the end of the game is noticed on a
 * tick, not at the last win.
 */
import type { ShowFullAdsOptions } from '@/ads/ClsAdMob';
import type { Closable } from '@/util/Common';
import { SOUNDTYPE } from '@/util/ClsSound';
import { captureDebugLines } from '@/util/debugLog';
import { PicturePreloader } from '@/services/picturePreload';
import { decodedPictures } from '@/services/__fakes__/decodedPictures';
import { initialGameGlobals } from '@/util/GameGlobals';
import { seededRng } from '@/util/random';

import {
  _GameScreenState,
  type GameScreenDeps,
  type GameScreenHost,
  type Player,
  type Quadrant,
} from '../GameScreenState';

// The platform services are faked through the state's own dependencies.
jest.mock('@/util/ClsSound', () => ({
  SOUNDTYPE: { Click: 'Click', Win: 'Win', Complate: 'Complate', GameSound: 'GameSound' },
  ClsSound: { playSound: jest.fn() },
}));
jest.mock('@/ads/ClsAdMob', () => ({ ClsAdMob: { showFullAds: jest.fn() } }));

// The catalogue as shipped: picture n's answer parts, quadrant by quadrant.
const catalogue: { imagePart: string }[] = require('../../../../assets/ans.json');
/**
 * Row n - 1 holds the answer parts of picture n, one for each quadrant. The same rows go to the
 * state as `ansList`, so both sides agree on what is correct.
 */
const ANS = catalogue.slice(0, 16).map((e) => String(e.imagePart).split(','));

/**
 * What a test gets back from `setup`: the state under test and everything it asked of the outside.
 * The lists are live, so entries made later show up in them too.
 */
interface Harness {
  state: _GameScreenState;
  sounds: SOUNDTYPE[];
  ads: { continuation: () => void; options: ShowFullAdsOptions }[];
  backs: Closable[];
  /**
   * Mapped from the host's own type, so a function added to the host must be mocked here as well
   * or the code no longer compiles.
   */
  host: { [K in keyof GameScreenHost]: jest.Mock };
  /**
   * A function and not a number, because the value changes with each tick and has to be read at
   * the time of the check.
   */
  duration: () => number;
  said: string[];
}

type Pictures = GameScreenDeps['pictures'];

/**
 * Builds a started game with fixed shuffles. The host is set and the state attached before
 * `initGame`, in the order the game screen uses. With ready pictures the first card is open on
 * return, so a test can turn cubes right away.
 */
function setup(
  opts: {
    totalCards?: number;
    /** The interstitial closes by itself after this long (0: at once). */
    adsCloseAfterMs?: number;
    playerOneName?: string;
    playerTwoName?: string;
    pictures?: Pictures;
  } = {},
): Harness {
  const sounds: SOUNDTYPE[] = [];
  const said: string[] = [];
  const ads: Harness['ads'] = [];
  const backs: Closable[] = [];
  let duration = 0;
  const settings = {
    ...initialGameGlobals(),
    totalCards: opts.totalCards ?? 10,
    playerOneName: opts.playerOneName,
    playerTwoName: opts.playerTwoName,
  };
  const state = new _GameScreenState(settings, {
    ansList: ANS,
    playSound: (t) => sounds.push(t),
    showFullAds: (continuation, options) => {
      ads.push({ continuation, options });
      const after = opts.adsCloseAfterMs;
      // With 0 the continuation runs inside the call that offers the ad. Without a value nothing
      // closes the ad, and the test has to run the stored continuation itself.
      if (after === 0) continuation();
      else if (after !== undefined) setTimeout(continuation, after);
    },
    // The back action is recorded, not carried out: nothing closes until the test calls `goBack`
    // on the stored object.
    backButton: (ctx) => backs.push(ctx),
    getDuration: () => duration,
    setDuration: (s) => {
      duration = s;
    },
    rng: seededRng(42),
    announce: (m) => said.push(m),
    pictures: opts.pictures ?? decodedPictures,
  });
  const host = { closeScreen: jest.fn(), goHome: jest.fn(), openSettings: jest.fn() };
  state.setHost(host);
  // Attached as the game screen attaches it once its effects run.
  state.attach();
  state.initGame();
  return { state, sounds, ads, backs, host, duration: () => duration, said };
}

/**
 * Finds the face that shows the wanted part. Target numbers start at 1 and rows at 0, so target
 * '5' reads `ANS[4]`. The result is an index into this player's own list, which differs between
 * the players, and -1 if no face matches.
 */
function correctFace(state: _GameScreenState, player: Player, q: Quadrant): number {
  const part = ANS[Number(state.targetNumber) - 1][q];
  return state.lists(player)[q].findIndex((p) => p.includes(part));
}

/** Turns each of the player's cubes to its correct face and lets the swipe settle. */
function solve(state: _GameScreenState, player: Player): void {
  for (const q of [0, 1, 2, 3] as const) {
    const n = state.lists(player)[q].length;
    // Endless pagers report pages far outside 0..n-1.
    state.onPageChanged(player, q, correctFace(state, player, q) - 3 * n);
    state.onSwipeSettled(player, q);
  }
}

let quiet: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  // Keeps expected debug output off the test run; the function returned by the capture puts the
  // console back after the test.
  quiet = captureDebugLines().restore;
});
afterEach(() => {
  quiet();
  jest.useRealTimers();
});

describe('a whole game', () => {
  it('plays 10 cards, player 2 winning 7 and player 1 winning 3, and ends with the result dialog', () => {
    // The ad stays up a moment, as a real one does: the clock it restarts then never ticks in the
    // same instant as a card change, where the order of two timers due at once would decide.
    const h = setup({ adsCloseAfterMs: 250 });
    // Seven entries are 2 and three are 1. The order is mixed so that both players' boards are
    // cleared and set up again during the game.
    const winners: Player[] = [2, 1, 2, 2, 1, 2, 2, 1, 2, 2];
    const targets: string[] = [];
    winners.forEach((winner, card) => {
      expect(h.state.level).toBe(card + 1);
      expect(h.state.showOverlay).toBe(false);
      targets.push(h.state.targetImage);
      solve(h.state, winner);
      expect(h.state.showOverlay).toBe(true);
      expect(winner === 1 ? h.state.playerOneWon : h.state.playerTwoWon).toBe(true);
      // Exactly the pause after a won card, so the next round of the loop starts on an open board.
      jest.advanceTimersByTime(3000);
    });
    expect(h.state.playerOnePoints).toBe(3);
    expect(h.state.playerTwoPoints).toBe(7);
    // Every card changes colour.
    targets
      .slice(1)
      .forEach((t, i) =>
        expect(t.match(/AllImg\/([a-z]+)/)![1]).not.toBe(targets[i].match(/AllImg\/([a-z]+)/)![1]),
      );
    // The extra card is on the boards; the next tick ends the game.
    expect(h.state.level).toBe(11);
    // The ten cards are used up, but the end is found by the clock. The ad after card 7 moved the
    // ticks 250 ms behind the card changes, so the next one is still to come.
    expect(h.state.dialog).toBe('none');
    jest.advanceTimersByTime(1000);
    expect(h.state.dialog).toBe('result');
    expect(h.state.showOverlay).toBe(true);
    expect(h.state.timer).toBeNull();
    expect(h.state.celebrationController.playing).toBe(true);
    expect(h.sounds.filter((s) => s === SOUNDTYPE.Win)).toHaveLength(10);
    expect(h.sounds[h.sounds.length - 1]).toBe(SOUNDTYPE.Complate);
    // Of ten cards only the seventh is a multiple of seven.
    expect(h.ads).toHaveLength(1);
    // The clock stopped: the time stays.
    const at = h.duration();
    jest.advanceTimersByTime(5000);
    expect(h.duration()).toBe(at);
  });

  it('tests player 1 first when both boards are complete', () => {
    const h = setup();
    // Sets player 2's flags directly, without a settle, so this board is complete but has not been
    // judged yet. The single settle below then finds both boards complete, and the point goes to
    // player 1.
    for (const q of [0, 1, 2, 3] as const) h.state.playerTwoMatched[q] = true;
    // Player 1's last quadrant completes both boards at once.
    for (const q of [0, 1, 2] as const) h.state.playerOneMatched[q] = true;
    h.state.onPageChanged(1, 3, correctFace(h.state, 1, 3));
    h.state.onSwipeSettled(1, 3);
    expect(h.state.playerOnePoints).toBe(1);
    expect(h.state.playerTwoPoints).toBe(0);
    expect(h.state.playerOneWon).toBe(true);
  });

  it('judges a swipe that settles on the same face again, with the face last reported', () => {
    const h = setup();
    const good = correctFace(h.state, 2, 0);
    h.state.onPageChanged(2, 0, good);
    h.state.onSwipeSettled(2, 0);
    expect(h.state.playerTwoMatched[0]).toBe(true);
    h.state.onPageChanged(2, 0, good + 1);
    h.state.onSwipeSettled(2, 0);
    expect(h.state.playerTwoMatched[0]).toBe(false);
    // No page change is reported before this settle, so it judges the wrong face from before once
    // more. It still clicks: three settles give three sounds.
    h.state.onSwipeSettled(2, 0);
    expect(h.state.playerTwoMatched[0]).toBe(false);
    expect(h.sounds.filter((s) => s === SOUNDTYPE.Click)).toHaveLength(3);
  });

  it('pulses the winning board 8 times, 200 ms apart, ending at its first size', () => {
    const h = setup();
    solve(h.state, 1);
    const seen: boolean[] = [];
    // Nine samples for eight flips: the ninth shows that the pulse has stopped and not just
    // reached a small phase. All of them fall within the 3000 ms pause, before the next card
    // resets the board.
    for (let i = 0; i < 9; i++) {
      jest.advanceTimersByTime(200);
      seen.push(h.state.playerOnePulse);
    }
    expect(seen).toEqual([true, false, true, false, true, false, true, false, false]);
    expect(h.state.playerOnePulseCount).toBe(8);
    expect(h.state.playerTwoPulseCount).toBe(0);
  });

  it('does not score a board completed after the last card; the next tick ends the game', () => {
    const h = setup({ adsCloseAfterMs: 250 });
    for (let card = 0; card < 10; card++) {
      solve(h.state, 1);
      jest.advanceTimersByTime(3000);
    }
    expect(h.state.level).toBe(11);
    // The board is up as card 11 of 10 and can still be turned and completed, but a win there must
    // not count. Ticks run 250 ms behind the card changes here, which leaves room for this before
    // the game ends.
    solve(h.state, 2);
    expect(h.state.playerTwoPoints).toBe(0);
    expect(h.state.playerTwoWon).toBe(false);
    expect(h.state.isComplete(2)).toBe(true);
    expect(h.sounds.filter((s) => s === SOUNDTYPE.Win)).toHaveLength(10);
    jest.advanceTimersByTime(1000);
    expect(h.state.dialog).toBe('result');
  });
});

describe('the next card waits for its pictures', () => {
  /** The app's preloader over pictures that decode only when the test says so. */
  /** Lets every settled promise chain run to its end. */
  async function flush(): Promise<void> {
    // Each await lets one link of a promise chain run, and twenty are enough for the chains used
    // here. No timer is involved, so the game clock does not move.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  function slowPictures() {
    // Every path in the order it was requested, which lets a test see what was loaded for one card
    // by remembering the length before it.
    const asked: string[] = [];
    const waiting: (() => void)[] = [];
    const platform = {
      preload: (source: unknown) => {
        asked.push(String(source));
        // The promise stays open until `release` runs its resolver, so the picture counts as not
        // decoded for as long as the test likes.
        return new Promise<void>((resolve) => waiting.push(resolve));
      },
    };
    const pictures = new PicturePreloader(platform, (path) => path as never);
    // Emptying the list resolves each request once. Requests made after a release wait for the
    // next one, so the cards can be let through one at a time.
    return { pictures, asked: [asked], release: () => waiting.splice(0).forEach((r) => r()) };
  }

  it('keeps the won card under its overlay until the next one is decoded, then shows it', async () => {
    const slow = slowPictures();
    const h = setup({ pictures: slow.pictures });
    // The first card's pictures.
    await flush();
    slow.release();
    await flush();
    const first = h.state.targetImage;
    // Marks the end of the first card's requests; what comes after this index belongs to the next
    // card.
    const before = slow.asked[0].length;
    solve(h.state, 2);
    // The async form also runs promise callbacks between timers, which the picture loading depends
    // on. Afterwards the pause is over and only the pictures are missing.
    await jest.advanceTimersByTimeAsync(3000);
    await flush();
    const asked = slow.asked[0].slice(before);
    const next = asked[0];
    expect(next).not.toBe(first);
    // The new target and the whole pictures of its number that were not decoded yet.
    const n = next.match(/(\d+)\.jpg$/)![1];
    const wholes = [next, `assets/AllImg/blue${n}.jpg`, `assets/AllImg/yellow${n}.jpg`];
    // The requested list is the one inside `arrayContaining`, so each request must be one of these
    // three, while a picture that was already decoded may be absent.
    expect(wholes).toEqual(expect.arrayContaining(asked));
    // Nothing of the next card may show yet: level, target, overlay and the won mark all still
    // belong to the first one.
    expect([h.state.level, h.state.targetImage, h.state.showOverlay, h.state.playerTwoWon]).toEqual([
      1,
      first,
      true,
      true,
    ]);
    slow.release();
    await flush();
    expect([h.state.level, h.state.targetImage, h.state.showOverlay]).toEqual([2, next, false]);
    expect(
      h.state.cardPictures(h.state.targetImage, h.state.targetNumber).every((p) => slow.pictures.isReady(p)),
    ).toBe(true);
  });

  it('the first card waits under the overlay, its clock stopped, until its pictures are decoded', async () => {
    // Here the pictures take 2000 ms of fake time, so advancing the timers decodes them and no
    // release is needed.
    const pictures = new PicturePreloader(
      { preload: () => new Promise<void>((r) => setTimeout(r, 2000)) },
      (p) => p as never,
    );
    const h = setup({ pictures });
    expect([h.state.showOverlay, h.state.timer]).toEqual([true, null]);
    // A swipe under the overlay is not judged.
    solve(h.state, 2);
    expect(h.state.playerTwoMatched).toEqual([false, false, false, false]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.state.showOverlay).toBe(false);
    // The two seconds of loading are not counted. The first tick comes a full second after the
    // card opens.
    expect(h.duration()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.duration()).toBe(1);
  });

  it('a screen closed while the pictures load shows no card afterwards', async () => {
    const slow = slowPictures();
    const h = setup({ pictures: slow.pictures });
    solve(h.state, 1);
    await jest.advanceTimersByTimeAsync(3000);
    // Closing comes before the release, so the decodes finish for a game that is already gone and
    // must not bring up a card.
    h.state.dispose();
    slow.release();
    await flush();
    expect(h.state.level).toBe(1);
  });
});

describe('clock', () => {
  it('reads 0 : 0 : 0 at the start, then two digits per field', () => {
    const h = setup();
    expect(h.state.clockText()).toBe('0 : 0 : 0');
    jest.advanceTimersByTime(1000);
    expect(h.state.clockText()).toBe('00 : 00 : 01');
    // One second has run already, so 3599 more make 3600, which is exactly one hour.
    jest.advanceTimersByTime(3599 * 1000);
    expect(h.state.clockText()).toBe('01 : 00 : 00');
  });

  // The last two rows show the wrap: 60 hours read as 00, and 61 hours and 62 seconds read as 1
  // hour, 1 minute and 2 seconds.
  it.each([
    [59, '00 : 00 : 59'],
    [61 * 60 + 1, '01 : 01 : 01'],
    [60 * 3600, '00 : 00 : 00'],
    [61 * 3600 + 62, '01 : 01 : 02'],
  ])('after %i seconds reads %s (hours wrap at 60)', (seconds, text) => {
    const h = setup();
    // Starts one second short, so that the next tick brings the clock to the wanted value and no
    // long run of ticks is needed.
    h.state.deps.setDuration(seconds - 1);
    jest.advanceTimersByTime(1000);
    expect(h.duration()).toBe(seconds);
    expect(h.state.clockText()).toBe(text);
  });

  it('keeps at most one clock timer however often the game is held and let go', () => {
    const h = setup();
    // Each round also lets go of holds that are no longer taken. If a release started a clock
    // without looking for a running one, the duration and the timer count below would both exceed
    // 1.
    for (let i = 0; i < 3; i++) {
      h.state.cancelDialog();
      h.state.quitNo();
      h.state.openSettings();
      h.state.onFocus();
      h.state.quitNo();
      h.state.onFocus();
    }
    jest.advanceTimersByTime(1000);
    expect(h.duration()).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('counts ticks, not wall time: a restart loses the part of a second that had run', () => {
    const h = setup();
    jest.advanceTimersByTime(700);
    h.state.cancelDialog();
    h.state.quitNo();
    // The first 700 ms are dropped by the hold and not added to these, so no tick has come.
    // Another 300 ms complete the new second.
    jest.advanceTimersByTime(700);
    expect(h.duration()).toBe(0);
    jest.advanceTimersByTime(300);
    expect(h.duration()).toBe(1);
  });
});

describe('interstitial after every seventh card', () => {
  it('is offered after cards 7, 14 and 21 only, with the clock stopped until its continuation', () => {
    // No closing time is given, so an ad stays up until the loop runs its continuation, and the
    // stopped clock can be watched meanwhile.
    const h = setup({ totalCards: 25 });
    const adAfter: number[] = [];
    for (let card = 1; card <= 25; card++) {
      const before = h.ads.length;
      solve(h.state, card % 2 === 0 ? 1 : 2);
      // The ad is offered within the settle that wins the card, so it is in the list before any
      // time passes.
      if (h.ads.length > before) {
        adAfter.push(card);
        expect(h.ads[h.ads.length - 1].options).toEqual({ ignorCnt: true });
        // The clock is stopped while the ad shows ...
        expect(h.state.timer).toBeNull();
        // Taken while the ad is up. The 3000 ms that follow bring the next card but must leave
        // this number as it is.
        const t = h.duration();
        jest.advanceTimersByTime(3000);
        expect(h.duration()).toBe(t);
        // ... and the next card was not delayed by it.
        expect(h.state.level).toBe(card + 1);
        expect(h.state.showOverlay).toBe(false);
        h.ads[h.ads.length - 1].continuation();
        jest.advanceTimersByTime(1000);
        expect(h.duration()).toBe(t + 1);
      } else {
        const t = h.duration();
        jest.advanceTimersByTime(3000);
        // Without an ad the clock runs on through the overlay, so the whole pause is counted.
        expect(h.duration()).toBe(t + 3);
      }
    }
    expect(adAfter).toEqual([7, 14, 21]);
  });
});

describe('result dialog', () => {
  // Plays a ten-card game, four wins to six, up to the open result dialog. The last second is
  // needed because the dialog opens on the tick after the tenth pause. The ad closes at once, so
  // it holds nothing up.
  function finished(): Harness {
    const h = setup({ adsCloseAfterMs: 0 });
    for (let card = 0; card < 10; card++) {
      solve(h.state, card < 4 ? 1 : 2);
      jest.advanceTimersByTime(3000);
    }
    jest.advanceTimersByTime(1000);
    expect(h.state.dialog).toBe('result');
    return h;
  }

  it('Restart resets points, level and clock and plays on the card already set up', async () => {
    const h = finished();
    const card = h.state.targetImage;
    const closed = jest.fn();
    // alertdialog's promise completes when the dialog closes.
    const open = h.state.alertdialog().then(closed);
    h.state.restart();
    await open;
    expect(closed).toHaveBeenCalled();
    expect(h.state.dialog).toBe('none');
    expect(h.state.showOverlay).toBe(false);
    expect(h.state.celebrationController.playing).toBe(false);
    expect([h.state.level, h.state.playerOnePoints, h.state.playerTwoPoints]).toEqual([1, 0, 0]);
    expect(h.state.clockText()).toBe('0 : 0 : 0');
    // The card drawn after the tenth win becomes card 1 of the new game, so no new one is drawn
    // and no pictures have to load.
    expect(h.state.targetImage).toBe(card);
    expect(h.state.faceIndex).toEqual({ 1: [0, 0, 0, 0], 2: [0, 0, 0, 0] });
    jest.advanceTimersByTime(1000);
    expect(h.state.clockText()).toBe('00 : 00 : 01');
    solve(h.state, 1);
    expect(h.state.playerOnePoints).toBe(1);
  });

  it('Home replaces the stack by a new home screen', () => {
    const h = finished();
    h.state.home();
    expect(h.host.goHome).toHaveBeenCalledTimes(1);
    expect(h.state.isLeaving).toBe(true);
    expect(h.state.celebrationController.playing).toBe(false);
  });

  it('the back key goes through the back action, which closes the dialog; later No reopens it at the next tick', () => {
    const h = finished();
    h.state.onBackKey();
    expect(h.backs).toHaveLength(1);
    expect(h.state.dialog).toBe('result');
    // Only now does the dialog close. The overlay stays and the clock stays stopped, because the
    // game is still over.
    h.backs[0].goBack();
    expect(h.state.dialog).toBe('none');
    expect(h.state.showOverlay).toBe(true);
    expect(h.state.timer).toBeNull();
    h.state.onBackKey();
    expect(h.state.dialog).toBe('quit');
    // Letting go of the quit dialog starts the clock again, and its first tick finds the cards
    // used up and opens the result dialog as before.
    h.state.quitNo();
    jest.advanceTimersByTime(1000);
    expect(h.state.dialog).toBe('result');
  });
});

describe('quit dialog', () => {
  it('stops the clock; No restarts it and the game goes on', () => {
    const h = setup();
    jest.advanceTimersByTime(2000);
    h.state.cancelDialog();
    expect(h.state.dialog).toBe('quit');
    jest.advanceTimersByTime(5000);
    // Two ticks came before the dialog, and the five seconds under it add none.
    expect(h.duration()).toBe(2);
    h.state.quitNo();
    expect(h.state.dialog).toBe('none');
    jest.advanceTimersByTime(1000);
    expect(h.duration()).toBe(3);
  });

  it.each([
    ['a tap outside', (s: _GameScreenState) => s.quitDismissed()],
    ['the back key', (s: _GameScreenState) => s.onBackKey()],
  ])('closed by %s restarts the clock as No does', (_how, close) => {
    const h = setup();
    h.state.onBackKey();
    expect(h.state.dialog).toBe('quit');
    close(h.state);
    expect(h.state.dialog).toBe('none');
    jest.advanceTimersByTime(1000);
    expect(h.duration()).toBe(1);
  });

  it('Yes stops the clock and leaves through the back action', () => {
    const h = setup();
    h.state.cancelDialog();
    h.state.quitYes();
    expect(h.state.dialog).toBe('none');
    expect(h.state.timer).toBeNull();
    // `quitYes` just asks for the back action; the screen is closed when that action calls
    // `goBack`.
    expect(h.host.closeScreen).not.toHaveBeenCalled();
    h.backs[0].goBack();
    expect(h.host.closeScreen).toHaveBeenCalledTimes(1);
    // Leaving: the back key no longer reopens the dialog.
    h.state.onBackKey();
    expect(h.state.dialog).toBe('none');
  });

  it('No during the pause after a won card: the next card still comes on time', () => {
    const h = setup();
    solve(h.state, 2);
    jest.advanceTimersByTime(1000);
    h.state.cancelDialog();
    h.state.quitNo();
    // One second before the dialog and two after it make up the 3000 ms: the quit dialog stops the
    // clock but not the pause.
    jest.advanceTimersByTime(2000);
    expect(h.state.level).toBe(2);
    expect(h.state.showOverlay).toBe(false);
  });
});

describe('settings page', () => {
  it('stops the clock and restarts it on return without counting the time spent there', () => {
    const h = setup();
    jest.advanceTimersByTime(3500);
    h.state.openSettings();
    expect(h.host.openSettings).toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    h.state.onFocus();
    // Three ticks fit into 3500 ms, and the half second is lost when the clock stops. The minute
    // on the settings page adds nothing, so one more second gives 4.
    expect(h.duration()).toBe(3);
    jest.advanceTimersByTime(1000);
    expect(h.duration()).toBe(4);
    // A later focus without the settings page leaves the clock alone.
    h.state.onFocus();
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('quit dialog and settings page together', () => {
  // Both rows leave a dialog open under the settings page. The promise of `alertdialog` is
  // dropped, since it completes only when that dialog closes.
  it.each([
    ['the quit dialog', (h: Harness): void => h.state.cancelDialog(), 'quit'],
    ['the result dialog', (h: Harness): void => void h.state.alertdialog(), 'result'],
  ] as const)(
    'the clock stays held under %s when the settings page was opened behind it',
    (_n, open, dialog) => {
      const h = setup();
      jest.advanceTimersByTime(2000);
      open(h);
      h.state.openSettings();
      jest.advanceTimersByTime(5000);
      // Lets go of the settings page alone. The dialog is a hold of its own, so the clock has to
      // stay stopped at 2.
      h.state.onFocus();
      expect(h.state.dialog).toBe(dialog);
      jest.advanceTimersByTime(5000);
      expect(h.duration()).toBe(2);
      expect(h.state.timer).toBeNull();
      if (dialog === 'quit') {
        // Only the dialog's own way out starts it again.
        h.state.quitNo();
        jest.advanceTimersByTime(1000);
        expect(h.duration()).toBe(3);
      }
    },
  );
});

describe('keyboard and screen-reader turns', () => {
  it('turn a cube through its controller only when a finger could turn it too', () => {
    const h = setup();
    // No pager is attached in this harness, so the controller's answer is faked. The spy also
    // shows which requests get as far as the cube.
    const step = jest.spyOn(h.state.cubeControllers.of(2, 1), 'step').mockReturnValue(true);
    expect(h.state.turnCube(2, 1, 1)).toBe(true);
    expect(step).toHaveBeenLastCalledWith(1);
    h.state.cancelDialog();
    expect(h.state.turnCube(2, 1, -1)).toBe(false);
    h.state.quitNo();
    solve(h.state, 1);
    expect(h.state.showOverlay).toBe(true);
    expect(h.state.turnCube(2, 1, -1)).toBe(false);
    jest.advanceTimersByTime(3000);
    expect(h.state.turnCube(2, 1, -1)).toBe(true);
    // Just the two accepted turns reached the controller; the refused ones, under the dialog and
    // under the overlay, were stopped before it.
    expect(step).toHaveBeenCalledTimes(2);
    h.state.dispose();
    expect(h.state.turnCube(2, 1, 1)).toBe(false);
  });
});

describe('announcements', () => {
  it("say who won each card with both scores, and the result with its badges, in the game's words", () => {
    // An empty name is read out as "player 2", while a given name is used as it is.
    const h = setup({ playerOneName: 'Anna', playerTwoName: '' });
    solve(h.state, 2);
    jest.advanceTimersByTime(3000);
    solve(h.state, 1);
    jest.advanceTimersByTime(3000);
    solve(h.state, 1);
    // Each sentence is said at the win itself and carries the scores with the new point in them,
    // so the third is there without waiting for its pause. A score of 1 takes the singular.
    expect(h.said).toEqual([
      'player 2 wins card 1. Anna 0 points, player 2 1 point.',
      'Anna wins card 2. Anna 1 point, player 2 1 point.',
      'Anna wins card 3. Anna 2 points, player 2 1 point.',
    ]);
    void h.state.alertdialog();
    expect(h.said[3]).toBe('Game over. Anna 2 points, Win. player 2 1 point, Loss.');
  });
});

describe('mended faults', () => {
  it('ignores swipes that settle while the overlay is shown: one card gives one point', () => {
    const h = setup();
    solve(h.state, 1);
    expect(h.state.playerOnePoints).toBe(1);
    // The faces of the won board are still correct here, so judging these settles would find it
    // complete again and give a second point.
    h.state.onSwipeSettled(1, 2);
    h.state.onSwipeSettled(1, 3);
    jest.advanceTimersByTime(3000);
    expect(h.state.playerOnePoints).toBe(1);
    expect(h.state.level).toBe(2);
    expect(h.sounds.filter((s) => s === SOUNDTYPE.Win)).toHaveLength(1);
    // Waits for another full pause: a second card change left over from the late settles would
    // have raised the level to 3 by now.
    jest.advanceTimersByTime(3000);
    expect(h.state.level).toBe(2);
  });

  it("starts the winner's face indices at 0 when its pagers come back; the other player's stay", () => {
    const h = setup();
    h.state.onPageChanged(1, 0, 5);
    // Copied before the win, so the comparison at the end has the earlier numbers even if the
    // state changes its own object.
    const epoch = { ...h.state.boardEpoch };
    solve(h.state, 2);
    expect(h.state.faceIndex[2]).not.toEqual([0, 0, 0, 0]);
    jest.advanceTimersByTime(3000);
    expect(h.state.faceIndex[2]).toEqual([0, 0, 0, 0]);
    expect(h.state.faceIndex[1][0]).toBe(5);
    // A higher epoch means that board's cubes are built anew and start on face 0, which is why the
    // winner's indices must go back with it. Player 1's cubes stay mounted, so face 5 is still in
    // view there.
    expect(h.state.boardEpoch).toEqual({ 1: epoch[1], 2: epoch[2] + 1 });
  });
});

describe('board snapshots', () => {
  // Snapshots are compared by identity, not by content: an unchanged part must be the very same
  // object, so that a view can tell from the reference that it has nothing to redraw.
  it('give a new object exactly for the parts that changed', () => {
    const h = setup();
    const one = h.state.board(1);
    const two = h.state.board(2);
    expect(one.colour).toBe('Blue');
    expect(two.colour).toBe('Yellow');
    expect(two.cubes.map((c) => c.faces)).toEqual(h.state.lists(2));
    // A clock tick changes no board.
    jest.advanceTimersByTime(1000);
    expect(h.state.board(1)).toBe(one);
    expect(h.state.board(2)).toBe(two);
    // A judged swipe: only that cube of that board, and its list of faces stays.
    h.state.onPageChanged(2, 1, 3);
    h.state.onSwipeSettled(2, 1);
    const judged = h.state.board(2);
    expect(judged).not.toBe(two);
    expect(judged.cubes[1]).not.toBe(two.cubes[1]);
    expect(judged.cubes[1].face).toBe(3);
    // The cube's entry is new because its face changed, but its list of faces did not and must be
    // passed on as the same array.
    expect(judged.cubes[1].faces).toBe(two.cubes[1].faces);
    expect([0, 2, 3].map((q) => judged.cubes[q] === two.cubes[q])).toEqual([true, true, true]);
    expect(h.state.board(1)).toBe(one);
  });

  it('follow a won card and the next one: the winner starts again, the other gets new faces', () => {
    const h = setup();
    const before = h.state.board(1);
    solve(h.state, 2);
    const won = h.state.board(2);
    expect([won.won, won.complete, won.picture]).toEqual([
      true,
      true,
      'assets/AllImg/yellow' + h.state.targetNumber + '.jpg',
    ]);
    jest.advanceTimersByTime(3000);
    const next1 = h.state.board(1);
    const next2 = h.state.board(2);
    expect(next2.won).toBe(false);
    // The winner's board is rebuilt for the next card and the loser's is not; the loser's cubes
    // stay and get new lists of faces.
    expect(next2.epoch).toBe(won.epoch + 1);
    expect(next1.epoch).toBe(before.epoch);
    expect(next1.cubes.map((c) => c.faces)).toEqual(h.state.lists(1));
    expect(next1.cubes.some((c, q) => c.faces !== before.cubes[q].faces)).toBe(true);
  });
});

describe('the screen snapshot', () => {
  it('stays the same object through clock ticks and judged cubes, and follows what the screen shows', () => {
    const h = setup({ totalCards: 10 });
    const first = h.state.screen();
    expect(first).toMatchObject({ dialog: 'none', showOverlay: false, level: 1, playerTwoPoints: 0 });
    jest.advanceTimersByTime(3000);
    // One past the correct face, so the settle is judged without a match and without any change to
    // what the screen snapshot holds.
    h.state.onPageChanged(2, 0, correctFace(h.state, 2, 0) + 1);
    h.state.onSwipeSettled(2, 0);
    expect(h.state.clockText()).toBe('00 : 00 : 03');
    expect(h.state.screen()).toBe(first);

    solve(h.state, 2);
    const won = h.state.screen();
    expect(won).toMatchObject({ showOverlay: true, playerTwoPoints: 1, level: 1 });
    jest.advanceTimersByTime(3000);
    const next = h.state.screen();
    expect(next).toMatchObject({ showOverlay: false, level: 2 });
    expect(next.targetLabel).toContain('card 2 of 10');
    expect(next.targetImage).toBe(h.state.targetImage);

    h.state.cancelDialog();
    expect(h.state.screen().dialog).toBe('quit');
    h.state.quitNo();
    // Compares by content: opening and closing the dialog may give a new object, but it must say
    // the same as before.
    expect(h.state.screen()).toEqual(next);
  });

  it('follows the series: a game recorded, the tally cleared', () => {
    const h = setup({ totalCards: 1 });
    // The pair's tally is kept on the device, so other games of these names may be in it.
    const [wins] = h.state.screen().series.tally.wins;
    solve(h.state, 1);
    // Three seconds of pause after the only card and one more for the tick that opens the result
    // dialog.
    jest.advanceTimersByTime(4000);
    const over = h.state.screen();
    expect(over.dialog).toBe('result');
    expect(over.series.score).toEqual([1, 0]);
    expect(over.series.tally.wins[0]).toBe(wins + 1);
    jest.advanceTimersByTime(2000);
    expect(h.state.screen()).toBe(over);
    h.state.clearTally();
    const cleared = h.state.screen();
    // Clearing the tally has to give a new object, or a screen that compares references would go
    // on showing the old counts.
    expect(cleared).not.toBe(over);
    expect(cleared.series.tally.wins).toEqual([0, 0]);
  });
});

describe('disposal', () => {
  it('cancels the clock and every pending step; rebuild requests do nothing afterwards', () => {
    const h = setup();
    // Leaves the most work pending that a game has: the clock, the winner's pulse and the change
    // to the next card.
    solve(h.state, 1);
    const rebuilds = jest.fn();
    h.state.subscribe(rebuilds);
    h.state.dispose();
    jest.advanceTimersByTime(10_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(h.state.level).toBe(1);
    expect(h.duration()).toBe(0);
    const changed = jest.fn();
    // After disposal the change itself is not run either, so a late callback can neither alter the
    // state nor reach a subscriber.
    h.state.setState(changed);
    expect(changed).not.toHaveBeenCalled();
    expect(rebuilds).not.toHaveBeenCalled();
    // Letting go of a hold afterwards starts no clock.
    h.state.onBackKey();
    h.state.quitNo();
    h.state.onFocus();
    expect(jest.getTimerCount()).toBe(0);
    // The result dialog's particles are ended with the game.
    expect(h.state.celebrationController.isDisposed).toBe(true);
  });

  it("a late continuation of the seventh card's ad starts no clock", () => {
    const h = setup();
    for (let card = 1; card <= 7; card++) {
      solve(h.state, 2);
      jest.advanceTimersByTime(3000);
    }
    expect(h.ads).toHaveLength(1);
    h.state.dispose();
    // The ad was still up when the game was disposed, so its continuation comes last and must find
    // nothing left to start.
    h.ads[0].continuation();
    jest.advanceTimersByTime(5000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes a judging failure to the debug console instead of throwing', () => {
    const h = setup();
    const { lines, restore } = captureDebugLines();
    // There are 16 rows, so number 99 has no answer and the lookup during judging fails. The
    // quadrant then stays unmatched.
    h.state.targetNumber = '99';
    expect(() => h.state.onSwipeSettled(1, 0)).not.toThrow();
    restore();
    expect(h.state.playerOneMatched[0]).toBe(false);
    expect(lines.some((l) => l.startsWith('Error== judge'))).toBe(true);
  });
});
