import { drawStar } from '@/util/drawStar';

describe('star outline', () => {
  it('starts at (w, r), alternates outer and inner points and closes', () => {
    const d = drawStar({ width: 20, height: 10 });
    const pts = [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(d.endsWith('Z')).toBe(true);
    expect(pts).toHaveLength(11);
    expect(pts[0]).toEqual([20, 10]);
    const dist = ([x, y]: number[]) => Math.hypot(x - 10, y - 10);
    pts.slice(1).forEach((p, i) => expect(dist(p)).toBeCloseTo(i % 2 === 0 ? 10 : 4, 2));
    // The second outer point is at 72 degrees, y pointing down.
    expect(pts[3][0]).toBeCloseTo(10 + 10 * Math.cos((2 * Math.PI) / 5), 2);
    expect(pts[3][1]).toBeCloseTo(10 + 10 * Math.sin((2 * Math.PI) / 5), 2);
  });
});
