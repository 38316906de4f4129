/*
 * Renders the game screen around a real game state and checks both directions between them: what
 * the view shows for a state, and what swipes, keys, screen reader actions and button presses do
 * to it. Most tests build the state themselves, attach and start it, pass it to the view and
 * dispose of it at the end; the last group opens the screen through navigation, where it sets up
 * and cleans up on its own. Time is faked throughout, so the clock and the pause after a won card
 * move when a test advances them, while cube turns settle in microtasks that have to be flushed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderInStack } from '../../../jest/screensHarness';
import { SOUNDTYPE } from '@/util/ClsSound';
import * as Common from '@/util/Common';
import { captureDebugLines } from '@/util/debugLog';
import { initialGameGlobals, type GameSettings } from '@/util/GameGlobals';
import { pictureWords, pieceWords } from '@/util/faceWords';
import { seededRng } from '@/util/random';
import { decodedPictures } from '@/services/__fakes__/decodedPictures';
import { UnitsScope } from '@/hooks/ScreenUnits';

import { GameScreen, GameScreenView } from '../GameScreen';
import { _GameScreenState } from '../game/GameScreenState';
import { renderInGestureRoot } from '../../../jest/gestureRoot';

// The view renders the bundled pictures, with an empty banner slot.
jest.mock('@/ads/BannerAds', () => ({ BannerAds: () => null }));
// The whole module is replaced, so the sound names have to be supplied too; the tests compare
// against them.
jest.mock('@/util/ClsSound', () => ({
  SOUNDTYPE: { Click: 'Click', Win: 'Win', Complate: 'Complate', GameSound: 'GameSound' },
  ClsSound: { playSound: jest.fn() },
}));
// Calls back at once, so whatever waits for an ad goes on without one.
jest.mock('@/ads/ClsAdMob', () => ({ ClsAdMob: { showFullAds: (cb: () => void) => cb() } }));

const catalogue: { imagePart: string }[] = require('../../../assets/ans.json');
/**
 * The parts stand in quadrant order: top left, top right, bottom left, bottom right. Card numbers
 * start at 1, so the part that card n needs in quadrant q is ANS[n - 1][q].
 */
const ANS = catalogue.slice(0, 16).map((e) => String(e.imagePart).split(','));

/**
 * Starts a game with the default settings, overridden by those given, and returns it with the
 * growing list of sounds it plays. The fixed seed deals the same game in each run. A test that
 * calls this ends with state.dispose(), so that no clock outlives it.
 */
function setup(settings: Partial<GameSettings> = {}) {
  const sounds: SOUNDTYPE[] = [];
  const state = new _GameScreenState(
    { ...initialGameGlobals(), ...settings },
    {
      ansList: ANS,
      playSound: (t) => sounds.push(t),
      showFullAds: (cb) => cb(),
      backButton: (ctx) => ctx.goBack(),
      rng: seededRng(5),
      pictures: decodedPictures,
    },
  );
  // Attached as the game screen attaches it once its effects run.
  state.attach();
  state.initGame();
  return { state, sounds };
}

let quiet: () => void;
beforeEach(() => {
  // Faked before a test builds its state, so that the game's clock is created on the fake timers.
  jest.useFakeTimers();
  quiet = captureDebugLines().restore;
});
afterEach(() => {
  quiet();
  jest.useRealTimers();
});

/** Fires a pan on a cube along the screen's x (or y) axis; its settle arrives in a microtask. */
async function swipe(testID: string, translation: number, velocity: number, axis: 'X' | 'Y' = 'X') {
  // Builds the event fields for one axis: for X, a move of -40 gives translationX -40 and
  // absoluteX 60, as the finger starts at 100.
  const at = (moved: number, v: number) => ({
    ['translation' + axis]: moved,
    ['absolute' + axis]: 100 + moved,
    ['velocity' + axis]: v,
  });
  // The async act waits for promises and runAllTicks drains the faked tick queue; without both,
  // the turn would not yet be judged when the caller looks.
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testID), [
      { state: State.BEGAN, ...at(0, 0) },
      { state: State.ACTIVE, ...at(translation / 4, velocity) },
      { state: State.ACTIVE, ...at(translation, velocity) },
      { state: State.END, ...at(translation, velocity) },
    ]);
    jest.runAllTicks();
  });
}

describe('game screen view', () => {
  it('shows both labels with the name rules, the score text, the clock and the level', () => {
    const { state } = setup({ totalCards: 15 });
    renderInGestureRoot(<GameScreenView state={state} playerOneName="" playerTwoName="Christophers" />);
    expect(screen.getByTestId('player-name-1')).toHaveTextContent('player 1');
    // A long name is cut to nine letters and two dots: "Christophers" becomes "Christoph..".
    expect(screen.getByTestId('player-name-2')).toHaveTextContent('Christoph..');
    expect(screen.getByTestId('player-score-1')).toHaveTextContent('Win 15 / 0');
    // A clock that has not ticked shows single zeros; the first tick switches it to two digits a
    // field.
    expect(screen.getByTestId('clock-text')).toHaveTextContent('0 : 0 : 0');
    expect(screen.getByTestId('level-text')).toHaveTextContent('level : 1');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock-text')).toHaveTextContent('00 : 00 : 01');
    state.dispose();
  });

  it('turns a cube by a drag past a third of a face and judges it when it settles', async () => {
    const { state, sounds } = setup();
    renderInGestureRoot(<GameScreenView state={state} playerOneName="A" playerTwoName="B" />);
    // The part this quadrant needs. A face is right when its picture path contains it.
    const part = ANS[Number(state.targetNumber) - 1][0];
    const before = state.faceIndex[2][0];
    await swipe('board-2-0', -40, -20);
    const after = state.faceIndex[2][0];
    // A drag to the left goes one face forward; this cube has seven faces, so the index wraps from
    // 6 to 0.
    expect(after).toBe((before + 1) % 7);
    expect(sounds).toEqual([SOUNDTYPE.Click]);
    expect(state.playerTwoMatched[0]).toBe(state.playerTwoTopLeft[after].includes(part));
    // A short slow drag springs back and still settles: judged again on the same face.
    await swipe('board-2-0', -12, -10);
    // 12 is too short and a velocity of 10 too slow to turn the cube, yet the click shows that the
    // settle was handled.
    expect(state.faceIndex[2][0]).toBe(after);
    expect(sounds).toEqual([SOUNDTYPE.Click, SOUNDTYPE.Click]);
    // A quick flick turns even a short drag, here backwards on player 1's half-turned board.
    await swipe('board-1-3', 12, 900);
    // Stepping back from index 0 wraps round to the last face, index 8, instead of going negative.
    expect(state.faceIndex[1][3]).toBe(8);
    expect(sounds).toHaveLength(3);
    state.dispose();
  });

  it('wins a card for player 1 by stepping cubes through their controllers alone, as a swipe would', async () => {
    const { state, sounds } = setup();
    renderInGestureRoot(<GameScreenView state={state} playerOneName="" playerTwoName="" />);
    let steps = 0;
    for (const q of [0, 1, 2, 3] as const) {
      const part = ANS[Number(state.targetNumber) - 1][q];
      const goal = state.lists(1)[q].findIndex((p) => p.includes(part));
      // Counts the backward steps to the goal: from face 2 to face 5 of 7 it is (2 - 5 + 7) % 7 =
      // 4, by way of 1, 0, 6 and 5. Adding n keeps the remainder from being negative.
      const n = state.lists(1)[q].length;
      // Backwards, the longer way round for some cubes: the endless pager wraps.
      const back = (state.faceIndex[1][q] - goal + n) % n;
      // A cube already on its face is stepped off and back, so that it is judged.
      const moves: (1 | -1)[] = back === 0 ? [1, -1] : Array.from({ length: back }, () => -1 as const);
      for (const dir of moves) {
        // One act for each step, so that a turn has settled and been judged before the next
        // begins.
        await act(async () => {
          expect(state.cubeControllers.of(1, q).step(dir)).toBe(true);
          jest.runAllTicks();
        });
        steps++;
      }
      expect(state.faceIndex[1][q]).toBe(goal);
    }
    expect(state.playerOnePoints).toBe(1);
    expect(screen.getByTestId('board-1-won')).toBeTruthy();
    // One click for each settled step, whichever way it went and whether or not it matched.
    expect(sounds.filter((t) => t === SOUNDTYPE.Click)).toHaveLength(steps);
    expect(sounds[sounds.length - 1]).toBe(SOUNDTYPE.Win);
    // Under the overlay a step still turns nothing that scores.
    const clicks = sounds.length;
    await act(async () => {
      // step answers true even now, so its result does not tell whether the turn counted; the
      // unchanged sounds and score do.
      expect(state.cubeControllers.of(2, 0).step(1)).toBe(true);
      jest.runAllTicks();
    });
    expect(sounds).toHaveLength(clicks);
    expect(state.playerTwoPoints).toBe(0);
    state.dispose();
  });

  it('makes each cube an adjustable control: its value in words, turned by the screen reader and the keys', async () => {
    const { state, sounds } = setup();
    renderInGestureRoot(<GameScreenView state={state} playerOneName="" playerTwoName="" />);
    // Looked up anew on each call, because the props change with each turn.
    const cube = () => screen.getByTestId('board-2-2-square');
    const path = () => state.lists(2)[2][state.faceIndex[2][2]];
    expect(cube()).toHaveProp('accessibilityRole', 'adjustable');
    expect(cube()).toHaveProp('accessibilityLabel', 'Player 2 bottom-left cube');
    expect(cube()).toHaveProp('accessibilityActions', [{ name: 'increment' }, { name: 'decrement' }]);
    // The spoken position counts from 1 while faceIndex counts from 0.
    expect(cube().props['aria-valuetext']).toBe(pieceWords(path()) + ', 1 of 9');
    // Without this, a path with no words would make both sides of the comparison above equally
    // empty and still pass.
    expect(pieceWords(path())).not.toBe('');
    const act11y = async (actionName: string) =>
      act(async () => {
        fireEvent(cube(), 'accessibilityAction', { nativeEvent: { actionName } });
        jest.runAllTicks();
      });
    await act11y('decrement');
    // Decrement from index 0 wraps to 8, spoken as "9 of 9".
    expect(state.faceIndex[2][2]).toBe(8);
    expect(cube().props['aria-valuetext']).toBe(pieceWords(path()) + ', 9 of 9');
    await act11y('increment');
    await act11y('increment');
    // Two increments from 8 go through 0 to 1, so the wrap works forwards too.
    expect(state.faceIndex[2][2]).toBe(1);
    const part = ANS[Number(state.targetNumber) - 1][2];
    expect(state.playerTwoMatched[2]).toBe(path().includes(part));
    expect(sounds).toEqual([SOUNDTYPE.Click, SOUNDTYPE.Click, SOUNDTYPE.Click]);
    // The arrow keys of the web build go the same way; other keys do nothing.
    const preventDefault = jest.fn();
    await act(async () => {
      fireEvent(cube(), 'keyDown', { key: 'ArrowLeft', preventDefault });
      fireEvent(cube(), 'keyDown', { key: 'Home', preventDefault });
      jest.runAllTicks();
    });
    expect(state.faceIndex[2][2]).toBe(0);
    // Called for the arrow alone: a key the cube does not use keeps its default action in the
    // browser.
    expect(preventDefault).toHaveBeenCalledTimes(1);
    // Behind the quit dialog a cube is out of the screen reader's reach, and would not turn anyway.
    act(() => state.cancelDialog());
    expect(screen.queryByTestId('board-2-2-square')).toBeNull();
    // The action is sent straight to the hidden cube, which shows that the game itself refuses the
    // turn and does not rely on the cube being out of reach.
    await act(async () => {
      fireEvent(
        screen.getByTestId('board-2-2-square', { includeHiddenElements: true }),
        'accessibilityAction',
        {
          nativeEvent: { actionName: 'increment' },
        },
      );
      jest.runAllTicks();
    });
    expect(state.faceIndex[2][2]).toBe(0);
    // Three screen reader actions and one arrow key; the refused turn adds no click.
    expect(sounds).toHaveLength(4);
    state.dispose();
  });

  it('says what the target views show and hides the game behind a dialog from screen readers', () => {
    const { state } = setup();
    renderInGestureRoot(<GameScreenView state={state} playerOneName="" playerTwoName="" />);
    const label: string = screen.getByTestId('target-1').props.accessibilityLabel;
    expect(label.startsWith('Target picture: ' + pictureWords(state.targetNumber) + ', card 1 of 10. ')).toBe(
      true,
    );
    expect(screen.getByTestId('target-2')).toHaveProp('accessibilityLabel', label);
    // Each piece in the words its cube says when it shows the right face, so they can be matched.
    const places = ['top left', 'top right', 'bottom left', 'bottom right'];
    const pieces = ([0, 1, 2, 3] as const).map((q) => {
      const part = ANS[Number(state.targetNumber) - 1][q];
      // Taken from player 2's own faces, so the label is compared with the very words that
      // player's cube speaks.
      const right = state.lists(2)[q].find((p) => p.includes(part))!;
      // An empty description would let the label comparison pass while saying nothing.
      expect(pieceWords(right)).not.toBe('');
      return places[q] + ': ' + pieceWords(right);
    });
    expect(label).toBe(
      'Target picture: ' +
        pictureWords(state.targetNumber) +
        ', card 1 of 10. Its pieces: ' +
        pieces.join(', '),
    );
    // Four cubes for each of the two players.
    expect(screen.getAllByRole('adjustable')).toHaveLength(8);
    act(() => state.cancelDialog());
    const dialog = screen.getByTestId('quit-dialog');
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-label', 'Conform Exit');
    // Only the dialog is left in the accessibility tree.
    expect(screen.queryAllByRole('adjustable')).toHaveLength(0);
    expect(screen.getByTestId('quit-no')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quit-no'));
    expect(screen.getAllByRole('adjustable')).toHaveLength(8);
    state.dispose();
  });

  it('covers the whole screen with an overlay that takes every touch after a won card', () => {
    const { state } = setup();
    renderInGestureRoot(<GameScreenView state={state} playerOneName="" playerTwoName="" />);
    expect(screen.queryByTestId('game-overlay')).toBeNull();
    act(() => {
      for (const q of [0, 1, 2, 3] as const) {
        const part = ANS[Number(state.targetNumber) - 1][q];
        // Reports the right face first, then its settling: onSwipeSettled judges the face that
        // onPageChanged has stored, so the order matters. The fourth match wins the card.
        state.onPageChanged(
          1,
          q,
          state.lists(1)[q].findIndex((p) => p.includes(part)),
        );
        state.onSwipeSettled(1, q);
      }
    });
    const overlay = screen.getByTestId('game-overlay');
    // True claims the touch when it begins, and false below refuses to hand it over to another
    // view, so nothing under the overlay gets it.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onResponderTerminationRequest()).toBe(false);
    expect(overlay).toHaveStyle({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 });
    expect(screen.getByTestId('board-1-won')).toBeTruthy();
    expect(screen.getByTestId('player-score-1')).toHaveTextContent('Win 10 / 1');
    // The overlay and the mark on the winning board stay for 3 seconds, then both go together.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('game-overlay')).toBeNull();
    expect(screen.queryByTestId('board-1-won')).toBeNull();
    state.dispose();
  });

  // Equal points count as a win for both players, so the first row expects two Win badges.
  it.each([
    [4, 4, 'Win', 'Win'],
    [0, 10, 'Loss', 'Win'],
    [6, 3, 'Win', 'Loss'],
  ])('result %i : %i shows %s and %s', (one, two, badgeOne, badgeTwo) => {
    const { state } = setup();
    renderInGestureRoot(<GameScreenView state={state} playerOneName="Maximilian" playerTwoName="" />);
    // The points are set directly and the dialog opened by hand, which saves playing the cards.
    act(() => {
      state.playerOnePoints = one;
      state.playerTwoPoints = two;
      void state.alertdialog();
    });
    expect(screen.getByTestId('result-points-1')).toHaveTextContent(String(one));
    expect(screen.getByTestId('result-points-2')).toHaveTextContent(String(two));
    expect(screen.getByTestId('result-badge-1')).toHaveProp('accessibilityLabel', badgeOne);
    expect(screen.getByTestId('result-badge-2')).toHaveProp('accessibilityLabel', badgeTwo);
    // This dialog keeps ten letters, one more than the label on the board, and still adds the dots
    // to a name of exactly ten.
    expect(screen.getByTestId('result-name-1')).toHaveTextContent('Maximilian..');
    expect(screen.getByTestId('result-name-2')).toHaveTextContent('player 2');
    fireEvent.press(screen.getByTestId('result-restart'));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    // Restart sets the points back to 0 and keeps the number of cards.
    expect(screen.getByTestId('player-score-1')).toHaveTextContent('Win 10 / 0');
    state.dispose();
  });

  it('the quit dialog shows its texts; No closes it and a tap outside closes it too', () => {
    const { state } = setup();
    renderInGestureRoot(<GameScreenView state={state} playerOneName="" playerTwoName="" />);
    fireEvent.press(screen.getByTestId('game-back-button'));
    expect(screen.getByText('Conform Exit')).toBeTruthy();
    expect(
      screen.getByText('Are you sure you want to exit the game? Your progress will not be saved.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('quit-no'));
    expect(screen.queryByTestId('quit-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('game-back-button'));
    fireEvent.press(screen.getByTestId('quit-backdrop'));
    expect(screen.queryByTestId('quit-dialog')).toBeNull();
    // Closing the dialog has to start the clock again; a null timer would mean a game stuck at its
    // old time.
    expect(state.timer).not.toBeNull();
    state.dispose();
  });
});

describe('game screen in a landscape window', () => {
  /** The view in a window of the given size, as the app's frame provides it. */
  const inWindow = (state: _GameScreenState, width: number, height: number) => (
    <UnitsScope width={width} height={height}>
      <GameScreenView state={state} playerOneName="" playerTwoName="" />
    </UnitsScope>
  );
  const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Lists the rotations in an element's transform; an element without a transform gives an empty
  // list, which is how an unturned pager is recognised.
  const turnOf = (testID: string) =>
    (StyleSheet.flatten(screen.getByTestId(testID).props.style).transform ?? []).map(
      (t: { rotate?: string }) => t.rotate,
    );

  it('seats the players at the left and right edges, each board facing its player, cubes turning across', async () => {
    const { state, sounds } = setup();
    renderInGestureRoot(inWindow(state, 915, 412));
    // The game's portrait column, 412 wide and 915 high, is turned a quarter turn counter-clockwise.
    expect(box('board-2')).toMatchObject({ width: (180 * 915) / 690, height: (180 * 915) / 690 });
    // Each cube's pager turns back upright on screen: board 1 lies a quarter turn clockwise (player 1
    // at the left edge), board 2 a quarter turn counter-clockwise (player 2 at the right).
    expect(turnOf('board-1-0')).toEqual(['270deg']);
    expect(turnOf('board-2-0')).toEqual(['90deg']);
    // The axis follows the finger as seen on screen: the columns are turned a quarter, so a cube
    // now listens to vertical movement.
    expect(screen.getByTestId('board-1-0-square').props.dataSet.axis).toBe('y');
    expect(screen.getByTestId('board-2-0-square').props.dataSet.axis).toBe('y');
    // A finger moving across a player's board, down the screen's height, turns the cube.
    const before = state.faceIndex[2][0];
    await swipe('board-2-0', -60, -20, 'Y');
    expect(state.faceIndex[2][0]).toBe((before + 1) % 7);
    await swipe('board-1-0', 60, 20, 'Y');
    // A drag down goes one face back, so seven faces wrap from 0 to 6.
    expect(state.faceIndex[1][0]).toBe(6);
    expect(sounds).toEqual([SOUNDTYPE.Click, SOUNDTYPE.Click]);
    state.dispose();
  });

  it('keeps the game through a rotation: cubes, points, clock and an open dialog', async () => {
    const { state } = setup();
    const view = renderInGestureRoot(inWindow(state, 390, 844));
    expect(turnOf('board-2-0')).toEqual([]);
    expect(screen.getByTestId('board-2-0-square').props.dataSet.axis).toBe('x');
    await swipe('board-2-1', -60, -20);
    const face = state.faceIndex[2][1];
    // Kept to compare by identity later: a remounted cube would be another element, even if it
    // looked the same.
    const pager = screen.getByTestId('board-2-1');
    act(() => jest.advanceTimersByTime(3000));
    act(() => state.cancelDialog());
    // The same tree with width and height swapped, so React updates the mounted view as it would
    // on a real rotation.
    view.rerender(inWindow(state, 844, 390));
    // The same cube, not a new one at its first face; the dialog still up, the clock still stopped.
    expect(screen.getByTestId('board-2-1', { includeHiddenElements: true })).toBe(pager);
    expect(
      screen.getByTestId('board-2-1-square', { includeHiddenElements: true }).props.dataSet,
    ).toMatchObject({
      face: String(face),
      axis: 'y',
    });
    expect(screen.getByTestId('quit-dialog')).toBeTruthy();
    // Five seconds pass behind the dialog and the clock still reads 3, the time at which it was
    // stopped.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('clock-text', { includeHiddenElements: true })).toHaveTextContent(
      '00 : 00 : 03',
    );
    act(() => state.quitNo());
    view.rerender(inWindow(state, 390, 844));
    act(() => jest.advanceTimersByTime(1000));
    // Counting resumes from the stopped time: 3 seconds plus this one, with the 5 behind the
    // dialog left out.
    expect(screen.getByTestId('clock-text')).toHaveTextContent('00 : 00 : 04');
    expect(screen.getByTestId('board-2-1')).toBe(pager);
    state.dispose();
  });
});

describe('game screen route', () => {
  // The screen opened by navigation gets no state from the test, so the card parts go into the
  // shared list it plays from.
  beforeEach(() => Common.ansList.push(...ANS));
  // Emptied in place, so other tests and modules holding this array see no leftover cards.
  afterEach(() => Common.ansList.splice(0));

  // Returns the distinct colours among a cube's faces. The faces are a comma-separated list of
  // paths whose second segment is the colour: "a/Green/b,a/Green/c" gives one entry, Green.
  function faceColours(testID: string): string[] {
    const faces: string = screen.getByTestId(testID).props.dataSet.faces;
    return [...new Set(faces.split(',').map((p) => p.split('/')[1]))];
  }

  it('plays with the settings that came with the route, and leaves nothing running once closed', async () => {
    const { nav, routeNames } = renderInStack('Player', { Game: GameScreen }, ['Home']);
    // The settings travel as route parameters, the one way they reach this screen in the test.
    act(() =>
      nav.current!.navigate('Game', {
        playerOneName: 'Ada',
        playerTwoName: '',
        playerOneColor: 'Green',
        playerTwoColor: 'Pink',
        totalCards: 25,
      }),
    );
    expect(screen.getByTestId('player-score-1')).toHaveTextContent('Win 25 / 0');
    expect(screen.getByTestId('player-name-1')).toHaveTextContent('Ada');
    for (const q of [0, 1, 2, 3]) {
      // One entry means that all faces of the cube share the chosen colour.
      expect(faceColours('board-1-' + q + '-square')).toEqual(['Green']);
      expect(faceColours('board-2-' + q + '-square')).toEqual(['Pink']);
    }
    // The first card's pictures decode (at once here), then the clock starts.
    await act(async () => {});
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock-text')).toHaveTextContent('00 : 00 : 01');
    act(() => nav.current!.goBack());
    expect(routeNames()).toEqual(['Home', 'Player']);
    // Once the last frames of the pagers have run, no clock or pending step is left.
    act(() => jest.advanceTimersByTime(20));
    // A clock interval or delayed step that survived the closing would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
