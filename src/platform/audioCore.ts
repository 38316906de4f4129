// Shared by the web and device sides of the audio contract: a low-latency effect pool over a Web Audio
// context (the browser's own, or react-native-audio-api's on devices) and a streaming music player
// (expo-audio).
import { debugLog } from '@/util/debugLog';

import type { AudioAsset, EffectPool, MusicPlayer, PlayOptions } from './audio.types';

// ---- the shared effect pool ------------------------------------------------------------------

/** The part of a Web Audio context the pool uses, so tests can hand in a fake. */
export interface EffectContext {
  readonly state: string;
  readonly destination: unknown;
  decodeAudioData(data: ArrayBuffer | number | string): Promise<DecodedBuffer>;
  createBufferSource(): EffectSource;
  resume(): Promise<void>;
  suspend(): Promise<void>;
}

/** A decoded effect, as the context hands it back. */
export interface DecodedBuffer {
  readonly sampleRate: number;
  readonly numberOfChannels: number;
  getChannelData(channel: number): Float32Array;
}

export interface EffectSource {
  buffer: unknown;
  loop: boolean;
  playbackRate: { value: number };
  onEnded: ((event?: unknown) => void) | null;
  connect(node: unknown): unknown;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}

/** Reads an asset into something the context can decode. */
export type EffectReader = (asset: AudioAsset) => Promise<ArrayBuffer | number | string>;

/** Below this level a sample counts as silence. */
const SILENCE = 1 / 1000;

/**
 * Seconds of silence before an effect's first sound. Compressed files open with the encoder's
 * delay; skipping it makes a tap sound at once.
 */
export function leadingSilence(buffer: DecodedBuffer): number {
  let first = Infinity;
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const data = buffer.getChannelData(c);
    let i = 0;
    while (i < data.length && i < first && Math.abs(data[i]) < SILENCE) i++;
    if (i < data.length) first = Math.min(first, i);
  }
  return Number.isFinite(first) ? first / buffer.sampleRate : 0;
}

interface Loaded {
  buffer: DecodedBuffer;
  offset: number;
}

interface Sounding {
  id: number;
  stream: number;
  source: EffectSource;
}

/**
 * Effects decoded once into buffers; playing one starts a fresh buffer source. With one stream, a
 * new effect stops the one sounding, so effects never pile up.
 */
export class BufferEffectPool implements EffectPool {
  private readonly buffers = new Map<number, Loaded>();
  private readonly sounding: Sounding[] = [];
  private nextId = 1;
  private nextStream = 1;

  constructor(
    private readonly context: EffectContext,
    private readonly read: EffectReader,
    private readonly maxStreams: number,
  ) {}

  async load(asset: AudioAsset): Promise<number> {
    const data = await this.read(asset);
    const buffer = await this.context.decodeAudioData(data);
    const id = this.nextId++;
    this.buffers.set(id, { buffer, offset: leadingSilence(buffer) });
    return id;
  }

  play(id: number, options: PlayOptions): number {
    const loaded = this.buffers.get(id);
    if (loaded === undefined) return 0;
    if (this.context.state === 'suspended') {
      this.context.resume().catch((e: unknown) => debugLog('Error== audio resume: ' + String(e)));
    }
    while (this.sounding.length >= this.maxStreams) {
      const oldest = this.sounding.shift();
      if (oldest) stopQuietly(oldest.source);
    }
    const source = this.context.createBufferSource();
    source.buffer = loaded.buffer;
    // One play and `loop` repeats: repeats are rare, so a repeated effect simply loops.
    source.loop = options.loop !== 0;
    source.playbackRate.value = options.rate;
    source.connect(this.context.destination);
    const entry: Sounding = { id, stream: this.nextStream++, source };
    source.onEnded = () => {
      const at = this.sounding.indexOf(entry);
      if (at >= 0) this.sounding.splice(at, 1);
    };
    this.sounding.push(entry);
    source.start(0, loaded.offset);
    return entry.stream;
  }

  pause(id: number): void {
    for (let i = this.sounding.length - 1; i >= 0; i--) {
      const entry = this.sounding[i];
      if (entry.id !== id) continue;
      this.sounding.splice(i, 1);
      stopQuietly(entry.source);
    }
  }

  suspend(): void {
    if (this.context.state !== 'running') return;
    // A running output stream keeps the audio hardware awake even when nothing sounds.
    this.context.suspend().catch((e: unknown) => debugLog('Error== audio suspend: ' + String(e)));
  }
}

function stopQuietly(source: EffectSource): void {
  try {
    source.stop();
  } catch (e) {
    // A source that already ended may refuse a second stop.
    debugLog('Test== effect stop: ' + String(e));
  }
}

// ---- the shared music player -------------------------------------------------------------------

/** The part of expo-audio's player the music uses. */
export interface StreamingPlayer {
  readonly playing: boolean;
  readonly isLoaded: boolean;
  volume: number;
  loop: boolean;
  replace(source: AudioAsset): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: { isLoaded: boolean }) => void,
  ): {
    remove(): void;
  };
}

/** Waits for a player's first loaded status; a track that never loads (a minute, even on a slow line) fails. */
export function waitLoaded(player: StreamingPlayer, timeoutMs = 60000): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      sub.remove();
      reject(new Error('music did not load in time'));
    }, timeoutMs);
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.isLoaded) return;
      clearTimeout(timer);
      sub.remove();
      resolve();
    });
    // The status may have turned between the first check and the subscription.
    if (player.isLoaded) {
      clearTimeout(timer);
      sub.remove();
      resolve();
    }
  });
}

export class StreamingMusicPlayer implements MusicPlayer {
  constructor(protected readonly player: StreamingPlayer) {}

  get playing(): boolean {
    return this.player.playing;
  }

  async load(asset: AudioAsset): Promise<void> {
    this.player.replace(asset);
    await waitLoaded(this.player);
  }

  setVolume(volume: number): void {
    this.player.volume = volume;
  }

  setLoopAll(loop: boolean): void {
    this.player.loop = loop;
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(seconds: number): void {
    this.player.seekTo(seconds).catch((e: unknown) => debugLog('Error== music seek: ' + String(e)));
  }
}
