import { PHONE_SHORT_SIDE, type Units } from '@/hooks/ScreenUnits';

/** Design measures of the game's column, in height units. */
const BOARD = 180;
const BAR = 42;
const STRIP = 132;
const PADDING = 8;
/** The least room left between the column's five parts on a large screen. */
const MIN_GAP = 6;
/** Share of the frame's width a board may take. */
const MAX_WIDTH_SHARE = 0.92;

/**
 * Side of a player's board in the game's portrait frame. On a phone it is the design's 180 height
 * units; on a larger screen the boards take the column's free height as well (the bars and the strip
 * keep their measures), as far as the width allows.
 */
export function boardSide(u: Units): number {
  const design = u.h(BOARD);
  if (Math.min(u.width, u.height) < PHONE_SHORT_SIDE) return design;
  const rest = u.height - u.h(2 * BAR + STRIP + PADDING + 4 * MIN_GAP);
  return Math.max(design, Math.min(rest / 2, u.width * MAX_WIDTH_SHARE));
}

/** A board's parts as shares of its side: a cube, the gap between cubes, the side while it pulses. */
export const BOARD_PARTS = { cube: 80 / BOARD, gap: 10 / BOARD, pulse: 160 / BOARD };
