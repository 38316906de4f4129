import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { GestureRoot } from '@/platform/GestureRoot';
import { captureDebugLines } from '@/util/debugLog';
import { initialGameGlobals } from '@/util/GameGlobals';
import { seededRng } from '@/util/random';
import { decodedPictures } from '@/services/__fakes__/decodedPictures';

import { GameScreenView } from '../GameScreen';
import { _GameScreenState, type Player, type Quadrant } from '../game/GameScreenState';

// What redraws is counted at two parts each drawn once per render of their owner: the turned boxes of
// the screen's frame and strip (the screen), and each board's pulse box (a board).
const renders = { screen: 0, boards: 0 };
jest.mock('../game/RotatedBox', () => {
  const actual = jest.requireActual('../game/RotatedBox');
  return {
    ...actual,
    RotatedBox: (props: { children: ReactNode }) => {
      renders.screen++;
      return actual.RotatedBox(props);
    },
  };
});
jest.mock('../game/PulseBox', () => {
  const actual = jest.requireActual('../game/PulseBox');
  return {
    PulseBox: (props: { children: ReactNode }) => {
      renders.boards++;
      return actual.PulseBox(props);
    },
  };
});
// Each text drawn, by what it says: a clock tick should draw only the digits that changed.
const texts: string[] = [];
jest.mock('@/components/AppText', () => {
  const actual = jest.requireActual('@/components/AppText');
  return {
    ...actual,
    AppText: (props: { children?: ReactNode }) => {
      texts.push(String(props.children));
      return actual.AppText(props);
    },
  };
});
jest.mock('@/ads/BannerAds', () => ({ BannerAds: () => null }));
jest.mock('@/util/ClsSound', () => ({
  SOUNDTYPE: { Click: 'Click', Win: 'Win', Complate: 'Complate', GameSound: 'GameSound' },
  ClsSound: { playSound: jest.fn() },
}));
jest.mock('@/ads/ClsAdMob', () => ({ ClsAdMob: { showFullAds: (cb: () => void) => cb() } }));

const catalogue: { imagePart: string }[] = require('../../../assets/ans.json');
const ANS = catalogue.slice(0, 16).map((e) => String(e.imagePart).split(','));

let quiet: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  quiet = captureDebugLines().restore;
});
afterEach(() => {
  quiet();
  jest.useRealTimers();
});

/** The game screen on its first card, rendered without StrictMode so that every render counts once. */
function shown() {
  const state = new _GameScreenState(
    { ...initialGameGlobals(), totalCards: 10 },
    {
      ansList: ANS,
      playSound: () => {},
      showFullAds: (cb) => cb(),
      backButton: (ctx) => ctx.goBack(),
      rng: seededRng(5),
      pictures: decodedPictures,
    },
  );
  state.attach();
  state.initGame();
  render(
    <GestureRoot>
      <GameScreenView state={state} playerOneName="A" playerTwoName="B" />
    </GestureRoot>,
  );
  renders.screen = 0;
  renders.boards = 0;
  texts.length = 0;
  return state;
}

/** Steps one cube a face through its controller, as a swipe would, up to its judgement. */
async function step(state: _GameScreenState, player: Player, quadrant: Quadrant) {
  await act(async () => {
    expect(state.cubeControllers.of(player, quadrant).step(1)).toBe(true);
    jest.runAllTicks();
  });
}

describe('what the game screen redraws', () => {
  it('redraws the clock alone at a tick: neither the screen around it nor a board', () => {
    const state = shown();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock-text')).toHaveTextContent('00 : 00 : 01');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('clock-text')).toHaveTextContent('00 : 00 : 03');
    expect(renders).toEqual({ screen: 0, boards: 0 });
    state.dispose();
  });

  it('draws only the changed digits at a tick, not the title, the level or the other fields', () => {
    const state = shown();
    // The clock just reset shows one "0" a field: its first tick draws every field in two digits.
    act(() => jest.advanceTimersByTime(1000));
    texts.length = 0;
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock-text')).toHaveTextContent('00 : 00 : 02');
    expect(texts).toEqual(['2']);
    texts.length = 0;
    // 00:00:09 to 00:00:10: both digits of the seconds change.
    act(() => jest.advanceTimersByTime(8000));
    expect(screen.getByTestId('clock-text')).toHaveTextContent('00 : 00 : 10');
    expect(texts.slice(-2)).toEqual(['1', '0']);
    expect(texts).not.toContain('Time');
    expect(texts.some((t) => t.startsWith('level'))).toBe(false);
    state.dispose();
  });

  it('redraws only the board whose cube was judged, and not the screen', async () => {
    const state = shown();
    const square = () => screen.getByTestId('board-2-1-square');
    const before = state.faceIndex[2][1];
    await step(state, 2, 1);
    expect(state.faceIndex[2][1]).toBe((before + 1) % 7);
    // The judged board shows its new face (so it was redrawn), and it is the one board redrawn.
    expect(square()).toHaveProp('aria-valuenow', state.faceIndex[2][1] + 1);
    expect(renders).toEqual({ screen: 0, boards: 1 });
    state.dispose();
  });

  it('still redraws the screen for what it shows: a point won, the quit dialog', async () => {
    const state = shown();
    for (const q of [0, 1, 2, 3] as const) {
      const part = ANS[Number(state.targetNumber) - 1][q];
      const goal = state.lists(2)[q].findIndex((p) => p.includes(part));
      const n = state.lists(2)[q].length;
      // A cube already on its face is stepped round once, so that it is judged.
      const steps = (goal - state.faceIndex[2][q] + n) % n || n;
      for (let i = 0; i < steps; i++) await step(state, 2, q);
    }
    expect(state.playerTwoPoints).toBe(1);
    expect(screen.getByTestId('player-score-2')).toHaveTextContent('Win 10 / 1');
    expect(screen.getByTestId('game-overlay')).toBeTruthy();
    expect(renders.screen).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(3000));
    act(() => state.cancelDialog());
    expect(screen.getByTestId('quit-dialog')).toBeTruthy();
    state.dispose();
  });
});
