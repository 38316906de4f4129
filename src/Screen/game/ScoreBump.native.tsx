import { useEffect, useRef } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/hooks/useReducedMotion';

import { GLOW, GLOW_COLOR, GLOW_RADIUS, SWELL, type ScoreBumpProps } from './ScoreBump.types';

/**
 * A score plate that bumps when its points go up: a quick swell and settle, or under reduced motion
 * a brief glow where it stands. A reset to 0 for a new game passes quietly.
 */
export function ScoreBump({ points, style, children }: ScoreBumpProps) {
  const reducedMotion = useReducedMotion();
  const last = useRef(points);
  const scale = useSharedValue(1);
  const glow = useSharedValue(0);
  useEffect(() => {
    const gained = points > last.current;
    last.current = points;
    if (!gained) return;
    if (!reducedMotion) {
      scale.value = withSequence(
        withTiming(SWELL.up.to, { duration: SWELL.up.ms, easing: Easing.out(Easing.quad) }),
        withTiming(SWELL.back.to, { duration: SWELL.back.ms, easing: Easing.out(Easing.back(2)) }),
      );
    }
    const [glowIn, glowOut] = reducedMotion ? GLOW.reduced : GLOW.moving;
    glow.value = withSequence(
      withTiming(glowIn.to, { duration: glowIn.ms }),
      withTiming(glowOut.to, { duration: glowOut.ms }),
    );
  }, [points, reducedMotion, scale, glow]);
  const animated = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
    borderRadius: 999,
    shadowColor: GLOW_COLOR,
    shadowOpacity: glow.value,
    shadowRadius: GLOW_RADIUS,
    shadowOffset: { width: 0, height: 0 },
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
