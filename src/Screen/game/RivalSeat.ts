import { fullScreenPresence } from '@/platform/ads/presence';
import { debugLog } from '@/util/debugLog';
import { defaultRng, type Rng } from '@/util/random';
import type { RivalStrength } from '@/util/RivalChoice';

import { AdaptiveTempo, type PlayedCard } from './AdaptiveTempo';
import {
  PhoneRival,
  realClock,
  type CubeIndex,
  type RivalBoard,
  type RivalClock,
  type RivalView,
  type TurnDirection,
} from './PhoneRival';

/** A turn whose settle never came (its cube was taken down meanwhile) no longer holds the cube. */
const SETTLE_LIMIT_MS = 1500;
/**
 * The phone's one-face turn takes as long as a finger's swipe takes from its release to its settle
 * (the pager's settle from about 0.6 of a face), so that it counts when its cube comes to rest
 * exactly as a finger's does.
 */
export const PHONE_TURN_MS = 200;

/** Full-screen ads on screen, as far as the rival needs to know. */
export interface AdPresence {
  readonly active: boolean;
  subscribe(listener: (active: boolean) => void): () => void;
}

/** The top board as the game shows it, and its cubes' own one-face turn. */
export interface SeatBoard {
  /** The board now (settling left out: the seat keeps that itself), or null while it is not shown. */
  read(): Omit<RivalView, 'settling'> | null;
  /** Turns the cube one face through its pager in `durationMs`, as a finger's swipe would; false if it cannot. */
  step(quadrant: CubeIndex, direction: TurnDirection, durationMs: number): boolean;
}

export interface RivalSeatDeps {
  clock: RivalClock;
  rng: Rng;
  ads: AdPresence;
  /** The time now in ms, for how long a card was in play. */
  now(): number;
  /** Told when the phone starts and stops looking at a new target. */
  onThinking(thinking: boolean): void;
}

/** How a card ended, as the game tells the seat. */
export type CardEnd = Omit<PlayedCard, 'ms'>;

/**
 * The phone in player 1's seat: it plays only while the game lets it (no overlay, dialog, settings
 * page or closing screen) and no ad covers the screen, and it leaves alone a cube still turning. At
 * the adaptive strength it sets its tempo after every card from the person's pace.
 */
export class RivalSeat {
  readonly rival: PhoneRival;
  private allowed = false;
  private adOnScreen: boolean;
  private disposed = false;
  private readonly settling = [false, false, false, false];
  private readonly turnNo = [0, 0, 0, 0];
  private readonly stopAds: () => void;
  private readonly now: () => number;
  private readonly adaptive: AdaptiveTempo | null;
  /** Time in play of the current card, and since when it has been playing (null while stopped). */
  private cardMs = 0;
  private playingSince: number | null = null;

  constructor(
    readonly strength: RivalStrength,
    private readonly board: SeatBoard,
    deps: Partial<RivalSeatDeps> = {},
  ) {
    const ads = deps.ads ?? fullScreenPresence;
    const clock = deps.clock ?? realClock;
    this.now = deps.now ?? (() => Date.now());
    this.adaptive = strength === 'adaptive' ? new AdaptiveTempo() : null;
    const view: RivalBoard = {
      read: () => {
        const seen = this.board.read();
        return seen === null ? null : { ...seen, settling: [...this.settling] };
      },
      turn: (q, dir) => {
        if (!this.board.step(q, dir, PHONE_TURN_MS)) {
          debugLog('Test== phone rival: cube ' + q + ' not shown');
          return;
        }
        this.settling[q] = true;
        const no = ++this.turnNo[q];
        clock.setTimeout(() => {
          if (this.turnNo[q] === no) this.settling[q] = false;
        }, SETTLE_LIMIT_MS);
      },
    };
    this.rival = new PhoneRival(strength, view, clock, deps.rng ?? defaultRng, deps.onThinking);
    this.adOnScreen = ads.active;
    this.stopAds = ads.subscribe((active) => {
      this.adOnScreen = active;
      this.sync();
    });
  }

  /** The game's own verdict: true while nothing covers or stops the board. */
  allow(on: boolean): void {
    this.allowed = on;
    this.sync();
  }

  /** A cube of the top board has come to rest (swipe, step or a bounce back). */
  settled(quadrant: number): void {
    if (quadrant >= 0 && quadrant < 4) this.settling[quadrant] = false;
  }

  /** The top board's cubes were built again (a new card after a won one, a new game). */
  rebuilt(): void {
    this.settling.fill(false);
  }

  /** A card has been won by either board; the next card's time in play starts from nothing. */
  cardDone(end: CardEnd): void {
    const ms = this.cardMs + (this.playingSince === null ? 0 : this.now() - this.playingSince);
    this.cardMs = 0;
    if (this.playingSince !== null) this.playingSince = this.now();
    if (this.adaptive === null || this.disposed) return;
    this.rival.setTempo(this.adaptive.record({ ...end, ms }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopAds();
    this.rival.dispose();
  }

  private sync(): void {
    if (this.disposed) return;
    const on = this.allowed && !this.adOnScreen;
    this.rival.setPlaying(on);
    if (on && this.playingSince === null) this.playingSince = this.now();
    if (!on && this.playingSince !== null) {
      this.cardMs += this.now() - this.playingSince;
      this.playingSince = null;
    }
  }
}
