/*
 * Plays the won-card cheer through element refs: layout effects hand keyframes to the motion
 * helpers, and React does not render again while they run. Each ray starts its own flight, while
 * the plate carries a separate fade and pop. Every effect cancels what it started when it reruns
 * or the component unmounts.
 */
import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { EASE, hold, play, sequence } from './webMotion';

export { cheerText } from './CardWonCheer.types';

/** Each ray flies out from the centre, growing and fading as it goes. */
function Ray({ i, reach, size }: { i: number; reach: number; size: number }) {
  const view = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // Even rays go the full reach and odd ones 0.72 of it: with a reach of 110, ray 0 ends 110 px
    // out and ray 1 about 79 px.
    const end = rayEnd(i, reach);
    const flight = play(
      view.current,
      sequence(0, [{ to: 1, ms: BURST_MS, easing: EASE.outCubic }], (b) => ({
        opacity: 1 - b,
        transform: `translateX(${end.x * b}px) translateY(${end.y * b}px) scale(${0.5 + 0.7 * b})`,
      })),
    );
    // A changed reach, as when the board is resized, cancels this flight and starts a new one from
    // the centre.
    return () => flight?.cancel();
  }, [i, reach]);
  // The static opacity of 0 hides the star whenever no animation is overriding it.
  return (
    <View
      ref={view}
      testID="cheer-ray"
      style={[
        styles.ray,
        { width: size, height: size, marginLeft: -size / 2, marginTop: -size / 2, opacity: 0 },
      ]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={STAR} fill={rayColour(i)} />
      </Svg>
    </View>
  );
}

/**
 * The browser runs the burst and the words' fade and pop itself (Web Animations), started before
 * the first paint: no script per frame.
 */
export function CardWonCheer({ text, testID, size }: CardWonCheerProps) {
  const u = useUnits();
  const reducedMotion = useReducedMotion();
  const plate = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // Fade and pop can run on the same element because one sets only opacity and the other only
    // transform; a shared property would make one override the other.
    const fade = play(
      plate.current,
      sequence(0, [{ to: 1, ms: fadeInMs(reducedMotion) }, hold(HOLD_MS), { to: 0, ms: OUT_MS }], (o) => ({
        opacity: o,
      })),
    );
    // Null under reduced motion, which leaves the plate at its natural size and gives the cleanup
    // nothing to cancel.
    const pop = reducedMotion
      ? null
      : play(
          plate.current,
          sequence(POP.from, [{ ...POP.over, easing: EASE.outBack2 }, POP.back], (s) => ({
            transform: `scale(${s})`,
          })),
        );
    // Only a change of the motion setting replays the cheer; new text alone does not.
    return () => {
      fade?.cancel();
      pop?.cancel();
    };
  }, [reducedMotion]);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      {!reducedMotion &&
        Array.from({ length: RAYS }, (_, i) => <Ray key={i} i={i} reach={size * 0.55} size={u.r(16)} />)}
      <View
        ref={plate}
        testID={testID}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.plate,
          { paddingHorizontal: u.r(14), paddingVertical: u.r(6), borderRadius: u.r(16), opacity: 0 },
        ]}
      >
        <AppText numberOfLines={1} style={[styles.text, { fontSize: u.r(16) }]}>
          {text}
        </AppText>
        <AppText style={[styles.plus, { fontSize: u.r(14) }]}>+1</AppText>
      </View>
    </View>
  );
}
