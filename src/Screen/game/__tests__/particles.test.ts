import { seededRng, type Rng } from '@/util/random';

import { blast, fadeOf, newField, REDUCED_STAR_BLAST, STAR_BLAST, stepField } from '../particles';

/** Steps an emitting field `frames` times; returns how many frames added a blast. */
function blastsOver(
  frames: number,
  rng: Rng,
  field: ReturnType<typeof newField>,
  beforeEach: () => void = () => {},
): number {
  let blasts = 0;
  for (let i = 0; i < frames; i++) {
    beforeEach();
    const before = field.particles.length;
    stepField(field, 1, { x: 0, y: 0 }, 1e9, STAR_BLAST, rng);
    if (field.particles.length > before) blasts++;
  }
  return blasts;
}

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

  it('keeps emitting for as long as it is on, within its cap, and stops when it is off', () => {
    const f = newField();
    f.emitting = true;
    const rng = seededRng(7);
    expect(blastsOver(2000, rng, f)).toBeGreaterThan(0);
    expect(f.particles.length).toBeLessThanOrEqual(STAR_BLAST.maxParticles);
    f.emitting = false;
    const n = f.particles.length;
    expect(blastsOver(50, rng, f)).toBe(0);
    expect(f.particles.length).toBe(n);
  });

  it('emits about 0.05 blasts of 10 particles per frame', () => {
    const f = newField();
    f.emitting = true;
    const sizes = new Set<number>();
    const blasts = blastsOver(4000, seededRng(9), f, () => {
      if (f.particles.length > 0) sizes.add(f.particles.length);
      f.particles = [];
    });
    expect([...sizes]).toEqual([10]);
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
