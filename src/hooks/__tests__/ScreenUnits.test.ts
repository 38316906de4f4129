import { computeUnits, frameSize } from '@/hooks/ScreenUnits';

describe('screen units', () => {
  it.each([
    [360, 690],
    [412, 915],
    [1080, 2400],
  ])(
    'on %ix%i, 36 width units are a tenth of the width and 69 height units a tenth of the height',
    (w, h) => {
      const u = computeUnits(w, h);
      expect(u.w(36)).toBeCloseTo(w / 10);
      expect(u.h(69)).toBeCloseTo(h / 10);
      expect(u.r(10)).toBeCloseTo(10 * Math.min(w / 360, h / 690));
      expect(u.sp(20)).toBeCloseTo(u.w(20));
      expect(u.sh(0.7)).toBeCloseTo(0.7 * h);
    },
  );

  it.each([
    ['a phone in portrait fills the window', 390, 844, true, { width: 390, height: 844 }],
    ['a desktop window gets a centred portrait frame', 1200, 690, true, { width: 360, height: 690 }],
    ['a device never letterboxes', 1200, 690, false, { width: 1200, height: 690 }],
    ['exactly the design ratio fills the window', 720, 1380, true, { width: 720, height: 1380 }],
  ])('%s', (_name, w, h, letterbox, expected) => {
    expect(frameSize(w, h, letterbox)).toEqual(expected);
  });
});
