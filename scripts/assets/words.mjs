// Writes src/util/faceWords.json: what every puzzle picture and quadrant piece shows, in words, from
// the same tables that draw them, so that screen readers name exactly what the pictures show.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PICTURE_WORDS, PICTURES, pieceWords } from './faces.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
// The quadrants' folders and piece counts, as the game reads them.
const QUADRANTS = JSON.parse(readFileSync(path.join(ROOT, 'src', 'Screen', 'game', 'quadrants.json'), 'utf8'));

/**
 * The words as the JSON that src/util/faceWords.ts reads: `pieces` maps a quadrant piece
 * ("TopLeft/1_3") to what it shows, `pictures` lists each whole picture's words, picture 1 first.
 */
export function wordsJson() {
  if (PICTURE_WORDS.length !== PICTURES.length) throw new Error('every picture needs its words');
  const pieces = {};
  QUADRANTS.forEach(({ folder, count }, q) => {
    const seen = new Set();
    for (let k = 1; k <= count; k++) {
      const words = pieceWords(q, k);
      if (seen.has(words)) throw new Error(`two pieces of quadrant ${q} are both "${words}"`);
      seen.add(words);
      pieces[`${folder}${k}`] = words;
    }
  });
  return JSON.stringify({ pieces, pictures: PICTURE_WORDS }, null, 2) + '\n';
}

export function writeWords(root) {
  writeFileSync(path.join(root, 'src', 'util', 'faceWords.json'), wordsJson());
  return PICTURES.length;
}
