/** A source of uniform numbers in [0, 1). */
export type Rng = () => number;

export const defaultRng: Rng = Math.random;

/** Uniform in-place Fisher-Yates shuffle; returns the same array. */
export function shuffleInPlace<T>(list: T[], rng: Rng = defaultRng): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** Deterministic generator (mulberry32) for tests and benchmarks. */
export function seededRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
