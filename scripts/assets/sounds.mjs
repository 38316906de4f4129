// The game's sounds, synthesised here and encoded to MP3.
import { Buffer } from 'node:buffer';

import { Mp3Encoder } from '@breezystack/lamejs';

export const RATE = 44100;

const TAU = Math.PI * 2;

function buffer(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

function midi(n) {
  return 440 * 2 ** ((n - 69) / 12);
}

/** Adds a voice into out at time t (seconds); positions past the end wrap round when loop is set. */
function addVoice(out, t, seconds, sample, { loop = false, gain = 1 } = {}) {
  const start = Math.round(t * RATE);
  const n = Math.round(seconds * RATE);
  for (let i = 0; i < n; i++) {
    let j = start + i;
    if (j >= out.length) {
      if (!loop) break;
      j %= out.length;
    }
    out[j] += gain * sample(i / RATE);
  }
}

/** A soft bell / marimba tone: a few decaying partials with a quick attack. */
function bell(freq, decay, partials = [1, 2.01, 3.98], weights = [1, 0.35, 0.12]) {
  return (t) => {
    const attack = Math.min(1, t / 0.004);
    let v = 0;
    for (let k = 0; k < partials.length; k++) {
      v += weights[k] * Math.sin(TAU * freq * partials[k] * t) * Math.exp((-t * (k + 1)) / decay);
    }
    return attack * v;
  };
}

/** A plucked bass: sine plus a touch of its octave, decaying. */
function pluckBass(freq, decay) {
  return (t) => {
    const attack = Math.min(1, t / 0.006);
    return attack * Math.exp(-t / decay) * (Math.sin(TAU * freq * t) + 0.25 * Math.sin(TAU * 2 * freq * t));
  };
}

/** A warm pad voice: detuned triangles with slow attack and release inside its length. */
function pad(freq, length) {
  const tri = (x) => 2 * Math.abs(2 * (x - Math.floor(x + 0.5))) - 1;
  return (t) => {
    const env = Math.min(1, t / 0.25) * Math.min(1, (length - t) / 0.3);
    return Math.max(0, env) * 0.5 * (tri(freq * t) + tri(freq * 1.004 * t));
  };
}

/** Bright brass-like voice for the fanfare: additive saw with a gentle filter sweep. */
function brass(freq, length) {
  return (t) => {
    const env = Math.min(1, t / 0.03) * Math.min(1, Math.max(0, (length - t) / 0.12));
    const bright = 4 + 6 * Math.min(1, t / 0.08);
    let v = 0;
    const vib = 1 + 0.004 * Math.sin(TAU * 5.5 * t) * Math.min(1, t / 0.3);
    for (let k = 1; k <= 10; k++) {
      v += (Math.sin(TAU * freq * vib * k * t) / k) * Math.exp(-k / bright);
    }
    return env * v * 0.6;
  };
}

function noise(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2147483648 - 1;
  };
}

/** A soft shaker hit: filtered noise burst. */
function shaker(seed, length = 0.06) {
  const rnd = noise(seed);
  let lp = 0;
  let prev = 0;
  return (t) => {
    const x = rnd();
    lp += 0.5 * (x - lp);
    const hp = lp - prev;
    prev = lp;
    return hp * Math.exp(-t / (length / 3)) * Math.min(1, t / 0.002);
  };
}

function normalise(out, peak) {
  let m = 0;
  for (const v of out) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < out.length; i++) out[i] *= peak / m;
  return out;
}

function fadeEdges(out, inSeconds, outSeconds) {
  const a = Math.round(inSeconds * RATE);
  const b = Math.round(outSeconds * RATE);
  for (let i = 0; i < a; i++) out[i] *= i / a;
  for (let i = 0; i < b; i++) out[out.length - 1 - i] *= i / b;
  return out;
}

// ---- effects -----------------------------------------------------------------------------------

export function tap() {
  const out = buffer(0.09);
  // A crisp "pop": a fast downward chirp over a short body.
  addVoice(out, 0, 0.09, (t) => {
    const f = 520 + 1100 * Math.exp(-t / 0.012);
    const phase = TAU * (520 * t + 1100 * 0.012 * (1 - Math.exp(-t / 0.012)));
    return Math.sin(phase) * Math.exp(-t / 0.018) * Math.min(1, t / 0.0008) * (f > 0 ? 1 : 0);
  });
  addVoice(out, 0, 0.02, shaker(7, 0.012), { gain: 0.25 });
  return fadeEdges(normalise(out, 0.8), 0, 0.01);
}

export function win() {
  const out = buffer(1.1);
  // A bright rising arpeggio, C major, ending on a sparkling high C.
  const notes = [72, 76, 79, 84];
  notes.forEach((n, i) => addVoice(out, i * 0.09, 1.1 - i * 0.09, bell(midi(n), 0.35), { gain: i === 3 ? 1.2 : 0.9 }));
  addVoice(out, 0.36, 0.7, bell(midi(91), 0.2, [1, 2.76], [0.5, 0.15]), { gain: 0.5 });
  addVoice(out, 0.45, 0.6, bell(midi(96), 0.15, [1], [0.3]));
  return fadeEdges(normalise(out, 0.85), 0, 0.08);
}

export function complete() {
  const out = buffer(2.1);
  // Ta-ta-ta-taaa: three pick-up notes and a held major chord.
  const pick = [67, 67, 72];
  pick.forEach((n, i) => addVoice(out, i * 0.16, 0.15, brass(midi(n), 0.15), { gain: 0.8 }));
  for (const n of [72, 76, 79, 84]) addVoice(out, 0.5, 1.55, brass(midi(n), 1.55), { gain: n === 84 ? 0.45 : 0.6 });
  addVoice(out, 0.5, 1.5, pluckBass(midi(48), 0.6), { gain: 0.9 });
  for (let i = 0; i < 6; i++) addVoice(out, 0.55 + i * 0.12, 0.8, bell(midi(96 - (i % 3) * 5), 0.2, [1], [0.25]));
  return fadeEdges(normalise(out, 0.85), 0.002, 0.15);
}

// ---- music -------------------------------------------------------------------------------------

/**
 * Light looping music: 16 bars at 120 beats a minute (32 s). Sounds that ring past the end wrap
 * round to the start, so the loop has no seam.
 */
export function music() {
  const bpm = 120;
  const beat = 60 / bpm;
  const bars = 16;
  const out = buffer(bars * 4 * beat);
  const loop = { loop: true };
  // I - vi - IV - V in C, two bars each, twice.
  const chords = [
    [48, [60, 64, 67]],
    [45, [57, 60, 64]],
    [41, [57, 60, 65]],
    [43, [59, 62, 67]],
  ];
  // Two eight-bar lines, one quarter note a step, following the chords (null is a rest). The
  // second ends on the dominant and breathes, so the loop falls back onto the tonic.
  const melodyA = [
    76, 79, 84, 79, 76, 74, 72, 74, 76, 81, 84, 81, 79, 76, 72, 76, 77, 81, 84, 81, 79, 77, 76, 77, 74, 79, 83, 79,
    74, 76, 77, null,
  ];
  const melodyB = [
    79, 76, 79, 84, 83, 84, 79, 76, 81, 84, 88, 84, 81, 79, 76, 72, 81, 77, 81, 84, 86, 84, 81, 77, 83, 86, 79, 83,
    86, 83, 79, null,
  ];
  for (let bar = 0; bar < bars; bar++) {
    const t0 = bar * 4 * beat;
    const [root, triad] = chords[Math.floor(bar / 2) % 4];
    // Bass on beats 1 and 3, a passing octave on the "and" of 4.
    addVoice(out, t0, 1.2, pluckBass(midi(root), 0.35), { ...loop, gain: 0.55 });
    addVoice(out, t0 + 2 * beat, 1.2, pluckBass(midi(root), 0.35), { ...loop, gain: 0.5 });
    addVoice(out, t0 + 3.5 * beat, 0.5, pluckBass(midi(root + 12), 0.15), { ...loop, gain: 0.3 });
    // Soft pad holding the chord over the bar.
    for (const n of triad) addVoice(out, t0, 4 * beat, pad(midi(n), 4 * beat), { ...loop, gain: 0.07 });
    // Marimba off-beat chords.
    for (const b of [0.5, 1.5, 2.5, 3.5]) {
      for (const n of triad) addVoice(out, t0 + b * beat, 0.5, bell(midi(n + 12), 0.12, [1, 3.9], [1, 0.2]), { ...loop, gain: 0.09 });
    }
    // Melody, with an octave sparkle on the off-beats of the second line.
    const line = bar < 8 ? melodyA : melodyB;
    for (let k = 0; k < 4; k++) {
      const n = line[(bar % 8) * 4 + k];
      if (n === null) continue;
      addVoice(out, t0 + k * beat, 0.9, bell(midi(n), 0.28), { ...loop, gain: 0.32 });
      if (bar >= 8 && k % 2 === 0) addVoice(out, t0 + (k + 0.5) * beat, 0.5, bell(midi(n + 12), 0.12), { ...loop, gain: 0.1 });
    }
    // Shaker on every eighth, accented on the off-beats.
    for (let e = 0; e < 8; e++) {
      addVoice(out, t0 + e * 0.5 * beat, 0.08, shaker(bar * 8 + e + 1), { ...loop, gain: e % 2 === 1 ? 0.16 : 0.08 });
    }
  }
  // Players loop the file with a short gap at the seam; meeting it at silence keeps it click-free.
  return fadeEdges(normalise(out, 0.7), 0.004, 0.03);
}

/** Encodes mono samples (-1..1) as a constant-bit-rate MP3. */
export function encodeMp3(samples, kbps) {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const chunks = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) chunks.push(enc.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(enc.flush());
  const frames = Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
  return Buffer.concat([infoFrame(frames, samples.length, kbps), frames]);
}

// The encoder's own delay before the first input sample, in samples.
const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = 1152;

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, reflected, starting at 0). */
function crc16(bytes) {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let i = 0; i < 8; i++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/**
 * A silent leading frame carrying the "Info" tag with the LAME extension: frame count, byte count
 * and the encoder delay and padding, so that decoders that read it cut the silence the encoder
 * adds at both ends (gapless playback).
 */
function infoFrame(frames, sampleCount, kbps) {
  const size = Math.floor((144000 * kbps) / RATE);
  const f = Buffer.alloc(size);
  frames.copy(f, 0, 0, 4);
  f[2] &= ~0x02; // no padding byte in this frame
  const count = Math.round(frames.length / ((144000 * kbps) / RATE));
  const padding = count * SAMPLES_PER_FRAME - sampleCount - ENCODER_DELAY;
  if (padding < 0 || padding > 4095) throw new Error('padding out of range: ' + padding);
  let o = 4 + 17; // after the header and the mono side information
  f.write('Info', o, 'latin1');
  f.writeUInt32BE(0x0f, o + 4); // frames, bytes, table of contents, quality
  f.writeUInt32BE(count + 1, o + 8);
  f.writeUInt32BE(frames.length + size, o + 12);
  for (let i = 0; i < 100; i++) f[o + 16 + i] = Math.floor((i * 256) / 100);
  f.writeUInt32BE(50, o + 116);
  o += 120;
  f.write('LAME3.100', o, 'latin1');
  f[o + 9] = 0x00; // tag revision 0, constant bit rate
  f[o + 10] = 0xa0; // low-pass 16 kHz
  f[o + 20] = Math.min(255, kbps);
  f[o + 21] = ENCODER_DELAY >> 4;
  f[o + 22] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  f[o + 23] = padding & 0xff;
  f.writeUInt32BE(frames.length + size, o + 28); // music length
  f.writeUInt16BE(crc16(f.subarray(0, o + 34)), o + 34);
  return f;
}

export function soundFiles() {
  return [
    ['assets/sound/tap.mp3', () => encodeMp3(tap(), 128)],
    ['assets/sound/win.mp3', () => encodeMp3(win(), 128)],
    ['assets/sound/complete2.mp3', () => encodeMp3(complete(), 128)],
    ['assets/sound/background.mp3', () => encodeMp3(music(), 96)],
  ];
}
