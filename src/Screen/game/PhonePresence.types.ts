import { StyleSheet } from 'react-native';

export interface ThinkingCueProps {
  /** The avatar's side; the bubble and its dots are sized from it. */
  size: number;
}

/** One rise and fall of each dot. */
export const CYCLE_MS = 900;
/** Where in the cycle each dot starts: they rise one after another, left to right. */
export const DOT_PHASES = [0, 0.66, 0.33] as const;

export const cueStyles = StyleSheet.create({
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

/** The bubble beside an avatar of side `size`, and the side of its dots. */
export function cueLayout(size: number) {
  const dot = Math.max(3, size * 0.14);
  return {
    dot,
    bubble: {
      left: size * 0.8,
      top: -size * 0.3,
      paddingHorizontal: dot,
      height: dot * 3,
      borderRadius: dot * 1.5,
      gap: dot * 0.6,
    },
  };
}
