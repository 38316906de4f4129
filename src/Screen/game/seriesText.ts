import type { RivalStrength } from '@/util/RivalChoice';

import { shownName } from './names';
import type { SeriesSnapshot } from './Series';

const STRENGTH_WORDS: Record<RivalStrength, string> = {
  easy: 'easy',
  normal: 'normal',
  hard: 'hard',
  adaptive: 'auto',
};

/** The two sides as the series lines name them: the names shown in the game, the phone as itself. */
export interface SeriesNames {
  playerOneName: string;
  playerTwoName: string;
  /** The phone's strength when it plays player 1. */
  rival: RivalStrength | null;
}

function names(n: SeriesNames): [string, string] {
  return [
    n.rival !== null ? 'Phone' : shownName(n.playerOneName, 'Player 1', 9, 10),
    shownName(n.playerTwoName, 'Player 2', 9, 10),
  ];
}

/** "Best of 3 · game 2", or nothing for single games. */
export function seriesHeading(s: SeriesSnapshot): string | null {
  return s.length === 1 ? null : 'Best of ' + s.length + ' · game ' + s.game;
}

/** The series score, "Robin 1 – 1 Phone"; nothing for single games. */
export function seriesScore(s: SeriesSnapshot, n: SeriesNames): string | null {
  if (s.length === 1) return null;
  const [a, b] = names(n);
  return a + ' ' + s.score[0] + ' – ' + s.score[1] + ' ' + b;
}

/** Who took the series, once it is decided; against the phone it speaks to the person. */
export function championText(s: SeriesSnapshot, n: SeriesNames): string | null {
  if (s.champion === null) return null;
  if (n.rival !== null) return s.champion === 1 ? 'You are the champion!' : 'The phone is the champion!';
  return names(n)[s.champion] + ' is the champion!';
}

/** The pair's running tally: "All games: Robin 5 – 3 Phone (easy), 1 drawn". */
export function tallyText(s: SeriesSnapshot, n: SeriesNames): string {
  const [a, b] = names(n);
  const phone = n.rival !== null ? ' (' + STRENGTH_WORDS[n.rival] + ')' : '';
  const { wins, draws } = s.tally;
  return (
    'All games: ' +
    a +
    phone +
    ' ' +
    wins[0] +
    ' – ' +
    wins[1] +
    ' ' +
    b +
    (draws > 0 ? ', ' + draws + ' drawn' : '')
  );
}
