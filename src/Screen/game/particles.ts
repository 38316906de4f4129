import type { Rng } from '@/util/random';

/** Settings of an explosive confetti emitter; velocities are in px per 60 Hz frame. */
export interface EmitterSettings {
  /** Chance per frame that a blast is emitted. */
  emissionFrequency: number;
  numberOfParticles: number;
  minBlastForce: number;
  maxBlastForce: number;
  /** 0..1: how strongly particles are pulled down. */
  gravity: number;
  /** 0..1: share of velocity lost per frame. */
  particleDrag: number;
  minimumSize: { width: number; height: number };
  maximumSize: { width: number; height: number };
  colors: readonly string[];
  /** A cap so a long-open dialog never grows without end. */
  maxParticles: number;
  /** Frames a particle lives at most (it fades out towards the end); Infinity: until it falls out. */
  maxAgeFrames: number;
}

export const STAR_BLAST: EmitterSettings = {
  emissionFrequency: 0.05,
  numberOfParticles: 10,
  minBlastForce: 5,
  maxBlastForce: 40,
  gravity: 0.2,
  particleDrag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  colors: ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0', '#FFEB3B', '#00BCD4'],
  maxParticles: 400,
  maxAgeFrames: Infinity,
};

/**
 * With reduced motion: one gentle blast when the dialog opens, nothing after it, every star faded
 * out within a second.
 */
export const REDUCED_STAR_BLAST: EmitterSettings = {
  ...STAR_BLAST,
  emissionFrequency: 0,
  minBlastForce: 4,
  maxBlastForce: 14,
  maxAgeFrames: 54,
};

/** 1 while a particle is young, falling to 0 over the last third of its life. */
export function fadeOf(p: Particle, s: EmitterSettings): number {
  if (!Number.isFinite(s.maxAgeFrames)) return 1;
  const left = (s.maxAgeFrames - p.age) / (s.maxAgeFrames / 3);
  return Math.max(0, Math.min(1, left));
}

// Blast force to px/frame, and gravity to px/frame^2.
const FORCE_SCALE = 0.5;
const GRAVITY_SCALE = 2;

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  color: string;
  /** Spin in the plane and tumble (for the flutter of a flat star), in radians. */
  angle: number;
  spin: number;
  tumble: number;
  tumbleSpeed: number;
  /** Frames since the blast. */
  age: number;
}

export interface ParticleField {
  particles: Particle[];
  /** Whether new blasts are emitted. */
  emitting: boolean;
}

export function newField(): ParticleField {
  return { particles: [], emitting: false };
}

function between(rng: Rng, lo: number, hi: number): number {
  return lo + (hi - lo) * rng();
}

/** One blast from (x, y): particles fly off in random directions all around. */
export function blast(field: ParticleField, x: number, y: number, s: EmitterSettings, rng: Rng): void {
  for (let i = 0; i < s.numberOfParticles && field.particles.length < s.maxParticles; i++) {
    const direction = rng() * Math.PI * 2;
    const force = between(rng, s.minBlastForce, s.maxBlastForce) * FORCE_SCALE;
    const t = rng();
    field.particles.push({
      x,
      y,
      vx: Math.cos(direction) * force,
      vy: Math.sin(direction) * force,
      width: s.minimumSize.width + (s.maximumSize.width - s.minimumSize.width) * t,
      height: s.minimumSize.height + (s.maximumSize.height - s.minimumSize.height) * t,
      color: s.colors[Math.floor(rng() * s.colors.length)],
      angle: rng() * Math.PI * 2,
      spin: between(rng, -0.15, 0.15),
      tumble: rng() * Math.PI * 2,
      tumbleSpeed: between(rng, 0.05, 0.2),
      age: 0,
    });
  }
}

/**
 * Advances the field by dt frames (1 = one 60 Hz frame): maybe a new blast from the emitter at
 * (x, y), then drag, gravity and motion; particles below `floor` or past their age are dropped.
 */
export function stepField(
  field: ParticleField,
  dt: number,
  emitter: { x: number; y: number },
  floor: number,
  s: EmitterSettings,
  rng: Rng,
): void {
  if (field.emitting && rng() < 1 - Math.pow(1 - s.emissionFrequency, dt)) {
    blast(field, emitter.x, emitter.y, s, rng);
  }
  const keep = Math.pow(1 - s.particleDrag, dt);
  const g = s.gravity * GRAVITY_SCALE * dt;
  const next: Particle[] = [];
  for (const p of field.particles) {
    p.vx *= keep;
    p.vy = p.vy * keep + g;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.angle += p.spin * dt;
    p.tumble += p.tumbleSpeed * dt;
    p.age += dt;
    if (p.y - p.width < floor && p.age <= s.maxAgeFrames) next.push(p);
  }
  field.particles = next;
}
