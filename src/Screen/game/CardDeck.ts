import { debugLog } from '@/util/debugLog';
import { defaultRng, shuffleInPlace, type Rng } from '@/util/random';

import quadrants from './quadrants.json';

/**
 * Quadrant folders and face counts, in quadrant order: top-left, top-right, bottom-left, bottom-right.
 * The asset generator draws the pictures from the same file.
 */
export const QUADRANTS: readonly { readonly folder: string; readonly count: number }[] = quadrants;

export const PICTURE_COUNT = 16;
export const TARGET_COLOURS = ['blue', 'green', 'pink', 'yellow'] as const;

export function wholePicturePath(colourLower: string, picture: number | string): string {
  return 'assets/AllImg/' + colourLower + picture + '.jpg';
}

export function quadrantPath(colour: string, quadrant: number, k: number): string {
  return 'assets/' + colour + '/' + QUADRANTS[quadrant].folder + k + '.jpg';
}

/** The card fields of the game screen's state. */
export interface Card {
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
}

export function newCard(): Card {
  return {
    targetImage: 'assets/AllImg/blue1.jpg',
    targetNumber: '',
    playerOneTopLeft: [],
    playerOneTopRight: [],
    playerOneBottomLeft: [],
    playerOneBottomRight: [],
    playerTwoTopLeft: [],
    playerTwoTopRight: [],
    playerTwoBottomLeft: [],
    playerTwoBottomRight: [],
  };
}

/** A player's four lists in quadrant order. */
export function playerLists(card: Card, player: 1 | 2): [string[], string[], string[], string[]] {
  return player === 1
    ? [card.playerOneTopLeft, card.playerOneTopRight, card.playerOneBottomLeft, card.playerOneBottomRight]
    : [card.playerTwoTopLeft, card.playerTwoTopRight, card.playerTwoBottomLeft, card.playerTwoBottomRight];
}

/**
 * Chooses the next target: a colour and number whose texts do not occur in the current target's path,
 * so the colour always changes and the number never repeats (nor is contained in the last one).
 */
export function mainImg(card: Pick<Card, 'targetImage' | 'targetNumber'>, rng: Rng = defaultRng): void {
  const colours: string[] = [...TARGET_COLOURS];
  const numbers: string[] = Array.from({ length: PICTURE_COUNT }, (_, i) => String(i + 1));
  for (;;) {
    shuffleInPlace(colours, rng);
    shuffleInPlace(numbers, rng);
    if (card.targetImage.includes(colours[0])) continue;
    if (card.targetImage.includes(numbers[0])) continue;
    break;
  }
  card.targetNumber = numbers[0];
  card.targetImage = wholePicturePath(colours[0], numbers[0]);
  debugLog(card.targetImage);
}

/** The answer part of a quadrant for the current card's picture. */
export function answerPart(ansList: readonly string[][], targetNumber: string, quadrant: number): string {
  const entry = ansList[parseInt(targetNumber, 10) - 1];
  if (!entry || entry[quadrant] === undefined) {
    throw new Error('No answer for picture ' + targetNumber + ' quadrant ' + quadrant);
  }
  return entry[quadrant];
}

/**
 * Shuffles one quadrant list so that its first face is rarely the correct one: up to list-length
 * reshuffles, with no check after the last one.
 */
export function listShuffle(
  list: string[],
  quadrant: number,
  targetNumber: string,
  ansList: readonly string[][],
  rng: Rng = defaultRng,
): string[] {
  const part = answerPart(ansList, targetNumber, quadrant);
  shuffleInPlace(list, rng);
  const tries = list.length;
  for (let i = 0; i < tries; i++) {
    if (list[0].includes(part)) shuffleInPlace(list, rng);
  }
  return list;
}

export function allListShuffle(card: Card, ansList: readonly string[][], rng: Rng = defaultRng): void {
  for (const player of [1, 2] as const) {
    playerLists(card, player).forEach((list, q) => listShuffle(list, q, card.targetNumber, ansList, rng));
  }
}

/** Refills the eight quadrant lists in place for the current target, then shuffles them. */
export function listFill(
  card: Card,
  playerOneColor: string,
  playerTwoColor: string,
  ansList: readonly string[][],
  rng: Rng = defaultRng,
): void {
  const one = playerLists(card, 1);
  const two = playerLists(card, 2);
  for (let q = 0; q < 4; q++) {
    one[q].length = 0;
    two[q].length = 0;
    for (let k = 1; k <= QUADRANTS[q].count; k++) {
      one[q].push(quadrantPath(playerOneColor, q, k));
      two[q].push(quadrantPath(playerTwoColor, q, k));
    }
  }
  allListShuffle(card, ansList, rng);
}

/** Every picture a board of this colour can show: the faces of its four cubes and its whole pictures. */
export function boardPictures(colour: string): string[] {
  const out: string[] = [];
  QUADRANTS.forEach((q, i) => {
    for (let k = 1; k <= q.count; k++) out.push(quadrantPath(colour, i, k));
  });
  for (let n = 1; n <= PICTURE_COUNT; n++) out.push(wholePicturePath(colour.toLowerCase(), n));
  return out;
}

/** Every picture a target can show. */
export function targetPictures(): string[] {
  return TARGET_COLOURS.flatMap((c) =>
    Array.from({ length: PICTURE_COUNT }, (_, i) => wholePicturePath(c, i + 1)),
  );
}
