import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '@/hooks/useReducedMotion';

import { GLOW, GLOW_COLOR, GLOW_RADIUS, SWELL, type ScoreBumpProps } from './ScoreBump.types';
import { EASE, play, sequence } from './webMotion';

const [red, green, blue] = [1, 3, 5].map((i) => parseInt(GLOW_COLOR.slice(i, i + 2), 16));
const glowFrame = (alpha: number): Keyframe => ({
  boxShadow: `0px 0px ${GLOW_RADIUS}px rgba(${red},${green},${blue},${alpha})`,
});
const scaleFrame = (scale: number): Keyframe => ({ transform: `scale(${scale})` });

/** The browser runs the swell and the glow itself (Web Animations): no script per frame. */
export function ScoreBump({ points, style, children }: ScoreBumpProps) {
  const reducedMotion = useReducedMotion();
  const last = useRef(points);
  const plate = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const gained = points > last.current;
    last.current = points;
    if (!gained) return;
    const swell = reducedMotion
      ? null
      : play(
          plate.current,
          sequence(
            1,
            [
              { ...SWELL.up, easing: EASE.outQuad },
              { ...SWELL.back, easing: EASE.outBack2 },
            ],
            scaleFrame,
          ),
        );
    const glow = play(plate.current, sequence(0, reducedMotion ? GLOW.reduced : GLOW.moving, glowFrame));
    return () => {
      swell?.cancel();
      glow?.cancel();
    };
  }, [points, reducedMotion]);
  return (
    <View ref={plate} style={[style, { borderRadius: 999 }]}>
      {children}
    </View>
  );
}
