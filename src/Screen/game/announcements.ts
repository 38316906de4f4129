import { pictureWords, pieceWords } from '@/util/faceWords';

import { QUADRANTS } from './CardDeck';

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

const PLACES = ['top left', 'top right', 'bottom left', 'bottom right'] as const;

/**
 * The target's four pieces in the words a cube uses for its face ("top left: heart eye, …"), from
 * the card's answer parts in quadrant order; a piece without words is left out.
 */
export function targetPiecesText(answerParts: readonly string[]): string {
  return answerParts
    .map((part, q) => {
      const folder = QUADRANTS[q]?.folder.split('/')[0];
      const words = folder && part ? pieceWords(folder + '/' + part + '.jpg') : '';
      return words ? PLACES[q] + ': ' + words : '';
    })
    .filter(Boolean)
    .join(', ');
}

/**
 * What a target view shows: the picture to rebuild, in words, with the card it belongs to, then its
 * pieces as the cubes name theirs, so that a player who cannot see it can match them.
 */
export function targetText(
  targetNumber: string,
  card: number,
  totalCards: number,
  answerParts: readonly string[] = [],
): string {
  const words = pictureWords(targetNumber);
  const shown = Math.min(card, totalCards);
  const pieces = targetPiecesText(answerParts);
  return (
    'Target picture' +
    (words ? ': ' + words : '') +
    ', card ' +
    shown +
    ' of ' +
    totalCards +
    (pieces ? '. Its pieces: ' + pieces : '')
  );
}
