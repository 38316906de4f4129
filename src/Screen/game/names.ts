/**
 * A player's name as shown: the fallback when nothing was typed, otherwise cut after `keep`
 * characters with ".." once it is longer than `longerThan`. Characters are code points, so a
 * pictograph is never split in half.
 */
export function shownName(name: string, fallback: string, longerThan: number, keep: number): string {
  if (name.trim() === '') return fallback;
  const chars = Array.from(name);
  return chars.length > longerThan ? chars.slice(0, keep).join('') + '..' : name;
}

/** The label on the game screen: more than 8 characters show the first 9 and "..". */
export function boardName(name: string, player: 1 | 2): string {
  return shownName(name, 'player ' + player, 8, 9);
}

/** The result dialog's column: more than 9 characters show the first 10 and "..". */
export function resultName(name: string, player: 1 | 2): string {
  return shownName(name, 'player ' + player, 9, 10);
}

/** Win when the player's points are at least the other's, so a tie shows Win for both. */
export function badgeOf(points: number, other: number): 'Win' | 'Loss' {
  return points >= other ? 'Win' : 'Loss';
}
