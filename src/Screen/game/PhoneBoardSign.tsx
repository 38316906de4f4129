/*
 * Shows a short-lived bubble over the phone's board each time the state's `rivalNudges` count
 * rises. The count drives both halves: rendering compares it with the last count that timed out,
 * and an effect starts the wobble and the hiding timer.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { useUnits } from '@/hooks/ScreenUnits';
import { useSelector } from '@/state/StateBase';

import {
  SHOWN_MS,
  SIGN_TEXT,
  signStyles as styles,
  WOBBLE,
  type PhoneBoardSignProps,
} from './PhoneBoardSign.types';
import { play, sequence } from './webMotion';

/**
 * An animated transform replaces the element's inline one, so each keyframe repeats the half turn;
 * without it the bubble would flip while wobbling.
 */
const upright = (x: number): Keyframe => ({ transform: `rotate(180deg) translateX(${x}px)` });

/** The browser runs the wobble itself (Web Animations): no script per frame. */
export function PhoneBoardSign({ state }: PhoneBoardSignProps) {
  const u = useUnits();
  const nudges = useSelector(state, (s) => s.rivalNudges);
  const reducedMotion = useReducedMotion();
  const bubble = useRef<ComponentRef<typeof View>>(null);
  // The touch whose sign has gone again; a later touch shows it anew.
  const [faded, setFaded] = useState(0);
  // On the third touch 3 > 2 shows the bubble; the timer then sets `faded` to 3 and hides it.
  const shown = nudges > faded;
  useEffect(() => {
    if (nudges === 0) return;
    const wobble = reducedMotion ? null : play(bubble.current, sequence(0, WOBBLE, upright));
    const id = setTimeout(() => setFaded(nudges), SHOWN_MS);
    // A new touch cancels the earlier timer, so the bubble stays for a full `SHOWN_MS` after the
    // latest one.
    return () => {
      clearTimeout(id);
      wobble?.cancel();
    };
  }, [nudges, reducedMotion]);
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View
        ref={bubble}
        testID="phone-board-sign"
        accessibilityLiveRegion="polite"
        style={[
          styles.bubble,
          { paddingHorizontal: u.r(12), paddingVertical: u.r(6), borderRadius: u.r(14) },
          { transform: [{ rotate: '180deg' }, { translateX: 0 }] },
        ]}
      >
        <AppText style={[styles.text, { fontSize: u.r(13) }]}>{SIGN_TEXT}</AppText>
      </View>
    </View>
  );
}
