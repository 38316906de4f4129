import { StyleSheet } from 'react-native';

export interface CardWonCheerProps {
  text: string;
  testID: string;
  /** The board's side: how far the stars fly. */
  size: number;
}

/** What the winner is told: against the phone the person reads both. */
export function cheerText(player: 1 | 2, vsPhone: boolean): string {
  return vsPhone && player === 1 ? 'The phone got it!' : 'You got it!';
}

export const STAR = 'M12 2l2.9 6.9L22 9.6l-5.4 4.8L18.2 22 12 18.3 5.8 22l1.6-7.6L2 9.6l7.1-.7z';
export const RAYS = 10;
export const BURST_MS = 750;
/** In by then, gone again well before the next card comes at 3 s. */
export const HOLD_MS = 1500;
export const OUT_MS = 400;
export const fadeInMs = (reducedMotion: boolean) => (reducedMotion ? 200 : 140);
/** The words pop in from 0.6: past their size, then back. */
export const POP = { from: 0.6, over: { to: 1.12, ms: 180 }, back: { to: 1, ms: 160 } } as const;

/** Where ray `i` of a burst that reaches `reach` ends up, from the centre; the rays alternate long and short. */
export function rayEnd(i: number, reach: number) {
  const angle = (i / RAYS) * Math.PI * 2 + (i % 2) * 0.2;
  const far = reach * (i % 2 === 0 ? 1 : 0.72);
  return { x: Math.cos(angle) * far, y: Math.sin(angle) * far };
}

export const rayColour = (i: number) => (i % 3 === 0 ? '#FFFFFF' : '#FFD54F');

export const cheerStyles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ray: { position: 'absolute', left: '50%', top: '50%' },
  plate: {
    alignItems: 'center',
    backgroundColor: 'rgba(26,11,61,0.82)',
    borderWidth: 2,
    borderColor: '#FFD54F',
  },
  text: { fontFamily: 'IntroBold', color: '#FFFFFF', textAlign: 'center' },
  plus: { fontFamily: 'IntroBold', color: '#FFD54F' },
});
