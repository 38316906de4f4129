import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AssetBackground, AssetPicture } from '@/components/AssetPicture';
import { MIN_TEXT_PX, useUnits } from '@/hooks/ScreenUnits';
import { textOutline } from '@/components/dialogCard';
import { TEXT_ON_PURPLE } from '@/util/colours';

import { boardName } from './names';
import { PhoneAvatar, ThinkingCue } from './PhonePresence';
import { ScoreBump } from './ScoreBump';

export interface PlayerLabelProps {
  player: 1 | 2;
  name: string;
  totalCards: number;
  points: number;
  halfTurned?: boolean;
  /** The phone plays this seat: its own avatar and plate. */
  phone?: boolean;
  /** The phone is looking at a new target. */
  thinking?: boolean;
}

/** Name plate, score plate and icon of one player. */
export const PlayerLabel = memo(function PlayerLabel({
  player,
  name,
  totalCards,
  points,
  halfTurned,
  phone = false,
  thinking = false,
}: PlayerLabelProps) {
  const units = useUnits();
  // Sized in height units, but never so small that its name (9 units high) reads under 12 px.
  const k = Math.max(units.h(1), MIN_TEXT_PX / 9);
  const u = { h: (n: number) => n * k };
  const shown = boardName(name, player);
  const score = 'Win ' + totalCards + ' / ' + points;
  return (
    <View
      testID={'player-label-' + player}
      accessible
      accessibilityRole="text"
      accessibilityLabel={
        (phone ? 'The phone, ' : '') + shown + ', ' + score + (thinking ? ', thinking' : '')
      }
      style={[{ width: u.h(120), height: u.h(42) }, halfTurned && styles.halfTurn]}
    >
      <ScoreBump points={points} style={[styles.score, { width: u.h(110), height: u.h(30) }]}>
        <AssetBackground
          path="assets/GameImg/gamePlayerBack.png"
          style={[styles.scoreBack, { borderRadius: u.h(15) }]}
        >
          <AppText testID={'player-score-' + player} style={[styles.scoreText, { fontSize: u.h(13) }]}>
            {score}
          </AppText>
        </AssetBackground>
      </ScoreBump>
      <AssetBackground
        path="assets/GameImg/nameDisplay.png"
        style={[
          styles.name,
          phone && styles.phoneName,
          { width: u.h(60), height: u.h(20), left: u.h(30), borderRadius: u.h(6) },
        ]}
      >
        <AppText
          testID={'player-name-' + player}
          numberOfLines={1}
          style={[styles.nameText, { fontSize: u.h(9), paddingHorizontal: u.h(3) }]}
        >
          {shown}
        </AppText>
      </AssetBackground>
      {phone ? (
        <PhoneAvatar size={u.h(35)} />
      ) : (
        <AssetPicture
          path="assets/GameImg/player.png"
          style={[styles.icon, { width: u.h(35), height: u.h(35), borderRadius: u.h(17.5) }]}
          resizeMode="contain"
        />
      )}
      {phone && thinking ? <ThinkingCue size={u.h(35)} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  halfTurn: { transform: [{ rotate: '180deg' }] },
  score: { position: 'absolute', right: 0, bottom: 0 },
  scoreBack: { width: '100%', height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
  scoreText: { fontFamily: 'IntroBoldAlt', color: TEXT_ON_PURPLE, paddingRight: 12, ...textOutline },
  name: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  phoneName: { borderWidth: 1.5, borderColor: '#7C4DFF' },
  nameText: { color: 'rgba(0,0,0,0.8)', textAlign: 'center' },
  icon: { position: 'absolute', left: 0, top: 0, zIndex: 2 },
});
