import { cubeFaceStyle } from '../cubeMath';
import { faceCss, glideCss } from '../faceCss';

const SIZE = 120;

/** The numbers of a transform list, in order. */
const numbers = (css: string) => [...css.matchAll(/-?\d+(\.\d+)?(e-?\d+)?/g)].map((m) => Number(m[0]));

describe('a face turn run by the browser', () => {
  // Offsets in faces: 0 is in view, 1 the next face, -1 the one before.
  it.each([
    ['an incoming face settling into view', 0.6, 0, false],
    ['a face leaving to the left', -0.4, -1, false],
    ['the face in view leaving on a timed turn', 0, 1, false],
    ['a spring back', -0.2, 0, true],
    ['a face entering from the far side', -1, -0.3, true],
  ])('%s: its two ends interpolate into the frames the motion would draw', (_name, d0, d1, vertical) => {
    const ends = glideCss(d0, d1, SIZE, vertical);
    if (ends === null || ends === 'still') throw new Error('no turn for ' + String(ends));
    const from = numbers(ends.from);
    const to = numbers(ends.to);
    expect(from).toHaveLength(to.length);
    for (const p of [0.1, 0.25, 0.5, 0.9]) {
      const between = from.map((a, i) => a + (to[i] - a) * p);
      const drawn = numbers(faceCss(cubeFaceStyle(d0 + (d1 - d0) * p, SIZE, vertical)).transform);
      expect(between).toHaveLength(drawn.length);
      between.forEach((v, i) => expect(v).toBeCloseTo(drawn[i], 1));
    }
    // The ends are the rest and edge-on poses, within a hair.
    const angle = (css: string) => numbers(css)[2];
    const sign = vertical ? -1 : 1;
    expect(angle(ends.from)).toBeCloseTo(sign * 90 * d0, 1);
    expect(angle(ends.to)).toBeCloseTo(sign * 90 * d1, 1);
  });

  it.each([
    ['out of view all along', 1.2, 1, 'still'],
    ['out of view at both ends', -1, -1, 'still'],
    ['crossing the front, where its hinge changes sides', 0.5, -0.5, null],
    ['past the far side at one end and in view at the other', 1.6, 0.6, null],
    ['leaving past the edge', -0.5, -1.5, null],
    ['from one far side to the other', 1.2, -1, null],
  ])('is not a turn of its own when %s', (_name, d0, d1, outcome) => {
    expect(glideCss(d0, d1, SIZE, false)).toBe(outcome);
  });
});
