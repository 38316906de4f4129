// The screen pictures: backgrounds, plates, buttons, icons, title art and badges.
// Sizes are about three times the design size each picture is shown at.
import { createCanvas } from '@napi-rs/canvas';

import { drawPicture, SIZE as FACE_SIZE, PICTURES } from './faces.mjs';
import { COLOUR_SETS } from './palette.mjs';
import { backdrop, plate, roundRectPath, sparkle } from './shapes.mjs';
import { drawCartoonText, font, textPath, textWidth } from './text.mjs';

/**
 * Dark ink for the facial features that playerGlyph draws over its white head.
 */
const INK = '#2a1140';

/**
 * Returns the canvas and its context as a pair: callers draw on the context and hand back the
 * canvas. A new canvas is fully transparent, so whatever a drawing leaves untouched, such as the
 * corners around a round button, stays see-through in the PNG.
 */
function canvas(w, h) {
  const c = createCanvas(w, h);
  return [c, c.getContext('2d')];
}

// ---- backgrounds -------------------------------------------------------------------------------

function fullScreen(opts) {
  // pageSplash resizes gameback.png to 1080 by 2070, the size set here. If the proportions here
  // change and its table doesn't, the splash copy is stretched.
  const [c, ctx] = canvas(1080, 2070);
  backdrop(ctx, 1080, 2070, opts);
  return c;
}

// ---- plates and buttons ------------------------------------------------------------------------

const ORANGE = { rim: '#8a3b00', top: '#ffd54a', bottom: '#ff9a1a', lip: '#d96800' };
/**
 * Each set gives plate its rim, its face gradient from top to bottom and its lip. Callers spread a
 * set into a new object to add rimWidth, so the shared constants are never altered.
 */
const GREEN = { rim: '#1f5e12', top: '#a6f06a', bottom: '#3fbf3a', lip: '#2c8f26' };
const RED = { rim: '#6e0f1f', top: '#ff8a8a', bottom: '#e8344a', lip: '#b01e33' };
const PURPLE = { rim: '#2a0f55', top: '#9b6bff', bottom: '#5a2fc8', lip: '#43209a' };
const BLUE = { rim: '#0f3a6e', top: '#7fd0ff', bottom: '#2f8fe0', lip: '#2169b0' };
const PINK = { rim: '#6e1045', top: '#ff9bd0', bottom: '#f0489a', lip: '#c02e78' };
/**
 * The gloss here replaces plate's default of 0.45, giving a stronger sheen over the pale face.
 */
const CREAM = { rim: '#6b4a1e', top: '#fffdf4', bottom: '#ffe9b8', lip: '#e8c688', gloss: 0.6 };

function playButton() {
  const [c, ctx] = canvas(750, 210);
  plate(ctx, 6, 6, 738, 198, 90, { ...ORANGE, rimWidth: 10 });
  return c;
}

function simplePlate(w, h, r, colours, pad = 4) {
  // The pad leaves a thin clear border for the smoothed edge. No extra room is needed for the
  // shadow, because plate fits it inside the height it is given.
  const [c, ctx] = canvas(w, h);
  plate(ctx, pad, pad, w - 2 * pad, h - 2 * pad, r, colours);
  return c;
}

// ---- round icon buttons ------------------------------------------------------------------------

function roundButton(colours, drawGlyph, size = 210) {
  const [c, ctx] = canvas(size, size);
  const s = size;
  // A radius of half the width makes the plate round. The returned face is the coloured area
  // inside the rim and above the lip: for size 210 it is about 170 wide and 148 high, centred at y
  // 94 rather than 105.
  const face = plate(ctx, s * 0.04, s * 0.04, s * 0.92, s * 0.92, s * 0.46, { ...colours, rimWidth: s * 0.055 });
  ctx.save();
  // The glyph is centred on the face, not on the canvas, so it sits a little high to allow for the
  // lip. Glyphs size themselves from the face width alone, which lets one glyph serve any button
  // size.
  drawGlyph(ctx, face.x + face.w / 2, face.y + face.h / 2, face.w);
  ctx.restore();
  return c;
}

/**
 * Strokes the path the caller has just built, twice: first a translucent dark line half as wide
 * again, then the coloured line. Stroking doesn't consume the path, so both passes use the same
 * one; in the other order the dark line would dull the colour.
 */
function glyphStroke(ctx, width, colour = '#ffffff') {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = width * 1.5;
  ctx.strokeStyle = 'rgba(0,0,0,0.25)';
  ctx.save();
  ctx.translate(0, width * 0.35);
  ctx.stroke();
  ctx.restore();
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/**
 * Fills the caller's current path and leaves it in place, which speakerGlyph relies on to stroke
 * the same outline afterwards. With shadowY at 0 the dark pass is skipped.
 */
function glyphFill(ctx, colour = '#ffffff', shadowY = 0) {
  if (shadowY) {
    ctx.save();
    ctx.translate(0, shadowY);
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    ctx.fill();
    ctx.restore();
  }
  ctx.fillStyle = colour;
  ctx.fill();
}

function gear(ctx, cx, cy, w) {
  const teeth = 8;
  const ro = w * 0.36;
  const ri = w * 0.27;
  ctx.beginPath();
  // Four points make one tooth: two on the outer radius, then two on the inner. Eight teeth give
  // 32 points, 11.25 degrees apart, starting straight up.
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i * Math.PI * 2) / (teeth * 4) - Math.PI / 2;
    const r = i % 4 < 2 ? ro : ri;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  // Moving to the circle's own starting point opens a separate subpath. Without it, arc would draw
  // a line from the outline to the hole.
  ctx.moveTo(cx + w * 0.12, cy);
  ctx.arc(cx, cy, w * 0.12, 0, Math.PI * 2, true);
  ctx.save();
  ctx.translate(0, w * 0.03);
  ctx.fillStyle = 'rgba(0,0,0,0.25)';
  ctx.fill('evenodd');
  ctx.restore();
  ctx.fillStyle = '#ffffff';
  // The even-odd rule leaves the centre circle open, since it lies inside both outlines, and the
  // button's face shows through.
  ctx.fill('evenodd');
}

function arrow(ctx, cx, cy, w, dir) {
  // dir 1 points right, -1 left: the tip is at the pointing side.
  const s = w * 0.3;
  // The sign is flipped because the points below are laid out with the tip on the negative side.
  // For dir 1 it becomes -1, so the tip lands at cx + 0.9s and the tail at cx - s: an arrow to the
  // right.
  dir = -dir;
  ctx.beginPath();
  ctx.moveTo(cx - dir * s * 0.9, cy);
  ctx.lineTo(cx + dir * s, cy);
  // The shaft and both barbs start at the tip and belong to one path, so a single stroke paints
  // them together and the translucent pass doesn't darken where they overlap.
  ctx.moveTo(cx - dir * s * 0.9, cy);
  ctx.lineTo(cx - dir * s * 0.15, cy - s * 0.8);
  ctx.moveTo(cx - dir * s * 0.9, cy);
  ctx.lineTo(cx - dir * s * 0.15, cy + s * 0.8);
  glyphStroke(ctx, w * 0.13);
}

function playerGlyph(ctx, cx, cy, w) {
  // A little smiling player: head and shoulders.
  ctx.beginPath();
  ctx.arc(cx, cy - w * 0.1, w * 0.18, 0, Math.PI * 2);
  glyphFill(ctx, '#ffffff', w * 0.03);
  // A new path keeps the head from being filled again along with the shoulders.
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.32, cy + w * 0.36);
  // Both curves have control points level with the top of the shoulders, so they meet in a smooth,
  // flat top just below the head.
  ctx.quadraticCurveTo(cx - w * 0.3, cy + w * 0.1, cx, cy + w * 0.1);
  ctx.quadraticCurveTo(cx + w * 0.3, cy + w * 0.1, cx + w * 0.32, cy + w * 0.36);
  ctx.closePath();
  glyphFill(ctx, '#ffffff', w * 0.03);
  ctx.fillStyle = INK;
  for (const dx of [-0.065, 0.065]) {
    ctx.beginPath();
    ctx.arc(cx + dx * w, cy - w * 0.13, w * 0.025, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  // Canvas angles run clockwise from the right because y grows downwards, so 0.2 to 0.8 of pi is
  // the lower part of the circle: a smile.
  ctx.arc(cx, cy - w * 0.09, w * 0.08, 0.2 * Math.PI, 0.8 * Math.PI);
  ctx.lineWidth = w * 0.025;
  ctx.lineCap = 'round';
  ctx.strokeStyle = INK;
  ctx.stroke();
}

function noteGlyph(ctx, cx, cy, w) {
  const s = w * 0.42;
  ctx.beginPath();
  ctx.ellipse(cx - s * 0.42, cy + s * 0.48, s * 0.2, s * 0.15, -0.4, 0, Math.PI * 2);
  // The second ellipse continues the same path, so a line links the two note heads. It encloses no
  // area and doesn't show when filled.
  ctx.ellipse(cx + s * 0.42, cy + s * 0.34, s * 0.2, s * 0.15, -0.4, 0, Math.PI * 2);
  glyphFill(ctx, '#ffffff', w * 0.02);
  ctx.beginPath();
  // Each stem stands 0.16s to the right of its note head's centre. One open line runs up the left
  // stem, along the beam and down the right stem.
  ctx.moveTo(cx - s * 0.26, cy + s * 0.46);
  ctx.lineTo(cx - s * 0.26, cy - s * 0.42);
  ctx.lineTo(cx + s * 0.58, cy - s * 0.58);
  ctx.lineTo(cx + s * 0.58, cy + s * 0.32);
  ctx.lineWidth = w * 0.07;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.26, cy - s * 0.3);
  ctx.lineTo(cx + s * 0.58, cy - s * 0.46);
  ctx.lineWidth = w * 0.1;
  ctx.stroke();
}

function speakerGlyph(ctx, cx, cy, w, waves) {
  const s = w * 0.4;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.85, cy - s * 0.28);
  ctx.lineTo(cx - s * 0.45, cy - s * 0.28);
  ctx.lineTo(cx + s * 0.05, cy - s * 0.7);
  ctx.lineTo(cx + s * 0.05, cy + s * 0.7);
  ctx.lineTo(cx - s * 0.45, cy + s * 0.28);
  ctx.lineTo(cx - s * 0.85, cy + s * 0.28);
  ctx.closePath();
  ctx.lineJoin = 'round';
  glyphFill(ctx, '#ffffff', w * 0.02);
  // Stroking the outline that was just filled, with round joins, softens the speaker's sharp
  // corners.
  ctx.lineWidth = w * 0.03;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  if (waves) {
    // Two arcs, each spanning 0.9 radians above and below the horizontal, open to the right. A new
    // path per arc keeps them from being joined by a line.
    for (const r of [0.38, 0.68]) {
      ctx.beginPath();
      ctx.arc(cx + s * 0.1, cy, s * r, -0.9, 0.9);
      glyphStroke(ctx, w * 0.06);
    }
  }
}

/**
 * Has to be drawn after the glyph it crosses out. The wide white line goes first and the narrower
 * red one on top, leaving a white edge of 0.03w on each side that separates the slash from the
 * white glyph and the grey button.
 */
function offSlash(ctx, cx, cy, w) {
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.3, cy - w * 0.3);
  ctx.lineTo(cx + w * 0.3, cy + w * 0.3);
  ctx.lineCap = 'round';
  ctx.lineWidth = w * 0.14;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  ctx.lineWidth = w * 0.08;
  ctx.strokeStyle = '#e8344a';
  ctx.stroke();
}

const GREY = { rim: '#3a3447', top: '#c7c1d6', bottom: '#857d99', lip: '#6b6480' };

// ---- text art ----------------------------------------------------------------------------------

const SET_ORDER = ['Blue', 'Green', 'Pink', 'Yellow'];

function title(root) {
  const [c, ctx] = canvas(900, 300);
  const f = font(root, 'IntroBold');
  // In capitals: the font's lowercase n is not drawn as a capital, as its other small letters are.
  const text = 'TOVANTI';
  const spacing = 6;
  // As large as fits the canvas with room for the outline.
  const size = Math.min(220, (220 * 800) / textWidth(f, text, 220, spacing));
  // Each letter in its own colour set, outlined in deep purple, gently tilted.
  const glyphs = f.stringToGlyphs(text);
  // Glyph advances are in font units; this factor turns them into pixels at the chosen size.
  const scale = size / f.unitsPerEm;
  const widths = glyphs.map((g) => g.advanceWidth * scale);
  // Spacing counts only between letters: seven letters have six gaps, 36 pixels in all.
  const total = widths.reduce((a, b) => a + b, 0) + spacing * (glyphs.length - 1);
  // The left edge that centres the whole row on the 900-pixel canvas. From here x holds the left
  // edge of the current letter.
  let x = 450 - total / 2;
  const baseline = 232;
  // The index picks both the letter and its width, so the text must map to exactly one glyph per
  // character; a ligature would shift the widths.
  [...text].forEach((ch, i) => {
    // The four sets repeat in order, so the fifth letter is Blue again. Odd letters also sit 12
    // pixels higher and tilt the other way.
    const set = COLOUR_SETS[SET_ORDER[i % 4]];
    const { path } = textPath(f, ch, x + widths[i] / 2, baseline - (i % 2 === 0 ? 0 : 12), size, {
      wobble: i % 2 === 0 ? -0.06 : 0.06,
    });
    const g = ctx.createLinearGradient(0, baseline - size * 0.75, 0, baseline);
    g.addColorStop(0, set.faceLight);
    g.addColorStop(0.5, set.face);
    g.addColorStop(1, set.faceShade);
    drawCartoonText(ctx, path, { fill: g, outline: '#2a0f55', outlineWidth: 26, shadow: 'rgba(20,0,50,0.45)', shadowY: 12 });
    // Inner shine along the top of the letter.
    ctx.save();
    // The clip keeps the shine inside the letter. Clips add up by intersection, so without the
    // restore below the next letter's shine would be cut to where the two letters overlap.
    ctx.clip(path);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    // The band reaches 10 pixels past the letter's width on both sides, so a tilted letter is
    // still covered edge to edge.
    ctx.fillRect(x - 10, baseline - size * 0.78, widths[i] + 20, size * 0.2);
    ctx.restore();
    x += widths[i] + spacing;
  });
  sparkle(ctx, 70, 60, 26);
  sparkle(ctx, 842, 250, 20);
  sparkle(ctx, 820, 40, 14);
  return c;
}

function ribbon(root, text) {
  const [c, ctx] = canvas(780, 90);
  const w = 780;
  // Ribbon with folded tails.
  ctx.fillStyle = '#b8154f';
  // Draws the left tail from x 0, then mirrors it from the right edge. The 22-pixel notch is at y
  // 52, midway between the tail's top and bottom.
  for (const dir of [1, -1]) {
    const x0 = dir === 1 ? 0 : w;
    ctx.beginPath();
    ctx.moveTo(x0, 18);
    ctx.lineTo(x0 + dir * 70, 18);
    ctx.lineTo(x0 + dir * 70, 86);
    ctx.lineTo(x0, 86);
    ctx.lineTo(x0 + dir * 22, 52);
    ctx.closePath();
    ctx.fill();
  }
  // Comes after the tails to cover their inner ends: the plate starts at x 40 while the left tail
  // runs to x 70. A shadow of 0 switches off plate's own shadow.
  plate(ctx, 40, 2, w - 80, 80, 18, { rim: '#6e0f35', top: '#ff6fa8', bottom: '#e8306f', lip: '#b8154f', rimWidth: 5, shadow: 0 });
  const f = font(root, 'IntroBold');
  const { path } = textPath(f, text, w / 2, 60, 46, { spacing: 4 });
  drawCartoonText(ctx, path, { fill: '#ffffff', outline: '#6e0f35', outlineWidth: 10, shadowY: 4 });
  return c;
}

function badge(root, text, colours) {
  const [c, ctx] = canvas(300, 75);
  // plate limits the radius to half the height of each layer, so 34 gives the rim fully rounded
  // ends.
  plate(ctx, 3, 3, 294, 69, 34, { ...colours, rimWidth: 5 });
  const f = font(root, 'IntroBold');
  const { path } = textPath(f, text, 150, 52, 46, { spacing: 4 });
  drawCartoonText(ctx, path, { fill: '#ffffff', outline: colours.rim, outlineWidth: 10, shadowY: 3 });
  sparkle(ctx, 36, 22, 9);
  sparkle(ctx, 266, 54, 7);
  return c;
}

// ---- the puzzle face as a logo -----------------------------------------------------------------

/** A face assembled from four quadrants of different colour sets: the game in one picture. */
function quadFace(ctx, x, y, size, gap, pieces = PICTURES[0]) {
  const sets = ['Blue', 'Pink', 'Green', 'Yellow'];
  // Side of one tile. A size of 440 with a gap of 18 gives 211, and the second column starts 229
  // to the right of the first.
  const q = (size - gap) / 2;
  sets.forEach((name, i) => {
    // The whole face is painted in each colour and only one quarter is copied. As all four use the
    // same pieces, the quarters line up as a single face.
    const face = createCanvas(FACE_SIZE, FACE_SIZE);
    drawPicture(face.getContext('2d'), COLOUR_SETS[name], pieces);
    // The remainder gives the column and the quotient the row, for source and target alike: Blue
    // top left, Pink top right, Green bottom left, Yellow bottom right.
    const sx = (i % 2) * (FACE_SIZE / 2);
    const sy = Math.floor(i / 2) * (FACE_SIZE / 2);
    const dx = x + (i % 2) * (q + gap);
    const dy = y + Math.floor(i / 2) * (q + gap);
    ctx.save();
    roundRectPath(ctx, dx, dy, q, q, q * 0.16);
    ctx.clip();
    ctx.drawImage(face, sx, sy, FACE_SIZE / 2, FACE_SIZE / 2, dx, dy, q, q);
    ctx.restore();
    // The border is stroked after the clip is lifted; inside it, the outer half of the line would
    // be cut away.
    roundRectPath(ctx, dx, dy, q, q, q * 0.16);
    ctx.lineWidth = Math.max(3, q * 0.04);
    ctx.strokeStyle = 'rgba(255,255,255,0.9)';
    ctx.stroke();
  });
}

function appIcon(size, { transparent = false, inset = 0 } = {}) {
  const [c, ctx] = canvas(size, size);
  if (!transparent) backdrop(ctx, size, size, { top: '#7b4dff', bottom: '#3b1a6e', seed: 7, bubbles: 8 });
  // The margin on each side, as a share of the size. At 1024 the plain icon has about 143 pixels;
  // an inset of 0.1 raises that to about 246 and shrinks the tiles to match.
  const pad = size * (0.14 + inset);
  quadFace(ctx, pad, pad, size - 2 * pad, size * 0.035, PICTURES[4]);
  return c;
}

/** A browser tab is too small for the four tiles: one whole smiley. */
function favicon() {
  const face = createCanvas(FACE_SIZE, FACE_SIZE);
  drawPicture(face.getContext('2d'), COLOUR_SETS.Yellow, PICTURES[0]);
  const [c, ctx] = canvas(48, 48);
  ctx.beginPath();
  ctx.arc(24, 24, 24, 0, Math.PI * 2);
  ctx.clip();
  // Cuts 18 pixels off each side of the face and scales the rest to fill the 48-pixel circle.
  ctx.drawImage(face, 18, 18, FACE_SIZE - 36, FACE_SIZE - 36, 0, 0, 48, 48);
  return c;
}

function homeCenter() {
  const [c, ctx] = canvas(600, 600);
  // Glow behind the tiles.
  const glow = ctx.createRadialGradient(300, 300, 60, 300, 300, 300);
  // The glow fades to nothing at radius 300, exactly the canvas edge, so the square fill leaves no
  // visible border.
  glow.addColorStop(0, 'rgba(255,255,200,0.55)');
  glow.addColorStop(1, 'rgba(255,255,200,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, 600, 600);
  ctx.save();
  // Moving the origin to the centre before rotating makes the tiles turn about their middle; -220
  // is half of their 440 size.
  ctx.translate(300, 300);
  ctx.rotate(-0.06);
  quadFace(ctx, -220, -220, 440, 18, PICTURES[1]);
  ctx.restore();
  sparkle(ctx, 60, 90, 30);
  sparkle(ctx, 548, 120, 22);
  sparkle(ctx, 530, 520, 30);
  sparkle(ctx, 80, 520, 18);
  return c;
}

// ---- panels ------------------------------------------------------------------------------------

function modeFrame() {
  const [c, ctx] = canvas(600, 960);
  // Gold frame around a deep blue panel.
  roundRectPath(ctx, 8, 14, 584, 940, 60);
  // This shape sits 10 pixels lower than the gold plate drawn over it, so only a strip along the
  // bottom remains as a shadow.
  ctx.fillStyle = 'rgba(20,0,40,0.3)';
  ctx.fill();
  // A rounded plate filled with a gradient and rimmed in dark gold.
  const rimmed = ([x, y, w, h, r], gradient, stops) => {
    roundRectPath(ctx, x, y, w, h, r);
    // The stops are added to the gradient passed in, so each call needs a new gradient. Its
    // coordinates are those of the canvas, not of the plate.
    for (const [at, colour] of stops) gradient.addColorStop(at, colour);
    ctx.fillStyle = gradient;
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#7a4300';
    ctx.stroke();
  };
  rimmed([4, 4, 592, 940, 60], ctx.createLinearGradient(0, 0, 600, 960), [
    [0, '#fff3a0'],
    [0.5, '#ffc23a'],
    [1, '#e08a00'],
  ]);
  // Covers the middle of the gold plate and leaves a gold band 26 pixels wide on every side.
  rimmed([30, 30, 540, 888, 40], ctx.createLinearGradient(0, 30, 0, 918), [
    [0, '#5b35c9'],
    [1, '#34178a'],
  ]);
  // Inner highlight and studs in the corners.
  roundRectPath(ctx, 44, 44, 512, 860, 30);
  ctx.lineWidth = 4;
  ctx.strokeStyle = 'rgba(255,255,255,0.18)';
  ctx.stroke();
  // Studs on the rim, where its rounded corners are widest.
  for (const [x, y] of [
    [33, 33],
    [567, 33],
    [33, 915],
    [567, 915],
  ]) {
    // The studs mirror each other about the gold plate's centre, x 300 and y 474; move them
    // together if the plate changes.
    ctx.beginPath();
    ctx.arc(x, y, 7, 0, Math.PI * 2);
    ctx.fillStyle = '#fffbe0';
    ctx.fill();
  }
  return c;
}

function glassBar(w, h, r) {
  const [c, ctx] = canvas(w, h);
  roundRectPath(ctx, 4, 8, w - 8, h - 10, r);
  ctx.fillStyle = 'rgba(20,0,40,0.25)';
  ctx.fill();
  // The bar is translucent, so the dark shape beneath tints it as well as showing below its lower
  // edge. The 4-pixel margin holds the outer half of the 6-pixel outline.
  roundRectPath(ctx, 4, 4, w - 8, h - 12, r);
  ctx.fillStyle = 'rgba(255,255,255,0.28)';
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.stroke();
  return c;
}

function nameField() {
  const [c, ctx] = canvas(900, 150);
  // A gloss of 0 makes plate skip the sheen, leaving a plain, pale field.
  plate(ctx, 6, 6, 888, 138, 60, { rim: '#2a0f55', top: '#ffffff', bottom: '#ebe4ff', lip: '#b9a8e8', rimWidth: 8, gloss: 0 });
  return c;
}

/** Every screen picture: path inside the project, and the canvas that draws it. */
export function screenPictures(root) {
  return [
    ['assets/background.png', () => fullScreen({ top: '#8a5cff', bottom: '#3a1d8f', seed: 3 })],
    ['assets/SettingsBack.png', () => fullScreen({ top: '#39c2ff', bottom: '#3a3bb8', seed: 5 })],
    ['assets/GameImg/gameback.png', () => fullScreen({ top: '#4b2aa8', bottom: '#1f0f5c', rays: 'rgba(255,255,255,0.035)', rayOrigin: [0.5, 0.5], seed: 9 })],
    ['assets/GameImg/ScreenBack.png', () => fullScreen({ top: '#ff7ac0', bottom: '#6a34d6', seed: 11 })],
    ['assets/playButton.png', playButton],
    ['assets/GameImg/setting.png', () => roundButton(PURPLE, gear)],
    ['assets/GameImg/back.png', () => roundButton(RED, (ctx, x, y, w) => arrow(ctx, x, y, w, -1))],
    ['assets/GameImg/next.png', () => roundButton(GREEN, (ctx, x, y, w) => arrow(ctx, x, y, w, 1))],
    ['assets/GameImg/player.png', () => roundButton(BLUE, playerGlyph, 150)],
    ['assets/GameImg/nameDisplay.png', () => simplePlate(180, 60, 26, { ...CREAM, rimWidth: 4 }, 2)],
    ['assets/GameImg/gamePlayerBack.png', () => simplePlate(330, 90, 44, { ...PURPLE, rimWidth: 5 }, 2)],
    ['assets/GameImg/ModeFrame.png', modeFrame],
    ['assets/GameImg/Rectangle.png', () => simplePlate(300, 90, 40, { ...CREAM, rimWidth: 5 }, 3)],
    ['assets/GameImg/Win.png', () => badge(root, 'WIN', GREEN)],
    ['assets/GameImg/Loss.png', () => badge(root, 'LOSS', RED)],
    ['assets/GameImg/gamename1.png', () => title(root)],
    ['assets/GameImg/gamename2.png', () => ribbon(root, 'MATCH THE FACES')],
    ['assets/GameImg/homecenter.png', homeCenter],
    ['assets/GameImg/colorBackSelect.png', () => glassBar(990, 210, 50)],
    ['assets/GameImg/playernameback.png', nameField],
    ['assets/GameImg/rateBack.png', () => simplePlate(300, 90, 40, { ...PINK, rimWidth: 5 }, 3)],
    ['assets/GameImg/musicOn.png', () => roundButton(BLUE, noteGlyph, 120)],
    ['assets/GameImg/musicOff.png', () => roundButton(GREY, (ctx, x, y, w) => (noteGlyph(ctx, x, y, w), offSlash(ctx, x, y, w)), 120)],
    ['assets/GameImg/soundOn.png', () => roundButton(ORANGE, (ctx, x, y, w) => speakerGlyph(ctx, x, y, w, true), 120)],
    ['assets/GameImg/soundOff.png', () => roundButton(GREY, (ctx, x, y, w) => (speakerGlyph(ctx, x, y, w, false), offSlash(ctx, x, y, w)), 120)],
    // Shown at most about 130 points wide; the store icons below are the large ones.
    ['icon/app_icon_ios.png', () => appIcon(512)],
    ['assets/icon.png', () => appIcon(1024)],
    ['assets/adaptive-icon.png', () => appIcon(1024, { transparent: true, inset: 0.1 })],
    ['assets/favicon.png', favicon],
  ];
}

/**
 * CREAM and GREY are not exported. Importers share these same objects, so they should copy a set
 * before changing it.
 */
export { BLUE, GREEN, ORANGE, PINK, PURPLE, RED };
