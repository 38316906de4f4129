// The puzzle faces: a shared face base plus one drawn piece per quadrant.
//
// Every piece is drawn in whole-picture coordinates (a 480 square) and clipped to its own quadrant,
// so a quadrant's pixels depend on its piece alone and any two pieces meet cleanly at the middle
// lines. Features that cross the vertical middle line (mouths, the sunglasses' bridge, the tongue)
// meet it at fixed junctions: line mouths at y 352 with a flat tangent, open mouths between y 322
// and y 402.
import { INK } from './palette.mjs';
import { sparklePath } from './shapes.mjs';

export const SIZE = 480;
const C = SIZE / 2;
const FACE_R = 212;
const LINE_Y = 352;
const OPEN_TOP = 322;
const OPEN_BOTTOM = 402;

/** The 16 pictures as [top-left, top-right, bottom-left, bottom-right] piece numbers. */
export const PICTURES = [
  [1, 1, 1, 1], // smiley with blush
  [3, 3, 5, 5], // heart eyes, big grin
  [4, 4, 7, 7], // star-struck laugh
  [5, 5, 9, 9], // shades, smirk and fang
  [1, 2, 4, 1], // wink with tongue
  [6, 6, 8, 8], // angry, gritted teeth
  [7, 7, 6, 6], // dizzy
  [2, 2, 7, 7], // laughing
  [1, 1, 2, 2], // sad with a tear
  [1, 1, 6, 6], // surprised
  [2, 1, 9, 4], // cheeky
  [3, 2, 1, 1], // love wink
  [6, 6, 3, 3], // annoyed
  [5, 5, 5, 5], // cool grin
  [4, 4, 1, 1], // starry smile
  [7, 7, 3, 4], // woozy
];

/** What each picture shows, in words, in the order of PICTURES. */
export const PICTURE_WORDS = [
  'smiley with blush',
  'heart eyes, big grin',
  'star-struck laugh',
  'shades, smirk and fang',
  'wink with tongue',
  'angry, gritted teeth',
  'dizzy',
  'laughing',
  'sad with a tear',
  'surprised',
  'cheeky',
  'love wink',
  'annoyed',
  'cool grin',
  'starry smile',
  'woozy',
];

// What each piece shows, in words, beside the tables that draw them below.
const EYE_WORDS = {
  1: 'round eye',
  2: 'happy closed eye',
  3: 'heart eye',
  4: 'star eye',
  5: 'sunglasses lens',
  6: 'angry eye',
  7: 'dizzy spiral eye',
};
const MOUTH_LEFT_WORDS = {
  1: 'smile with a blush',
  2: 'frown with a tear',
  3: 'flat mouth with a sweat drop',
  4: 'smile with tongue out',
  5: 'big toothy grin',
  6: 'round open mouth',
  7: 'wide laughing mouth',
  8: 'gritted teeth',
  9: 'smirk with freckles',
};
const MOUTH_RIGHT_WORDS = {
  ...MOUTH_LEFT_WORDS,
  2: 'frown with a big tear',
  3: 'flat mouth with a sticking plaster',
  4: 'wavy mouth, blushing cheek',
  9: 'smile with a fang and a sparkle',
};
const PIECE_WORDS = [EYE_WORDS, EYE_WORDS, MOUTH_LEFT_WORDS, MOUTH_RIGHT_WORDS];

/** What piece `piece` of quadrant `quadrant` (0 top-left .. 3 bottom-right) shows, in words. */
export function pieceWords(quadrant, piece) {
  const words = PIECE_WORDS[quadrant]?.[piece];
  if (!words) throw new Error(`no words for piece ${piece} of quadrant ${quadrant}`);
  return words;
}

// ---- small drawing helpers -------------------------------------------------------------------

/** Mirrors x for the right-hand side. */
function mx(side, x) {
  return side === 1 ? x : SIZE - x;
}

function strokeLine(ctx, colour, width) {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}

/** A single round-capped stroke from (x1, y1) to (x2, y2). */
function segment(ctx, x1, y1, x2, y2, colour, width) {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  strokeLine(ctx, colour, width);
}

function fillStroke(ctx, fill, edge, width) {
  ctx.fillStyle = fill;
  ctx.fill();
  if (edge) strokeLine(ctx, edge, width);
}

function ellipse(ctx, x, y, rx, ry, rotation = 0) {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2);
}

function shine(ctx, x, y, r) {
  ellipse(ctx, x, y, r, r);
  ctx.fillStyle = INK.white;
  ctx.fill();
}

function heartPath(ctx, x, y, s) {
  ctx.beginPath();
  ctx.moveTo(x, y + s * 0.95);
  ctx.bezierCurveTo(x - s * 1.35, y + s * 0.1, x - s * 0.95, y - s * 1.05, x, y - s * 0.4);
  ctx.bezierCurveTo(x + s * 0.95, y - s * 1.05, x + s * 1.35, y + s * 0.1, x, y + s * 0.95);
  ctx.closePath();
}

function starPath(ctx, x, y, outer, inner, rotation = 0) {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + rotation + (i * Math.PI) / 5;
    const px = x + r * Math.cos(a);
    const py = y + r * Math.sin(a);
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

function dropPath(ctx, x, top, h) {
  // A drop hanging from its tip at (x, top), h high.
  const r = h * 0.36;
  const cy = top + h - r;
  ctx.beginPath();
  ctx.moveTo(x, top);
  ctx.bezierCurveTo(x + r * 0.5, top + h * 0.3, x + r, cy - r * 0.45, x + r, cy);
  ctx.arc(x, cy, r, 0, Math.PI);
  ctx.bezierCurveTo(x - r, cy - r * 0.45, x - r * 0.5, top + h * 0.3, x, top);
  ctx.closePath();
}

function drop(ctx, x, top, h) {
  dropPath(ctx, x, top, h);
  fillStroke(ctx, INK.tear, INK.tearEdge, 5);
  ellipse(ctx, x - h * 0.1, top + h * 0.62, h * 0.08, h * 0.12, -0.3);
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.fill();
}

/** A four-pointed gleam. */
function sparkle4(ctx, x, y, r) {
  sparklePath(ctx, x, y, r);
  fillStroke(ctx, INK.white, 'rgba(0,0,0,0.35)', 3);
}

function brow(ctx, side, pal, x1, y1, cx, cy, x2, y2, width = 12) {
  ctx.beginPath();
  ctx.moveTo(mx(side, x1), y1);
  ctx.quadraticCurveTo(mx(side, cx), cy, mx(side, x2), y2);
  strokeLine(ctx, pal.outline, width);
}

// ---- the face base -----------------------------------------------------------------------------

/** Background and the plain face, shared by every picture of a colour set. */
export function drawBase(ctx, pal) {
  const bg = ctx.createRadialGradient(C, C * 0.9, 40, C, C, SIZE * 0.75);
  bg.addColorStop(0, pal.bgInner);
  bg.addColorStop(1, pal.bgOuter);
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, SIZE, SIZE);

  // Confetti in the corners, mirrored so that every quadrant gets its share.
  const bits = [
    [22, 26, 7],
    [58, 18, 4],
    [18, 66, 4],
    [40, 48, 3],
  ];
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  for (const [x, y, r] of bits) {
    for (const [px, py] of [
      [x, y],
      [SIZE - x, y],
      [x, SIZE - y],
      [SIZE - x, SIZE - y],
    ]) {
      ellipse(ctx, px, py, r, r);
      ctx.fill();
    }
  }

  // Soft shadow under the face.
  ellipse(ctx, C, C + 10, FACE_R + 4, FACE_R + 2);
  ctx.fillStyle = 'rgba(0,0,0,0.12)';
  ctx.fill();

  const face = ctx.createRadialGradient(C - 70, C - 90, 20, C, C, FACE_R + 10);
  face.addColorStop(0, pal.faceLight);
  face.addColorStop(0.55, pal.face);
  face.addColorStop(1, pal.faceShade);
  ellipse(ctx, C, C, FACE_R, FACE_R);
  ctx.fillStyle = face;
  ctx.fill();
  ctx.lineWidth = 10;
  ctx.strokeStyle = pal.outline;
  ctx.stroke();

  // Gloss in the top-left quadrant only.
  ellipse(ctx, 140, 92, 58, 24, -0.6);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fill();
}

// ---- eyes (top quadrants); side 1 = left, -1 = right -------------------------------------------

const EYE_X = 164;
const EYE_Y = 172;

const EYES = {
  // Round dot eye.
  1(ctx, side, pal) {
    ellipse(ctx, mx(side, EYE_X), EYE_Y, 30, 42);
    ctx.fillStyle = INK.eye;
    ctx.fill();
    shine(ctx, mx(side, EYE_X) - 9, EYE_Y - 16, 11);
    shine(ctx, mx(side, EYE_X) + 8, EYE_Y + 14, 5);
    brow(ctx, side, pal, 126, 112, 160, 92, 198, 106);
  },
  // Happy closed eye, an arch.
  2(ctx, side, pal) {
    ctx.beginPath();
    ctx.moveTo(mx(side, EYE_X - 42), EYE_Y + 16);
    ctx.quadraticCurveTo(mx(side, EYE_X), EYE_Y - 58, mx(side, EYE_X + 42), EYE_Y + 16);
    strokeLine(ctx, INK.eye, 17);
    brow(ctx, side, pal, 128, 104, 162, 86, 198, 100);
  },
  // Heart eye.
  3(ctx, side) {
    heartPath(ctx, mx(side, EYE_X), EYE_Y, 44);
    fillStroke(ctx, INK.heart, INK.heartEdge, 7);
    ellipse(ctx, mx(side, EYE_X) - 20, EYE_Y - 16, 10, 7, -0.7);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fill();
  },
  // Star eye.
  4(ctx, side, pal) {
    starPath(ctx, mx(side, EYE_X), EYE_Y, 54, 24, side === 1 ? -0.08 : 0.08);
    fillStroke(ctx, pal.star, pal.starEdge, 7);
    ellipse(ctx, mx(side, EYE_X) - 8, EYE_Y - 14, 8, 6, -0.6);
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.fill();
  },
  // Sunglasses lens, with its half of the bridge and one arm.
  5(ctx, side) {
    ctx.beginPath();
    ctx.moveTo(mx(side, 100), 138);
    ctx.lineTo(mx(side, 222), 138);
    ctx.quadraticCurveTo(mx(side, 226), 210, mx(side, 168), 214);
    ctx.quadraticCurveTo(mx(side, 104), 214, mx(side, 100), 138);
    ctx.closePath();
    fillStroke(ctx, INK.lens, '#0b0d16', 8);
    // Bridge runs past the middle line; the clip cuts it there.
    segment(ctx, mx(side, 218), 150, mx(side, 262), 150, '#0b0d16', 14);
    segment(ctx, mx(side, 104), 150, mx(side, 44), 142, '#0b0d16', 12);
    // Shine streaks.
    segment(ctx, mx(side, 126), 190, mx(side, 156), 152, 'rgba(255,255,255,0.75)', 9);
    segment(ctx, mx(side, 150), 196, mx(side, 166), 176, 'rgba(255,255,255,0.55)', 6);
  },
  // Angry eye with a slanted brow.
  6(ctx, side, pal) {
    ellipse(ctx, mx(side, EYE_X), EYE_Y + 8, 34, 30);
    fillStroke(ctx, INK.white, INK.eye, 7);
    ellipse(ctx, mx(side, EYE_X + 10), EYE_Y + 14, 16, 18);
    ctx.fillStyle = INK.eye;
    ctx.fill();
    shine(ctx, mx(side, EYE_X + 10) - 5, EYE_Y + 8, 5);
    segment(ctx, mx(side, 116), 118, mx(side, 214), 152, pal.outline, 20);
  },
  // Dizzy spiral.
  7(ctx, side) {
    ctx.beginPath();
    const turns = 2.6;
    const steps = 120;
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const a = t * turns * Math.PI * 2 * side;
      const r = 4 + t * 40;
      const x = mx(side, EYE_X) + r * Math.cos(a);
      const y = EYE_Y + r * Math.sin(a);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    strokeLine(ctx, INK.eye, 9);
  },
};

// ---- mouths (bottom quadrants) -----------------------------------------------------------------

/** A line mouth's half, from its corner to the middle line (and a little past, under the clip). */
function lineMouth(ctx, side, corner, c1, c2, width = 15) {
  ctx.beginPath();
  ctx.moveTo(mx(side, corner[0]), corner[1]);
  ctx.bezierCurveTo(mx(side, c1[0]), c1[1], mx(side, c2[0]), c2[1], mx(side, C), LINE_Y);
  ctx.lineTo(mx(side, C + 20), LINE_Y);
  strokeLine(ctx, INK.eye, width);
}

const SMILE = [
  [140, 316],
  [158, 346],
  [196, LINE_Y],
];

/** An open mouth's half: top and bottom edges from the corner to the middle line. */
function openMouthPath(ctx, side, corner, top, bottom) {
  ctx.beginPath();
  ctx.moveTo(mx(side, corner[0]), corner[1]);
  ctx.bezierCurveTo(mx(side, top[0][0]), top[0][1], mx(side, top[1][0]), top[1][1], mx(side, C), OPEN_TOP);
  ctx.lineTo(mx(side, C + 20), OPEN_TOP);
  ctx.lineTo(mx(side, C + 20), OPEN_BOTTOM);
  ctx.lineTo(mx(side, C), OPEN_BOTTOM);
  ctx.bezierCurveTo(
    mx(side, bottom[0][0]),
    bottom[0][1],
    mx(side, bottom[1][0]),
    bottom[1][1],
    mx(side, corner[0]),
    corner[1],
  );
  ctx.closePath();
}

function openMouth(ctx, side, corner, top, bottom, inside) {
  openMouthPath(ctx, side, corner, top, bottom);
  ctx.fillStyle = INK.mouth;
  ctx.fill();
  ctx.save();
  openMouthPath(ctx, side, corner, top, bottom);
  ctx.clip();
  inside();
  ctx.restore();
  openMouthPath(ctx, side, corner, top, bottom);
  strokeLine(ctx, INK.eye, 10);
}

function blush(ctx, side, pal) {
  ellipse(ctx, mx(side, 112), 300, 36, 21);
  ctx.fillStyle = pal.blush;
  ctx.fill();
}

const GRIN = {
  corner: [128, 314],
  top: [
    [170, 322],
    [205, OPEN_TOP],
  ],
  bottom: [
    [182, OPEN_BOTTOM],
    [140, 380],
  ],
};

const MOUTHS_LEFT = {
  1(ctx, side, pal) {
    blush(ctx, side, pal);
    lineMouth(ctx, side, ...SMILE);
  },
  2(ctx, side) {
    lineMouth(ctx, side, [146, 390], [162, 362], [200, LINE_Y]);
    drop(ctx, mx(side, 128), 252, 52);
  },
  3(ctx, side) {
    lineMouth(ctx, side, [150, LINE_Y], [180, LINE_Y], [210, LINE_Y]);
    drop(ctx, mx(side, 70), 262, 40);
  },
  4(ctx, side) {
    lineMouth(ctx, side, ...SMILE);
    // Tongue out on this side.
    ctx.beginPath();
    ctx.moveTo(mx(side, 166), 346);
    ctx.lineTo(mx(side, 218), 350);
    ctx.bezierCurveTo(mx(side, 222), 420, mx(side, 160), 420, mx(side, 166), 346);
    ctx.closePath();
    fillStroke(ctx, INK.tongue, INK.tongueEdge, 7);
    segment(ctx, mx(side, 192), 356, mx(side, 192), 384, INK.tongueEdge, 5);
    lineMouth(ctx, side, ...SMILE);
  },
  5(ctx, side) {
    openMouth(ctx, side, GRIN.corner, GRIN.top, GRIN.bottom, () => {
      ctx.fillStyle = INK.white;
      ctx.fillRect(0, OPEN_TOP - 10, SIZE, 36);
      segment(ctx, mx(side, 190), OPEN_TOP, mx(side, 190), OPEN_TOP + 26, '#d9cfd2', 5);
    });
  },
  6(ctx, side) {
    // Half of a round "O", centred on the middle line.
    const r = (OPEN_BOTTOM - OPEN_TOP) / 2;
    const cy = OPEN_TOP + r;
    const k = 0.5523 * r;
    openMouth(
      ctx,
      side,
      [C - r, cy],
      [
        [C - r, cy - k],
        [C - k, OPEN_TOP],
      ],
      [
        [C - k, OPEN_BOTTOM],
        [C - r, cy + k],
      ],
      () => {
        ellipse(ctx, C, OPEN_BOTTOM + 4, 26, 16);
        ctx.fillStyle = INK.tongue;
        ctx.fill();
      },
    );
  },
  7(ctx, side) {
    openMouth(
      ctx,
      side,
      [120, 302],
      [
        [160, 320],
        [200, OPEN_TOP],
      ],
      [
        [176, OPEN_BOTTOM],
        [126, 372],
      ],
      () => {
        ellipse(ctx, C, OPEN_BOTTOM + 4, 62, 36);
        ctx.fillStyle = INK.tongue;
        ctx.fill();
        segment(ctx, C, OPEN_BOTTOM - 28, C, OPEN_BOTTOM, INK.tongueEdge, 6);
      },
    );
  },
  8(ctx, side) {
    const x0 = mx(side, 146);
    const path = () => {
      ctx.beginPath();
      ctx.roundRect(side === 1 ? x0 : C - 40, OPEN_TOP, side === 1 ? C + 40 - x0 : x0 - (C - 40), 80, 30);
    };
    path();
    ctx.fillStyle = INK.white;
    ctx.fill();
    ctx.save();
    path();
    ctx.clip();
    ctx.beginPath();
    ctx.moveTo(0, 362);
    ctx.lineTo(SIZE, 362);
    for (const x of [178, 210, 240]) {
      ctx.moveTo(mx(side, x), OPEN_TOP);
      ctx.lineTo(mx(side, x), OPEN_BOTTOM);
    }
    strokeLine(ctx, '#9a8f94', 6);
    ctx.restore();
    path();
    strokeLine(ctx, INK.eye, 10);
  },
  9(ctx, side) {
    lineMouth(ctx, side, [124, 298], [146, 340], [196, LINE_Y]);
    ctx.beginPath();
    ctx.moveTo(mx(side, 116), 288);
    ctx.quadraticCurveTo(mx(side, 112), 306, mx(side, 128), 318);
    strokeLine(ctx, INK.eye, 7);
    ctx.fillStyle = 'rgba(140, 70, 30, 0.55)';
    for (const [x, y] of [
      [84, 286],
      [100, 300],
      [78, 308],
      [96, 322],
    ]) {
      ellipse(ctx, mx(side, x), y, 7, 7);
      ctx.fill();
    }
  },
};

// Right-hand mouths: most mirror the left ones; a few differ so that the pieces are told apart.
const MOUTHS_RIGHT = {
  ...MOUTHS_LEFT,
  2(ctx, side) {
    // Frown with a big tear on this side too.
    lineMouth(ctx, side, [146, 390], [162, 362], [200, LINE_Y]);
    drop(ctx, mx(side, 120), 250, 64);
  },
  3(ctx, side) {
    // Flat mouth and a sticking plaster on the cheek.
    lineMouth(ctx, side, [150, LINE_Y], [180, LINE_Y], [210, LINE_Y]);
    ctx.save();
    ctx.translate(mx(side, 108), 296);
    ctx.rotate(side * -0.55);
    ctx.beginPath();
    ctx.roundRect(-44, -15, 88, 30, 15);
    fillStroke(ctx, '#ffe2b8', '#b07a3a', 5);
    ctx.beginPath();
    ctx.roundRect(-14, -15, 28, 30, 4);
    ctx.fillStyle = '#f5c48a';
    ctx.fill();
    ctx.fillStyle = '#b07a3a';
    for (const [x, y] of [
      [-28, -5],
      [-28, 5],
      [28, -5],
      [28, 5],
    ]) {
      ellipse(ctx, x, y, 2.6, 2.6);
      ctx.fill();
    }
    ctx.restore();
  },
  4(ctx, side) {
    // Embarrassed hatching on the cheek.
    for (let i = 0; i < 3; i++) {
      segment(ctx, mx(side, 86 + i * 20), 312, mx(side, 100 + i * 20), 288, '#ff4f7b', 7);
    }
    // Wavy mouth whose wiggle fades to the flat junction.
    ctx.beginPath();
    for (let x = 146; x <= C; x += 2) {
      const a = (14 * (C - x)) / (C - 146);
      const y = LINE_Y + a * Math.sin(((x - C) * Math.PI * 2) / 46);
      if (x === 146) ctx.moveTo(mx(side, x), y);
      else ctx.lineTo(mx(side, x), y);
    }
    ctx.lineTo(mx(side, C + 20), LINE_Y);
    strokeLine(ctx, INK.eye, 14);
  },
  9(ctx, side) {
    // A big fang under the smile and a gleam on the cheek.
    ctx.beginPath();
    ctx.moveTo(mx(side, 178), 344);
    ctx.lineTo(mx(side, 218), 350);
    ctx.lineTo(mx(side, 200), 398);
    ctx.closePath();
    fillStroke(ctx, INK.white, INK.eye, 7);
    lineMouth(ctx, side, ...SMILE);
    sparkle4(ctx, mx(side, 104), 300, 26);
  },
};

const QUADRANT_RECTS = [
  [0, 0],
  [C, 0],
  [0, C],
  [C, C],
];

/** Draws one piece of a quadrant (0 top-left .. 3 bottom-right), clipped to that quadrant. */
export function drawPiece(ctx, pal, quadrant, piece) {
  const [x, y] = QUADRANT_RECTS[quadrant];
  const side = quadrant % 2 === 0 ? 1 : -1;
  const table = quadrant < 2 ? EYES : quadrant === 2 ? MOUTHS_LEFT : MOUTHS_RIGHT;
  const draw = table[piece];
  if (!draw) throw new Error(`no piece ${piece} for quadrant ${quadrant}`);
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, C, C);
  ctx.clip();
  draw(ctx, side, pal);
  ctx.restore();
}

/** Draws a whole picture: the base and its four pieces. */
export function drawPicture(ctx, pal, pieces) {
  drawBase(ctx, pal);
  pieces.forEach((piece, q) => drawPiece(ctx, pal, q, piece));
}

export { QUADRANT_RECTS };
