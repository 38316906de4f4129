import { createCanvas, loadImage } from '@napi-rs/canvas';
import { join } from 'node:path';

import { textOutline } from '@/components/dialogCard';
import { INK_ON_ORANGE, INK_ON_PINK, TEXT_ON_PURPLE } from '@/util/colours';

const ROOT = join(__dirname, '..', '..', '..');

/** Relative luminance of an sRGB colour (WCAG 2.x). */
function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * The lowest contrast between a text colour and the opaque pixels of a picture where its text lies:
 * the middle of the picture, a quarter in from each side across and along.
 */
async function lowestContrast(picture: string, text: string): Promise<number> {
  const img = await loadImage(join(ROOT, picture));
  const canvas = createCanvas(img.width, img.height);
  const g = canvas.getContext('2d');
  g.drawImage(img, 0, 0);
  const ink = rgb(text);
  let lowest = Infinity;
  for (let i = 0; i <= 20; i++) {
    for (let j = 0; j <= 8; j++) {
      const x = Math.floor(img.width * (0.25 + (0.5 * i) / 20));
      const y = Math.floor(img.height * (0.25 + (0.5 * j) / 8));
      const [r, gr, b, a] = g.getImageData(x, y, 1, 1).data;
      if (a < 250) continue;
      lowest = Math.min(lowest, contrast(ink, [r, gr, b]));
    }
  }
  return lowest;
}

describe('texts on our own art read at WCAG AA contrast', () => {
  it.each([
    [
      '"Start", "Back", "level : N", "Restart", "Home" on the play button',
      'assets/playButton.png',
      INK_ON_ORANGE,
    ],
    ['"Rate App", "Share App", "More App" on their pills', 'assets/GameImg/rateBack.png', INK_ON_PINK],
  ])('%s', async (_what, picture, text) => {
    expect(await lowestContrast(picture, text)).toBeGreaterThanOrEqual(4.5);
  });

  it('the white these texts had before does not reach it on the orange and pink', async () => {
    expect(await lowestContrast('assets/playButton.png', '#FFFFFF')).toBeLessThan(2);
    expect(await lowestContrast('assets/GameImg/rateBack.png', '#FFFFFF')).toBeLessThan(4.5);
  });

  it.each([
    ['names and "Points" on the result panel', 'assets/background.png'],
    ['the score on its plate', 'assets/GameImg/gamePlayerBack.png'],
  ])('%s: white with a dark cartoon outline, where the purple has light sparkles', async (_what, picture) => {
    // The sparkles and highlights of the art come too light for white alone...
    expect(await lowestContrast(picture, TEXT_ON_PURPLE)).toBeLessThan(4.5);
    // ...so every glyph is edged by the outline, which the white reads against at AA and more.
    const [r, g, b, alpha] = textOutline.textShadowColor.match(/[\d.]+/g)!.map(Number);
    // The outline's colour over the lightest purple of the art (its sparkles, #B291F8).
    const over = [r, g, b].map((c, i) => c * alpha + rgb('#B291F8')[i] * (1 - alpha));
    expect(contrast(rgb(TEXT_ON_PURPLE), over)).toBeGreaterThanOrEqual(4.5);
  });
});
