import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { hiddenBehindDialog } from '@/components/ModalScope';
import { BannerAds } from '@/ads/BannerAds';
import { useAppNavigation, type RootStackParamList } from '@/navigation';
import { initialGameGlobals } from '@/util/GameGlobals';
import { AssetBackground, AssetPicture } from '@/components/AssetPicture';
import { MIN_TOUCH_PX, UnitsScope, useUnits } from '@/hooks/ScreenUnits';
import { SafeContent } from '@/hooks/SafeArea';
import { useSystemBack } from '@/hooks/useSystemBack';
import { useSelector } from '@/state/StateBase';

import { ClockPanel } from './game/ClockPanel';
import { PlayerBoard } from './game/PlayerBoard';
import { PlayerLabel } from './game/PlayerLabel';
import { QuitDialog } from './game/QuitDialog';
import { ResultDialog } from './game/ResultDialog';
import { RotatedBox } from './game/RotatedBox';
import { targetShadow, TargetView } from './game/TargetView';
import { _GameScreenState, type Player } from './game/GameScreenState';

const screenOf = (s: _GameScreenState) => s.screen();

export interface GameScreenViewProps {
  playerOneName: string;
  playerTwoName: string;
  state: _GameScreenState;
}

const IconButton = memo(function IconButton({
  path,
  testID,
  label,
  onPress,
}: {
  path: string;
  testID: string;
  label: string;
  onPress(): void;
}) {
  const u = useUnits();
  // Never under the 44 px a finger needs.
  const side = Math.max(u.h(40), MIN_TOUCH_PX);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [{ width: side, height: side }, pressed && styles.pressed]}
    >
      <AssetPicture path={path} resizeMode="contain" style={styles.fill} />
    </Pressable>
  );
});

/**
 * The area the game's column is laid out in, as a portrait frame of its own. In a landscape window
 * the column is drawn turned a quarter turn counter-clockwise: player 1 then sits at the left edge
 * and player 2 at the right, each board facing its player, the strip between them. The tree is the
 * same in both orientations, so a rotation keeps every cube where it was.
 */
function GameFrame({ children }: { children: ReactNode }) {
  const u = useUnits();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const width = area?.width ?? u.width;
  const height = area?.height ?? u.height;
  const landscape = width > height;
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setArea((a) => (a && a.width === w && a.height === h ? a : { width: w, height: h }));
  }, []);
  return (
    <View style={styles.root} onLayout={onLayout} testID="game-frame">
      <RotatedBox width={width} height={height} quarterTurns={landscape ? -1 : 0}>
        <UnitsScope width={landscape ? height : width} height={landscape ? width : height}>
          {children}
        </UnitsScope>
      </RotatedBox>
    </View>
  );
}

/** Both boards, the middle strip and the players' bars, in the game's portrait frame. */
function GameColumn({ playerOneName, playerTwoName, state }: GameScreenViewProps) {
  const u = useUnits();
  // The boards and the clock follow their own values; the rest follows what it shows.
  const shown = useSelector(state, screenOf);
  const stripH = u.h(132);
  const stripW = u.w(330);
  const strip = stripLayout(stripW, stripH, u.h(90), u.h(96), u.w(120));
  // The parts that never change are built once, so a judged swipe rebuilds only its own cube.
  const openSettings = useCallback(() => state.openSettings(), [state]);
  const openQuit = useCallback(() => state.cancelDialog(), [state]);
  // While a dialog is up, screen readers on devices reach only the dialog (inert does it on web).
  const dialogOpen = shown.dialog !== 'none';
  // Each player's copy of the target picture, facing that player.
  const target = (player: Player) => (
    <TargetView
      testID={`target-${player}`}
      targetImage={shown.targetImage}
      pages={state.totalCards + 1}
      firstPage={shown.level}
      controller={player === 1 ? state.playerOneTargetController : state.playerTwoTargetController}
      size={strip.target}
      label={shown.targetLabel}
      waiting={shown.cardWaiting}
    />
  );
  const stripBack = useMemo(
    () => (
      <RotatedBox width={stripW} height={stripH} quarterTurns={1} style={StyleSheet.absoluteFill}>
        <AssetPicture path="assets/GameImg/ModeFrame.png" style={styles.fill} />
      </RotatedBox>
    ),
    [stripW, stripH],
  );

  return (
    <View
      style={[styles.column, { width: u.width, height: u.height, paddingVertical: u.h(4) }]}
      {...hiddenBehindDialog(dialogOpen)}
    >
      <View style={[styles.bar, { paddingHorizontal: u.w(14) }]}>
        <IconButton
          path="assets/GameImg/setting.png"
          testID="game-setting-button"
          label="Settings"
          onPress={openSettings}
        />
        <PlayerLabel
          player={1}
          name={playerOneName}
          totalCards={state.totalCards}
          points={shown.playerOnePoints}
          // Nobody sits at the top against the phone: its plate faces the person.
          halfTurned={state.rivalSeat === null}
          phone={state.rivalSeat !== null}
          thinking={shown.rivalThinking}
        />
      </View>

      <PlayerBoard state={state} player={1} />

      <View style={{ width: stripW, height: stripH }} testID="game-strip">
        {stripBack}
        <View style={[styles.stripRow, strip.inset]}>
          {target(2)}
          <RotatedBox width={strip.clock} height={strip.innerH} quarterTurns={-1} innerStyle={styles.centre}>
            <ClockPanel clock={state} level={shown.level} plateWidth={strip.plate} />
          </RotatedBox>
          <View style={styles.halfTurn}>{target(1)}</View>
        </View>
      </View>

      <PlayerBoard state={state} player={2} />

      <View style={[styles.bar, { paddingHorizontal: u.w(14) }]}>
        <PlayerLabel
          player={2}
          name={playerTwoName}
          totalCards={state.totalCards}
          points={shown.playerTwoPoints}
        />
        <IconButton
          path="assets/GameImg/back.png"
          testID="game-back-button"
          label="Back"
          onPress={openQuit}
        />
      </View>
    </View>
  );
}

/** The game screen's view of its state: both boards, the middle strip, labels, overlay and dialogs. */
export function GameScreenView({ playerOneName, playerTwoName, state }: GameScreenViewProps) {
  const shown = useSelector(state, screenOf);
  const banner = useMemo(() => <BannerAds />, []);
  const dialogOpen = shown.dialog !== 'none';
  return (
    <AssetBackground
      path="assets/GameImg/gameback.png"
      resizeMode="cover"
      style={[styles.root, NO_PAGE_GESTURES]}
      testID="game-screen"
    >
      <SafeContent>
        <GameFrame>
          <GameColumn state={state} playerOneName={playerOneName} playerTwoName={playerTwoName} />
        </GameFrame>
        <View {...hiddenBehindDialog(dialogOpen)}>{banner}</View>
      </SafeContent>

      {shown.showOverlay && (
        <View
          testID="game-overlay"
          style={[StyleSheet.absoluteFill, styles.overlay]}
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
        />
      )}
      {shown.dialog === 'quit' && (
        <QuitDialog
          onNo={() => state.quitNo()}
          onYes={() => state.quitYes()}
          onDismiss={() => state.quitDismissed()}
        />
      )}
      {shown.dialog === 'result' && (
        <ResultDialog
          playerOneName={playerOneName}
          playerTwoName={playerTwoName}
          playerOnePoints={shown.playerOnePoints}
          playerTwoPoints={shown.playerTwoPoints}
          celebration={state.celebrationController}
          onRestart={() => state.restart()}
          onHome={() => state.home()}
          series={{
            series: shown.series,
            playerOneName,
            playerTwoName,
            rival: state.rivalSeat?.strength ?? null,
            onClearTally: () => state.clearTally(),
          }}
        />
      )}
    </AssetBackground>
  );
}

/** Shares of the strip's frame picture taken by its gold rim: 33 of 600 pixels across, 45 of 960 along. */
const RIM_ACROSS = 33 / 600;
const RIM_ALONG = 45 / 960;

/**
 * The middle strip's content inside its gold rim: two square targets and the clock between them.
 * The strip's box mixes width and height units, so its inner room has a different shape on every
 * phone; the targets keep their design size where it fits and shrink (staying square) where not.
 */
export function stripLayout(
  stripW: number,
  stripH: number,
  preferredTarget: number,
  clockWidth: number,
  preferredPlate: number,
) {
  const insetX = stripW * RIM_ALONG;
  const insetY = stripH * RIM_ACROSS;
  const innerW = stripW - 2 * insetX;
  const innerH = stripH - 2 * insetY;
  const fits = (t: number) =>
    t + targetShadow(t) <= innerH && 2 * (t + targetShadow(t)) + clockWidth <= innerW;
  let target = Math.floor(preferredTarget);
  while (target > 1 && !fits(target)) target--;
  return {
    target,
    clock: clockWidth,
    innerH,
    // Laid along the strip's height once turned.
    plate: Math.min(preferredPlate, innerH),
    inset: { left: insetX, right: insetX, top: insetY, bottom: insetY },
  };
}

/** Route "Game": two players race on one phone. */
export function GameScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Game'>>();
  const navigation = useAppNavigation();
  const [state] = useState(() => {
    // The settings chosen on the set-up screen come with the route.
    const s = new _GameScreenState({ ...initialGameGlobals(), ...route.params });
    s.initGame();
    return s;
  });

  useEffect(() => {
    state.attach();
    state.setHost({
      closeScreen: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      goHome: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
      openSettings: () => navigation.push('Setting'),
    });
    navigation.setOptions({ gestureEnabled: false });
    // Cleaned up on unmount, and also when the screen is hidden or under StrictMode: the game waits.
    return () => {
      state.setHost(null);
      state.detach();
    };
  }, [state, navigation]);

  useFocusEffect(useCallback(() => state.onFocus(), [state]));
  useSystemBack(() => state.onBackKey());

  return (
    <GameScreenView
      state={state}
      playerOneName={route.params?.playerOneName ?? ''}
      playerTwoName={route.params?.playerTwoName ?? ''}
    />
  );
}

/**
 * The page may be zoomed elsewhere; on the game two players' fingers never pinch or pan it (a CSS
 * property of the web build, unknown to the native style types and ignored there).
 */
const NO_PAGE_GESTURES = { touchAction: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  column: { alignItems: 'center', justifyContent: 'space-evenly' },
  bar: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stripRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  halfTurn: { transform: [{ rotate: '180deg' }] },
  overlay: { backgroundColor: 'rgba(0,0,0,0.12)' },
  pressed: { opacity: 0.7, transform: [{ scale: 0.94 }] },
});
