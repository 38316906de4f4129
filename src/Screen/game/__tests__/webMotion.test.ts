// The browser's keyframes against the device side's own timing curves (the animation library's
// Easing module as shipped, not its Jest mock): the same value at every moment, not a look-alike.
import type { EasingFunction } from 'react-native-reanimated';

import { EASE, hold, sequence, type Track } from '../webMotion';

const { Easing } = jest.requireActual<{
  Easing: {
    quad: EasingFunction;
    cubic: EasingFunction;
    back(s: number): EasingFunction;
    out(f: EasingFunction): EasingFunction;
    inOut(f: EasingFunction): EasingFunction;
  };
}>('react-native-reanimated/src/Easing');

/** The value a CSS timing function gives at progress `x`, as the browser computes it. */
function css(easing: string, x: number): number {
  if (easing === 'linear') return x;
  const m = /^cubic-bezier\(([^)]+)\)$/.exec(easing);
  if (!m) throw new Error('not a timing function: ' + easing);
  const [x1, y1, x2, y2] = m[1].split(',').map(Number);
  const at = (a: number, b: number, t: number) =>
    3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** The animated value of a track built with `frame = v => ({ opacity: v })` at `ms`. */
function valueAt(track: Track, ms: number): number {
  const p = Math.min(1, ms / track.duration);
  const frames = track.keyframes;
  let i = 0;
  while (i < frames.length - 2 && (frames[i + 1].offset as number) <= p) i++;
  const [a, b] = [frames[i], frames[i + 1]];
  const span = (b.offset as number) - (a.offset as number);
  const local = span > 0 ? (p - (a.offset as number)) / span : 1;
  const from = a.opacity as number;
  const to = b.opacity as number;
  return from + (to - from) * css(a.easing as string, local);
}

const samples = Array.from({ length: 41 }, (_, i) => i / 40);

describe('the browser timing curves', () => {
  it.each([
    ['inQuad', EASE.inQuad, Easing.quad],
    ['outQuad', EASE.outQuad, Easing.out(Easing.quad)],
    ['outCubic', EASE.outCubic, Easing.out(Easing.cubic)],
    ['outBack2 (with its overshoot)', EASE.outBack2, Easing.out(Easing.back(2))],
  ])('%s is the device curve', (_, easing, device) => {
    for (const x of samples) expect(css(easing, x)).toBeCloseTo(device(x), 3);
  });
});

describe('a sequence of timings as keyframes', () => {
  const opacity = (v: number): Keyframe => ({ opacity: v });

  it('runs each step on the default in-out curve, one after another, from where the last ended', () => {
    const track = sequence(
      0,
      [
        { to: -4, ms: 60 },
        { to: 4, ms: 90 },
        { to: 0, ms: 70 },
      ],
      opacity,
    );
    expect(track.duration).toBe(220);
    const inOut = Easing.inOut(Easing.quad);
    const device = (ms: number) =>
      ms <= 60
        ? -4 * inOut(ms / 60)
        : ms <= 150
          ? -4 + 8 * inOut((ms - 60) / 90)
          : 4 - 4 * inOut((ms - 150) / 70);
    for (let ms = 0; ms <= 220; ms += 5) expect(valueAt(track, ms)).toBeCloseTo(device(ms), 3);
  });

  it('keeps the value through a hold and takes a step’s own easing', () => {
    const track = sequence(
      0,
      [{ to: 1, ms: 100, easing: EASE.linear }, hold(500), { to: 0, ms: 100 }],
      opacity,
    );
    expect(track.duration).toBe(700);
    expect(valueAt(track, 50)).toBeCloseTo(0.5, 5);
    for (const ms of [100, 300, 600]) expect(valueAt(track, ms)).toBeCloseTo(1, 5);
    expect(valueAt(track, 700)).toBeCloseTo(0, 5);
    expect(track.keyframes.every((k) => Number.isFinite(k.opacity as number))).toBe(true);
  });
});
