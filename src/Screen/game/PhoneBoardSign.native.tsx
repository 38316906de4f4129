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

import {
  SHOWN_MS,
  SIGN_TEXT,
  signStyles as styles,
  WOBBLE,
  type PhoneBoardSignProps,
} from './PhoneBoardSign.types';

/**
 * Answers a finger on the phone's board: a small bubble, upright for the person, says whose board
 * it is, and the bubble gives a soft wobble (a plain fade under reduced motion).
 */
export function PhoneBoardSign({ state }: PhoneBoardSignProps) {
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
      wobble.value = withSequence(...WOBBLE.map((step) => withTiming(step.to, { duration: step.ms })));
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
