/**
 * @jest-environment node
 */
// The committed sounds are real MP3 files of the lengths the game needs, and the music loops cleanly.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Walks the MPEG-1 Layer III frames of a file; returns the frame count, sample rate and seconds. */
function mp3Frames(file: string): { frames: number; rate: number; seconds: number } {
  const b = readFileSync(path.join(ROOT, file));
  let i = 0;
  // Skip an ID3v2 tag if there is one.
  if (b.toString('latin1', 0, 3) === 'ID3') i = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  let frames = 0;
  let rate = 0;
  while (i + 4 <= b.length) {
    const sync = b[i] === 0xff && (b[i + 1] & 0xfe) === 0xfa; // MPEG-1, layer III
    if (!sync) throw new Error(`${file}: no frame at byte ${i}`);
    const kbps = BITRATES[b[i + 2] >> 4];
    rate = RATES[(b[i + 2] >> 2) & 3];
    const padding = (b[i + 2] >> 1) & 1;
    if (!kbps || !rate) throw new Error(`${file}: bad frame header at byte ${i}`);
    i += Math.floor((144000 * kbps) / rate) + padding;
    frames++;
  }
  return { frames, rate, seconds: (frames * 1152) / rate };
}

describe('the sound files', () => {
  it.each([
    ['assets/sound/tap.mp3', 0.03, 0.2],
    ['assets/sound/win.mp3', 0.8, 1.4],
    ['assets/sound/complete2.mp3', 1.6, 2.6],
    ['assets/sound/background.mp3', 30, 60],
  ])('%s is a whole MP3 stream of the right length', (file, min, max) => {
    const { rate, seconds } = mp3Frames(file);
    expect(rate).toBe(44100);
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
  });
});

/** The LAME "Info" tag of a file's first frame: frame count, encoder delay and padding. */
function infoTag(file: string): { frames: number; delay: number; padding: number } | null {
  const b = readFileSync(path.join(ROOT, file));
  const o = 4 + 17;
  if (b.toString('latin1', o, o + 4) !== 'Info') return null;
  const lame = o + 120;
  if (b.toString('latin1', lame, lame + 4) !== 'LAME') return null;
  const d = b.readUIntBE(lame + 21, 3);
  return { frames: b.readUInt32BE(o + 8), delay: d >> 12, padding: d & 0xfff };
}

describe('the synthesised sounds', () => {
  // The generator is an ES module script; ask node for the figures of each sound.
  const figures: Record<string, { samples: number; seconds: number; peak: number; first: number; last: number }> =
    JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import * as s from './scripts/assets/sounds.mjs';
         const out = {};
         for (const name of ['tap', 'win', 'complete', 'music']) {
           const x = s[name]();
           let peak = 0;
           for (const v of x) peak = Math.max(peak, Math.abs(v));
           out[name] = { samples: x.length, seconds: x.length / s.RATE, peak, first: Math.abs(x[0]), last: Math.abs(x[x.length - 1]) };
         }
         console.log(JSON.stringify(out));`,
      ],
      { cwd: ROOT, encoding: 'utf8' },
    ),
  );

  it.each(['tap', 'win', 'complete', 'music'])('%s never clips', (name) => {
    expect(figures[name].peak).toBeGreaterThan(0.5);
    expect(figures[name].peak).toBeLessThan(1);
  });

  it.each([
    ['tap', 'assets/sound/tap.mp3'],
    ['win', 'assets/sound/win.mp3'],
    ['complete', 'assets/sound/complete2.mp3'],
    ['music', 'assets/sound/background.mp3'],
  ])('%s: the file tells decoders exactly which samples are sound (gapless)', (name, file) => {
    const tag = infoTag(file);
    expect(tag).not.toBeNull();
    const { frames } = mp3Frames(file);
    expect(tag!.frames).toBe(frames);
    // The tag's own frame is not audio; the rest minus delay and padding is the sound itself.
    expect((frames - 1) * 1152 - tag!.delay - tag!.padding).toBe(figures[name].samples);
  });

  it('the music meets its loop seam at silence, so the loop has no click', () => {
    expect(figures.music.first).toBeLessThan(1e-3);
    expect(figures.music.last).toBeLessThan(1e-3);
    // Bars at 120 beats a minute: the loop ends on a bar line.
    expect((figures.music.seconds * 2) % 4).toBeCloseTo(0, 6);
  });
});
