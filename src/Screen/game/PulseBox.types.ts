import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A square box whose side and opacity move linearly to each new value over `durationMs`. */
export interface PulseBoxProps {
  side: number;
  opacity: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
