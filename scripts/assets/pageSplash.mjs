// The pictures the page itself paints before any script runs: the splash background and logo, as
// light WebP copies of the generated PNGs (the first paint waits for them on a slow network).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';

const PICTURES = [
  // [source, target, width, height, quality]
  ['assets/GameImg/gameback.png', 'public/splash/back.webp', 1080, 2070, 88],
  ['icon/app_icon_ios.png', 'public/splash/logo.webp', 384, 384, 90],
];

export async function pageSplash(root) {
  let bytes = 0;
  for (const [source, target, width, height, quality] of PICTURES) {
    const image = await loadImage(readFileSync(path.join(root, source)));
    const canvas = createCanvas(width, height);
    canvas.getContext('2d').drawImage(image, 0, 0, width, height);
    const data = await canvas.encode('webp', quality);
    const file = path.join(root, target);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, data);
    bytes += data.length;
  }
  return bytes;
}
