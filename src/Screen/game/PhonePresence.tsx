import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Path, Svg } from '@/components/svg';
import { useReducedMotion } from '@/hooks/useReducedMotion';

/** A circle as a path (the web's drawing layer draws paths only). */
const disc = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
/** A rectangle with rounded corners as a path. */
const roundRect = (x: number, y: number, w: number, h: number, r: number) =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
  `h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}Z`;

const FACE = {
  ring: disc(18, 18, 17),
  body: roundRect(11, 6.5, 14, 23, 3),
  screen: roundRect(13, 9.5, 10, 15, 1.5),
  eyes: disc(15.8, 15.5, 1.5) + disc(20.2, 15.5, 1.5),
  smile: 'M15.5 19.5Q18 21.5 20.5 19.5',
  button: disc(18, 27, 1),
};

/** The phone's own face on its plate: a small phone with two eyes, on a violet disc. */
export function PhoneAvatar({ size }: { size: number }) {
  return (
    <View testID="phone-avatar" style={[styles.avatar, { width: size, height: size }]}>
      <Svg width={size} height={size} viewBox="0 0 36 36">
        <Path d={FACE.ring} fill="#5E35B1" stroke="#FFFFFF" strokeWidth={2} />
        <Path d={FACE.body} fill="#EDE7F6" />
        <Path d={FACE.screen} fill="#311B92" />
        <Path d={FACE.eyes} fill="#FFD54F" />
        <Path d={FACE.smile} stroke="#FFD54F" strokeWidth={1.2} fill="none" />
        <Path d={FACE.button} fill="#5E35B1" />
      </Svg>
    </View>
  );
}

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
export function ThinkingCue({ size }: { size: number }) {
  const reducedMotion = useReducedMotion();
  const progress = useSharedValue(0);
  useEffect(() => {
    if (reducedMotion) return;
    progress.value = withRepeat(withTiming(1, { duration: 900, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [reducedMotion, progress]);
  const dot = Math.max(3, size * 0.14);
  return (
    <View
      testID="rival-thinking"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.bubble,
        {
          left: size * 0.8,
          top: -size * 0.3,
          paddingHorizontal: dot,
          height: dot * 3,
          borderRadius: dot * 1.5,
          gap: dot * 0.6,
        },
      ]}
    >
      {[0, 0.66, 0.33].map((phase) => (
        <Dot key={phase} phase={phase} progress={progress} size={dot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { position: 'absolute', left: 0, top: 0, zIndex: 2 },
  bubble: {
    position: 'absolute',
    zIndex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#5E35B1',
  },
  dot: { backgroundColor: '#5E35B1' },
});
