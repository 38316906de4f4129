import { debugLog } from '@/util/debugLog';
import { defaultRng, shuffleInPlace, type Rng } from '@/util/random';
import type { RivalStrength } from '@/util/RivalChoice';

export type CubeIndex = 0 | 1 | 2 | 3;
export type TurnDirection = 1 | -1;

/** How a strength plays: waits are drawn evenly from mean × (1 ± jitter). */
export interface RivalPace {
  /** Mean time from one swipe to the next. */
  swipeMs: number;
  /** Time spent looking at a new target before the first swipe of the card. */
  lookMs: number;
  /** Share of a mean by which each wait may differ, either way. */
  jitter: number;
  /** Chance that a swipe goes the wrong way round. */
  wrongTurn: number;
}

export const RIVAL_PACE: Readonly<Record<RivalStrength, Readonly<RivalPace>>> = {
  easy: { swipeMs: 2500, lookMs: 2200, jitter: 0.25, wrongTurn: 0.25 },
  normal: { swipeMs: 1200, lookMs: 1300, jitter: 0.2, wrongTurn: 0.05 },
  hard: { swipeMs: 600, lookMs: 800, jitter: 0.15, wrongTurn: 0 },
};

/** The rival's own board as a player sees it. */
export interface RivalView {
  /** Changes with every card: a new card is looked at before the first swipe. */
  card: string;
  /** The answer part of each quadrant of the target (what the picture shows there). */
  answerParts: readonly string[];
  /** Each cube's faces (picture paths) in order. */
  lists: readonly (readonly string[])[];
  /** The face each cube shows now. */
  faces: readonly number[];
  /** Each cube was judged to show the right picture after its last swipe. */
  matched: readonly boolean[];
  /** A cube still turning from an earlier swipe: it is left alone until it has settled. */
  settling?: readonly boolean[];
}

/** What the rival sees and does: it reads its board and turns a cube by one face, nothing else. */
export interface RivalBoard {
  /** The board as shown now, or null while it cannot be played (a won card, the board gone). */
  read(): RivalView | null;
  /** Swipes cube q by one face (+1 next, -1 previous), as a finger would. */
  turn(quadrant: CubeIndex, direction: TurnDirection): void;
}

/** One-shot timers; tests pass a fake. */
export interface RivalClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: RivalClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A wait to check again when there is nothing to swipe (a turn still settling, a board not shown). */
const RECHECK_MS = 150;

/**
 * The phone as player 1: it looks at each new target, then turns its cubes one swipe at a time at
 * the pace of its strength. It plays only between `resume` and `pause`, and never after `dispose`.
 */
export class PhoneRival {
  readonly pace: Readonly<RivalPace>;
  private handle: unknown = null;
  private running = false;
  private disposed = false;
  private lastCard: string | null = null;
  /** The order in which the cubes of this card are worked on. */
  private order: CubeIndex[] = [0, 1, 2, 3];
  private readonly unsolvable = new Set<string>();

  constructor(
    readonly strength: RivalStrength,
    private readonly board: RivalBoard,
    private readonly clock: RivalClock = realClock,
    private readonly rng: Rng = defaultRng,
  ) {
    this.pace = RIVAL_PACE[strength];
  }

  get playing(): boolean {
    return this.running;
  }

  /** Starts or goes on playing; does nothing while already playing or once disposed. */
  resume(): void {
    if (this.disposed || this.running) return;
    this.running = true;
    // Back at the board: a new card is looked at first, otherwise a moment passes before the next swipe.
    const view = this.safeRead();
    const fresh = view !== null && view.card !== this.lastCard;
    if (fresh) this.newCard(view.card);
    this.schedule(fresh ? this.wait(this.pace.lookMs) : this.wait(this.pace.swipeMs));
  }

  /** Stops at once; a swipe already under way finishes as a finger's would. */
  pause(): void {
    this.running = false;
    this.cancel();
  }

  /** Plays or stops, as the game allows. */
  setPlaying(on: boolean): void {
    if (on) this.resume();
    else this.pause();
  }

  dispose(): void {
    this.pause();
    this.disposed = true;
  }

  private cancel(): void {
    if (this.handle !== null) {
      this.clock.clearTimeout(this.handle);
      this.handle = null;
    }
  }

  private schedule(ms: number): void {
    this.cancel();
    this.handle = this.clock.setTimeout(() => {
      this.handle = null;
      if (!this.running) return;
      let next = RECHECK_MS;
      try {
        next = this.act();
      } catch (e) {
        debugLog('Error== phone rival: ' + (e instanceof Error ? e.message : String(e)));
      }
      if (this.running && this.handle === null) this.schedule(next);
    }, ms);
  }

  /** A wait drawn evenly from mean × (1 ± jitter). */
  private wait(mean: number): number {
    return Math.round(mean * (1 + this.pace.jitter * (2 * this.rng() - 1)));
  }

  private newCard(card: string): void {
    this.lastCard = card;
    this.order = shuffleInPlace([0, 1, 2, 3], this.rng);
  }

  private safeRead(): RivalView | null {
    try {
      return this.board.read();
    } catch (e) {
      debugLog('Error== phone rival board: ' + (e instanceof Error ? e.message : String(e)));
      return null;
    }
  }

  /** One look at the board and at most one swipe; returns the wait until the next look. */
  private act(): number {
    const view = this.safeRead();
    if (view === null) return RECHECK_MS;
    if (view.card !== this.lastCard) {
      this.newCard(view.card);
      return this.wait(this.pace.lookMs);
    }
    for (const q of this.order) {
      if (view.matched[q]) continue;
      if (view.settling?.[q]) return RECHECK_MS;
      const faces = view.lists[q] ?? [];
      const n = faces.length;
      const part = view.answerParts[q] ?? '';
      const goal = part === '' ? -1 : faces.findIndex((f) => f.includes(part));
      if (n === 0 || goal < 0) {
        this.reportUnsolvable(view.card, q);
        continue;
      }
      this.board.turn(q, this.direction(view.faces[q] ?? 0, goal, n));
      return this.wait(this.pace.swipeMs);
    }
    // Every cube is matched or cannot be: the game takes over from here.
    return RECHECK_MS;
  }

  /**
   * The shorter way round to the goal, now and then the wrong way. A cube already on its goal but
   * not yet judged is turned away, to be turned back onto it by the next swipe.
   */
  private direction(face: number, goal: number, n: number): TurnDirection {
    let dir: TurnDirection;
    if (face === goal) dir = this.rng() < 0.5 ? 1 : -1;
    else dir = (goal - face + n) % n <= n / 2 ? 1 : -1;
    if (face !== goal && this.rng() < this.pace.wrongTurn) dir = dir === 1 ? -1 : 1;
    return dir;
  }

  private reportUnsolvable(card: string, q: number): void {
    const key = card + '#' + q;
    if (this.unsolvable.has(key)) return;
    this.unsolvable.add(key);
    debugLog('Error== phone rival: no face of cube ' + q + ' matches the target');
  }
}
