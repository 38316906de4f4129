import { PicturePreloader } from '@/services/picturePreload';
import { decodedPictures } from '@/services/__fakes__/decodedPictures';
import { initialGameGlobals } from '@/util/GameGlobals';
import { seededRng } from '@/util/random';

import { _GameScreenState, clockRuns, type GameHolds, type Player, type Quadrant } from '../GameScreenState';
import { FakeAds } from '../__fakes__/FakeAds';
import { FakeClock } from '../__fakes__/FakeClock';
import { debugLinesOfEachTest } from '../../../../jest/debugLines';

jest.mock('@/util/AssetRegistry', () => ({ ASSET_PATHS: [], assetSource: () => undefined }));
jest.mock('@/util/ClsSound', () => ({
  SOUNDTYPE: { Click: 'Click', Win: 'Win', Complate: 'Complate', GameSound: 'GameSound' },
  ClsSound: { playSound: jest.fn() },
}));
jest.mock('@/ads/ClsAdMob', () => ({ ClsAdMob: { showFullAds: jest.fn() } }));

const catalogue: { imagePart: string }[] = require('../../../../assets/ans.json');
const ANS = catalogue.slice(0, 16).map((e) => String(e.imagePart).split(','));

/** Lets every settled promise chain run to its end. */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/**
 * A game against the phone (its timers never move, so it only says whether it may play), with a
 * picture pipeline that decodes when the test says so and ads that come and go when told.
 */
function game(opts: { slowPictures?: boolean } = {}) {
  const waiting: (() => void)[] = [];
  const pictures = opts.slowPictures
    ? new PicturePreloader(
        { preload: () => new Promise<void>((resolve) => waiting.push(resolve)) },
        (path) => path as never,
      )
    : decodedPictures;
  const ads = new FakeAds();
  const adContinuations: (() => void)[] = [];
  let duration = 0;
  const state = new _GameScreenState(
    { ...initialGameGlobals(), totalCards: 10, rival: 'easy' },
    {
      ansList: ANS,
      playSound: () => {},
      showFullAds: (continuation) => adContinuations.push(continuation),
      backButton: () => {},
      getDuration: () => duration,
      setDuration: (s) => {
        duration = s;
      },
      rng: seededRng(3),
      announce: () => {},
      haptics: { cardWon: () => {}, gameOver: () => {} },
      rivalClock: new FakeClock(),
      adPresence: ads,
      pictures,
    },
  );
  state.setHost({ closeScreen: () => {}, goHome: () => {}, openSettings: () => {} });
  // Attached as the game screen attaches it once its effects run.
  state.attach();
  state.initGame();
  return {
    state,
    ads,
    adContinuations,
    duration: () => duration,
    releasePictures: () => waiting.splice(0).forEach((r) => r()),
  };
}
type Game = ReturnType<typeof game>;

/** Player 2 completes the card (the phone never moves here). */
function winCard(state: _GameScreenState, player: Player = 2): void {
  for (const q of [0, 1, 2, 3] as const) {
    const part = ANS[Number(state.targetNumber) - 1][q];
    state.onPageChanged(
      player,
      q as Quadrant,
      state.lists(player)[q].findIndex((p) => p.includes(part)),
    );
    state.onSwipeSettled(player, q as Quadrant);
  }
}

type Hold =
  'pictures' | 'quit dialog' | 'settings page' | 'full-screen ad' | "seventh card's ad" | 'hidden screen';

/** How each hold is taken and let go, as the player or the platform would. */
const HOLDS: Record<Hold, { open(g: Game): void; close(g: Game): Promise<void> | void }> = {
  // Open from the start in the games that use it.
  pictures: { open: () => {}, close: (g) => (g.releasePictures(), flush()) },
  'quit dialog': { open: (g) => g.state.onBackKey(), close: (g) => g.state.quitNo() },
  'settings page': { open: (g) => g.state.openSettings(), close: (g) => g.state.onFocus() },
  'full-screen ad': { open: (g) => g.ads.set(true), close: (g) => g.ads.set(false) },
  // React cleans up a hidden screen's effects (an Activity) and runs them again when it is shown.
  'hidden screen': { open: (g) => g.state.detach(), close: (g) => g.state.attach() },
  // Offered when card 7 is won.
  "seventh card's ad": { open: () => {}, close: (g) => g.adContinuations.shift()?.() },
};

/**
 * Takes the holds after `already` in `openOrder`, then lets every hold go in `closeOrder`; a second
 * passes after each step. The clock must run exactly while nothing holds, count exactly those
 * seconds, and the phone must play exactly when the clock runs on an uncovered board.
 */
async function walk(g: Game, already: Hold[], openOrder: Hold[], closeOrder: Hold[]): Promise<string[]> {
  const held = new Set<Hold>(already);
  const faults: string[] = [];
  let counted = g.duration();
  const check = async (step: string) => {
    const running = held.size === 0;
    if (g.state.clockRunning !== running) faults.push(`${step}: clock running ${g.state.clockRunning}`);
    const playing = g.state.rivalSeat!.rival.playing;
    const mayPlay = running && !g.state.showOverlay && !g.state.playerOneWon;
    if (playing !== mayPlay) faults.push(`${step}: phone playing ${playing}`);
    await jest.advanceTimersByTimeAsync(1000);
    if (running) counted += 1;
    if (g.duration() !== counted) faults.push(`${step}: clock at ${g.duration()}, not ${counted}`);
    counted = g.duration();
  };
  await check('start');
  for (const hold of openOrder) {
    HOLDS[hold].open(g);
    held.add(hold);
    await check('open ' + hold);
  }
  for (const hold of closeOrder) {
    await HOLDS[hold].close(g);
    held.delete(hold);
    await check('close ' + hold);
  }
  return faults;
}

debugLinesOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the one rule for the clock', () => {
  const none: GameHolds = {
    cardReady: true,
    dialog: 'none',
    settingsOpen: false,
    fullScreenAd: false,
    over: false,
    screenOpen: true,
  };
  it.each<[string, Partial<GameHolds>, boolean]>([
    ['nothing holds the game', {}, true],
    ['the card waits for its pictures', { cardReady: false }, false],
    ['the quit dialog is up', { dialog: 'quit' }, false],
    ['the result dialog is up', { dialog: 'result' }, false],
    ['the settings page is open', { settingsOpen: true }, false],
    ['a full-screen ad is up', { fullScreenAd: true }, false],
    ['the game is over', { over: true }, false],
    ['the screen is closing', { screenOpen: false }, false],
  ])('%s: runs %s', (_what, holds, runs) => {
    expect(clockRuns({ ...none, ...holds })).toBe(runs);
  });
});

describe('every hold taken and let go in every order', () => {
  const others: Hold[] = ['quit dialog', 'settings page', 'full-screen ad', 'hidden screen'];

  it.each(permutations(others).map((order) => [order.join(', then '), order]))(
    'while the first card waits for its pictures: %s, let go in every order',
    async (_name, openOrder) => {
      for (const closeOrder of permutations<Hold>(['pictures', ...others])) {
        const g = game({ slowPictures: true });
        expect(g.state.showOverlay).toBe(true);
        const faults = await walk(g, ['pictures'], openOrder as Hold[], closeOrder);
        // The boards are uncovered the moment the card is ready, whatever else still holds.
        expect(g.state.showOverlay).toBe(false);
        expect({ closeOrder, faults }).toEqual({ closeOrder, faults: [] });
        g.state.dispose();
      }
    },
  );

  it.each(permutations(others).map((order) => [order.join(', then '), order]))(
    "after card 7, under the won card's overlay and its ad: %s, let go in every order",
    async (_name, openOrder) => {
      for (const closeOrder of permutations<Hold>(["seventh card's ad", ...others])) {
        const g = game();
        for (let card = 1; card < 7; card++) {
          winCard(g.state);
          g.adContinuations.splice(0);
          await jest.advanceTimersByTimeAsync(3000);
        }
        winCard(g.state);
        expect(g.adContinuations).toHaveLength(1);
        expect(g.state.showOverlay).toBe(true);
        const faults = await walk(g, ["seventh card's ad"], openOrder as Hold[], closeOrder);
        expect({ closeOrder, faults }).toEqual({ closeOrder, faults: [] });
        // The next card comes: on time, or as late as the screen was hidden (its pause waits then).
        await jest.advanceTimersByTimeAsync(3000);
        expect([g.state.level, g.state.showOverlay]).toEqual([8, false]);
        g.state.dispose();
      }
    },
  );

  it("the won card's overlay alone does not hold the clock: it counts through the pause", async () => {
    const g = game();
    winCard(g.state);
    expect(g.state.showOverlay).toBe(true);
    expect(await walk(g, [], [], [])).toEqual([]);
    await jest.advanceTimersByTimeAsync(2000);
    expect([g.state.level, g.duration()]).toEqual([2, 3]);
  });

  it('the next card waiting for its pictures holds the clock once the pause is over', async () => {
    const g = game({ slowPictures: true });
    await flush();
    g.releasePictures();
    await flush();
    // Half a second in, so that the pause does not end on a tick.
    await jest.advanceTimersByTimeAsync(500);
    winCard(g.state);
    await jest.advanceTimersByTimeAsync(3000);
    expect([g.state.level, g.state.cardWaiting, g.duration()]).toEqual([1, true, 3]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(g.duration()).toBe(3);
    await flush();
    g.releasePictures();
    await flush();
    expect([g.state.level, g.state.cardWaiting, g.state.clockRunning]).toEqual([2, false, true]);
  });
});

describe('holds at the end of a game', () => {
  async function finished(): Promise<Game> {
    const g = game();
    for (let card = 1; card <= 10; card++) {
      winCard(g.state);
      g.adContinuations.splice(0).forEach((c) => c());
      await jest.advanceTimersByTimeAsync(3000);
    }
    await jest.advanceTimersByTimeAsync(1000);
    expect(g.state.dialog).toBe('result');
    return g;
  }

  it('the settings page opened and closed over a finished game starts no clock', async () => {
    const g = await finished();
    const at = g.duration();
    g.state.openSettings();
    g.state.onFocus();
    await jest.advanceTimersByTimeAsync(5000);
    expect([g.state.clockRunning, g.duration()]).toEqual([false, at]);
  });

  it('Home lets nothing run again, whatever closes afterwards', async () => {
    const g = await finished();
    g.state.home();
    g.state.onFocus();
    g.ads.set(true);
    g.ads.set(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect([g.state.clockRunning, g.state.rivalSeat!.rival.playing]).toEqual([false, false]);
  });
});
