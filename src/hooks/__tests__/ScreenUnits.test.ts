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
    ['a tall phone fills the window', 390, 844, true, { width: 390, height: 844 }],
    ['a 16:9 phone fills the window', 320, 568, true, { width: 320, height: 568 }],
    ['a wide 16:9 phone fills the window', 360, 640, true, { width: 360, height: 640 }],
    ['a square small window fills it', 500, 500, true, { width: 500, height: 500 }],
    ['a portrait tablet gets a full-height portrait frame', 768, 1024, true, { width: 534, height: 1024 }],
    ['a desktop window gets a centred portrait frame', 1200, 690, true, { width: 360, height: 690 }],
    ['a phone on its side shows the portrait app whole', 690, 360, true, { width: 188, height: 360 }],
    ['a device never fits a frame', 1200, 690, false, { width: 1200, height: 690 }],
    ['exactly the design ratio fills the window', 720, 1380, true, { width: 720, height: 1380 }],
  ])('%s', (_name, w, h, fitPortrait, expected) => {
    expect(frameSize(w, h, fitPortrait)).toEqual(expected);
  });
});
