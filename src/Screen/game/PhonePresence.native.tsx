import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/hooks/useReducedMotion';

import {
  cueLayout,
  CYCLE_MS,
  DOT_PHASES,
  cueStyles as styles,
  type ThinkingCueProps,
} from './PhonePresence.types';

export { PhoneAvatar } from './PhoneAvatar';

function Dot({ phase, progress, size }: { phase: number; progress: SharedValue<number>; size: number }) {
  const style = useAnimatedStyle(() => {
    const t = (progress.value + phase) % 1;
    // Each dot rises and brightens in turn.
    const lift = Math.sin(t * Math.PI * 2);
    return {
      opacity: 0.45 + 0.55 * Math.max(0, lift),
      transform: [{ translateY: -Math.max(0, lift) * size * 0.35 }],
    };
  });
  return <Animated.View style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }, style]} />;
}

/** Three dots beside the phone's avatar while it looks at a new target; still under reduced motion. */
export function ThinkingCue({ size }: ThinkingCueProps) {
  const reducedMotion = useReducedMotion();
  const progress = useSharedValue(0);
  useEffect(() => {
    if (reducedMotion) return;
    progress.value = withRepeat(withTiming(1, { duration: CYCLE_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [reducedMotion, progress]);
  const { dot, bubble } = cueLayout(size);
  return (
    <View
      testID="rival-thinking"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.bubble, bubble]}
    >
      {DOT_PHASES.map((phase) => (
        <Dot key={phase} phase={phase} progress={progress} size={dot} />
      ))}
    </View>
  );
}
