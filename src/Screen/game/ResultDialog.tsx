import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useUnits } from '@/hooks/ScreenUnits';

import type { CelebrationController } from './CelebrationController';
import { GameImage } from './GameImage';
import { resultName } from './names';
import { RotatedBox } from './RotatedBox';
import { StarBurst } from './StarBurst';

export interface ResultDialogProps {
  playerOneName: string;
  playerTwoName: string;
  playerOnePoints: number;
  playerTwoPoints: number;
  celebration: CelebrationController;
  onRestart(): void;
  onHome(): void;
}

/** Win when the player's points are at least the other's, so a tie shows Win for both. */
export function badgeOf(points: number, other: number): 'Win' | 'Loss' {
  return points >= other ? 'Win' : 'Loss';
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
      <GameImage
        path="assets/GameImg/player.png"
        resizeMode="contain"
        style={{ width: u.r(50), height: u.r(50) }}
        fallback={[styles.iconFallback, { borderRadius: u.r(25) }]}
      />
      <AppText
        testID={'result-name-' + player}
        numberOfLines={1}
        style={[styles.name, { fontSize: u.r(15) }]}
      >
        {resultName(name, player)}
      </AppText>
      <AppText style={[styles.points, { fontSize: u.r(13) }]}>Points</AppText>
      <GameImage
        path="assets/GameImg/Rectangle.png"
        style={[styles.centre, { width: u.r(100), height: u.r(30) }]}
        fallback={[styles.plateFallback, { borderRadius: u.r(8) }]}
      >
        <AppText testID={'result-points-' + player} style={[styles.pointsValue, { fontSize: u.r(18) }]}>
          {String(points)}
        </AppText>
      </GameImage>
      <View style={{ height: u.r(10) }} />
      <View
        testID={'result-badge-' + player}
        accessible
        accessibilityRole="image"
        accessibilityLabel={badge}
        style={{ width: u.r(100), height: u.r(25) }}
      >
        <GameImage
          path={'assets/GameImg/' + badge + '.png'}
          style={StyleSheet.absoluteFill}
          fallback={[badge === 'Win' ? styles.winFallback : styles.lossFallback, { borderRadius: u.r(12.5) }]}
          fallbackContent={
            <AppText style={[styles.badgeText, { fontSize: u.r(14) }]}>{badge.toUpperCase()}</AppText>
          }
        />
      </View>
    </View>
  );
}

function DialogButton({ label, testID, onPress }: { label: string; testID: string; onPress(): void }) {
  const u = useUnits();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [{ width: u.r(110), height: u.r(35) }, pressed && styles.pressed]}
    >
      <GameImage
        path="assets/playButton.png"
        style={[StyleSheet.absoluteFill, styles.centre]}
        fallback={[styles.buttonFallback, { borderRadius: u.r(17.5) }]}
      >
        <AppText style={[styles.buttonText, { fontSize: u.r(15) }]}>{label}</AppText>
      </GameImage>
    </Pressable>
  );
}

/** Both players' points with their badges, star confetti, Restart and Home; read from the side. */
export function ResultDialog(props: ResultDialogProps) {
  const u = useUnits();
  const playing = useSyncExternalStore(
    (l) => props.celebration.subscribe(l),
    () => props.celebration.playing,
  );
  const panelW = u.sw(0.9);
  const panelH = u.sh(0.6);
  return (
    <View testID="result-dialog" accessibilityViewIsModal style={[StyleSheet.absoluteFill, styles.page]}>
      <RotatedBox width={u.width} height={u.height} quarterTurns={1} innerStyle={styles.centre}>
        <GameImage
          path="assets/background.png"
          testID="result-panel"
          style={[styles.panel, { width: panelH, height: panelW, borderRadius: 15 }]}
          fallback={styles.panelFallback}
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
          <View style={styles.row}>
            <DialogButton label="Restart" testID="result-restart" onPress={props.onRestart} />
            <DialogButton label="Home" testID="result-home" onPress={props.onHome} />
          </View>
        </GameImage>
        <StarBurst width={u.height} height={u.width} playing={playing} />
      </RotatedBox>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  panel: { overflow: 'hidden', justifyContent: 'space-evenly', paddingVertical: 8 },
  panelFallback: {
    backgroundColor: '#FFF6E0',
    borderRadius: 15,
    borderWidth: 4,
    borderColor: '#8D5524',
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center', gap: 3 },
  bar: { backgroundColor: '#8D5524', borderRadius: 3 },
  iconFallback: { backgroundColor: '#FFB300', borderWidth: 3, borderColor: '#FFFFFF' },
  name: { fontFamily: 'IntroBold', color: '#3E2723' },
  points: { fontFamily: 'IntroBold', color: '#6D4C41' },
  pointsValue: { fontFamily: 'IntroBold', color: '#5D3A1A' },
  plateFallback: { backgroundColor: '#8D5524' },
  winFallback: { backgroundColor: '#43A047', borderWidth: 2, borderColor: '#C8E6C9' },
  lossFallback: { backgroundColor: '#E53935', borderWidth: 2, borderColor: '#FFCDD2' },
  badgeText: { fontFamily: 'IntroBold', color: '#FFFFFF' },
  buttonFallback: { backgroundColor: '#FF7043', borderWidth: 2, borderColor: '#FFE0B2' },
  buttonText: { fontFamily: 'IntroBold', color: '#FFFFFF' },
  pressed: { opacity: 0.75, transform: [{ scale: 0.96 }] },
});
