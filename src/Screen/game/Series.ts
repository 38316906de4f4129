import { SeriesTally, winsNeeded, type SeriesLength, type Side, type Tally } from '@/util/SeriesTally';

/** The series as the result dialog shows it. */
export interface SeriesSnapshot {
  length: SeriesLength;
  /** The game of the series now (the one just finished while the result dialog is up). */
  game: number;
  /** Games of this series won by player 1 and player 2. */
  score: [number, number];
  /** The player (0 for player 1, 1 for player 2) who has taken the series, once decided. */
  champion: 0 | 1 | null;
  /** The pair's running tally, player 1's side first. */
  tally: Tally;
}

/**
 * The games of one sitting between the same two sides: the series score, its champion once one
 * side has the wins it needs (a drawn game counts for neither), and the pair's stored tally.
 * "Restart" after a decided series begins a new one.
 */
export class Series {
  private score: [number, number] = [0, 0];
  private game = 1;
  private champion: 0 | 1 | null = null;
  private counted = false;
  private tally: Tally;

  constructor(
    readonly length: SeriesLength,
    private readonly sides: [Side, Side],
    private readonly store: SeriesTally = new SeriesTally(),
  ) {
    this.tally = store.read(sides[0], sides[1]);
  }

  get snapshot(): SeriesSnapshot {
    return {
      length: this.length,
      game: this.game,
      score: [...this.score],
      champion: this.champion,
      tally: this.tally,
    };
  }

  /** A game has ended with these points; counted once, however often the dialog opens. */
  gameOver(playerOnePoints: number, playerTwoPoints: number): SeriesSnapshot {
    if (this.counted) return this.snapshot;
    this.counted = true;
    const winner = playerOnePoints === playerTwoPoints ? null : playerOnePoints > playerTwoPoints ? 0 : 1;
    if (winner !== null) this.score[winner] += 1;
    if (winner !== null && this.length > 1 && this.score[winner] >= winsNeeded(this.length)) {
      this.champion = winner;
    }
    this.tally = this.store.record(this.sides[0], this.sides[1], winner, this.champion);
    return this.snapshot;
  }

  /** The next game: of this series, or the first of a new one once this one is decided. */
  next(): void {
    if (!this.counted) return;
    this.counted = false;
    // A single game is a series of its own.
    if (this.champion !== null || this.length === 1) {
      this.score = [0, 0];
      this.game = 1;
      this.champion = null;
    } else {
      this.game += 1;
    }
  }

  /** Forgets the pair's stored tally; the series under way goes on. */
  clearTally(): void {
    this.tally = this.store.clear(this.sides[0], this.sides[1]);
  }
}
