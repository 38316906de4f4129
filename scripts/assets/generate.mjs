#!/usr/bin/env node
// Rebuilds every generated asset: the puzzle pictures, their catalogue and their words, the screen
// pictures, the page's own splash pictures, the sounds and the asset registry module.
//
//   node scripts/assets/generate.mjs            everything
//   node scripts/assets/generate.mjs faces ...  only the named groups (faces, words, screens, splash, sounds, registry)
//   node scripts/assets/generate.mjs --sheet DIR   also writes a contact sheet of all faces into DIR
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas } from '@napi-rs/canvas';

import { drawPicture, PICTURES, SIZE } from './faces.mjs';
import { pageSplash } from './pageSplash.mjs';
import { COLOUR_SETS } from './palette.mjs';
import { writeRegistry } from './registry.mjs';
import { screenPictures } from './screens.mjs';
import { soundFiles } from './sounds.mjs';
import { writeWords } from './words.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const JPEG_QUALITY = 80;
const QUAD = SIZE / 2;
// The quadrants' folders and piece counts, as the game reads them.
const QUADRANTS = JSON.parse(readFileSync(path.join(ROOT, 'src', 'Screen', 'game', 'quadrants.json'), 'utf8'));

function write(rel, data) {
  const file = path.join(ROOT, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}

/** "1_3,2_5,3_2,4_7" for a picture's four piece numbers. */
export function imagePart(pieces) {
  return pieces.map((k, q) => `${q + 1}_${k}`).join(',');
}

function catalogue() {
  const seen = new Set();
  for (const p of PICTURES) {
    const key = p.join(',');
    if (seen.has(key)) throw new Error('two pictures share the pieces ' + key);
    seen.add(key);
  }
  const entries = PICTURES.map((p) => ({ imagePart: imagePart(p) }));
  return JSON.stringify(entries, null, 2) + '\n';
}

/** Whole pictures, then each quadrant cropped from the first whole picture that uses its piece. */
async function faces() {
  let bytes = 0;
  for (const [name, pal] of Object.entries(COLOUR_SETS)) {
    const cropped = new Set();
    for (let i = 0; i < PICTURES.length; i++) {
      const whole = createCanvas(SIZE, SIZE);
      drawPicture(whole.getContext('2d'), pal, PICTURES[i]);
      bytes += write(`assets/AllImg/${name.toLowerCase()}${i + 1}.jpg`, await whole.encode('jpeg', JPEG_QUALITY));
      for (let q = 0; q < 4; q++) {
        const rel = `assets/${name}/${QUADRANTS[q].folder}${PICTURES[i][q]}.jpg`;
        if (cropped.has(rel)) continue;
        cropped.add(rel);
        const part = createCanvas(QUAD, QUAD);
        part.getContext('2d').drawImage(whole, (q % 2) * QUAD, Math.floor(q / 2) * QUAD, QUAD, QUAD, 0, 0, QUAD, QUAD);
        bytes += write(rel, await part.encode('jpeg', JPEG_QUALITY));
      }
    }
    const expected = QUADRANTS.reduce((sum, q) => sum + q.count, 0);
    if (cropped.size !== expected) throw new Error(`${name}: ${cropped.size} quadrant pieces used, ${expected} needed`);
  }
  write('assets/ans.json', catalogue());
  return bytes;
}

async function screens() {
  let bytes = 0;
  for (const [rel, draw] of screenPictures(ROOT)) {
    bytes += write(rel, await draw().encode('png', { compressionLevel: 9 }));
  }
  return bytes;
}

function sounds() {
  let bytes = 0;
  for (const [rel, make] of soundFiles()) bytes += write(rel, make());
  return bytes;
}

/** A contact sheet of every face in every colour, for looking at, not for the app. */
async function sheet(dir) {
  const cell = 160;
  const sets = Object.entries(COLOUR_SETS);
  const c = createCanvas(cell * PICTURES.length, cell * sets.length);
  const ctx = c.getContext('2d');
  sets.forEach(([, pal], row) => {
    PICTURES.forEach((pieces, col) => {
      const face = createCanvas(SIZE, SIZE);
      drawPicture(face.getContext('2d'), pal, pieces);
      ctx.drawImage(face, col * cell, row * cell, cell, cell);
    });
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'faces-sheet.png'), await c.encode('png'));
}

async function main() {
  const args = process.argv.slice(2);
  const sheetAt = args.indexOf('--sheet');
  let sheetDir = null;
  if (sheetAt >= 0) {
    sheetDir = args[sheetAt + 1];
    args.splice(sheetAt, 2);
  }
  const groups = args.length
    ? new Set(args)
    : new Set(['faces', 'words', 'screens', 'splash', 'sounds', 'registry']);
  if (groups.has('faces')) console.log('faces:', (await faces()) / 1024 | 0, 'KiB');
  if (groups.has('words')) console.log('words:', writeWords(ROOT), 'pictures');
  if (groups.has('screens')) console.log('screens:', (await screens()) / 1024 | 0, 'KiB');
  if (groups.has('splash')) console.log('page splash:', (await pageSplash(ROOT)) / 1024 | 0, 'KiB');
  if (groups.has('sounds')) console.log('sounds:', sounds() / 1024 | 0, 'KiB');
  if (groups.has('registry')) console.log('registry:', writeRegistry(ROOT), 'paths');
  if (sheetDir) await sheet(sheetDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
