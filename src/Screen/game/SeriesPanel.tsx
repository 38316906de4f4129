import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useUnits } from '@/hooks/ScreenUnits';

import type { SeriesSnapshot } from './Series';
import { championText, seriesHeading, seriesScore, tallyText, type SeriesNames } from './seriesText';

/** How long "Clear" waits for its second tap. */
const CONFIRM_MS = 4000;

export interface SeriesPanelProps extends SeriesNames {
  series: SeriesSnapshot;
  onClearTally(): void;
}

/**
 * The result dialog's lines about the sitting: the series and its score, its champion once there is
 * one, and the pair's running tally with a "Clear" that asks for a second tap.
 */
export function SeriesPanel(props: SeriesPanelProps) {
  const u = useUnits();
  const { series } = props;
  const [confirming, setConfirming] = useState(false);
  useEffect(() => {
    if (!confirming) return;
    const id = setTimeout(() => setConfirming(false), CONFIRM_MS);
    return () => clearTimeout(id);
  }, [confirming]);
  const heading = seriesHeading(series);
  const score = seriesScore(series, props);
  const champion = championText(series, props);
  const tally = tallyText(series, props);
  const empty = series.tally.wins[0] + series.tally.wins[1] + series.tally.draws === 0;
  return (
    <View
      testID="series-panel"
      style={[
        styles.panel,
        { gap: u.r(2), paddingHorizontal: u.r(14), paddingVertical: u.r(5), borderRadius: u.r(12) },
      ]}
    >
      {heading !== null && (
        <AppText testID="series-heading" style={[styles.heading, { fontSize: u.r(11) }]}>
          {heading.toUpperCase()}
        </AppText>
      )}
      {champion !== null ? (
        <AppText
          testID="series-champion"
          accessibilityRole="header"
          style={[styles.champion, { fontSize: u.r(16) }]}
        >
          {champion}
        </AppText>
      ) : (
        score !== null && (
          <AppText testID="series-score" style={[styles.score, { fontSize: u.r(14) }]}>
            {score}
          </AppText>
        )
      )}
      <View style={[styles.tallyRow, { gap: u.r(8) }]}>
        <AppText testID="series-tally" numberOfLines={2} style={[styles.tally, { fontSize: u.r(11) }]}>
          {tally}
        </AppText>
        {!empty && (
          <Pressable
            testID="series-clear"
            accessibilityRole="button"
            accessibilityLabel={confirming ? 'Tap again to clear the tally' : 'Clear the tally'}
            hitSlop={u.r(8)}
            onPress={() => {
              if (!confirming) {
                setConfirming(true);
                return;
              }
              setConfirming(false);
              props.onClearTally();
            }}
            style={({ pressed }) => [
              styles.clear,
              { paddingHorizontal: u.r(8), paddingVertical: u.r(2), borderRadius: u.r(9) },
              confirming && styles.clearConfirm,
              pressed && styles.pressed,
            ]}
          >
            <AppText style={[styles.clearText, { fontSize: u.r(10) }, confirming && styles.clearConfirmText]}>
              {confirming ? 'Sure? Clear' : 'Clear'}
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A dark plate of its own, so that the lines read on the dialog's bright picture.
  panel: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(26,11,61,0.62)',
  },
  heading: { fontFamily: 'IntroBold', color: 'rgba(255,255,255,0.85)', letterSpacing: 1 },
  score: { fontFamily: 'IntroBold', color: '#FFFFFF' },
  champion: { fontFamily: 'IntroBold', color: '#FFD54F' },
  tallyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  tally: { fontFamily: 'IntroBold', color: '#FFFFFF', textAlign: 'center', flexShrink: 1 },
  clear: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.8)' },
  clearConfirm: { backgroundColor: '#FFD54F', borderColor: '#FFD54F' },
  clearText: { fontFamily: 'IntroBold', color: '#FFFFFF' },
  clearConfirmText: { color: '#1A0B3D' },
  pressed: { opacity: 0.7 },
});
