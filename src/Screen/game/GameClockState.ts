import { StateBase } from '@/state/StateBase';

import type { ClockText, GameDialog, GameScreenDeps } from './GameTypes';

const CLOCK_PERIOD_MS = 1000;

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The game's clock and what holds the game: the overlay over the boards, the dialog, the settings
 * page and the screen closing on purpose.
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
  protected settingsOpen = false;
  protected leaving = false;

  constructor(deps: GameScreenDeps) {
    super();
    this.deps = deps;
  }

  /** True once the screen is being closed on purpose, so the back guard lets it go. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  /** Something that holds the game may have changed. */
  protected holdsChanged(): void {}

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

  /** (Re)starts the 1 s clock; at most one clock timer exists. */
  timerMethod(): void {
    this.cancelTimer();
    if (this.isDisposed) return;
    this.timer = setInterval(() => this.tick(), CLOCK_PERIOD_MS);
    this.holdsChanged();
  }

  cancelTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    this.holdsChanged();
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
    this.cancelTimer();
  }
}
