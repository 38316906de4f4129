import { StateBase } from '@/state/StateBase';

import type { ClockText, GameDialog, GameScreenDeps } from './GameTypes';
import type { AdPresence } from './RivalSeat';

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
  /** The screen is shown (its view attached) and not being left. */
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
  private adOnScreen = false;
  private stopAds: () => void = () => {};
  private readonly adListeners = new Set<(active: boolean) => void>();
  /**
   * The full-screen ads as this game follows them, for a part of the game that watches them too:
   * it holds on to the game alone, never to the app-wide presence.
   */
  protected readonly ads: AdPresence = {
    active: false,
    subscribe: (listener) => {
      this.adListeners.add(listener);
      return () => this.adListeners.delete(listener);
    },
  };

  constructor(deps: GameScreenDeps) {
    super();
    this.deps = deps;
  }

  /** Follows the full-screen ads while attached; nothing outside holds on to a detached game. */
  private followAds(): void {
    const relay = (active: boolean) => {
      if (this.ads.active === active) return;
      (this.ads as { active: boolean }).active = active;
      this.adListeners.forEach((l) => l(active));
    };
    // An ad may have come or gone while the game was detached.
    this.adOnScreen = this.deps.adPresence.active;
    relay(this.adOnScreen);
    this.stopAds = this.deps.adPresence.subscribe((active) => {
      relay(active);
      this.setState(() => {
        this.adOnScreen = active;
      });
    });
  }

  protected onAttach(): void {
    this.followAds();
    this.setState();
  }

  /** Hidden or gone: the clock stops (the screen is not open) and the ads are no longer followed. */
  protected onDetach(): void {
    this.stopAds();
    this.stopAds = () => {};
    this.holdsChanged();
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
      screenOpen: this.isAttached && !this.leaving,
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
}
