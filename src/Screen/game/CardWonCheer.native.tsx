/*
 * Plays the won-card cheer with Reanimated shared values. The cheer component owns three of them
 * and one effect starts their timelines; the animated styles then read the values, so no React
 * render is needed per frame. The rays share a single progress value and differ only in their
 * index, which sets direction, distance and colour. Under reduced motion no ray is mounted and
 * only the fade runs.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AppText } from '@/components/AppText';
import { Path, Svg } from '@/components/svg';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { useUnits } from '@/hooks/ScreenUnits';

import {
  BURST_MS,
  cheerStyles as styles,
  fadeInMs,
  HOLD_MS,
  OUT_MS,
  POP,
  RAYS,
  rayColour,
  rayEnd,
  STAR,
  type CardWonCheerProps,
} from './CardWonCheer.types';

export { cheerText } from './CardWonCheer.types';

function Ray({
  i,
  burst,
  reach,
  size,
}: {
  i: number;
  /**
   * Progress of the whole burst from 0 to 1, owned by the parent and read here, so the stars stay
   * in step.
   */
  burst: SharedValue<number>;
  reach: number;
  size: number;
}) {
  const end = rayEnd(i, reach);
  // At 0 the star is hidden, otherwise all of them would show stacked at the centre before the
  // burst starts. Halfway, at 0.5, it has opacity 0.5, scale 0.85 and half its distance behind it;
  // at 1 it has faded out completely.
  const style = useAnimatedStyle(() => ({
    opacity: burst.value === 0 ? 0 : 1 - burst.value,
    transform: [
      { translateX: end.x * burst.value },
      { translateY: end.y * burst.value },
      { scale: 0.5 + 0.7 * burst.value },
    ],
  }));
  return (
    <Animated.View
      testID="cheer-ray"
      style={[styles.ray, { width: size, height: size, marginLeft: -size / 2, marginTop: -size / 2 }, style]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={STAR} fill={rayColour(i)} />
      </Svg>
    </Animated.View>
  );
}

/**
 * A won card's moment for the winner: a short burst of stars and "You got it!" with "+1", facing
 * the player it is for; under reduced motion only the words, faded in and out where they stand.
 */
export function CardWonCheer({ text, testID, size }: CardWonCheerProps) {
  const u = useUnits();
  const reducedMotion = useReducedMotion();
  const shown = useSharedValue(0);
  // Starts at full size under reduced motion, because the effect then leaves this value alone.
  const pop = useSharedValue(reducedMotion ? 1 : POP.from);
  const burst = useSharedValue(0);
  useEffect(() => {
    const fadeIn = { duration: fadeInMs(reducedMotion) };
    // With motion on, this takes 140 + 1500 + 400 = 2040 ms; with reduced motion, 2100 ms.
    shown.value = withSequence(
      withTiming(1, fadeIn),
      withDelay(HOLD_MS, withTiming(0, { duration: OUT_MS })),
    );
    if (!reducedMotion) {
      pop.value = withSequence(
        withTiming(POP.over.to, { duration: POP.over.ms, easing: Easing.out(Easing.back(2)) }),
        withTiming(POP.back.to, { duration: POP.back.ms }),
      );
      burst.value = withTiming(1, { duration: BURST_MS, easing: Easing.out(Easing.cubic) });
    }
  }, [reducedMotion, shown, pop, burst]);
  // Fade and scale come from separate values, so the pop settles after 340 ms while the words stay
  // up.
  const words = useAnimatedStyle(() => ({ opacity: shown.value, transform: [{ scale: pop.value }] }));
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      {!reducedMotion &&
        Array.from({ length: RAYS }, (_, i) => (
          <Ray key={i} i={i} burst={burst} reach={size * 0.55} size={u.r(16)} />
        ))}
      <Animated.View
        testID={testID}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.plate,
          { paddingHorizontal: u.r(14), paddingVertical: u.r(6), borderRadius: u.r(16) },
          words,
        ]}
      >
        <AppText numberOfLines={1} style={[styles.text, { fontSize: u.r(16) }]}>
          {text}
        </AppText>
        <AppText style={[styles.plus, { fontSize: u.r(14) }]}>+1</AppText>
      </Animated.View>
    </View>
  );
}
