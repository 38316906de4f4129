export type ColourName = 'Blue' | 'Green' | 'Pink' | 'Yellow';
export const COLOUR_NAMES: readonly ColourName[] = ['Blue', 'Green', 'Pink', 'Yellow'];
export const CARD_COUNTS = [10, 15, 20, 25] as const;

/** A clock field: the integer 0 from a reset until the first tick, then two-digit text. */
export type ClockText = string | 0;

/** Process-wide game settings and progress; in memory only. */
export interface GameGlobals {
  playerOneColor: string;
  playerTwoColor: string;
  totalCards: number;
  level: number;
  playerOnePoints: number;
  playerTwoPoints: number;
  hoursText: ClockText;
  minutesText: ClockText;
  secondsText: ClockText;
}

export function initialGameGlobals(): GameGlobals {
  return {
    playerOneColor: 'Blue',
    playerTwoColor: 'Yellow',
    totalCards: 10,
    level: 1,
    playerOnePoints: 0,
    playerTwoPoints: 0,
    hoursText: 0,
    minutesText: 0,
    secondsText: 0,
  };
}

export const gameGlobals: GameGlobals = initialGameGlobals();
