import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const ENTRY_DURATION_MS = 300;
/** With reduced motion the dialog fades in, in place, over this time instead of sliding. */
export const REDUCED_ENTRY_MS = 150;
/** Slow at the start, fast at the end. */
export const EASE_IN = [0.42, 0, 1, 1] as const;

/** The dialog's box, moved once into its place when it first appears. */
export interface RateDialogEntryProps {
  /** Start offset in screen widths; null: it stands in place from the first frame. */
  start: Readonly<{ x: number; y: number }> | null;
  /** The screen's width, which the start offset is measured in. */
  screenWidth: number;
  /** Fade in where it stands instead of sliding. */
  reduced: boolean;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
