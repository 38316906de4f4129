import { debugLog } from '@/util/debugLog';
import { defaultRng, shuffleInPlace, type Rng } from '@/util/random';
import type { RivalStrength } from '@/util/RivalChoice';

export type CubeIndex = 0 | 1 | 2 | 3;
export type TurnDirection = 1 | -1;

/**
 * How a strength plays, in the rhythm of a person: a look at each new target, then bursts of quick
 * swipes on one cube, a glance at the target before the next cube, now and then a swipe the wrong
 * way round or one past the right face, corrected after a glance. Waits are drawn evenly from
 * mean × (1 ± jitter).
 */
export interface RivalPace {
  /** Time spent looking at a new target before the first swipe of the card. */
  lookMs: number;
  /** A glance at the target before starting on the next cube, or after a slip. */
  glanceMs: number;
  /** Time from one swipe to the next on the same cube. */
  swipeMs: number;
  /** Share of a mean by which each wait may differ, either way. */
  jitter: number;
  /** Chance that a swipe towards the right face goes the wrong way round. */
  wrongTurn: number;
  /** Chance that a burst runs one face past the right one. */
  overshoot: number;
}

/**
 * Set from the seconds a card takes at each pace (see the pace tests): easy about a child's 15 s,
 * normal an average adult's 8 s, hard about 4.7 s, quicker than a quick adult's 5.5 s. The adaptive
 * choice starts at the normal pace and changes its tempo from card to card.
 */
export const RIVAL_PACE: Readonly<Record<RivalStrength, Readonly<RivalPace>>> = {
  easy: { lookMs: 2200, glanceMs: 1300, swipeMs: 820, jitter: 0.3, wrongTurn: 0.15, overshoot: 0.25 },
  normal: { lookMs: 1550, glanceMs: 850, swipeMs: 500, jitter: 0.25, wrongTurn: 0.06, overshoot: 0.15 },
  hard: { lookMs: 1100, glanceMs: 500, swipeMs: 330, jitter: 0.2, wrongTurn: 0.02, overshoot: 0.08 },
  adaptive: { lookMs: 1550, glanceMs: 850, swipeMs: 500, jitter: 0.25, wrongTurn: 0.06, overshoot: 0.15 },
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
/** The adaptive tempo's bounds: a little quicker than hard, a little slower than easy. */
export const TEMPO_RANGE = { min: 0.5, max: 2.2 } as const;

/**
 * The phone as player 1: it looks at each new target, then turns its cubes one swipe at a time in
 * the rhythm of its strength. It plays only between `resume` and `pause`, and never after `dispose`.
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
  /** A burst that has just reached the right face and runs one past it with its next swipe. */
  private overshot: { q: CubeIndex; dir: TurnDirection } | null = null;
  private looking = false;
  private tempoFactor = 1;

  constructor(
    readonly strength: RivalStrength,
    private readonly board: RivalBoard,
    private readonly clock: RivalClock = realClock,
    private readonly rng: Rng = defaultRng,
    /** Told when the phone starts and stops looking at a new target (its thinking cue). */
    private readonly onThinking: (thinking: boolean) => void = () => {},
  ) {
    this.pace = RIVAL_PACE[strength];
  }

  get playing(): boolean {
    return this.running;
  }

  /** True while it looks at a new target, before the first swipe of the card. */
  get thinking(): boolean {
    return this.looking && this.running;
  }

  /** Every wait is this many times its pace's (1 = as set); kept within `TEMPO_RANGE`. */
  get tempo(): number {
    return this.tempoFactor;
  }

  setTempo(factor: number): void {
    if (!Number.isFinite(factor)) return;
    this.tempoFactor = Math.min(TEMPO_RANGE.max, Math.max(TEMPO_RANGE.min, factor));
  }

  /** Starts or goes on playing; does nothing while already playing or once disposed. */
  resume(): void {
    if (this.disposed || this.running) return;
    this.running = true;
    // Back at the board: a new card is looked at first, otherwise a glance before the next swipe.
    const view = this.safeRead();
    const fresh = view !== null && view.card !== this.lastCard;
    if (fresh) this.newCard(view.card);
    this.schedule(fresh ? this.wait(this.pace.lookMs) : this.wait(this.pace.glanceMs));
    this.tellThinking();
  }

  /** Stops at once; a swipe already under way finishes as a finger's would. */
  pause(): void {
    const was = this.thinking;
    this.running = false;
    this.cancel();
    if (was) this.safeTell(false);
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

  /** A wait drawn evenly from mean × tempo × (1 ± jitter). */
  private wait(mean: number): number {
    return Math.round(mean * this.tempoFactor * (1 + this.pace.jitter * (2 * this.rng() - 1)));
  }

  private newCard(card: string): void {
    this.lastCard = card;
    this.order = shuffleInPlace([0, 1, 2, 3], this.rng);
    this.overshot = null;
    this.looking = true;
  }

  private tellThinking(): void {
    if (this.looking && this.running) this.safeTell(true);
  }

  private safeTell(on: boolean): void {
    try {
      this.onThinking(on);
    } catch (e) {
      debugLog('Error== phone rival cue: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  private safeRead(): RivalView | null {
    try {
      return this.board.read();
    } catch (e) {
      debugLog('Error== phone rival board: ' + (e instanceof Error ? e.message : String(e)));
      return null;
    }
  }

  private swipe(q: CubeIndex, dir: TurnDirection): void {
    if (this.looking) {
      this.looking = false;
      this.safeTell(false);
    }
    this.board.turn(q, dir);
  }

  /** One look at the board and at most one swipe; returns the wait until the next look. */
  private act(): number {
    const view = this.safeRead();
    if (view === null) return RECHECK_MS;
    if (view.card !== this.lastCard) {
      this.newCard(view.card);
      this.tellThinking();
      return this.wait(this.pace.lookMs);
    }
    // A burst that ran one face too far: the finger follows through, then a glance notices it.
    const over = this.overshot;
    if (over !== null) {
      if (view.settling?.[over.q]) return RECHECK_MS;
      this.overshot = null;
      this.swipe(over.q, over.dir);
      return this.wait(this.pace.glanceMs);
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
      const face = view.faces[q] ?? 0;
      const dir = this.direction(face, goal, n);
      this.swipe(q, dir);
      const landed = (face + dir + n) % n;
      if (landed !== goal) return this.wait(this.pace.swipeMs);
      if (face !== goal && this.rng() < this.pace.overshoot) {
        this.overshot = { q, dir };
        return this.wait(this.pace.swipeMs);
      }
      // On its face now: a glance at the target before the next cube.
      return this.wait(this.pace.glanceMs);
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
