import { StateBase } from '@/state/StateBase';

import type { ClockText, GameDialog, GameScreenDeps } from './GameTypes';

const CLOCK_PERIOD_MS = 1000;

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Everything that can hold the game, as it stands now. */
export interface GameHolds {
  /** The card on the boards has its pictures decoded; false while a card waits for them. */
  cardReady: boolean;
  dialog: GameDialog;
  settingsOpen: boolean;
  /** A full-screen ad is on screen, or the seventh card's ad has been offered and not yet closed. */
  fullScreenAd: boolean;
  /** The last card is played: the result is shown, or owed at the next tick. */
  over: boolean;
  /** The screen is shown and not being left. */
  screenOpen: boolean;
}

/**
 * The one rule for the clock: it runs only while nothing holds the game. The pause after a won
 * card is not a hold: the clock counts through it.
 */
export function clockRuns(h: GameHolds): boolean {
  return h.cardReady && h.dialog === 'none' && !h.settingsOpen && !h.fullScreenAd && !h.over && h.screenOpen;
}

/**
 * The game's clock and what holds it. Events change only the holds (inside `setState`); after
 * every change the clock is started or stopped to agree with `clockRuns`.
 */
export class GameClockState extends StateBase {
  showOverlay = false;
  /** Which dialog is over the game. */
  dialog: GameDialog = 'none';
  timer: ReturnType<typeof setInterval> | null = null;
  hoursText: ClockText = 0;
  minutesText: ClockText = 0;
  secondsText: ClockText = 0;

  readonly deps: GameScreenDeps;
  /** False until the first card is set up, and while a card waits for its pictures. */
  protected cardReady = false;
  protected settingsOpen = false;
  /** The seventh card's interstitial, from its offer until its continuation. */
  protected adOffered = false;
  protected over = false;
  protected leaving = false;
  private adOnScreen: boolean;
  private readonly stopAds: () => void;

  constructor(deps: GameScreenDeps) {
    super();
    this.deps = deps;
    this.adOnScreen = deps.adPresence.active;
    this.stopAds = deps.adPresence.subscribe((active) =>
      this.setState(() => {
        this.adOnScreen = active;
      }),
    );
  }

  /** True once the screen is being closed on purpose, so the back guard lets it go. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  /** Whether the first card, or the next one, still waits for its pictures. */
  get cardWaiting(): boolean {
    return !this.cardReady;
  }

  get holds(): GameHolds {
    return {
      cardReady: this.cardReady,
      dialog: this.dialog,
      settingsOpen: this.settingsOpen,
      fullScreenAd: this.adOffered || this.adOnScreen,
      over: this.over,
      screenOpen: !this.isDisposed && !this.leaving,
    };
  }

  get clockRunning(): boolean {
    return this.timer !== null;
  }

  /** The rebuild request; the clock follows every change of the holds. */
  setState(change?: () => void): void {
    super.setState(change);
    this.holdsChanged();
  }

  /** Starts or stops the clock to agree with the holds; a start begins a full second. */
  protected holdsChanged(): void {
    const run = clockRuns(this.holds);
    if (run && this.timer === null) {
      this.timer = setInterval(() => this.tick(), CLOCK_PERIOD_MS);
    } else if (!run && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** A tick has been counted and shown. */
  protected afterTick(): void {}

  protected resetClock(): void {
    this.deps.setDuration(0);
    this.minutesText = 0;
    this.secondsText = 0;
    this.hoursText = 0;
  }

  twoDigits(n: number): string {
    return twoDigits(n);
  }

  private tick(): void {
    if (this.isDisposed) return;
    this.setState(() => {
      const s = Math.floor(this.deps.getDuration()) + 1;
      this.deps.setDuration(s);
      this.hoursText = twoDigits(Math.floor(s / 3600) % 60);
      this.minutesText = twoDigits(Math.floor(s / 60) % 60);
      this.secondsText = twoDigits(s % 60);
    });
    this.afterTick();
  }

  /** The clock text as shown on the panel. */
  clockText(): string {
    return this.hoursText + ' : ' + this.minutesText + ' : ' + this.secondsText;
  }

  protected onDispose(): void {
    this.stopAds();
    this.holdsChanged();
  }
}
