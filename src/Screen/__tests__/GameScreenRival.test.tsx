/*
 * Lets the phone play a hard game until it wins one card on the rendered board, and checks what
 * the person can see, touch and hear meanwhile. The state object is built with recording callbacks
 * for sounds and haptics, attached and started, then handed to the view. From there fake time
 * alone moves the phone, whose turns go through the same cubes as a swipe. The seeded random
 * source makes each run play alike.
 */
import { act, screen } from '@testing-library/react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { debugLinesOfEachTest } from '../../../jest/debugLines';
import { SOUNDTYPE } from '@/util/ClsSound';
import { initialGameGlobals } from '@/util/GameGlobals';
import { seededRng } from '@/util/random';

import { GameScreenView } from '../GameScreen';
import { _GameScreenState } from '../game/GameScreenState';
import { renderInGestureRoot } from '../../../jest/gestureRoot';

jest.mock('@/ads/BannerAds', () => ({ BannerAds: () => null }));
jest.mock('@/util/ClsSound', () => ({
  SOUNDTYPE: { Click: 'Click', Win: 'Win', Complate: 'Complate', GameSound: 'GameSound' },
  ClsSound: { playSound: jest.fn() },
}));
jest.mock('@/ads/ClsAdMob', () => ({ ClsAdMob: { showFullAds: (cb: () => void) => cb() } }));

const catalogue: { imagePart: string }[] = require('../../../assets/ans.json');
/**
 * Each entry becomes its list of parts, one for each quadrant of the card.
 */
const ANS = catalogue.slice(0, 16).map((e) => String(e.imagePart).split(','));

debugLinesOfEachTest();
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('game screen against the phone', () => {
  it('the phone wins a card on the rendered board through its cubes, which no finger can turn', async () => {
    const sounds: SOUNDTYPE[] = [];
    const haptics: string[] = [];
    const state = new _GameScreenState(
      { ...initialGameGlobals(), rival: 'hard' },
      {
        ansList: ANS,
        playSound: (t) => sounds.push(t),
        showFullAds: (cb) => cb(),
        backButton: (ctx) => ctx.goBack(),
        rng: seededRng(5),
        haptics: {
          // The flag tells whether the person won the card, so a card for the phone is recorded as
          // "card other".
          cardWon: (mine) => haptics.push(mine ? 'card mine' : 'card other'),
          gameOver: (outcome) => haptics.push('game ' + outcome),
        },
      },
    );
    // Attached as the game screen attaches it once its effects run.
    state.attach();
    state.initGame();
    renderInGestureRoot(<GameScreenView state={state} playerOneName="Phone" playerTwoName="" />);
    expect(screen.getByTestId('player-name-1').props.children).toBe('Phone');
    // The person's cubes take a finger; the phone's do not.
    expect(() => getByGestureTestId('board-2-0')).not.toThrow();
    // The lookup throws when no gesture is registered under the id, which is how a cube without a
    // pan shows itself.
    expect(() => getByGestureTestId('board-1-0')).toThrow();
    // Nor are they offered to assistive technology: the board speaks for them, read-only.
    expect(screen.queryByTestId('board-1-0-square')).toBeNull();
    // The default queries skip elements hidden from assistive technology, so the cube has to be
    // asked for explicitly.
    const hidden = screen.getByTestId('board-1-0-square', { includeHiddenElements: true });
    expect(hidden.props.accessible).toBe(false);
    expect(hidden.props.focusable).toBe(false);
    expect(screen.getByTestId('board-2-0-square').props.accessible).toBe(true);
    expect(screen.getByTestId('board-1').props.accessibilityLabel).toBe(
      "The phone's board, 0 of 4 cubes right",
    );
    expect(screen.getByTestId('phone-avatar')).toBeTruthy();
    // A finger on it is answered with a sign.
    expect(screen.queryByTestId('phone-board-sign')).toBeNull();
    act(() => state.nudgeRival());
    expect(screen.getByTestId('phone-board-sign')).toBeTruthy();

    // At most 300 steps of 100 ms, or 30 seconds of game time, so a phone that never wins fails
    // the next check instead of hanging. Each step awaits its own act, which lets a turn settle
    // and be judged before time moves on.
    for (let t = 0; t < 300 && state.playerOnePoints === 0; t++) {
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    expect(state.playerOnePoints).toBe(1);
    expect(screen.getByTestId('board-1-won')).toBeTruthy();
    expect(screen.getByTestId('game-overlay')).toBeTruthy();
    // Each of its steps was a settled turn, sounded and judged as a swipe.
    expect(sounds.filter((s) => s === SOUNDTYPE.Click).length).toBeGreaterThanOrEqual(4);
    expect(sounds[sounds.length - 1]).toBe(SOUNDTYPE.Win);
    // Exactly one entry: the card was reported once, and no game-over came with it.
    expect(haptics).toEqual(['card other']);
    state.dispose();
  });
});
