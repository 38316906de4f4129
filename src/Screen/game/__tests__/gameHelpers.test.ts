import { drawStar } from '@/util/drawStar';
import { seededRng } from '@/util/random';

import { clamp, cubeFaceStyle, FAR_FACE, FRONT_FACE, itemOf, settleTarget } from '../cubeMath';
import { boardName, resultName } from '../names';
import { blast, fadeOf, newField, REDUCED_STAR_BLAST, STAR_BLAST, stepField } from '../particles';

describe('name rules', () => {
  it.each([
    ['', 1, 'player 1', 'player 1'],
    ['', 2, 'player 2', 'player 2'],
    ['Emmeline', 1, 'Emmeline', 'Emmeline'], // 8
    ['Alexandra', 1, 'Alexandra..', 'Alexandra'], // 9
    ['Maximilian', 2, 'Maximilia..', 'Maximilian..'], // 10
    ['Christophers', 1, 'Christoph..', 'Christophe..'], // 12
  ] as const)('%j as player %i: board %j, result %j', (name, player, board, result) => {
    expect(boardName(name, player)).toBe(board);
    expect(resultName(name, player)).toBe(result);
  });

  it('counts pictographs as one character and never splits them', () => {
    const name = '\u{1F600}'.repeat(12);
    const shown = boardName(name, 1);
    expect(shown).toBe('\u{1F600}'.repeat(9) + '..');
    expect(shown.isWellFormed()).toBe(true);
    expect(resultName('ab\u{1F431}defghi', 2)).toBe('ab\u{1F431}defghi');
    expect(resultName('ab\u{1F431}defghijk', 2)).toBe('ab\u{1F431}defghij..');
  });
});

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

  it('hinges the incoming face on its leading edge and the outgoing one on its trailing edge', () => {
    const inc = cubeFaceStyle(0.5, 80, false);
    expect(inc.transform).toEqual([
      { perspective: 1 / 0.0014 },
      { translateX: 0 },
      { rotateY: '45deg' },
      { translateX: 40 },
    ]);
    const out = cubeFaceStyle(-0.5, 80, false);
    expect(out.transform).toEqual([
      { perspective: 1 / 0.0014 },
      { translateX: 0 },
      { rotateY: '-45deg' },
      { translateX: -40 },
    ]);
    expect(cubeFaceStyle(0.25, 80, true).transform).toEqual([
      { perspective: 1 / 0.0014 },
      { translateY: -20 },
      { rotateX: '-22.5deg' },
      { translateY: 40 },
    ]);
    expect(cubeFaceStyle(0, 80, true)).toBe(FRONT_FACE);
    expect(cubeFaceStyle(1, 80, false)).toBe(FAR_FACE);
    expect(cubeFaceStyle(-3, 80, true)).toBe(FAR_FACE);
  });
});

describe('star particles', () => {
  it('blasts 10 particles all around with sizes between 20x10 and 30x15', () => {
    const f = newField();
    blast(f, 100, 100, STAR_BLAST, seededRng(1));
    expect(f.particles).toHaveLength(10);
    for (const p of f.particles) {
      expect(p.width).toBeGreaterThanOrEqual(20);
      expect(p.width).toBeLessThanOrEqual(30);
      expect(p.height).toBeCloseTo(p.width / 2, 5);
      const speed = Math.hypot(p.vx, p.vy);
      expect(speed).toBeGreaterThanOrEqual(2.5 - 1e-9);
      expect(speed).toBeLessThanOrEqual(20 + 1e-9);
    }
    const quadrants = new Set(f.particles.map((p) => (p.vx > 0 ? 1 : 0) + (p.vy > 0 ? 2 : 0)));
    expect(quadrants.size).toBeGreaterThan(2);
  });

  it('slows particles by drag, pulls them down and drops those below the floor', () => {
    const f = newField();
    f.particles.push({
      ...{ x: 0, y: 0, vx: 10, vy: 0, width: 20, height: 10, color: '#fff' },
      ...{ angle: 0, spin: 0, tumble: 0, tumbleSpeed: 0, age: 0 },
    });
    stepField(f, 1, { x: 0, y: 0 }, 1000, STAR_BLAST, seededRng(2));
    expect(f.particles[0].vx).toBeCloseTo(9.5);
    expect(f.particles[0].vy).toBeCloseTo(0.4);
    for (let i = 0; i < 400; i++) stepField(f, 1, { x: 0, y: 0 }, 1000, STAR_BLAST, seededRng(3));
    expect(f.particles).toHaveLength(0);
  });

  it('keeps emitting for as long as it is on, at about 0.05 blasts per frame, within its cap', () => {
    const f = newField();
    f.emitting = true;
    const rng = seededRng(7);
    let blasts = 0;
    for (let i = 0; i < 2000; i++) {
      const before = f.particles.length;
      stepField(f, 1, { x: 0, y: 0 }, 1e9, STAR_BLAST, rng);
      if (f.particles.length > before) blasts++;
    }
    expect(blasts).toBeGreaterThan(0);
    expect(f.particles.length).toBeLessThanOrEqual(STAR_BLAST.maxParticles);
    f.emitting = false;
    const n = f.particles.length;
    stepField(f, 1, { x: 0, y: 0 }, 1e9, STAR_BLAST, rng);
    expect(f.particles.length).toBe(n);
  });

  it('emits about 0.05 blasts per frame', () => {
    const f = newField();
    f.emitting = true;
    const rng = seededRng(9);
    let blasts = 0;
    for (let i = 0; i < 4000; i++) {
      f.particles = [];
      stepField(f, 1, { x: 0, y: 0 }, 1e9, STAR_BLAST, rng);
      if (f.particles.length > 0) {
        expect(f.particles).toHaveLength(10);
        blasts++;
      }
    }
    expect(blasts / 4000).toBeGreaterThan(0.035);
    expect(blasts / 4000).toBeLessThan(0.065);
  });

  it('with reduced motion blasts once, gently, and every star is gone within a second', () => {
    const f = newField();
    f.emitting = true; // even if asked to go on, a reduced emitter never blasts again
    const rng = seededRng(4);
    blast(f, 0, 0, REDUCED_STAR_BLAST, rng);
    expect(f.particles).toHaveLength(10);
    for (const p of f.particles) expect(Math.hypot(p.vx, p.vy)).toBeLessThanOrEqual(7 + 1e-9);
    const fades: number[] = [];
    for (let i = 0; i < 60; i++) {
      stepField(f, 1, { x: 0, y: 0 }, 1e9, REDUCED_STAR_BLAST, rng);
      if (f.particles.length > 0) fades.push(fadeOf(f.particles[0], REDUCED_STAR_BLAST));
    }
    expect(f.particles).toHaveLength(0);
    // Fully drawn at first, then fading out before it goes.
    expect(fades[0]).toBe(1);
    expect(fades[fades.length - 1]).toBeLessThan(0.1);
    expect(fades.every((v, i) => i === 0 || v <= fades[i - 1])).toBe(true);
    // Without reduced motion a star never fades, however old.
    const full = newField();
    blast(full, 0, 0, STAR_BLAST, rng);
    expect(fadeOf({ ...full.particles[0], age: 1e6 }, STAR_BLAST)).toBe(1);
  });
});
