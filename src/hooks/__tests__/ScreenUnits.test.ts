import { computeUnits, MAX_STRETCH } from '@/hooks/ScreenUnits';

import { WINDOW_SIZES } from '../../../scripts/browser/window-sizes.cjs';

/** Every window of the layout matrix, and a square one. */
const WINDOWS: [number, number][] = [
  ...WINDOW_SIZES.map(({ width, height }): [number, number] => [width, height]),
  [500, 500],
];

describe('screen units', () => {
  it.each([
    [360, 690],
    [412, 915],
    [1080, 2400],
    [320, 568],
  ])(
    'on the %ix%i phone, 36 width units are a tenth of the width and 69 height units a tenth of the height',
    (w, h) => {
      const u = computeUnits(w, h);
      expect(u.landscape).toBe(false);
      expect(u.w(36)).toBeCloseTo(w / 10);
      expect(u.h(69)).toBeCloseTo(h / 10);
      expect(u.r(10)).toBeCloseTo(10 * Math.min(w / 360, h / 690));
      expect(u.sp(20)).toBeCloseTo(u.w(20));
      expect(u.sh(0.7)).toBeCloseTo(0.7 * h);
    },
  );

  it.each(WINDOWS)(
    '%ix%i: the design fills the long side, fits the short one and keeps its pictures in shape',
    (width, height) => {
      const u = computeUnits(width, height);
      expect(u.landscape).toBe(width > height);
      // The design's 690 lie along the window's long side, its 360 across.
      const along = u.landscape ? u.w(690) : u.h(690);
      const across = u.landscape ? u.h(360) : u.w(360);
      expect(along).toBeCloseTo(Math.max(width, height));
      expect(across).toBeLessThanOrEqual(Math.min(width, height) + 1e-9);
      // A picture sized in width and height units grows across no more than the limit beyond along.
      const acrossFactor = u.landscape ? u.h(1) : u.w(1);
      const alongFactor = u.landscape ? u.w(1) : u.h(1);
      expect(acrossFactor / alongFactor).toBeLessThanOrEqual(MAX_STRETCH + 1e-9);
      expect(u.r(10)).toBeCloseTo(Math.min(u.w(10), u.h(10)));
      // Texts follow the design's width, which lies along the window's short side.
      expect(u.sp(10)).toBeCloseTo(u.landscape ? u.h(10) : u.w(10));
    },
  );

  it.each([
    // A portrait tablet fills its window; its width units are held so that pictures keep their shape.
    ['portrait tablet', 768, 1024, { w: (1024 / 690) * MAX_STRETCH, h: 1024 / 690 }],
    ['foldable', 884, 1104, { w: (1104 / 690) * MAX_STRETCH, h: 1104 / 690 }],
    // Sideways, the design is turned: 690 across the width, 360 down the height.
    ['phone on its side', 915, 412, { w: 915 / 690, h: 412 / 360 }],
    ['small phone on its side', 690, 360, { w: 1, h: 1 }],
    ['landscape tablet', 1024, 768, { w: 1024 / 690, h: (1024 / 690) * MAX_STRETCH }],
  ])('%s %ix%i', (_name, width, height, factor) => {
    const u = computeUnits(width, height);
    expect(u.w(1)).toBeCloseTo(factor.w);
    expect(u.h(1)).toBeCloseTo(factor.h);
  });

  it.each([
    // Sideways every control is a finger's size at least; upright the design's measure stands.
    [690, 360, 30, 44],
    [915, 412, 30, 44],
    [915, 412, 70, (70 * 412) / 360],
    [320, 568, 30, (30 * 568) / 690],
    [1180, 820, 30, 30 * (1180 / 690) * 1.1],
  ])('on %ix%i a control of %i height units is %d px', (w, h, n, px) => {
    expect(computeUnits(w, h).touch(n)).toBeCloseTo(px);
  });

  it('a phone shows its texts at the same size upright and sideways', () => {
    expect(computeUnits(915, 412).sp(15)).toBeCloseTo(computeUnits(412, 915).sp(15));
    expect(computeUnits(932, 430).sp(15)).toBeCloseTo(computeUnits(430, 932).sp(15));
  });
});
