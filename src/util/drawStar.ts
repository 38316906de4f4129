/** A particle's size; the star uses only the width. */
export interface ParticleSize {
  width: number;
  height: number;
}

function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/**
 * The outline of one star particle as an SVG path: a five-pointed star centred at (r, r) in a
 * w x w square (y pointing down), outer points every 72 degrees from 0, inner corners halfway
 * between them at 2/5 of the outer radius.
 */
export function drawStar(size: ParticleSize): string {
  const w = size.width;
  const r = w / 2;
  const ri = r / 2.5;
  const step = (2 * Math.PI) / 5;
  const parts = ['M' + fmt(w) + ' ' + fmt(r)];
  for (let i = 0; i < 5; i++) {
    const a = i * step;
    parts.push('L' + fmt(r + r * Math.cos(a)) + ' ' + fmt(r + r * Math.sin(a)));
    parts.push('L' + fmt(r + ri * Math.cos(a + step / 2)) + ' ' + fmt(r + ri * Math.sin(a + step / 2)));
  }
  parts.push('Z');
  return parts.join(' ');
}
