import { computeUnits } from '@/hooks/ScreenUnits';

import { boardSide } from '../boardSide';

/** The column's other parts: two bars, the strip, its padding. */
const others = (h: (n: number) => number) => h(2 * 42 + 132 + 8);

describe('board side', () => {
  it.each([
    [320, 568],
    [360, 640],
    [412, 915],
    [390, 844],
    // A phone on its side plays in its turned portrait frame, 412 x 915 for a 915 x 412 window.
    [412, 915],
    [430, 932],
  ])('a %ix%i phone keeps the design board of 180 height units', (w, h) => {
    const u = computeUnits(w, h);
    expect(boardSide(u)).toBeCloseTo(u.h(180));
  });

  it.each([
    [768, 1024],
    [820, 1180],
    [884, 1104],
    [1024, 1366],
    // Wide and low: the boards grow only as far as the height allows, never below the design.
    [700, 700],
  ])('a %ix%i screen grows its boards into the free height, with everything else still fitting', (w, h) => {
    const u = computeUnits(w, h);
    const side = boardSide(u);
    expect(side).toBeGreaterThanOrEqual(u.h(180));
    expect(side).toBeLessThanOrEqual(w * 0.92);
    expect(2 * side + others(u.h)).toBeLessThanOrEqual(h);
  });

  it('a portrait tablet gets boards a fifth larger than the phone design would give it', () => {
    const u = computeUnits(768, 1024);
    expect(boardSide(u)).toBeGreaterThan(1.2 * u.h(180));
  });
});
