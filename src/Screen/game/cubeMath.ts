/** The cube look of a pager: every face hinges on the edge it shares with its neighbour. */
export const PERSPECTIVE_FACTOR = 0.0014;
export const CUBE_ANGLE_DEG = 90;
/** A drag past this share of a face turns it. */
export const TURN_SHARE = 1 / 3;
/** A release faster than this (px/s) turns the face in the direction of the flick. */
export const FLICK_SPEED = 400;

type Transform =
  | { perspective: number }
  | { translateX: number }
  | { translateY: number }
  | { rotateY: string }
  | { rotateX: string };

export interface FaceStyle {
  opacity: number;
  transform: Transform[];
}

/**
 * Faces out of view share this style, so nothing is written for them while others turn; it has no
 * 3D part, so a resting cube costs no extra compositing layers.
 */
export const FAR_FACE: FaceStyle = Object.freeze({ opacity: 0, transform: [{ translateX: 0 }] }) as FaceStyle;
/** The face in view at rest. */
export const FRONT_FACE: FaceStyle = Object.freeze({
  opacity: 1,
  transform: [{ translateX: 0 }],
}) as FaceStyle;

/**
 * Style of a face whose offset from the pager's position is d (in faces; 0 = in view, 1 = next):
 * the incoming face turns about its leading edge, the outgoing one about its trailing edge.
 */
export const cubeFaceStyle = (d: number, size: number, vertical: boolean): FaceStyle => {
  'worklet';
  if (d <= -1 || d >= 1) return FAR_FACE;
  if (d === 0) return FRONT_FACE;
  const half = size / 2;
  const pivot = d >= 0 ? -half : half;
  const shift = d * size + pivot;
  const angle = CUBE_ANGLE_DEG * d;
  const perspective = { perspective: 1 / PERSPECTIVE_FACTOR };
  if (vertical) {
    return {
      opacity: 1,
      transform: [perspective, { translateY: shift }, { rotateX: -angle + 'deg' }, { translateY: -pivot }],
    };
  }
  return {
    opacity: 1,
    transform: [perspective, { translateX: shift }, { rotateY: angle + 'deg' }, { translateX: -pivot }],
  };
};

/**
 * The page a released drag settles on: a flick turns one face its way (or cancels a drag the
 * other way); otherwise a drag past a third of a face turns it; else it springs back.
 */
export function settleTarget(anchor: number, pos: number, velocityPagesPerSec: number, size: number): number {
  'worklet';
  const delta = pos - anchor;
  const speed = velocityPagesPerSec * size;
  if (Math.abs(speed) > FLICK_SPEED) {
    const dir = speed > 0 ? 1 : -1;
    if (delta !== 0 && Math.sign(delta) !== dir) return anchor;
    return anchor + dir;
  }
  if (Math.abs(delta) > TURN_SHARE) return anchor + Math.sign(delta);
  return anchor;
}

export function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return v < lo ? lo : v > hi ? hi : v;
}

/** The item shown on an endless pager's page p (any integer). */
export function itemOf(page: number, count: number): number {
  'worklet';
  return ((page % count) + count) % count;
}

/**
 * The page that face slot `slot` shows in a window of `window` pages on each side of `base`: each
 * slot shows the pages equal to it modulo the slots' number, so moving the window by one page changes
 * one slot's page and leaves the others alone.
 */
export function pageInSlot(base: number, slot: number, window: number): number {
  const slots = 2 * window + 1;
  return base + ((((slot - base + window) % slots) + slots) % slots) - window;
}

/** A view turned by 0 to 3 quarter turns clockwise. */
const TURN_STYLES = [0, 90, 180, 270].map((deg) =>
  deg === 0 ? null : Object.freeze({ transform: [{ rotate: deg + 'deg' }] }),
);

/**
 * A pager inside a view turned by `turn` quarter turns clockwise on screen: its frame turns back
 * upright, so that touches are read in screen terms on every platform, and its faces' content turns
 * instead; on a quarter turn the faces turn along the screen's other axis, the player's across.
 */
export function pagerTurn(vertical: boolean, turn = 0) {
  const t = ((turn % 4) + 4) % 4;
  return { vertical: vertical !== (t % 2 === 1), frame: TURN_STYLES[(4 - t) % 4], content: TURN_STYLES[t] };
}
