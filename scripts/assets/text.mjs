// Text drawn into pictures as outlines of our bundled fonts, so the output never depends on the
// fonts installed on the machine that runs the generator.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Path2D } from '@napi-rs/canvas';

const require = createRequire(import.meta.url);
const opentype = require('opentype.js');

const fonts = new Map();

/** Loads one of the bundled fonts by its family name in the app ("IntroBold", ...). */
export function font(root, family) {
  let f = fonts.get(family);
  if (!f) {
    const buf = readFileSync(path.join(root, 'assets', 'fonts', family + '.ttf'));
    f = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
    fonts.set(family, f);
  }
  return f;
}

function toPath2D(otPath) {
  const p = new Path2D();
  for (const c of otPath.commands) {
    if (c.type === 'M') p.moveTo(c.x, c.y);
    else if (c.type === 'L') p.lineTo(c.x, c.y);
    else if (c.type === 'C') p.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
    else if (c.type === 'Q') p.quadraticCurveTo(c.x1, c.y1, c.x, c.y);
    else if (c.type === 'Z') p.closePath();
  }
  return p;
}

/**
 * The outline of a line of text centred on (cx, baselineY), optionally letter-spaced and with each
 * glyph turned a little (a playful wobble). Returns the path and its advance width.
 */
export function textPath(f, text, cx, baselineY, size, { spacing = 0, wobble = 0, lift = 0 } = {}) {
  const glyphs = f.stringToGlyphs(text);
  const scale = size / f.unitsPerEm;
  const advances = glyphs.map((g) => g.advanceWidth * scale);
  const width = advances.reduce((a, b) => a + b, 0) + spacing * (glyphs.length - 1);
  const path = new Path2D();
  let x = cx - width / 2;
  glyphs.forEach((g, i) => {
    const gx = x;
    const gy = baselineY - (i % 2 === 0 ? 0 : lift);
    const glyphPath = toPath2D(g.getPath(0, 0, size));
    const angle = wobble * (i % 2 === 0 ? -1 : 1);
    const m = new DOMMatrixLike(angle, gx + advances[i] / 2, gy, -advances[i] / 2);
    path.addPath(glyphPath, m);
    x += advances[i] + spacing;
  });
  return { path, width };
}

/** A rotation about the glyph's centre at the baseline, as the plain object Path2D.addPath takes. */
function DOMMatrixLike(angle, tx, ty, ox) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return { a: cos, b: sin, c: -sin, d: cos, e: tx + cos * ox, f: ty + sin * ox };
}

/** Measures a text's width at a size without drawing it. */
export function textWidth(f, text, size, spacing = 0) {
  const glyphs = f.stringToGlyphs(text);
  const scale = size / f.unitsPerEm;
  return glyphs.reduce((a, g) => a + g.advanceWidth * scale, 0) + spacing * (glyphs.length - 1);
}

/**
 * Draws outlined cartoon text: a dark outer stroke, a drop shadow, the fill (a gradient or a colour)
 * and a thin inner highlight.
 */
export function drawCartoonText(ctx, p, { fill, outline, outlineWidth, shadow = 'rgba(0,0,0,0.3)', shadowY = 0 }) {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  // The outline first, so that the fill covers its inner half.
  const strokeThenFill = (stroke, inside) => {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = outlineWidth;
    ctx.stroke(p);
    ctx.fillStyle = inside;
    ctx.fill(p);
  };
  if (shadowY) {
    ctx.save();
    ctx.translate(0, shadowY);
    strokeThenFill(shadow, shadow);
    ctx.restore();
  }
  strokeThenFill(outline, fill);
  ctx.restore();
}
