import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScoreBumpProps {
  points: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The swell: up quickly, then back with a little overshoot. */
export const SWELL = { up: { to: 1.22, ms: 160 }, back: { to: 1, ms: 260 } } as const;
/** The glow around the plate, in and out; under reduced motion it stays a little longer. */
export const GLOW = {
  moving: [
    { to: 1, ms: 160 },
    { to: 0, ms: 500 },
  ],
  reduced: [
    { to: 1, ms: 150 },
    { to: 0, ms: 650 },
  ],
} as const;
export const GLOW_COLOR = '#FFD54F';
export const GLOW_RADIUS = 8;
