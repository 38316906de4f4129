import { useRef, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ModalScope } from '@/components/ModalScope';
import { AssetBackground, AssetPicture } from '@/components/AssetPicture';
import { MIN_TOUCH_PX, useUnits } from '@/hooks/ScreenUnits';
import { useSelector } from '@/state/StateBase';
import { INK_ON_ORANGE, TEXT_ON_PURPLE } from '@/util/colours';
import { textOutline } from '@/components/dialogCard';

import type { CelebrationController } from './CelebrationController';
import { badgeOf, resultName } from './names';
import { RotatedBox } from './RotatedBox';
import { SeriesPanel, type SeriesPanelProps } from './SeriesPanel';
import { StarBurst } from './StarBurst';

export interface ResultDialogProps {
  playerOneName: string;
  playerTwoName: string;
  playerOnePoints: number;
  playerTwoPoints: number;
  celebration: CelebrationController;
  onRestart(): void;
  onHome(): void;
  /** The series and the pair's tally, under the points. */
  series?: SeriesPanelProps;
}

function PlayerColumn({
  player,
  name,
  points,
  other,
}: {
  player: 1 | 2;
  name: string;
  points: number;
  other: number;
}) {
  const u = useUnits();
  const badge = badgeOf(points, other);
  return (
    <View style={styles.column} testID={'result-column-' + player}>
      <AssetPicture
        path="assets/GameImg/player.png"
        resizeMode="contain"
        style={{ width: u.r(50), height: u.r(50) }}
      />
      <AppText
        testID={'result-name-' + player}
        numberOfLines={1}
        style={[styles.name, { fontSize: u.r(15) }]}
      >
        {resultName(name, player)}
      </AppText>
      <AppText style={[styles.points, { fontSize: u.r(13) }]}>Points</AppText>
      <AssetBackground
        path="assets/GameImg/Rectangle.png"
        style={[styles.centre, { width: u.r(100), height: u.r(30) }]}
      >
        <AppText testID={'result-points-' + player} style={[styles.pointsValue, { fontSize: u.r(18) }]}>
          {String(points)}
        </AppText>
      </AssetBackground>
      <View style={{ height: u.r(10) }} />
      <View
        testID={'result-badge-' + player}
        accessible
        accessibilityRole="image"
        accessibilityLabel={badge}
        style={{ width: u.r(100), height: u.r(25) }}
      >
        <AssetPicture path={'assets/GameImg/' + badge + '.png'} style={styles.fill} />
      </View>
    </View>
  );
}

function DialogButton({
  label,
  testID,
  onPress,
  ref,
}: {
  label: string;
  testID: string;
  onPress(): void;
  ref?: Ref<ComponentRef<typeof Pressable>>;
}) {
  const u = useUnits();
  const height = u.landscape ? Math.max(u.r(35), MIN_TOUCH_PX) : u.r(35);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [{ width: (height * 110) / 35, height }, pressed && styles.pressed]}
    >
      <AssetBackground path="assets/playButton.png" style={[StyleSheet.absoluteFill, styles.centre]}>
        <AppText style={[styles.buttonText, { fontSize: u.r(15) }]}>{label}</AppText>
      </AssetBackground>
    </Pressable>
  );
}

const isPlaying = (c: CelebrationController) => c.playing;

/** Both players' points with their badges, star confetti, Restart and Home; read from the side. */
export function ResultDialog(props: ResultDialogProps) {
  const u = useUnits();
  const playing = useSelector(props.celebration, isPlaying);
  // The next game is the dialog's first choice, also with the series lines' Clear above it.
  const restart = useRef<ComponentRef<typeof Pressable>>(null);
  // The dialog reads from the side of a phone held upright, that is upright in a landscape window:
  // its panel covers 0.6 of the long side and 0.9 of the short one either way.
  const long = Math.max(u.width, u.height);
  const short = Math.min(u.width, u.height);
  const panelW = short * 0.9;
  const panelH = long * 0.6;
  return (
    <ModalScope
      testID="result-dialog"
      label="Result"
      initialFocus={restart}
      style={[StyleSheet.absoluteFill, styles.page]}
    >
      <RotatedBox
        width={u.width}
        height={u.height}
        quarterTurns={u.landscape ? 0 : 1}
        innerStyle={styles.centre}
      >
        <AssetBackground
          path="assets/background.png"
          testID="result-panel"
          style={[styles.panel, { width: panelH, height: panelW, borderRadius: 15 }]}
        >
          <View style={styles.row}>
            <PlayerColumn
              player={1}
              name={props.playerOneName}
              points={props.playerOnePoints}
              other={props.playerTwoPoints}
            />
            <View style={[styles.bar, { width: u.r(5), height: u.r(200) * Math.min(1, panelW / 324) }]} />
            <PlayerColumn
              player={2}
              name={props.playerTwoName}
              points={props.playerTwoPoints}
              other={props.playerOnePoints}
            />
          </View>
          {props.series ? <SeriesPanel {...props.series} /> : null}
          <View style={styles.row}>
            <DialogButton ref={restart} label="Restart" testID="result-restart" onPress={props.onRestart} />
            <DialogButton label="Home" testID="result-home" onPress={props.onHome} />
          </View>
        </AssetBackground>
        <StarBurst width={long} height={short} playing={playing} />
      </RotatedBox>
    </ModalScope>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  panel: { overflow: 'hidden', justifyContent: 'space-evenly', paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center', gap: 3 },
  bar: { backgroundColor: '#8D5524', borderRadius: 3 },
  name: { fontFamily: 'IntroBold', color: TEXT_ON_PURPLE, ...textOutline },
  points: { fontFamily: 'IntroBold', color: TEXT_ON_PURPLE, ...textOutline },
  pointsValue: { fontFamily: 'IntroBold', color: '#5D3A1A' },
  buttonText: { fontFamily: 'IntroBold', color: INK_ON_ORANGE },
  pressed: { opacity: 0.75, transform: [{ scale: 0.96 }] },
});
