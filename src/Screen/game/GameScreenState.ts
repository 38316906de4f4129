import { ClsAdMob, type ShowFullAdsOptions } from '@/ads/ClsAdMob';
import { announcer } from '@/platform/announcer';
import { hapticFeedback } from '@/services/HapticFeedback';
import * as Common from '@/util/Common';
import { ClsSound, SOUNDTYPE } from '@/util/ClsSound';
import { debugLog } from '@/util/debugLog';
import { errorText } from '@/util/errorText';
import type { GameSettings } from '@/util/GameGlobals';
import { defaultRng, type Rng } from '@/util/random';
import type { RivalStrength } from '@/util/RivalChoice';
import { StateBase } from '@/state/StateBase';
import { picturePreloader, type PicturePreloader } from '@/services/picturePreload';

import {
  allListShuffle as shuffleAllLists,
  answerPart,
  listFill as fillLists,
  listShuffle as shuffleList,
  mainImg as chooseTarget,
  newCard,
  quadrantPath,
  QUADRANTS,
  wholePicturePath,
  playerLists,
  type Card,
} from './CardDeck';
import { shareUnchanged, type BoardSnapshot } from './BoardSnapshot';
import { cardWonText, resultText, type Standing } from './announcements';
import { CelebrationController } from './CelebrationController';
import { BoardPagers, PagerController, type StepDirection } from './PagerController';
import type { RivalClock, RivalView } from './PhoneRival';
import { RivalSeat, type AdPresence } from './RivalSeat';

export type Player = 1 | 2;
export type Quadrant = 0 | 1 | 2 | 3;
export type GameDialog = 'none' | 'result' | 'quit';
/** A clock field: the integer 0 from a reset until the first tick, then two-digit text. */
export type ClockText = string | 0;

/** What the game needs from the platform and the rest of the app; tests pass fakes. */
export interface GameScreenDeps {
  ansList: readonly string[][];
  playSound(type: SOUNDTYPE): void;
  showFullAds(continuation: () => void, options: ShowFullAdsOptions): void;
  backButton(context: Common.Closable): void;
  getDuration(): number;
  setDuration(seconds: number): void;
  rng: Rng;
  /** Tells screen-reader users what happened. */
  announce(message: string): void;
  /** Touch feedback: a won card, the end of a game. */
  haptics: { cardWon(): void; gameOver(): void };
  /** The phone rival's timers and the ads it waits for; the real ones unless a test passes fakes. */
  rivalClock?: RivalClock;
  adPresence?: AdPresence;
  /** Loads and decodes the pictures of the next card before it is shown. */
  pictures: Pick<PicturePreloader, 'preload' | 'isReady'>;
}

/** The names typed on the set-up screen; either may be empty. */
export interface PlayerNames {
  playerOneName: string;
  playerTwoName: string;
}

/** A game's settings, and the phone's strength when it plays player 1. */
export type GameSetup = GameSettings & { rival?: RivalStrength | null };

/** Navigation the state asks of its view. */
export interface GameScreenHost {
  /** Closes the game screen (the player set-up screen shows again). */
  closeScreen(): void;
  /** Replaces the whole stack by a new home screen. */
  goHome(): void;
  /** Pushes the settings page. */
  openSettings(): void;
}

export function defaultGameDeps(): GameScreenDeps {
  return {
    ansList: Common.ansList,
    playSound: (type) => ClsSound.playSound(type),
    showFullAds: (continuation, options) => ClsAdMob.showFullAds(continuation, options),
    backButton: (context) => {
      void Common.backButton(context);
    },
    getDuration: () => Common.duration1,
    setDuration: (s) => Common.setDuration1(s),
    rng: defaultRng,
    announce: (message) => announcer.announce(message),
    haptics: hapticFeedback,
    pictures: picturePreloader,
  };
}

const CLOCK_PERIOD_MS = 1000;
const NEXT_CARD_DELAY_MS = 3000;
const PULSE_STEP_MS = 200;
const PULSE_TOGGLES = 8;
const TARGET_TURN_MS = 1000;
const AD_EVERY_CARDS = 7;

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function fourFalse(): boolean[] {
  return [false, false, false, false];
}

/**
 * The game screen's state and rules: the card, both boards' judgement, the clock, the card counter,
 * points, the pulse of a winning board and the two dialogs. The view subscribes and renders it.
 *
 * A cube turn, by a finger or driven through the board's `PagerController`, ends in one path:
 * the pager reports its page (`onPageChanged`), then its settle (`onSwipeSettled`), which judges.
 */
export class _GameScreenState extends StateBase implements Card {
  celebrationController = new CelebrationController();
  /** The boards' shared controller; the game never drives it (each cube turns through its own). */
  boardController = new PagerController();
  /** Each board cube's own controller: the keyboard, screen readers and a rival step cubes here. */
  readonly cubeControllers = new BoardPagers();
  playerTwoTargetController = new PagerController();
  playerOneTargetController = new PagerController();
  showOverlay = false;
  playerOneWon = false;
  playerTwoWon = false;
  timer: ReturnType<typeof setInterval> | null = null;

  targetImage: string;
  targetNumber: string;
  playerOneTopLeft: string[];
  playerOneTopRight: string[];
  playerOneBottomLeft: string[];
  playerOneBottomRight: string[];
  playerTwoTopLeft: string[];
  playerTwoTopRight: string[];
  playerTwoBottomLeft: string[];
  playerTwoBottomRight: string[];

  playerOneMatched = fourFalse();
  playerTwoMatched = fourFalse();
  playerOnePulse = false;
  playerOnePulseCount = 0;
  playerTwoPulse = false;
  playerTwoPulseCount = 0;
  faceIndex: Record<Player, number[]> = { 1: [0, 0, 0, 0], 2: [0, 0, 0, 0] };

  /** The game's settings, from the set-up screen through the route. */
  readonly playerOneColor: string;
  readonly playerTwoColor: string;
  readonly totalCards: number;
  readonly playerOneName: string;
  readonly playerTwoName: string;
  /** The game's progress: the current card (from 1), the points, the clock as shown. */
  level = 1;
  playerOnePoints = 0;
  playerTwoPoints = 0;
  hoursText: ClockText = 0;
  minutesText: ClockText = 0;
  secondsText: ClockText = 0;

  /** Which dialog is over the game. */
  dialog: GameDialog = 'none';
  /**
   * Bumped whenever a player's pagers must start again on face 0 (new game, or a won board coming
   * back), so that what they show and `faceIndex` agree.
   */
  boardEpoch: Record<Player, number> = { 1: 0, 2: 0 };

  readonly deps: GameScreenDeps;
  /** The phone in player 1's seat, in a game against it. */
  readonly rivalSeat: RivalSeat | null;
  private host: GameScreenHost | null = null;
  private settingsOpen = false;
  private leaving = false;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private resultClosed: (() => void) | null = null;
  private readonly boards: Record<Player, { version: number; board: BoardSnapshot } | null> = {
    1: null,
    2: null,
  };

  constructor(settings: GameSetup & Partial<PlayerNames>, deps: Partial<GameScreenDeps> = {}) {
    super();
    this.playerOneName = settings.playerOneName ?? '';
    this.playerTwoName = settings.playerTwoName ?? '';
    this.playerOneColor = settings.playerOneColor;
    this.playerTwoColor = settings.playerTwoColor;
    this.totalCards = settings.totalCards;
    this.deps = { ...defaultGameDeps(), ...deps };
    const card = newCard();
    this.targetImage = card.targetImage;
    this.targetNumber = card.targetNumber;
    this.playerOneTopLeft = card.playerOneTopLeft;
    this.playerOneTopRight = card.playerOneTopRight;
    this.playerOneBottomLeft = card.playerOneBottomLeft;
    this.playerOneBottomRight = card.playerOneBottomRight;
    this.playerTwoTopLeft = card.playerTwoTopLeft;
    this.playerTwoTopRight = card.playerTwoTopRight;
    this.playerTwoBottomLeft = card.playerTwoBottomLeft;
    this.playerTwoBottomRight = card.playerTwoBottomRight;
    const rival = settings.rival;
    this.rivalSeat = rival
      ? new RivalSeat(
          rival,
          {
            read: () => this.rivalView(),
            step: (q, dir) => this.cubeControllers.of(1, q).step(dir),
          },
          { clock: this.deps.rivalClock, rng: this.deps.rng, ads: this.deps.adPresence },
        )
      : null;
  }

  /** The rebuild request; the phone rival follows every change of the game. */
  setState(change?: () => void): void {
    super.setState(change);
    this.syncRival();
  }

  /** The phone plays while the clock runs on an open board: no overlay, dialog, settings or leaving. */
  private syncRival(): void {
    this.rivalSeat?.allow(
      !this.isDisposed &&
        this.timer !== null &&
        !this.showOverlay &&
        !this.playerOneWon &&
        this.dialog === 'none' &&
        !this.settingsOpen &&
        !this.leaving,
    );
  }

  /** Player 1's board as the phone sees it, or null while it shows the whole picture. */
  private rivalView(): Omit<RivalView, 'settling'> | null {
    if (this.isDisposed || this.playerOneWon) return null;
    const parts = [0, 1, 2, 3].map((q) => {
      try {
        return answerPart(this.deps.ansList, this.targetNumber, q);
      } catch {
        return '';
      }
    });
    return {
      card: this.targetImage + '#' + this.level + '#' + this.boardEpoch[1],
      answerParts: parts,
      lists: this.lists(1).map((l) => [...l]),
      faces: [...this.faceIndex[1]],
      matched: [...this.playerOneMatched],
    };
  }

  // ---- view plumbing ----

  setHost(host: GameScreenHost | null): void {
    this.host = host;
  }

  /** True once the screen is being closed on purpose, so the back guard lets it go. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  /** What the player's board shows now: the same object until something on that board changes. */
  board(player: Player): BoardSnapshot {
    const version = this.getVersion();
    const last = this.boards[player];
    if (last !== null && last.version === version) return last.board;
    const matched = this.matched(player);
    const colour = player === 1 ? this.playerOneColor : this.playerTwoColor;
    const board = shareUnchanged(last?.board ?? null, {
      colour,
      won: player === 1 ? this.playerOneWon : this.playerTwoWon,
      pulse: player === 1 ? this.playerOnePulse : this.playerTwoPulse,
      complete: !matched.includes(false),
      epoch: this.boardEpoch[player],
      picture: 'assets/AllImg/' + colour.toLowerCase() + this.targetNumber + '.jpg',
      cubes: this.lists(player).map((faces, q) => ({
        faces: [...faces],
        face: this.faceIndex[player][q],
        matched: matched[q],
      })),
    });
    this.boards[player] = { version, board };
    return board;
  }

  private later(ms: number, step: () => void): void {
    const id = setTimeout(() => {
      this.pending.delete(id);
      if (this.isDisposed) return;
      try {
        step();
      } catch (e) {
        debugLog('Error== game step: ' + errorText(e));
      }
    }, ms);
    this.pending.add(id);
  }

  // ---- set-up ----

  /**
   * The first card. Its pictures were loaded on the set-up screen; where they are not decoded yet
   * (a first visit over a slow network) the board waits under the overlay, the clock not running.
   */
  initGame(): void {
    this.allClear();
    this.mainImg();
    this.listFill();
    const pictures = this.cardPictures(this.targetImage, this.targetNumber);
    const decoded = this.deps.pictures;
    if (pictures.every((p) => decoded.isReady(p))) {
      this.timerMethod();
      return;
    }
    this.setState(() => {
      this.showOverlay = true;
    });
    void decoded.preload(pictures).then(() => {
      if (this.isDisposed) return;
      this.setState(() => {
        this.showOverlay = false;
      });
      this.timerMethod();
    });
  }

  mainImg(): void {
    try {
      chooseTarget(this, this.deps.rng);
    } catch (e) {
      debugLog('Error== mainImg: ' + String(e));
    }
    this.setState();
  }

  listFill(): void {
    fillLists(this, this.playerOneColor, this.playerTwoColor, this.deps.ansList, this.deps.rng);
    this.setState();
  }

  allListShuffle(): void {
    shuffleAllLists(this, this.deps.ansList, this.deps.rng);
  }

  listShuffle(list: string[], quadrant: number): string[] {
    return shuffleList(list, quadrant, this.targetNumber, this.deps.ansList, this.deps.rng);
  }

  lists(player: Player): [string[], string[], string[], string[]] {
    return playerLists(this, player);
  }

  matched(player: Player): boolean[] {
    return player === 1 ? this.playerOneMatched : this.playerTwoMatched;
  }

  isComplete(player: Player): boolean {
    return !this.matched(player).includes(false);
  }

  // ---- boards ----

  /** A pager reported page p (any integer, also far outside the list); no rebuild, the settle judges. */
  onPageChanged(player: Player, quadrant: Quadrant, page: number): void {
    const n = this.lists(player)[quadrant].length;
    if (n === 0) return;
    this.faceIndex[player][quadrant] = ((page % n) + n) % n;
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
    this.deps.playSound(SOUNDTYPE.Win);
    this.deps.announce(cardWonText(this.playerOneWon ? 1 : 2, this.level, this.standing()));
    this.deps.haptics.cardWon();
    this.later(NEXT_CARD_DELAY_MS, () => this.nextCard());
    if (this.level % AD_EVERY_CARDS === 0) {
      this.cancelTimer();
      this.deps.showFullAds(() => this.timerMethod(), { ignorCnt: true });
    }
  }

  /**
   * The next card, once every picture it can show is decoded: its target, both boards' faces and
   * both whole pictures. Until then the won card stays, under its overlay.
   */
  nextCard(): void {
    if (this.isDisposed) return;
    const upcoming = { targetImage: this.targetImage, targetNumber: this.targetNumber };
    try {
      chooseTarget(upcoming, this.deps.rng);
    } catch (e) {
      debugLog('Error== mainImg: ' + String(e));
    }
    const pictures = this.cardPictures(upcoming.targetImage, upcoming.targetNumber);
    const decoded = this.deps.pictures;
    if (pictures.every((p) => decoded.isReady(p))) {
      this.showCard(upcoming);
      return;
    }
    void decoded.preload(pictures).then(() => {
      if (!this.isDisposed) this.showCard(upcoming);
    });
  }

  /** Every picture a card can show. */
  cardPictures(targetImage: string, targetNumber: string): string[] {
    const paths = [targetImage];
    for (const colour of [this.playerOneColor, this.playerTwoColor]) {
      paths.push(wholePicturePath(colour.toLowerCase(), targetNumber));
      QUADRANTS.forEach((q, i) => {
        for (let k = 1; k <= q.count; k++) paths.push(quadrantPath(colour, i, k));
      });
    }
    return paths;
  }

  private showCard(upcoming: Pick<Card, 'targetImage' | 'targetNumber'>): void {
    const wasWon: Record<Player, boolean> = { 1: this.playerOneWon, 2: this.playerTwoWon };
    this.playerOneMatched = fourFalse();
    this.playerTwoMatched = fourFalse();
    this.showOverlay = false;
    this.playerOneWon = false;
    this.playerTwoWon = false;
    // The winner's pagers come back new on face 0: its face indices start there too.
    for (const p of [1, 2] as const) {
      if (wasWon[p]) {
        this.faceIndex[p] = [0, 0, 0, 0];
        this.boardEpoch[p]++;
        if (p === 1) this.rivalSeat?.rebuilt();
      }
    }
    this.level += 1;
    this.setState(() => {
      this.targetImage = upcoming.targetImage;
      this.targetNumber = upcoming.targetNumber;
    });
    this.playerTwoTargetController.nextPage(TARGET_TURN_MS, 'easeOutQuad');
    this.playerOneTargetController.nextPage(TARGET_TURN_MS, 'easeOutQuad');
    this.listFill();
    this.setState();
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

  // ---- clock ----

  allClear(): void {
    this.faceIndex = { 1: [0, 0, 0, 0], 2: [0, 0, 0, 0] };
    this.boardEpoch = { 1: this.boardEpoch[1] + 1, 2: this.boardEpoch[2] + 1 };
    this.rivalSeat?.rebuilt();
    this.deps.setDuration(0);
    this.playerOnePoints = 0;
    this.playerTwoPoints = 0;
    this.level = 1;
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
    this.syncRival();
  }

  cancelTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    this.syncRival();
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
    if (this.level <= this.totalCards) return;
    this.setState(() => {
      this.showOverlay = true;
    });
    this.cancelTimer();
    this.alertdialog().catch((e: unknown) => debugLog('Error== result dialog: ' + String(e)));
  }

  /** The clock text as shown on the panel. */
  clockText(): string {
    return this.hoursText + ' : ' + this.minutesText + ' : ' + this.secondsText;
  }

  // ---- settings ----

  openSettings(): void {
    if (this.isDisposed) return;
    this.settingsOpen = true;
    this.cancelTimer();
    this.host?.openSettings();
  }

  /**
   * The game screen has focus again; after the settings page the clock starts again, unless a dialog
   * is still up: the quit and result dialogs hold the clock however the settings page was reached.
   */
  onFocus(): void {
    if (!this.settingsOpen) return;
    this.settingsOpen = false;
    if (this.dialog !== 'none') return;
    this.timerMethod();
  }

  // ---- dialogs ----

  /** Opens the result dialog; completes when it closes. */
  alertdialog(): Promise<void> {
    this.setState(() => {
      this.celebrationController.play();
      this.cancelTimer();
      this.deps.playSound(SOUNDTYPE.Complate);
      this.dialog = 'result';
    });
    this.deps.announce(resultText(this.standing()));
    this.deps.haptics.gameOver();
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

  restart(): void {
    if (this.dialog !== 'result') return;
    this.showOverlay = false;
    this.allClear();
    this.timerMethod();
    this.closeResult();
    this.setState(() => {
      this.playerOnePoints = 0;
      this.playerTwoPoints = 0;
    });
  }

  home(): void {
    if (this.dialog !== 'result') return;
    this.leaving = true;
    this.syncRival();
    this.celebrationController.stop();
    this.host?.goHome();
  }

  /** Opens the quit dialog and stops the clock. */
  cancelDialog(): void {
    if (this.isDisposed || this.dialog !== 'none') return;
    this.cancelTimer();
    this.setState(() => {
      this.dialog = 'quit';
    });
  }

  quitNo(): void {
    if (this.dialog !== 'quit') return;
    this.timerMethod();
    this.setState(() => {
      this.dialog = 'none';
    });
  }

  /** A tap outside the quit dialog or the back key: the game goes on, as with "No". */
  quitDismissed(): void {
    this.quitNo();
  }

  quitYes(): void {
    if (this.dialog !== 'quit') return;
    this.cancelTimer();
    this.leaving = true;
    this.deps.backButton({ goBack: () => this.host?.closeScreen() });
    this.setState(() => {
      this.dialog = 'none';
    });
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
    this.cancelTimer();
    this.pending.forEach((id) => clearTimeout(id));
    this.pending.clear();
    this.celebrationController.stop();
    this.celebrationController.dispose();
    this.host = null;
    this.boards[1] = null;
    this.boards[2] = null;
    const done = this.resultClosed;
    this.resultClosed = null;
    done?.();
  }
}
