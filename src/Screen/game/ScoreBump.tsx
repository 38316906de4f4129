import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/hooks/useReducedMotion';

/**
 * A score plate that bumps when its points go up: a quick swell and settle, or under reduced motion
 * a brief glow where it stands. A reset to 0 for a new game passes quietly.
 */
export function ScoreBump({
  points,
  style,
  children,
}: {
  points: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const reducedMotion = useReducedMotion();
  const last = useRef(points);
  const scale = useSharedValue(1);
  const glow = useSharedValue(0);
  useEffect(() => {
    const gained = points > last.current;
    last.current = points;
    if (!gained) return;
    if (reducedMotion) {
      glow.value = withSequence(withTiming(1, { duration: 150 }), withTiming(0, { duration: 650 }));
    } else {
      scale.value = withSequence(
        withTiming(1.22, { duration: 160, easing: Easing.out(Easing.quad) }),
        withTiming(1, { duration: 260, easing: Easing.out(Easing.back(2)) }),
      );
      glow.value = withSequence(withTiming(1, { duration: 160 }), withTiming(0, { duration: 500 }));
    }
  }, [points, reducedMotion, scale, glow]);
  const animated = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
    borderRadius: 999,
    shadowColor: '#FFD54F',
    shadowOpacity: glow.value,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
