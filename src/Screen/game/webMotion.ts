import { debugLog } from '@/util/debugLog';

/**
 * The device side's easings as CSS timing functions. A cubic Bézier whose x runs as t itself
 * (x1 = 1/3, x2 = 2/3) draws any cubic polynomial exactly, so these are the same curves, not
 * look-alikes. The default in-out quad is two halves: the in half to the middle value, then the out
 * half, which `sequence` builds.
 */
export const EASE = {
  linear: 'linear',
  inQuad: 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)',
  outQuad: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)',
  outCubic: 'cubic-bezier(0.3333, 1, 0.6667, 1)',
  /** Out of back(2): overshoots by about 10 % before it settles. */
  outBack2: 'cubic-bezier(0.3333, 1.6667, 0.6667, 1)',
} as const;

/** One timed move of a value; without an easing, the device side's default (in-out quad). */
export interface Step {
  to: number;
  ms: number;
  easing?: string;
}

/** A pause that keeps the value where it is. */
export const hold = (ms: number): Step => ({ to: Number.NaN, ms, easing: EASE.linear });

export interface Track {
  keyframes: Keyframe[];
  duration: number;
}

/**
 * Keyframes for a value that starts at `from` and runs through `steps` one after another (as a
 * sequence of timings does on the device side); `frame` turns each value into the styles it moves.
 */
export function sequence(from: number, steps: readonly Step[], frame: (value: number) => Keyframe): Track {
  const duration = steps.reduce((sum, s) => sum + s.ms, 0);
  const points: { at: number; value: number; easing: string }[] = [];
  let at = 0;
  let value = from;
  for (const step of steps) {
    const to = Number.isNaN(step.to) ? value : step.to;
    if (step.easing === undefined) {
      points.push({ at, value, easing: EASE.inQuad });
      points.push({ at: at + step.ms / 2, value: (value + to) / 2, easing: EASE.outQuad });
    } else {
      points.push({ at, value, easing: step.easing });
    }
    at += step.ms;
    value = to;
  }
  points.push({ at, value, easing: EASE.linear });
  return {
    duration,
    keyframes: points.map((p) => ({
      ...frame(p.value),
      offset: duration > 0 ? p.at / duration : 0,
      easing: p.easing,
    })),
  };
}

/** What a react-native-web view's ref is in the browser: its element. */
type Animatable = { animate?: Element['animate'] } | null | undefined;

/**
 * Starts `track` on a view's element, run by the browser (transform and opacity stay off the main
 * thread); returns the animation to cancel it, or null where the page cannot animate.
 */
export function play(
  view: unknown,
  track: Track,
  options: Omit<KeyframeAnimationOptions, 'duration'> = {},
): Animation | null {
  const element = view as Animatable;
  if (typeof element?.animate !== 'function') return null;
  try {
    return element.animate(track.keyframes, { duration: track.duration, ...options });
  } catch (e) {
    debugLog('Error== animation: ' + String(e));
    return null;
  }
}
