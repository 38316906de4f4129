export type ColourName = 'Blue' | 'Green' | 'Pink' | 'Yellow';
export const COLOUR_NAMES: readonly ColourName[] = ['Blue', 'Green', 'Pink', 'Yellow'];
export const CARD_COUNTS = [10, 15, 20, 25] as const;

/** The settings of a game: both players' colours and the number of cards. */
export interface GameSettings {
  playerOneColor: string;
  playerTwoColor: string;
  totalCards: number;
}

export function initialGameGlobals(): GameSettings {
  return { playerOneColor: 'Blue', playerTwoColor: 'Yellow', totalCards: 10 };
}

/**
 * The player set-up screen's current choice, process-wide and in memory only: it outlives that
 * screen, so the next opening shows it again. Only the set-up screen reads and writes it; a game
 * gets its own copy through its route.
 */
export const gameGlobals: GameSettings = initialGameGlobals();
