import { debugLog } from '@/util/debugLog';
import { errorText } from '@/util/errorText';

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
import { GameClockState } from './GameClockState';
import type { GameScreenDeps, GameSetup, Player, Quadrant } from './GameTypes';
import { BoardPagers, PagerController } from './PagerController';

const TARGET_TURN_MS = 1000;

/** A one-shot step of the game: when it is due, and the time left while the game is detached. */
interface PendingStep {
  due: number;
  left: number;
  step(): void;
  id: ReturnType<typeof setTimeout> | null;
}

export function fourFalse(): boolean[] {
  return [false, false, false, false];
}

/**
 * The card flow: the card on the table, both boards' faces and matches, the wait for a card's
 * pictures, and the next card once a card is won.
 *
 * A cube turn, by a finger or driven through the board's `PagerController`, ends in one path:
 * the pager reports its page (`onPageChanged`), then its settle (`onSwipeSettled`), which judges.
 */
export class CardFlowState extends GameClockState implements Card {
  /** The boards' shared controller; the game never drives it (each cube turns through its own). */
  boardController = new PagerController();
  /** Each board cube's own controller: the keyboard, screen readers and a rival step cubes here. */
  readonly cubeControllers = new BoardPagers();
  playerTwoTargetController = new PagerController();
  playerOneTargetController = new PagerController();
  playerOneWon = false;
  playerTwoWon = false;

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
  /** A won board's pulse: whether it is in its enlarged step, and how many steps it has made. */
  playerOnePulse = false;
  playerOnePulseCount = 0;
  playerTwoPulse = false;
  playerTwoPulseCount = 0;
  faceIndex: Record<Player, number[]> = { 1: [0, 0, 0, 0], 2: [0, 0, 0, 0] };

  /** The game's settings, from the set-up screen through the route. */
  readonly playerOneColor: string;
  readonly playerTwoColor: string;
  readonly totalCards: number;
  /** The current card, from 1. */
  level = 1;
  /**
   * Bumped whenever a player's pagers must start again on face 0 (new game, or a won board coming
   * back), so that what they show and `faceIndex` agree.
   */
  boardEpoch: Record<Player, number> = { 1: 0, 2: 0 };

  private readonly pending = new Set<PendingStep>();
  private readonly boards: Record<Player, { version: number; board: BoardSnapshot } | null> = {
    1: null,
    2: null,
  };

  constructor(settings: GameSetup, deps: GameScreenDeps) {
    super(deps);
    this.playerOneColor = settings.playerOneColor;
    this.playerTwoColor = settings.playerTwoColor;
    this.totalCards = settings.totalCards;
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
  }

  /** A player's pagers start again on face 0. */
  protected boardRebuilt(_player: Player): void {}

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

  /** Runs `step` after `ms`; a detached game's steps wait, the time left kept, until it is attached. */
  protected later(ms: number, step: () => void): void {
    const task = { due: Date.now() + ms, left: ms, step, id: null as ReturnType<typeof setTimeout> | null };
    this.pending.add(task);
    if (this.isAttached) this.schedule(task);
  }

  private schedule(task: PendingStep): void {
    task.due = Date.now() + task.left;
    task.id = setTimeout(() => {
      this.pending.delete(task);
      if (this.isDisposed) return;
      try {
        task.step();
      } catch (e) {
        debugLog('Error== game step: ' + errorText(e));
      }
    }, task.left);
  }

  protected onAttach(): void {
    super.onAttach();
    this.pending.forEach((task) => this.schedule(task));
  }

  protected onDetach(): void {
    this.pending.forEach((task) => {
      if (task.id === null) return;
      clearTimeout(task.id);
      task.id = null;
      task.left = Math.max(0, task.due - Date.now());
    });
    super.onDetach();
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
    this.whenDecoded(
      this.cardPictures(this.targetImage, this.targetNumber),
      () => {
        this.showOverlay = true;
      },
      () =>
        this.setState(() => {
          this.showOverlay = false;
        }),
    );
  }

  /**
   * Runs `shown` once every picture is decoded, at once where they already are; until then the card
   * is not ready, which holds the clock, and `waiting` sets up what covers it. `shown` ends in a
   * rebuild, so the card and its readiness change in the same frame.
   */
  private whenDecoded(pictures: string[], waiting: () => void, shown: () => void): void {
    const decoded = this.deps.pictures;
    const ready = () => {
      this.cardReady = true;
      shown();
    };
    if (pictures.every((p) => decoded.isReady(p))) {
      ready();
      return;
    }
    this.setState(() => {
      this.cardReady = false;
      waiting();
    });
    decoded
      .preload(pictures)
      .catch((e: unknown) => debugLog('Error== card pictures: ' + errorText(e)))
      .then(() => {
        if (!this.isDisposed) ready();
      })
      .catch((e: unknown) => debugLog('Error== card: ' + errorText(e)));
  }

  allClear(): void {
    this.faceIndex = { 1: [0, 0, 0, 0], 2: [0, 0, 0, 0] };
    this.boardEpoch = { 1: this.boardEpoch[1] + 1, 2: this.boardEpoch[2] + 1 };
    this.boardRebuilt(1);
    this.boardRebuilt(2);
    this.resetClock();
    this.level = 1;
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

  /** The current card's answer part of each quadrant, '' where the catalogue has none. */
  answerParts(): string[] {
    return [0, 1, 2, 3].map((q) => {
      try {
        return answerPart(this.deps.ansList, this.targetNumber, q);
      } catch {
        return '';
      }
    });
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

  // ---- the next card ----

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
    this.whenDecoded(
      this.cardPictures(upcoming.targetImage, upcoming.targetNumber),
      () => {},
      () => this.showCard(upcoming),
    );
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
        this.boardRebuilt(p);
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

  protected onDispose(): void {
    this.pending.clear();
    this.boards[1] = null;
    this.boards[2] = null;
    super.onDispose();
  }
}
