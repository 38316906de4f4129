/**
 * The game's haptic moments, each with a rhythm of its own so that they can be told apart by feel:
 * the player's own won card, the other board's won card, and the end of a game won, lost or drawn.
 */
export type HapticPattern = 'cardMine' | 'cardOther' | 'gameWon' | 'gameLost' | 'gameDrawn';

export const HAPTIC_PATTERNS: readonly HapticPattern[] = [
  'cardMine',
  'cardOther',
  'gameWon',
  'gameLost',
  'gameDrawn',
];

/** Touch feedback a player can feel; every call resolves, also on a device without an actuator. */
export interface HapticsDevice {
  /** Plays the pattern to its end. */
  play(pattern: HapticPattern): Promise<void>;
}
