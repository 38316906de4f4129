import { pictureWords } from '@/util/faceWords';

import { badgeOf, resultName } from './names';

/** "1 point", "2 points". */
function points(n: number): string {
  return n + (n === 1 ? ' point' : ' points');
}

export interface Standing {
  playerOneName: string;
  playerTwoName: string;
  playerOnePoints: number;
  playerTwoPoints: number;
}

function scores(s: Standing): string {
  return (
    resultName(s.playerOneName, 1) +
    ' ' +
    points(s.playerOnePoints) +
    ', ' +
    resultName(s.playerTwoName, 2) +
    ' ' +
    points(s.playerTwoPoints)
  );
}

/** Said when a card is won: who won which card, and both scores. */
export function cardWonText(winner: 1 | 2, card: number, s: Standing): string {
  const name = resultName(winner === 1 ? s.playerOneName : s.playerTwoName, winner);
  return name + ' wins card ' + card + '. ' + scores(s) + '.';
}

/** Said when the result dialog opens: both players' points with their Win or Loss. */
export function resultText(s: Standing): string {
  const one = badgeOf(s.playerOnePoints, s.playerTwoPoints);
  const two = badgeOf(s.playerTwoPoints, s.playerOnePoints);
  return (
    'Game over. ' +
    resultName(s.playerOneName, 1) +
    ' ' +
    points(s.playerOnePoints) +
    ', ' +
    one +
    '. ' +
    resultName(s.playerTwoName, 2) +
    ' ' +
    points(s.playerTwoPoints) +
    ', ' +
    two +
    '.'
  );
}

/** What a target view shows: the picture to rebuild, in words, with the card it belongs to. */
export function targetText(targetNumber: string, card: number, totalCards: number): string {
  const words = pictureWords(targetNumber);
  const shown = Math.min(card, totalCards);
  return 'Target picture' + (words ? ': ' + words : '') + ', card ' + shown + ' of ' + totalCards;
}
