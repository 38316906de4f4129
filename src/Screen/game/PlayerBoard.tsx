import { Component, memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { adjustableProps, type Adjustment } from '@/components/adjustable';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { AssetPicture } from '@/components/AssetPicture';
import { debugLog } from '@/util/debugLog';
import { pictureWords, pieceWords } from '@/util/faceWords';
import { FOCUS_RING, useFocusRing } from '@/hooks/useFocusRing';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { useUnits } from '@/hooks/ScreenUnits';
import { useSelector } from '@/state/StateBase';

import type { BoardSnapshot, CubeSnapshot } from './BoardSnapshot';
import type { _GameScreenState, Player, Quadrant } from './GameScreenState';
import { CardLoading } from './CardLoading';
import { CardWonCheer, cheerText } from './CardWonCheer';
import { CubePager } from './CubePager';
import { PhoneBoardSign } from './PhoneBoardSign';
import type { PagerController } from './PagerController';
import { PulseBox } from './PulseBox';
import { QuadrantFace } from './QuadrantFace';
import { quarterTurnsOf, useScreenTurn } from './RotatedBox';
import { BOARD_PARTS, boardSide } from './boardSide';

const QUADRANT_NAMES = ['top-left', 'top-right', 'bottom-left', 'bottom-right'] as const;
const PULSE_MS = 200;
/** With reduced motion a winning board does not shrink: it dims a little instead. */
const REDUCED_PULSE_OPACITY = 0.7;

/** What a cube says it shows: the face in words and where it stands, e.g. "heart eye, 3 of 7". */
export function cubeValueText(path: string, face: number, count: number): string {
  const words = pieceWords(path);
  return (words ? words + ', ' : '') + (face + 1) + ' of ' + count;
}

/** Keeps one broken cube from taking the board down: an empty box takes its place. */
class CubeBoundary extends Component<{ size: number; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  componentDidCatch(error: unknown): void {
    debugLog('Error== cube: ' + String(error));
  }
  render() {
    return this.state.failed ? (
      <View style={{ width: this.props.size, height: this.props.size }} />
    ) : (
      this.props.children
    );
  }
}

interface CubeProps {
  state: _GameScreenState;
  player: Player;
  quadrant: Quadrant;
  cube: CubeSnapshot;
  itemCount: number;
  complete: boolean;
  size: number;
  controller: PagerController;
  /** Quarter turns of the board on screen. */
  turn: number;
  keep?: FocusKeep;
}

/** How a board keeps the keyboard's place across a won card: which cube keys turned, and its control. */
interface FocusKeep {
  keyTurned(quadrant: Quadrant): void;
  control(quadrant: Quadrant, view: unknown): void;
}

/**
 * A card won by keys takes the cubes away, and focus with them: it goes to the won picture, and back
 * to the cube last turned when the cubes return, never to the page.
 */
function useBoardFocus(won: boolean, epoch: number): { keep: FocusKeep; wonRef: (view: unknown) => void } {
  const turned = useRef<Quadrant | null>(null);
  const controls = useRef<unknown[]>([null, null, null, null]);
  const wonView = useRef<unknown>(null);
  const keep = useMemo<FocusKeep>(
    () => ({
      keyTurned: (q) => {
        turned.current = q;
      },
      control: (q, view) => {
        controls.current[q] = view;
      },
    }),
    [],
  );
  const wonRef = useCallback((view: unknown) => {
    wonView.current = view;
  }, []);
  useLayoutEffect(() => {
    const q = turned.current;
    if (q === null || !keyboardFocus.lost()) return;
    keyboardFocus.moveTo(won ? wonView.current : controls.current[q]);
  }, [won, epoch]);
  return { keep, wonRef };
}

/** One cube; rebuilt only when what it shows changes, not on every change of the game. */
const BoardCube = memo(function BoardCube(props: CubeProps) {
  const { state, player, quadrant, cube, itemCount, complete, size, controller, turn, keep } = props;
  const { faces, face, matched } = cube;
  const shown = faces[face] ?? '';
  const testID = 'board-' + player + '-' + quadrant;
  const renderItem = useCallback(
    (i: number) => <QuadrantFace path={faces[i] ?? ''} bordered={!complete} />,
    [faces, complete],
  );
  const onPageChanged = useCallback(
    (page: number) => state.onPageChanged(player, quadrant, page),
    [state, player, quadrant],
  );
  const onSettled = useCallback(() => state.onSwipeSettled(player, quadrant), [state, player, quadrant]);
  // The phone's own board turns only by the phone's steps, never under a finger.
  const touchable = !(player === 1 && state.rivalSeat !== null);
  // Arrow keys and the screen reader's increment and decrement turn the cube as a swipe does.
  const onAdjust = useCallback(
    (adjustment: Adjustment) => {
      if (adjustment === 'increment' || adjustment === 'decrement') {
        keep?.keyTurned(quadrant);
        state.turnCube(player, quadrant, adjustment === 'increment' ? 1 : -1);
      }
    },
    [state, player, quadrant, keep],
  );
  const reducedMotion = useReducedMotion();
  const { ring, focusProps } = useFocusRing();
  const ref = useCallback(
    (view: unknown) => {
      keep?.control(quadrant, view);
    },
    [keep, quadrant],
  );
  // A control for its own player; the phone's cubes are only shown (its board speaks for them).
  const control = touchable
    ? {
        accessible: true,
        accessibilityRole: 'adjustable' as const,
        accessibilityLabel: 'Player ' + player + ' ' + QUADRANT_NAMES[quadrant] + ' cube',
        'aria-valuemin': 1,
        'aria-valuemax': itemCount,
        'aria-valuenow': face + 1,
        'aria-valuetext': cubeValueText(shown, face, itemCount),
        ...adjustableProps(onAdjust),
        ...focusProps,
      }
    : { accessible: false, focusable: false, importantForAccessibility: 'no-hide-descendants' as const };
  return (
    <View
      ref={ref}
      testID={testID + '-square'}
      {...control}
      style={{ width: size, height: size }}
      {...webData({
        faces: faces.join(','),
        face: String(face),
        matched: String(matched),
        // The screen axis a swipe turns this cube along.
        axis: turn % 2 === 1 ? 'y' : 'x',
      })}
    >
      <CubePager
        testID={testID}
        count={itemCount}
        size={size}
        controller={controller}
        gestures={touchable}
        turn={turn}
        reducedMotion={reducedMotion}
        onPageChanged={onPageChanged}
        onSettled={onSettled}
        renderItem={renderItem}
      />
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, complete ? styles.noBorder : styles.border]}
      />
      {ring ? <View pointerEvents="none" style={styles.focusRing} /> : null}
    </View>
  );
});

/** Data attributes on web (read by the browser tests and benchmarks); ignored elsewhere. */
function webData(data: Record<string, string>): object {
  return { dataSet: data };
}

/**
 * Builds one board carousel: the quadrant's cube with its border, its faces from the player's list
 * for that quadrant.
 */
export function commonSlider(
  state: _GameScreenState,
  board: BoardSnapshot,
  itemCount: number,
  player: Player,
  quadrant: Quadrant,
  size: number,
  turn: number,
  keep?: FocusKeep,
): ReactNode {
  return (
    <CubeBoundary key={'cube-' + quadrant + '-' + board.epoch} size={size}>
      <BoardCube
        state={state}
        player={player}
        quadrant={quadrant}
        cube={board.cubes[quadrant]}
        itemCount={itemCount}
        complete={board.complete}
        size={size}
        controller={state.cubeControllers.of(player, quadrant)}
        turn={turn}
        keep={keep}
      />
    </CubeBoundary>
  );
}

export interface PlayerBoardProps {
  state: _GameScreenState;
  player: Player;
}

/**
 * A player's board: four cubes in two rows, or the whole picture once the player has won the card.
 * It follows its own snapshot, so it redraws only when something on this board changes.
 */
export const PlayerBoard = memo(function PlayerBoard({ state, player }: PlayerBoardProps) {
  const u = useUnits();
  const board = useSelector(state, (s) => s.board(player));
  const waiting = useSelector(state, (s) => s.cardWaiting && !s.playerOneWon && !s.playerTwoWon);
  const { pulse, won, complete } = board;
  const { keep, wonRef } = useBoardFocus(won, board.epoch);
  const halfTurned = player === 1;
  // Player 1's board is turned by a half turn within the screen, which may itself be turned.
  const turn = quarterTurnsOf(useScreenTurn() + (halfTurned ? 2 : 0));
  const full = boardSide(u);
  const reducedMotion = useReducedMotion();
  const cube = full * BOARD_PARTS.cube;
  const gap = complete ? 0 : full * BOARD_PARTS.gap;
  const phone = player === 1 && state.rivalSeat !== null;
  const right = board.cubes.filter((c) => c.matched).length;
  // The phone's board is shown, not offered: one read-only label, and a touch gets a gentle sign.
  const phoneProps = phone
    ? {
        accessible: true,
        accessibilityRole: 'image' as const,
        accessibilityLabel: won
          ? "The phone's board complete: " + pictureWords(state.targetNumber)
          : "The phone's board, " + right + ' of 4 cubes right',
        'aria-readonly': true,
        onStartShouldSetResponder: () => true,
        onResponderGrant: () => state.nudgeRival(),
      }
    : {};

  return (
    <View
      testID={'board-' + player}
      {...phoneProps}
      style={[styles.board, { width: full, height: full }, halfTurned && styles.halfTurn]}
    >
      <PulseBox
        side={pulse && !reducedMotion ? full * BOARD_PARTS.pulse : full}
        opacity={pulse && reducedMotion ? REDUCED_PULSE_OPACITY : 1}
        durationMs={PULSE_MS}
        style={styles.box}
      >
        {won ? (
          <View
            ref={wonRef}
            testID={'board-' + player + '-won'}
            // Takes focus from code only (after a card won by keys), never a Tab stop.
            tabIndex={-1}
            accessible={!phone}
            accessibilityRole="image"
            accessibilityLabel={'Player ' + player + ' board complete: ' + pictureWords(state.targetNumber)}
            style={[styles.fill, styles.wonFrame]}
          >
            <AssetPicture path={board.picture} style={styles.fill} />
          </View>
        ) : (
          <View style={{ gap }}>
            <View style={[styles.row, { gap }]}>
              {commonSlider(state, board, 7, player, 0, cube, turn, keep)}
              {commonSlider(state, board, 7, player, 1, cube, turn, keep)}
            </View>
            <View style={[styles.row, { gap }]}>
              {commonSlider(state, board, 9, player, 2, cube, turn, keep)}
              {commonSlider(state, board, 9, player, 3, cube, turn, keep)}
            </View>
          </View>
        )}
      </PulseBox>
      {waiting && <CardLoading testID={'board-' + player + '-loading'} />}
      {phone ? <PhoneBoardSign state={state} /> : null}
      {won ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, phone && styles.halfTurn]}>
          <CardWonCheer
            testID={'card-won-cheer-' + player}
            text={cheerText(player, state.rivalSeat !== null)}
            size={full}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  board: { alignItems: 'center', justifyContent: 'center' },
  halfTurn: { transform: [{ rotate: '180deg' }] },
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  border: { borderWidth: 1, borderColor: '#000000' },
  noBorder: { borderWidth: 0, borderColor: 'transparent' },
  wonFrame: { borderRadius: 6, overflow: 'hidden' },
  focusRing: {
    position: 'absolute',
    left: -5,
    top: -5,
    right: -5,
    bottom: -5,
    borderRadius: 6,
    ...FOCUS_RING,
  },
});
