// The audio contract: a low-latency effect pool and a streaming music player.

/** A bundled asset as `require` returns it (see `assetSource`). */
export type AudioAsset = number | string | { uri: string };

export interface EffectPoolOptions {
  /** The audio stream the effects play on; the game uses the music stream. */
  streamType: 'music';
  /** At most this many effects sound at once; a new one takes the place of the oldest. */
  maxStreams: number;
}

export interface PlayOptions {
  /** Extra repeats after the first play; 0 plays once. */
  loop: number;
  rate: number;
}

/** Effects decoded once into memory, started without a file read. */
export interface EffectPool {
  /** Reads an effect's bytes, decodes them and resolves with the id to play it by. */
  load(asset: AudioAsset): Promise<number>;
  /** Plays a loaded effect; returns its stream id, or 0 if the id is unknown. */
  play(id: number, options: PlayOptions): number;
  /** Stops the effect if it is sounding. */
  pause(id: number): void;
  /** Lets the output stream go idle (in the background); the next `play` wakes it. */
  suspend(): void;
}

/** A streaming player for one long track. */
export interface MusicPlayer {
  readonly playing: boolean;
  /** Sets the track and resolves once it can play. */
  load(asset: AudioAsset): Promise<void>;
  setVolume(volume: number): void;
  setLoopAll(loop: boolean): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
}

export interface AudioDevice {
  createEffectPool(options: EffectPoolOptions): EffectPool;
  createMusicPlayer(): MusicPlayer;
}
