import { useEffect } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { PulseBoxProps } from './PulseBox.types';

export function PulseBox({ side, opacity, durationMs, style, children }: PulseBoxProps) {
  const shownSide = useSharedValue(side);
  const shownOpacity = useSharedValue(opacity);
  useEffect(() => {
    const timing = { duration: durationMs, easing: Easing.linear };
    shownSide.value = withTiming(side, timing);
    shownOpacity.value = withTiming(opacity, timing);
  }, [side, opacity, durationMs, shownSide, shownOpacity]);
  const animated = useAnimatedStyle(() => ({
    width: shownSide.value,
    height: shownSide.value,
    opacity: shownOpacity.value,
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
