import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useUnits } from '@/hooks/ScreenUnits';
import { SERIES_LENGTHS, type SeriesLength } from '@/util/SeriesTally';

import { PILL } from './RivalPicker';

const INK = '#3B1A6E';
/** The smallest target and text the app gives a finger and an eye, in px. */
const MIN_TOUCH = 44;
const MIN_TEXT = 12;

/** What each choice reads: a count above what it means. */
const FACES: Record<SeriesLength, { count: string; caption: string; spoken: string }> = {
  1: { count: '1', caption: 'SINGLE', spoken: 'Single games' },
  3: { count: '3', caption: 'BEST OF', spoken: 'Best of 3 games' },
  5: { count: '5', caption: 'BEST OF', spoken: 'Best of 5 games' },
};

/** Single games, or a series of best of three or five; sits between the settings and start buttons. */
export function SeriesPicker({
  length,
  onChange,
}: {
  length: SeriesLength;
  onChange(length: SeriesLength): void;
}) {
  const u = useUnits();
  // Square choices a finger can hit on the smallest phone, as wide as the bar leaves room for.
  const side = Math.max(MIN_TOUCH, Math.min(u.w(46), u.h(56)));
  return (
    <View
      testID="series-picker"
      accessibilityRole="radiogroup"
      accessibilityLabel="Series"
      style={[styles.pill, { borderRadius: u.r(14), padding: u.h(3), gap: u.h(3) }]}
    >
      {SERIES_LENGTHS.map((n) => {
        const chosen = n === length;
        const face = FACES[n];
        return (
          <Pressable
            key={n}
            testID={'series-' + n}
            accessibilityRole="radio"
            accessibilityLabel={face.spoken}
            accessibilityState={{ selected: chosen, checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(n)}
            style={({ pressed }) => [
              styles.choice,
              { width: side, height: side, borderRadius: u.r(11) },
              chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <AppText
              numberOfLines={1}
              style={[styles.caption, { fontSize: Math.max(MIN_TEXT, u.r(9)) }, chosen && styles.chosenText]}
            >
              {face.caption}
            </AppText>
            <AppText
              style={[styles.count, { fontSize: Math.max(MIN_TEXT, u.r(19)) }, chosen && styles.chosenText]}
            >
              {face.count}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: PILL,
  choice: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.85)' },
  chosen: {
    backgroundColor: INK,
    ...Platform.select({
      web: { boxShadow: '0 1px 3px rgba(0,0,0,0.35)' },
      default: { elevation: 2 },
    }),
  },
  count: { fontFamily: 'IntroBoldAlt', color: INK },
  caption: { fontFamily: 'IntroBoldAlt', color: INK },
  chosenText: { color: '#FFD54F' },
  pressed: { opacity: 0.75, transform: [{ scale: 0.96 }] },
});
