import type { Curve } from './CubeMotion';
import { clamp, cubeFaceStyle, FAR_FACE, FRONT_FACE, type FaceStyle } from './cubeMath';
import { EASE } from './webMotion';

export type FaceCss = { transform: string; opacity: string; visibility: string };

/**
 * A face's style as the browser writes it: transform and opacity only, so a turn stays composited.
 * A face at rest has no transform and one out of view is not drawn at all, so that neither adds to
 * the layers the browser rebuilds on every frame of another cube's turn.
 */
export function faceCss(style: FaceStyle): FaceCss {
  const still = style === FAR_FACE || style === FRONT_FACE;
  return {
    transform: still ? 'none' : transformCss(style),
    opacity: String(style.opacity),
    visibility: style.opacity === 0 ? 'hidden' : 'visible',
  };
}

function transformCss(style: FaceStyle): string {
  return style.transform
    .map((t) => {
      if ('perspective' in t) return `perspective(${t.perspective}px)`;
      if ('translateX' in t) return `translateX(${t.translateX}px)`;
      if ('translateY' in t) return `translateY(${t.translateY}px)`;
      if ('rotateY' in t) return `rotateY(${t.rotateY})`;
      return `rotateX(${t.rotateX})`;
    })
    .join(' ');
}

export const CURVE_CSS: Record<Curve, string> = {
  easeOutCubic: EASE.outCubic,
  easeOutQuad: EASE.outQuad,
  linear: EASE.linear,
};

/** Just inside a face's turn: edge-on, or in view but already hinged on the side it turns to. */
const EDGE = 1e-4;

/**
 * The two ends of a face's turn from offset d0 to d1 (in faces) as transforms that the browser
 * interpolates into the very same turn: every part of a turning face's transform is linear in its
 * offset, so the turn's easing on two keyframes draws each frame as the motion would. 'still' for a
 * face out of view all along; null for one that is not a single animation: it passes the front (its
 * hinge changes sides there) or comes into view or leaves it part way through the turn.
 */
export function glideCss(
  d0: number,
  d1: number,
  size: number,
  vertical: boolean,
): { from: string; to: string } | 'still' | null {
  const near = Math.min(Math.abs(d0), Math.abs(d1));
  const far = Math.max(Math.abs(d0), Math.abs(d1));
  if (near >= 1) return d0 * d1 < 0 ? null : 'still';
  if (d0 * d1 < 0 || far > 1) return null;
  const side = Math.sign(d0 || d1);
  const inside = (d: number) => (d === 0 ? side * EDGE : clamp(d, EDGE - 1, 1 - EDGE));
  const at = (d: number) => transformCss(cubeFaceStyle(inside(d), size, vertical));
  return { from: at(d0), to: at(d1) };
}
