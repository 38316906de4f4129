import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { AppText } from '@/components/AppText';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { useUnits } from '@/hooks/ScreenUnits';
import { useSelector } from '@/state/StateBase';

import type { _GameScreenState } from './GameScreenState';

export const SIGN_TEXT = "The phone's board";
const SHOWN_MS = 1600;

/**
 * Answers a finger on the phone's board: a small bubble, upright for the person, says whose board
 * it is, and the bubble gives a soft wobble (a plain fade under reduced motion).
 */
export function PhoneBoardSign({ state }: { state: _GameScreenState }) {
  const u = useUnits();
  const nudges = useSelector(state, (s) => s.rivalNudges);
  const reducedMotion = useReducedMotion();
  // The touch whose sign has gone again; a later touch shows it anew.
  const [faded, setFaded] = useState(0);
  const shown = nudges > faded;
  const wobble = useSharedValue(0);
  useEffect(() => {
    if (nudges === 0) return;
    if (!reducedMotion) {
      wobble.value = withSequence(
        withTiming(-4, { duration: 60 }),
        withTiming(4, { duration: 90 }),
        withTiming(-2, { duration: 80 }),
        withTiming(0, { duration: 70 }),
      );
    }
    const id = setTimeout(() => setFaded(nudges), SHOWN_MS);
    return () => clearTimeout(id);
  }, [nudges, reducedMotion, wobble]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: '180deg' }, { translateX: wobble.value }] }));
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <Animated.View
        testID="phone-board-sign"
        accessibilityLiveRegion="polite"
        style={[
          styles.bubble,
          { paddingHorizontal: u.r(12), paddingVertical: u.r(6), borderRadius: u.r(14) },
          style,
        ]}
      >
        <AppText style={[styles.text, { fontSize: u.r(13) }]}>{SIGN_TEXT}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bubble: {
    backgroundColor: 'rgba(26,11,61,0.88)',
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  text: { fontFamily: 'IntroBoldAlt', color: '#FFFFFF' },
});
