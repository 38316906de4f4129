import type { GameDialog } from './GameTypes';
import type { SeriesSnapshot } from './Series';

/**
 * What the game screen shows around the boards and the clock. Both of those follow their own
 * values, so a clock tick or a judged cube leaves this object, and the screen, as it was.
 */
export interface ScreenSnapshot {
  readonly dialog: GameDialog;
  readonly showOverlay: boolean;
  readonly playerOnePoints: number;
  readonly playerTwoPoints: number;
  readonly rivalThinking: boolean;
  readonly level: number;
  readonly targetImage: string;
  /** What the target views say they show. */
  readonly targetLabel: string;
  readonly cardWaiting: boolean;
  readonly series: SeriesSnapshot;
}

function sameSeries(a: SeriesSnapshot, b: SeriesSnapshot): boolean {
  return (
    a.length === b.length &&
    a.game === b.game &&
    a.score[0] === b.score[0] &&
    a.score[1] === b.score[1] &&
    a.champion === b.champion &&
    // The tally is replaced, never changed in place, when a game is recorded or it is cleared.
    a.tally === b.tally
  );
}

/** `next`, or `prev` itself when every value the screen shows is the same in both. */
export function shareUnchangedScreen(prev: ScreenSnapshot | null, next: ScreenSnapshot): ScreenSnapshot {
  if (prev === null) return next;
  const keys = Object.keys(next) as (keyof ScreenSnapshot)[];
  const same = keys.every((k) =>
    k === 'series' ? sameSeries(prev.series, next.series) : prev[k] === next[k],
  );
  return same ? prev : next;
}
