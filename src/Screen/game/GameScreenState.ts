import { cardIsMine, gameOutcome } from '@/services/gameFeel';
import { SOUNDTYPE } from '@/util/ClsSound';
import { DEFAULT_SERIES } from '@/util/SeriesTally';
import { debugLog } from '@/util/debugLog';
import { errorText } from '@/util/errorText';

import { answerPart } from './CardDeck';
import { cardWonText, resultText, targetText, type Standing } from './announcements';
import { CardFlowState } from './CardFlowState';
import { CelebrationController } from './CelebrationController';
import { clockRuns } from './GameClockState';
import {
  defaultGameDeps,
  type GameScreenDeps,
  type GameScreenHost,
  type GameSetup,
  type Player,
  type PlayerNames,
  type Quadrant,
} from './GameTypes';
import type { StepDirection } from './PagerController';
import type { RivalView } from './PhoneRival';
import { RivalSeat } from './RivalSeat';
import { shareUnchangedScreen, type ScreenSnapshot } from './ScreenSnapshot';
import { Series } from './Series';

export { clockRuns, twoDigits, type GameHolds } from './GameClockState';
export * from './GameTypes';

const NEXT_CARD_DELAY_MS = 3000;
const PULSE_STEP_MS = 200;
const PULSE_TOGGLES = 8;
const AD_EVERY_CARDS = 7;

/**
 * The game screen's state: the card flow and clock below it, and here the scoring, the phone
 * rival's seat, the settings page and the two dialogs. The view subscribes and renders it.
 */
export class _GameScreenState extends CardFlowState {
  celebrationController = new CelebrationController();

  readonly playerOneName: string;
  readonly playerTwoName: string;
  playerOnePoints = 0;
  playerTwoPoints = 0;

  /** The phone in player 1's seat, in a game against it. */
  readonly rivalSeat: RivalSeat | null;
  /** The games of this sitting and the pair's stored tally. */
  readonly series: Series;
  /** The phone is looking at a new target (its thinking cue shows). */
  rivalThinking = false;
  /** Counts the touches on the phone's board, each answered by a sign that the board is the phone's. */
  rivalNudges = 0;
  private host: GameScreenHost | null = null;
  private resultClosed: (() => void) | null = null;
  private shown: { version: number; screen: ScreenSnapshot } | null = null;

  constructor(settings: GameSetup & Partial<PlayerNames>, deps: Partial<GameScreenDeps> = {}) {
    super(settings, { ...defaultGameDeps(), ...deps });
    this.playerOneName = settings.playerOneName ?? '';
    this.playerTwoName = settings.playerTwoName ?? '';
    const rival = settings.rival;
    this.series = new Series(
      settings.series ?? DEFAULT_SERIES,
      [
        rival ? { phone: rival } : { name: this.playerOneName || 'Player 1' },
        { name: this.playerTwoName || 'Player 2' },
      ],
      this.deps.tally,
    );
    this.rivalSeat = rival
      ? new RivalSeat(
          rival,
          {
            read: () => this.rivalView(),
            step: (q, dir, durationMs) => this.cubeControllers.of(1, q).step(dir, { durationMs }),
          },
          {
            clock: this.deps.rivalClock,
            now: this.deps.now,
            rng: this.deps.rng,
            ads: this.ads,
            onThinking: (thinking) => this.setState(() => (this.rivalThinking = thinking)),
          },
        )
      : null;
  }

  /** The clock, and the phone rival with it, follow every change of the game. */
  protected holdsChanged(): void {
    super.holdsChanged();
    this.syncRival();
  }

  protected boardRebuilt(player: Player): void {
    if (player === 1) this.rivalSeat?.rebuilt();
  }

  /** The phone plays by the clock's rule, and only on an uncovered board of its own. */
  private syncRival(): void {
    this.rivalSeat?.allow(clockRuns(this.holds) && !this.showOverlay && !this.playerOneWon);
  }

  /** Player 1's board as the phone sees it, or null while it shows the whole picture. */
  private rivalView(): Omit<RivalView, 'settling'> | null {
    if (this.isDisposed || this.playerOneWon) return null;
    const parts = this.answerParts();
    return {
      card: this.targetImage + '#' + this.level + '#' + this.boardEpoch[1],
      answerParts: parts,
      lists: this.lists(1).map((l) => [...l]),
      faces: [...this.faceIndex[1]],
      matched: [...this.playerOneMatched],
    };
  }

  // ---- view plumbing ----

  /** What the screen shows around the boards and the clock: the same object until one of its values changes. */
  screen(): ScreenSnapshot {
    const version = this.getVersion();
    const last = this.shown;
    if (last !== null && last.version === version) return last.screen;
    const screen = shareUnchangedScreen(last?.screen ?? null, {
      dialog: this.dialog,
      showOverlay: this.showOverlay,
      playerOnePoints: this.playerOnePoints,
      playerTwoPoints: this.playerTwoPoints,
      rivalThinking: this.rivalThinking,
      level: this.level,
      targetImage: this.targetImage,
      targetLabel: targetText(this.targetNumber, this.level, this.totalCards, this.answerParts()),
      cardWaiting: this.cardWaiting,
      series: this.series.snapshot,
    });
    this.shown = { version, screen };
    return screen;
  }

  setHost(host: GameScreenHost | null): void {
    this.host = host;
  }

  allClear(): void {
    super.allClear();
    this.playerOnePoints = 0;
    this.playerTwoPoints = 0;
  }

  /**
   * A keyboard or screen-reader turn of a cube by one face. It goes through the cube's own pager
   * like a swipe, so it is judged when it settles; refused (false) when a finger could not turn
   * the cube either: under the overlay, behind a dialog, or while the board shows its picture.
   */
  turnCube(player: Player, quadrant: Quadrant, direction: StepDirection): boolean {
    if (this.isDisposed || this.showOverlay || this.dialog !== 'none') return false;
    // The phone's cubes are its own: only its steps turn them.
    if (player === 1 && this.rivalSeat !== null) return false;
    return this.cubeControllers.of(player, quadrant).step(direction);
  }

  /** A finger on the phone's board: it is not theirs to turn, and they are told so gently. */
  nudgeRival(): void {
    if (this.isDisposed || this.rivalSeat === null) return;
    this.setState(() => {
      this.rivalNudges += 1;
    });
  }

  // ---- scoring ----

  /** The game's standing, for what is announced. */
  private standing(): Standing {
    return {
      playerOneName: this.playerOneName,
      playerTwoName: this.playerTwoName,
      playerOnePoints: this.playerOnePoints,
      playerTwoPoints: this.playerTwoPoints,
    };
  }

  /** The end of every scroll of a board pager, also one that settled on the same face. */
  onSwipeSettled(player: Player, quadrant: Quadrant): void {
    if (this.isDisposed) return;
    if (player === 1) this.rivalSeat?.settled(quadrant);
    // A swipe that began before the overlay appeared must not score the same card again.
    if (this.showOverlay) return;
    const i = this.faceIndex[player][quadrant];
    this.deps.playSound(SOUNDTYPE.Click);
    let isMatch = false;
    try {
      const path = this.lists(player)[quadrant][i] ?? '';
      isMatch = path.includes(answerPart(this.deps.ansList, this.targetNumber, quadrant));
    } catch (e) {
      debugLog('Error== judge: ' + errorText(e));
    }
    this.setState(() => {
      this.matched(player)[quadrant] = isMatch;
    });
    if (!this.isComplete(1) && !this.isComplete(2)) return;
    this.cardWon();
  }

  /** Player 1's board is tested first; the pause and the next card follow. */
  cardWon(): void {
    this.setState(() => {
      this.playerOnePulseCount = 0;
      this.playerTwoPulseCount = 0;
      this.showOverlay = true;
      this.playerOneWon = false;
      this.playerTwoWon = false;
    });
    if (this.level > this.totalCards) return;
    if (this.isComplete(1)) {
      this.playerOneWon = true;
      this._startAnimation();
      this.playerOnePoints += 1;
    } else if (this.isComplete(2)) {
      this.playerTwoWon = true;
      this._startAnimation1();
      this.playerTwoPoints += 1;
    }
    this.setState();
    this.rivalSeat?.cardDone({
      winner: this.playerOneWon ? 1 : 2,
      personMatched: this.playerTwoMatched.filter(Boolean).length,
      phonePoints: this.playerOnePoints,
      personPoints: this.playerTwoPoints,
    });
    this.deps.playSound(SOUNDTYPE.Win);
    this.deps.announce(cardWonText(this.playerOneWon ? 1 : 2, this.level, this.standing()));
    this.deps.haptics.cardWon(cardIsMine(this.rivalSeat !== null, this.playerOneWon ? 1 : 2));
    this.later(NEXT_CARD_DELAY_MS, () => this.nextCard());
    if (this.level % AD_EVERY_CARDS === 0) {
      this.setState(() => {
        this.adOffered = true;
      });
      this.deps.showFullAds(
        () =>
          this.setState(() => {
            this.adOffered = false;
          }),
        { ignorCnt: true },
      );
    }
  }

  private startPulse(player: Player): void {
    this.later(PULSE_STEP_MS, () => {
      let count = 0;
      this.setState(() => {
        if (player === 1) {
          this.playerOnePulse = !this.playerOnePulse;
          count = ++this.playerOnePulseCount;
        } else {
          this.playerTwoPulse = !this.playerTwoPulse;
          count = ++this.playerTwoPulseCount;
        }
      });
      if (count < PULSE_TOGGLES) this.startPulse(player);
    });
  }

  _startAnimation(): void {
    this.startPulse(1);
  }

  _startAnimation1(): void {
    this.startPulse(2);
  }

  /** After the last card, the next tick ends the game. */
  protected afterTick(): void {
    if (this.level <= this.totalCards) return;
    this.setState(() => {
      this.showOverlay = true;
      this.over = true;
    });
    this.alertdialog().catch((e: unknown) => debugLog('Error== result dialog: ' + String(e)));
  }

  // ---- settings ----

  openSettings(): void {
    if (this.isDisposed) return;
    this.setState(() => {
      this.settingsOpen = true;
    });
    this.host?.openSettings();
  }

  /** The game screen has focus again: the settings page, if it was open, is closed. */
  onFocus(): void {
    if (!this.settingsOpen) return;
    this.setState(() => {
      this.settingsOpen = false;
    });
  }

  // ---- dialogs ----

  /** Opens the result dialog; completes when it closes. */
  alertdialog(): Promise<void> {
    this.setState(() => {
      this.celebrationController.play();
      this.deps.playSound(SOUNDTYPE.Complate);
      this.series.gameOver(this.playerOnePoints, this.playerTwoPoints);
      this.dialog = 'result';
    });
    this.deps.announce(resultText(this.standing()));
    this.deps.haptics.gameOver(
      gameOutcome(this.rivalSeat !== null, this.playerOnePoints, this.playerTwoPoints),
    );
    return new Promise<void>((resolve) => {
      const previous = this.resultClosed;
      this.resultClosed = resolve;
      previous?.();
    });
  }

  private closeResult(): void {
    this.celebrationController.stop();
    const done = this.resultClosed;
    this.resultClosed = null;
    this.setState(() => {
      this.dialog = 'none';
    });
    done?.();
  }

  /** A new game on the card already set up; the clock starts from 0 : 0 : 0. */
  /** "Restart": the next game of the series, or a new series once this one has its champion. */
  restart(): void {
    if (this.dialog !== 'result') return;
    this.series.next();
    this.showOverlay = false;
    this.over = false;
    this.allClear();
    this.closeResult();
    this.setState(() => {
      this.playerOnePoints = 0;
      this.playerTwoPoints = 0;
    });
  }

  /** Forgets the stored tally of these two sides. */
  clearTally(): void {
    if (this.isDisposed) return;
    this.setState(() => this.series.clearTally());
  }

  home(): void {
    if (this.dialog !== 'result') return;
    this.setState(() => {
      this.leaving = true;
    });
    this.celebrationController.stop();
    this.host?.goHome();
  }

  /** Opens the quit dialog, which holds the clock. */
  cancelDialog(): void {
    if (this.isDisposed || this.dialog !== 'none') return;
    this.setState(() => {
      this.dialog = 'quit';
    });
  }

  /**
   * The game goes on where it stopped. After a finished game whose result was closed by the back
   * key, going on means the result again: the next tick finds the last card played.
   */
  quitNo(): void {
    if (this.dialog !== 'quit') return;
    this.setState(() => {
      this.dialog = 'none';
      this.over = false;
    });
  }

  /** A tap outside the quit dialog or the back key: the game goes on, as with "No". */
  quitDismissed(): void {
    this.quitNo();
  }

  quitYes(): void {
    if (this.dialog !== 'quit') return;
    this.setState(() => {
      this.leaving = true;
      this.dialog = 'none';
    });
    this.deps.backButton({ goBack: () => this.host?.closeScreen() });
  }

  /** The system back key (browser back and Escape on web). */
  onBackKey(): void {
    if (this.isDisposed || this.leaving) return;
    if (this.dialog === 'result') {
      this.deps.backButton({ goBack: () => this.closeResult() });
    } else if (this.dialog === 'quit') {
      this.quitDismissed();
    } else {
      this.cancelDialog();
    }
  }

  /** The screen is gone: no clock, no pending step, no rebuild runs after this. */
  protected onDispose(): void {
    this.rivalSeat?.dispose();
    super.onDispose();
    this.celebrationController.stop();
    this.celebrationController.dispose();
    this.host = null;
    const done = this.resultClosed;
    this.resultClosed = null;
    done?.();
  }
}
