import type { GameOutcome } from './HapticFeedback';

/**
 * Whose moment a won card is, as felt in the hand: between two people every won card is someone's
 * own; against the phone only the person's are, the phone's is the other board's.
 */
export function cardIsMine(vsPhone: boolean, winner: 1 | 2): boolean {
  return !vsPhone || winner === 2;
}

/** The end of a game for the person: between two people someone won unless it is a draw. */
export function gameOutcome(vsPhone: boolean, playerOnePoints: number, playerTwoPoints: number): GameOutcome {
  if (playerOnePoints === playerTwoPoints) return 'drawn';
  if (!vsPhone) return 'won';
  return playerTwoPoints > playerOnePoints ? 'won' : 'lost';
}
