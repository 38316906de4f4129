// Drawing helpers shared by the screen pictures: candy-like plates, buttons and scenery.

export function roundRectPath(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
}

function vertical(ctx, y0, y1, stops) {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  stops.forEach(([t, c]) => g.addColorStop(t, c));
  return g;
}

/**
 * A glossy rounded plate: dark rim, body gradient, a lighter gloss over the top half and a darker
 * lip at the bottom, as a candy button.
 */
export function plate(ctx, x, y, w, h, r, { rim, top, bottom, lip, gloss = 0.45, rimWidth, shadow = 0.25 }) {
  const rw = rimWidth ?? Math.max(4, Math.round(Math.min(w, h) * 0.07));
  const depth = Math.round(rw * 1.2);
  if (shadow) {
    roundRectPath(ctx, x, y + depth * 0.6, w, h - depth * 0.6, r);
    ctx.fillStyle = `rgba(20, 0, 40, ${shadow})`;
    ctx.fill();
  }
  // Rim.
  roundRectPath(ctx, x, y, w, h - depth * 0.6, r);
  ctx.fillStyle = rim;
  ctx.fill();
  // Lip: the plate's thickness below the face.
  roundRectPath(ctx, x + rw, y + rw, w - 2 * rw, h - depth * 0.6 - 2 * rw, r - rw);
  ctx.fillStyle = lip ?? bottom;
  ctx.fill();
  // Face.
  const fx = x + rw;
  const fy = y + rw;
  const fw = w - 2 * rw;
  const fh = h - depth * 0.6 - 2 * rw - depth;
  roundRectPath(ctx, fx, fy, fw, fh, r - rw);
  ctx.fillStyle = vertical(ctx, fy, fy + fh, [
    [0, top],
    [1, bottom],
  ]);
  ctx.fill();
  // Gloss.
  if (gloss) {
    ctx.save();
    roundRectPath(ctx, fx, fy, fw, fh, r - rw);
    ctx.clip();
    roundRectPath(ctx, fx + fh * 0.12, fy + fh * 0.07, fw - fh * 0.24, fh * 0.42, (r - rw) * 0.8);
    ctx.fillStyle = vertical(ctx, fy, fy + fh * 0.5, [
      [0, `rgba(255,255,255,${gloss})`],
      [1, 'rgba(255,255,255,0.05)'],
    ]);
    ctx.fill();
    ctx.restore();
  }
  return { x: fx, y: fy, w: fw, h: fh };
}

/** Seeded pseudo-random numbers, so that scenery is the same on every run. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Starts a four-pointed gleam's path, of radius r about (x, y), for the caller to paint. */
export function sparklePath(ctx, x, y, r) {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.closePath();
}

export function sparkle(ctx, x, y, r, colour = 'rgba(255,255,255,0.9)') {
  sparklePath(ctx, x, y, r);
  ctx.fillStyle = colour;
  ctx.fill();
}

function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A vertical gradient with a soft white glow, computed here rather than by the canvas: the canvas
 * dithers its gradients, and that noise would make the PNG files several times larger.
 */
function smoothBase(ctx, w, h, top, bottom, glow) {
  const a = hex(top);
  const b = hex(bottom);
  const img = ctx.createImageData(w, h);
  const d = img.data;
  for (let y = 0; y < h; y++) {
    const t = h > 1 ? y / (h - 1) : 0;
    const row = a.map((v, i) => v + (b[i] - v) * t);
    for (let x = 0; x < w; x++) {
      let k = 0;
      if (glow) k = glow.alpha * Math.max(0, 1 - Math.hypot(x - glow.x, y - glow.y) / glow.r);
      const o = (y * w + x) * 4;
      d[o] = Math.round(row[0] + (255 - row[0]) * k);
      d[o + 1] = Math.round(row[1] + (255 - row[1]) * k);
      d[o + 2] = Math.round(row[2] + (255 - row[2]) * k);
      d[o + 3] = 255;
    }
  }
  ctx.putImageData(img, 0, 0);
}

/**
 * A full-screen backdrop: a vertical gradient, soft sun rays from a point, floating bubbles and
 * sparkles.
 */
export function backdrop(ctx, w, h, { top, bottom, rays = 'rgba(255,255,255,0.06)', rayOrigin = [0.5, 0.28], seed = 1, bubbles = 18 }) {
  const [ox, oy] = [rayOrigin[0] * w, rayOrigin[1] * h];
  smoothBase(ctx, w, h, top, bottom, rays ? { x: ox, y: oy, r: w * 0.7, alpha: 0.22 } : null);

  if (rays) {
    const n = 16;
    const far = Math.hypot(w, h);
    ctx.fillStyle = rays;
    for (let i = 0; i < n; i++) {
      const a0 = (i * 2 * Math.PI) / n;
      const a1 = a0 + Math.PI / n;
      ctx.beginPath();
      ctx.moveTo(ox, oy);
      ctx.lineTo(ox + far * Math.cos(a0), oy + far * Math.sin(a0));
      ctx.lineTo(ox + far * Math.cos(a1), oy + far * Math.sin(a1));
      ctx.closePath();
      ctx.fill();
    }
  }

  const rnd = seeded(seed);
  for (let i = 0; i < bubbles; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const r = (0.02 + rnd() * 0.06) * w;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(255,255,255,${0.04 + rnd() * 0.06})`;
    ctx.fill();
    ctx.lineWidth = Math.max(2, r * 0.08);
    ctx.strokeStyle = 'rgba(255,255,255,0.10)';
    ctx.stroke();
  }
  for (let i = 0; i < bubbles; i++) {
    sparkle(ctx, rnd() * w, rnd() * h, (0.008 + rnd() * 0.018) * w, `rgba(255,255,255,${0.35 + rnd() * 0.5})`);
  }
}
