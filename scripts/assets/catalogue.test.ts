/**
 * @jest-environment node
 */
// The generated assets agree with the catalogue and with the paths the game builds.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';

import { PICTURE_COUNT, QUADRANTS, TARGET_COLOURS, quadrantPath, wholePicturePath } from '@/Screen/game/CardDeck';
import { assetPaths } from '@/util/AssetRegistry';
import { pictureWords, pieceWords } from '@/util/faceWords';
import { SOUND_ASSETS } from '@/util/ClsSound';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Capitalised as in the quadrant folder names; the whole pictures' paths take the same names in
 * lower case.
 */
const COLOURS = ['Blue', 'Green', 'Pink', 'Yellow'];
/**
 * Read while the file loads, so a missing or malformed catalogue stops every test here. Entry n -
 * 1 describes whole picture n.
 */
const catalogue: { imagePart: string }[] = JSON.parse(readFileSync(path.join(ROOT, 'assets/ans.json'), 'utf8'));

/**
 * Quadrants count from 0 but pieces from 1, so a count of 7 gives pieces 1 to 7.
 */
function quadrantPaths(colour: string, q: number): string[] {
  return Array.from({ length: QUADRANTS[q].count }, (_, k) => quadrantPath(colour, q, k + 1));
}

describe('the puzzle catalogue', () => {
  it('has 16 pictures of four distinct parts each, no two alike', () => {
    expect(catalogue).toHaveLength(PICTURE_COUNT);
    const tuples = catalogue.map((e) => e.imagePart);
    expect(new Set(tuples).size).toBe(PICTURE_COUNT);
    // The digit before each underscore is the quadrant plus one, so pieces [3, 3, 5, 5] are
    // written "1_3,2_3,3_5,4_5".
    for (const t of tuples) expect(t).toMatch(/^1_[1-7],2_[1-7],3_[1-9],4_[1-9]$/);
  });

  it.each(COLOURS)('every answer part names exactly one %s quadrant picture', (colour) => {
    for (const entry of catalogue) {
      entry.imagePart.split(',').forEach((part, q) => {
        // A substring match is enough while piece numbers have one digit. With ten pieces, "1_1"
        // would also be found in "1_10" and the count would be 2.
        const matches = quadrantPaths(colour, q).filter((p) => p.includes(part));
        expect(matches).toHaveLength(1);
      });
    }
  });

  it('uses every quadrant piece in some picture', () => {
    const used = QUADRANTS.map(() => new Set<string>());
    for (const entry of catalogue) entry.imagePart.split(',').forEach((part, q) => used[q].add(part));
    // The generator crops a quadrant file out of a whole picture that uses the piece, so a piece
    // in no picture would never get a file.
    expect(used.map((s) => s.size)).toEqual(QUADRANTS.map((q) => q.count));
  });
});

/** Every path the game can show: targets of every colour and number, quadrants of every set. */
function gamePaths(): string[] {
  const out: string[] = [];
  // 16 whole pictures for each target colour; the next line adds every quadrant piece of the four
  // sets.
  for (const c of TARGET_COLOURS) for (let n = 1; n <= PICTURE_COUNT; n++) out.push(wholePicturePath(c, n));
  for (const c of COLOURS) for (let q = 0; q < 4; q++) out.push(...quadrantPaths(c, q));
  return out;
}

/** Asset path literals in the app's sources, and the pictures the screens pick by name. */
function screenPaths(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) {
        if (name !== '__tests__') walk(file);
      } else if (/\.tsx?$/.test(name) && !['AssetSources.ts', 'CardSources.ts'].includes(name)) {
        // Only complete quoted literals match. A path assembled with a placeholder is not seen, so
        // names chosen at run time have to be added by hand below.
        for (const m of readFileSync(file, 'utf8').matchAll(/['"`]((?:assets|icon)\/[\w/.-]+\.(?:png|jpg|mp3))['"`]/g)) {
          found.add(m[1]);
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  for (const name of ['Win', 'Loss', 'musicOn', 'musicOff', 'soundOn', 'soundOff']) {
    found.add(`assets/GameImg/${name}.png`);
  }
  return [...found];
}

describe('the asset registry', () => {
  const registered = new Set(assetPaths());

  it.each([
    ['game picture', gamePaths()],
    ['screen picture', screenPaths()],
    ['sound', Object.values(SOUND_ASSETS)],
  ])('bundles every %s, and the file exists', (_kind, paths) => {
    // An empty list would pass the next check without testing anything, for instance if the source
    // scan stopped matching.
    expect(paths.length).toBeGreaterThan(0);
    // Collecting the failures first makes the report name every bad path, not just the first.
    const missing = paths.filter((p) => !registered.has(p) || !existsSync(path.join(ROOT, p)));
    expect(missing).toEqual([]);
  });

  it('lists exactly the asset files on disk', () => {
    const onDisk: string[] = [];
    const walk = (rel: string) => {
      for (const name of readdirSync(path.join(ROOT, rel))) {
        // Joined with a plain slash, not path.join, so that the result equals the registry's paths
        // on Windows too.
        const child = rel + '/' + name;
        if (statSync(path.join(ROOT, child)).isDirectory()) walk(child);
        else if (/\.(png|jpe?g|mp3|ttf)$/i.test(name)) onDisk.push(child);
      }
    };
    walk('assets');
    walk('icon');
    // The store icons and the favicon go to the build, not into the app.
    const buildOnly = ['assets/icon.png', 'assets/adaptive-icon.png', 'assets/favicon.png'];
    // Without this, a renamed or deleted build icon would leave a dead entry in the exclusion list
    // unnoticed.
    for (const p of buildOnly) expect(onDisk).toContain(p);
    // Sorting removes the effect of directory order; a path registered twice still fails, because
    // the arrays then differ in length.
    expect(assetPaths().sort()).toEqual(onDisk.filter((p) => !buildOnly.includes(p)).sort());
  });
});

describe('the words for the pictures', () => {
  it('are the generator\'s own, as committed', () => {
    // A fresh Node process runs the generator as an ES module, with the root as working directory
    // so that the relative import resolves. The comparison is exact, down to spacing and the final
    // newline.
    const generated = execFileSync(
      process.execPath,
      ['--input-type=module', '-e', "import { wordsJson } from './scripts/assets/words.mjs'; process.stdout.write(wordsJson());"],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(readFileSync(path.join(ROOT, 'src/util/faceWords.json'), 'utf8')).toBe(generated);
  });

  it.each(COLOURS)('name every %s quadrant picture, no two of a quadrant alike', (colour) => {
    for (let q = 0; q < 4; q++) {
      const words = quadrantPaths(colour, q).map(pieceWords);
      expect(words.every((w) => w.length > 0)).toBe(true);
      expect(new Set(words).size).toBe(words.length);
    }
    // Top-left has seven pieces, so 1_8 is one past the end: an unknown picture must give an empty
    // string, not an error.
    expect(pieceWords('assets/' + colour + '/TopLeft/1_8.jpg')).toBe('');
  });

  it('name every whole picture', () => {
    const names = Array.from({ length: PICTURE_COUNT }, (_, i) => pictureWords(i + 1));
    expect(names.every((w) => w.length > 0)).toBe(true);
    expect(new Set(names).size).toBe(PICTURE_COUNT);
    expect(pictureWords('17')).toBe('');
  });
});

describe('the pictures', () => {
  // Scales a square region to 240 by 240, so any two results have the same length and can be
  // compared index by index.
  async function pixels(img: Image, sx = 0, sy = 0, size = img.width): Promise<Uint8ClampedArray> {
    const c = createCanvas(240, 240);
    c.getContext('2d').drawImage(img, sx, sy, size, size, 0, 0, 240, 240);
    return c.getContext('2d').getImageData(0, 0, 240, 240).data;
  }

  // Alpha counts in the mean. Opaque pictures that differ by 4 in red, green and blue score (4 + 4
  // + 4 + 0) / 4 = 3, which is already too much for the limit below.
  function meanDiff(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
    let sum = 0;
    for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
    return sum / a.length;
  }

  it.each(COLOURS)('%s: each quadrant picture is the matching quarter of every whole picture using it', async (colour) => {
    for (let n = 1; n <= PICTURE_COUNT; n++) {
      const whole = await loadImage(path.join(ROOT, wholePicturePath(colour.toLowerCase(), n)));
      expect([whole.width, whole.height]).toEqual([480, 480]);
      const parts = catalogue[n - 1].imagePart.split(',');
      for (let q = 0; q < 4; q++) {
        const file = quadrantPaths(colour, q).find((p) => p.includes(parts[q]))!;
        const quarter = await loadImage(path.join(ROOT, file));
        expect([quarter.width, quarter.height]).toEqual([240, 240]);
        // Column is q % 2 and row is q / 2 rounded down, so quadrant 2 starts at (0, 240) and
        // quadrant 3 at (240, 240).
        const crop = await pixels(whole, (q % 2) * 240, Math.floor(q / 2) * 240, 240);
        // Only the two JPEG encodings differ.
        expect(meanDiff(crop, await pixels(quarter))).toBeLessThan(3);
      }
    }
    // 80 pictures decoded per colour: slow on a loaded machine.
  }, 60_000);

  /** Share of pixels that differ strongly in some channel. */
  function changed(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
    let n = 0;
    for (let i = 0; i < a.length; i += 4) {
      // The largest channel difference decides, so a change of hue counts even at similar
      // brightness. Alpha is left out.
      const d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
      if (d > 48) n++;
    }
    return n / (a.length / 4);
  }

  it('tells the pieces of a quadrant apart', async () => {
    // Two pieces of one quadrant must differ in a clear area, or players could not match them.
    for (let q = 0; q < 4; q++) {
      // One colour set is enough: all sets share the same drawing code and differ only in palette.
      const imgs = await Promise.all(quadrantPaths('Yellow', q).map((p) => loadImage(path.join(ROOT, p))));
      const px = await Promise.all(imgs.map((i) => pixels(i)));
      for (let a = 0; a < px.length; a++) {
        // Starting at a + 1 skips self-comparison and repeated pairs. The limit of 0.03 means more
        // than 1,728 of the 57,600 pixels must differ.
        for (let b = a + 1; b < px.length; b++) expect(changed(px[a], px[b])).toBeGreaterThan(0.03);
      }
    }
    // 32 pictures decoded and 200 pairs compared: slow on a loaded machine.
  }, 60_000);

  it('keeps the 192 puzzle pictures under 3 MB', () => {
    // Sizes on disk, as encoded. Spread over 192 files, the limit allows 16 KiB each on average.
    const total = gamePaths().reduce((sum, p) => sum + statSync(path.join(ROOT, p)).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});
