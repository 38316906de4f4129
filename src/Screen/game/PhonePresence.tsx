import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '@/hooks/useReducedMotion';

import {
  cueLayout,
  CYCLE_MS,
  DOT_PHASES,
  cueStyles as styles,
  type ThinkingCueProps,
} from './PhonePresence.types';
import { play } from './webMotion';

export { PhoneAvatar } from './PhoneAvatar';

/** Samples over one cycle: the rise is a half sine, drawn in straight pieces too short to see. */
const SAMPLES = 24;

/** A dot at point `t` of its cycle: it rises and brightens in the first half, rests in the second. */
function pose(t: number, size: number) {
  const lift = Math.max(0, Math.sin(t * Math.PI * 2));
  return { opacity: 0.45 + 0.55 * lift, translateY: -lift * size * 0.35 };
}

const cycle = (size: number): Keyframe[] =>
  Array.from({ length: SAMPLES + 1 }, (_, i) => {
    const { opacity, translateY } = pose(i / SAMPLES, size);
    return { opacity, transform: `translateY(${translateY}px)`, offset: i / SAMPLES };
  });

function Dot({ phase, size, moving }: { phase: number; size: number; moving: boolean }) {
  const view = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!moving) return;
    const loop = play(
      view.current,
      { keyframes: cycle(size), duration: CYCLE_MS },
      { iterations: Infinity, iterationStart: phase, easing: 'linear' },
    );
    return () => loop?.cancel();
  }, [moving, phase, size]);
  // Still, each dot keeps the pose of its start in the cycle.
  const { opacity, translateY } = pose(phase, size);
  return (
    <View
      ref={view}
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, opacity, transform: [{ translateY }] },
      ]}
    />
  );
}

/** The dots' rise runs in the browser (Web Animations): no script per frame. */
export function ThinkingCue({ size }: ThinkingCueProps) {
  const reducedMotion = useReducedMotion();
  const { dot, bubble } = cueLayout(size);
  return (
    <View
      testID="rival-thinking"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.bubble, bubble]}
    >
      {DOT_PHASES.map((phase) => (
        <Dot key={phase} phase={phase} size={dot} moving={!reducedMotion} />
      ))}
    </View>
  );
}
