import { StyleSheet } from 'react-native';

import type { _GameScreenState } from './GameScreenState';

export interface PhoneBoardSignProps {
  state: _GameScreenState;
}

export const SIGN_TEXT = "The phone's board";
/** How long the sign stays after a touch. */
export const SHOWN_MS = 1600;
/** The bubble's soft wobble, px sideways: left, right, a little left, home. */
export const WOBBLE = [
  { to: -4, ms: 60 },
  { to: 4, ms: 90 },
  { to: -2, ms: 80 },
  { to: 0, ms: 70 },
] as const;

export const signStyles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bubble: {
    backgroundColor: 'rgba(26,11,61,0.88)',
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  text: { fontFamily: 'IntroBoldAlt', color: '#FFFFFF' },
});
