import * as fc from 'fast-check';

import {
  clamp,
  CUBE_ANGLE_DEG,
  cubeFaceStyle,
  FAR_FACE,
  FRONT_FACE,
  itemOf,
  pageInSlot,
  PERSPECTIVE_FACTOR,
  settleTarget,
  type FaceStyle,
} from '../cubeMath';

type Point = { x: number; y: number; z: number };

/**
 * Where a point of a face (from the face's centre, z towards the viewer) ends up under the face's
 * transform, read as the browser reads a transform list: the last entry acts on the point first.
 * The perspective entry only projects, so it is left out.
 */
function place(style: FaceStyle, p: Point): Point {
  let { x, y, z } = p;
  for (const t of [...style.transform].reverse()) {
    if ('translateX' in t) x += t.translateX;
    else if ('translateY' in t) y += t.translateY;
    else if ('rotateY' in t) {
      const a = (parseFloat(t.rotateY) * Math.PI) / 180;
      [x, z] = [x * Math.cos(a) + z * Math.sin(a), -x * Math.sin(a) + z * Math.cos(a)];
    } else if ('rotateX' in t) {
      const a = (parseFloat(t.rotateX) * Math.PI) / 180;
      [y, z] = [y * Math.cos(a) - z * Math.sin(a), y * Math.sin(a) + z * Math.cos(a)];
    }
  }
  return { x, y, z };
}

const SIZE = 80;
const half = SIZE / 2;
/** The edges of a face, along the pager's axis: the one before and the one after. */
const edges = (vertical: boolean) =>
  vertical
    ? { before: { x: 0, y: -half, z: 0 }, after: { x: 0, y: half, z: 0 } }
    : { before: { x: -half, y: 0, z: 0 }, after: { x: half, y: 0, z: 0 } };

function expectSamePoint(a: Point, b: Point) {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
  expect(a.z).toBeCloseTo(b.z, 6);
}

describe('cube faces', () => {
  it.each([false, true])(
    'vertical %s: the incoming and outgoing faces stay joined at their shared edge, on the face line, at every offset',
    (vertical) => {
      fc.assert(
        fc.property(fc.double({ min: 0.001, max: 0.999, noNaN: true }), (t) => {
          const incoming = cubeFaceStyle(t, SIZE, vertical);
          const outgoing = cubeFaceStyle(t - 1, SIZE, vertical);
          const { before, after } = edges(vertical);
          const hinge = place(incoming, before);
          expectSamePoint(hinge, place(outgoing, after));
          // The hinge lies on the screen plane, where the two faces meet: t of a face from the centre.
          expect(vertical ? hinge.y : hinge.x).toBeCloseTo(t * SIZE - half, 6);
          expect(hinge.z).toBeCloseTo(0, 6);
        }),
      );
    },
  );

  it.each([false, true])(
    'vertical %s: the faces turn away from the viewer, by the cube angle times their offset',
    (vertical) => {
      for (const t of [0.25, 0.5, 0.75]) {
        const { before, after } = edges(vertical);
        const incoming = cubeFaceStyle(t, SIZE, vertical);
        const outgoing = cubeFaceStyle(t - 1, SIZE, vertical);
        const farIn = place(incoming, after);
        const farOut = place(outgoing, before);
        // Seen in depth from the pager's own perspective, applied to the whole face.
        expect(incoming.transform[0]).toEqual({ perspective: 1 / PERSPECTIVE_FACTOR });
        // A convex cube: both free edges recede.
        expect(farIn.z).toBeLessThan(0);
        expect(farOut.z).toBeLessThan(0);
        const tilt = (a: Point, b: Point) => (Math.asin(Math.abs(b.z - a.z) / SIZE) * 180) / Math.PI;
        expect(tilt(place(incoming, before), farIn)).toBeCloseTo(CUBE_ANGLE_DEG * t, 4);
        expect(tilt(farOut, place(outgoing, after))).toBeCloseTo(CUBE_ANGLE_DEG * (1 - t), 4);
      }
    },
  );

  it('a face in view or out of view shares one constant style, so that nothing is written for it', () => {
    expect(cubeFaceStyle(0, SIZE, true)).toBe(FRONT_FACE);
    expect(cubeFaceStyle(0, SIZE, false)).toBe(FRONT_FACE);
    for (const d of [1, -1, 3, -3]) expect(cubeFaceStyle(d, SIZE, false)).toBe(FAR_FACE);
    expect(FAR_FACE.opacity).toBe(0);
    expect(FRONT_FACE.opacity).toBe(1);
  });
});

describe('cube pager rules', () => {
  it.each([
    // anchor, position, velocity (faces/s), expected
    [0, 0.2, 0, 0], // short slow drag springs back
    [0, 0.4, 0, 1], // past a third turns
    [0, -0.4, 0, -1],
    [5, 5.05, 6, 6], // a quick flick turns even a short drag
    [5, 4.95, -6, 4],
    [0, 0.5, -6, 0], // a flick against the drag cancels it
    [3, 3, 0, 3], // a tap-like release stays
  ])('anchor %d at %d with velocity %d settles on %d', (anchor, pos, velocity, expected) => {
    expect(settleTarget(anchor, pos, velocity, 80)).toBe(expected);
  });

  it('maps any page, also far negative ones, to an item', () => {
    expect([-15, -1, 0, 6, 7, 700].map((p) => itemOf(p, 7))).toEqual([6, 6, 0, 6, 0, 0]);
    expect(clamp(5, 0, 1)).toBe(1);
  });
});

describe('face slots', () => {
  const pages = (base: number, window: number) =>
    Array.from({ length: 2 * window + 1 }, (_, slot) => pageInSlot(base, slot, window));

  it('show the window around any page, and a window moved by a page changes one slot only', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e6, max: 1e6 }), fc.integer({ min: 0, max: 3 }), (base, window) => {
        const now = pages(base, window);
        const sorted = [...now].sort((a, b) => a - b);
        expect(sorted).toEqual(Array.from({ length: 2 * window + 1 }, (_, i) => base - window + i));
        for (const step of [-1, 1]) {
          const next = pages(base + step, window);
          const changed = next.filter((page, slot) => page !== now[slot]);
          // The one page that enters, in the slot of the one that left.
          expect(changed).toEqual(window === 0 ? [base + step] : [base + step * (window + 1)]);
        }
      }),
    );
  });

  it('keeps each page in one slot however far the window goes', () => {
    expect([-4, -1, 0, 1, 2, 5].map((base) => pages(base, 1))).toEqual([
      [-3, -5, -4],
      [0, -2, -1],
      [0, 1, -1],
      [0, 1, 2],
      [3, 1, 2],
      [6, 4, 5],
    ]);
  });
});
