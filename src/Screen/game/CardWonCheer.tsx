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

/** What the winner is told: against the phone the person reads both. */
export function cheerText(player: 1 | 2, vsPhone: boolean): string {
  return vsPhone && player === 1 ? 'The phone got it!' : 'You got it!';
}

const STAR = 'M12 2l2.9 6.9L22 9.6l-5.4 4.8L18.2 22 12 18.3 5.8 22l1.6-7.6L2 9.6l7.1-.7z';
const RAYS = 10;
const BURST_MS = 750;
/** In by then, gone again well before the next card comes at 3 s. */
const HOLD_MS = 1500;
const OUT_MS = 400;

function Ray({
  i,
  burst,
  reach,
  size,
}: {
  i: number;
  burst: SharedValue<number>;
  reach: number;
  size: number;
}) {
  const angle = (i / RAYS) * Math.PI * 2 + (i % 2) * 0.2;
  const far = reach * (i % 2 === 0 ? 1 : 0.72);
  const style = useAnimatedStyle(() => ({
    opacity: burst.value === 0 ? 0 : 1 - burst.value,
    transform: [
      { translateX: Math.cos(angle) * far * burst.value },
      { translateY: Math.sin(angle) * far * burst.value },
      { scale: 0.5 + 0.7 * burst.value },
    ],
  }));
  return (
    <Animated.View
      testID="cheer-ray"
      style={[styles.ray, { width: size, height: size, marginLeft: -size / 2, marginTop: -size / 2 }, style]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={STAR} fill={i % 3 === 0 ? '#FFFFFF' : '#FFD54F'} />
      </Svg>
    </Animated.View>
  );
}

/**
 * A won card's moment for the winner: a short burst of stars and "You got it!" with "+1", facing
 * the player it is for; under reduced motion only the words, faded in and out where they stand.
 */
export function CardWonCheer({ text, testID, size }: { text: string; testID: string; size: number }) {
  const u = useUnits();
  const reducedMotion = useReducedMotion();
  const shown = useSharedValue(0);
  const pop = useSharedValue(reducedMotion ? 1 : 0.6);
  const burst = useSharedValue(0);
  useEffect(() => {
    const fadeIn = { duration: reducedMotion ? 200 : 140 };
    shown.value = withSequence(
      withTiming(1, fadeIn),
      withDelay(HOLD_MS, withTiming(0, { duration: OUT_MS })),
    );
    if (!reducedMotion) {
      pop.value = withSequence(
        withTiming(1.12, { duration: 180, easing: Easing.out(Easing.back(2)) }),
        withTiming(1, { duration: 160 }),
      );
      burst.value = withTiming(1, { duration: BURST_MS, easing: Easing.out(Easing.cubic) });
    }
  }, [reducedMotion, shown, pop, burst]);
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

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ray: { position: 'absolute', left: '50%', top: '50%' },
  plate: {
    alignItems: 'center',
    backgroundColor: 'rgba(26,11,61,0.82)',
    borderWidth: 2,
    borderColor: '#FFD54F',
  },
  text: { fontFamily: 'IntroBold', color: '#FFFFFF', textAlign: 'center' },
  plus: { fontFamily: 'IntroBold', color: '#FFD54F' },
});
