import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { PagerController } from './PagerController';

const SETTLE_BASE_MS = 110;
const SETTLE_PER_FACE_MS = 220;
/** With reduced motion a turn is at most this long. */
const REDUCED_SETTLE_MS = 120;

/** Length of a settle from `at` to `target` (in faces). */
export function settleMs(at: number, target: number, reducedMotion: boolean): number {
  'worklet';
  const ms = SETTLE_BASE_MS + SETTLE_PER_FACE_MS * Math.abs(target - at);
  return reducedMotion ? Math.min(ms, REDUCED_SETTLE_MS) : ms;
}

/** A drag moves once the finger has gone this far along the pager (px)... */
export const ACTIVE_OFFSET = 8;
/** ...and is left to others once it has gone this far across it first. */
export const FAIL_OFFSET = 14;

export interface CubePagerProps {
  /** Number of distinct items; paging wraps around without end. */
  count: number;
  /** Side of the square pager in px. */
  size: number;
  vertical?: boolean;
  /** Paging by touch (the target views have none). */
  gestures?: boolean;
  initialPage?: number;
  renderItem(item: number): ReactNode;
  /** A new page (any integer; the item is that page modulo count). */
  onPageChanged?(page: number): void;
  /** The end of every scroll, also one that springs back to the same face. */
  onSettled?(page: number): void;
  controller?: PagerController;
  /**
   * Quarter turns clockwise (0 to 3) of the view the pager sits in, on screen. Its frame turns back
   * so that touches are read upright on every platform, and the faces' content turns instead; on a
   * quarter turn the faces then turn along the screen's other axis, which is the player's across.
   */
  turn?: number;
  /** The system asks for reduced motion: turns stay short. */
  reducedMotion?: boolean;
  testID?: string;
  style?: ViewStyle;
}
