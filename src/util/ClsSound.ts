// The app-wide sound service: three effects in a low-latency pool, one looping music track, and the
// two persisted switches that the settings page writes.
import { session } from '@/Session';
import { soundHeld, startAudioFocus, type FocusedSound } from '@/services/audioFocus';
import type { AudioAsset, AudioDevice, EffectPool, MusicPlayer } from '@/platform/audio.types';
import { assetSource } from '@/util/AssetRegistry';
import { debugLog } from '@/util/debugLog';
import { errorText } from '@/util/errorText';
import { guard } from '@/util/guard';

export enum SOUNDTYPE {
  Click = 'SOUNDTYPE.Click',
  Win = 'SOUNDTYPE.Win',
  Complate = 'SOUNDTYPE.Complate',
  GameSound = 'SOUNDTYPE.GameSound',
}

/** Persisted switches; absent means on. */
export const KEY_SOUND = 'KEY_Sound';
export const KEY_MUSIC = 'KEY_Music';

export const SOUND_ASSETS: Readonly<Record<SOUNDTYPE, string>> = {
  [SOUNDTYPE.Click]: 'assets/sound/tap.mp3',
  [SOUNDTYPE.Complate]: 'assets/sound/complete2.mp3',
  [SOUNDTYPE.Win]: 'assets/sound/win.mp3',
  [SOUNDTYPE.GameSound]: 'assets/sound/background.mp3',
};

/** Effects in the order they are loaded at launch. */
const EFFECT_ORDER = [SOUNDTYPE.Complate, SOUNDTYPE.Click, SOUNDTYPE.Win] as const;

export const MUSIC_VOLUME = 0.3;

export interface SoundDeps {
  /** The audio device, or how to load it (the app loads the audio libraries after its first screen). */
  device: AudioDevice | (() => Promise<AudioDevice>);
  /** The bundled source of an asset path. */
  source(path: string): AudioAsset | undefined;
  /** Reads a persisted switch; undefined when it was never written. */
  readSwitch(key: string): boolean | undefined;
  /** The music must not sound now (the app in the background, a full-screen ad up). */
  held(): boolean;
  /** Starts following the app's state and the ads for the service; called once, at `init`. */
  followFocus(sound: FocusedSound): void;
}

/** Resolves in a task of its own, so that what follows does not lengthen the task before it. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const defaultDeps: SoundDeps = {
  // The audio code is evaluated in one task and the service starts in the next: one long task during
  // the splash would be two short ones.
  device: () =>
    import('@/platform/audio').then(async (m) => {
      await nextTask();
      return m.audioDevice;
    }),
  source: (path) => assetSource(path) as AudioAsset | undefined,
  readSwitch: (key) => session.getBool(key),
  held: () => soundHeld(),
  followFocus: (sound) => {
    startAudioFocus(sound);
  },
};

function bundled(deps: SoundDeps, path: string): AudioAsset {
  const source = deps.source(path);
  if (source === undefined) throw new Error('Unable to load asset: ' + path);
  return source;
}

/** One sound service; the app uses the shared one behind `ClsSound`. */
export class SoundService {
  /** The streaming players; after start-up the music under `GameSound`. */
  readonly audioPLayer = new Map<SOUNDTYPE, MusicPlayer>();
  /** The pool ids of the loaded effects (the music is never in the pool). */
  readonly musicPLayer = new Map<SOUNDTYPE, number>();
  effectPool: EffectPool | null = null;
  private started = false;
  // Set by the first `playMusic`: from then on the music comes back after each hold.
  private musicStarted = false;
  private loading: Promise<AudioDevice> | undefined;
  private readonly deps: SoundDeps;

  constructor(deps: Partial<SoundDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Creates the pool, prepares the music, loads the effects one by one, then calls `onReady`. */
  init(onReady?: () => void): void {
    if (this.started) {
      debugLog('Test== sound already started');
      return;
    }
    this.started = true;
    guard('sound focus', () => this.deps.followFocus(this));
    this.start(onReady).catch((e: unknown) => debugLog('Error== sound init: ' + errorText(e)));
  }

  /** A given device at once (no extra turn of the event loop), a loaded one once it is there. */
  private audioDevice(): AudioDevice | Promise<AudioDevice> {
    const { device } = this.deps;
    if (typeof device !== 'function') return device;
    this.loading ??= device();
    return this.loading;
  }

  private async start(onReady?: () => void): Promise<void> {
    const given = this.audioDevice();
    const device = given instanceof Promise ? await given : given;
    this.effectPool = device.createEffectPool({ streamType: 'music', maxStreams: 1 });
    this.audioPLayer.set(SOUNDTYPE.GameSound, await this.playAudioPlayer());
    for (const type of EFFECT_ORDER) {
      const id = await this.effectPool.load(bundled(this.deps, SOUND_ASSETS[type]));
      this.musicPLayer.set(type, id);
    }
    debugLog('Test== sounds loaded');
    onReady?.();
  }

  /** Creates and prepares the music player; it stays paused until `playMusic`. */
  async playAudioPlayer(): Promise<MusicPlayer> {
    const given = this.audioDevice();
    const player = (given instanceof Promise ? await given : given).createMusicPlayer();
    await player.load(bundled(this.deps, SOUND_ASSETS[SOUNDTYPE.GameSound]));
    player.setVolume(MUSIC_VOLUME);
    player.setLoopAll(true);
    return player;
  }

  playSound(type: SOUNDTYPE): void {
    if (this.switchOn(KEY_SOUND)) {
      const id = this.musicPLayer.get(type);
      if (!this.effectPool || id === undefined) return;
      guard('sound play ' + type, () => this.effectPool?.play(id, { loop: 0, rate: 1.0 }));
    } else {
      this.pauseSound(type);
    }
  }

  pauseSound(type: SOUNDTYPE): void {
    const id = this.musicPLayer.get(type);
    if (!this.effectPool || id === undefined) return;
    guard('sound pause ' + type, () => this.effectPool?.pause(id));
  }

  /**
   * Starts the music, or restarts it from the beginning when it is playing. While the app is in the
   * background or under a full-screen ad it waits: the music starts when that is over.
   */
  playMusic(): void {
    if (this.switchOn(KEY_MUSIC)) {
      const player = this.audioPLayer.get(SOUNDTYPE.GameSound);
      if (!player) return;
      this.musicStarted = true;
      if (this.isHeld()) {
        debugLog('Test== music waits for the app to be in front');
        return;
      }
      guard('sound music', () => {
        if (player.playing) player.seekTo(0);
        player.play();
      });
    } else {
      this.pauseMusic();
    }
  }

  /**
   * Carries the music on where it stopped (after the background or an ad). The audio library may
   * have resumed it already on its own: then nothing changes.
   */
  resumeMusic(): void {
    if (!this.musicStarted || !this.switchOn(KEY_MUSIC) || this.isHeld()) return;
    const player = this.audioPLayer.get(SOUNDTYPE.GameSound);
    if (!player) return;
    guard('sound resume music', () => {
      if (!player.playing) player.play();
    });
  }

  /** Lets the effects' output stream go idle; the next effect wakes it. */
  suspendEffects(): void {
    const pool = this.effectPool;
    if (pool) guard('sound suspend', () => pool.suspend());
  }

  private isHeld(): boolean {
    try {
      return this.deps.held();
    } catch (e) {
      debugLog('Error== sound hold: ' + errorText(e));
      return false;
    }
  }

  pauseMusic(): void {
    const player = this.audioPLayer.get(SOUNDTYPE.GameSound);
    if (!player) return;
    guard('sound pause music', () => player.pause());
  }

  private switchOn(key: string): boolean {
    try {
      return this.deps.readSwitch(key) !== false;
    } catch (e) {
      // The store not being open yet must not silence the game for good.
      debugLog('Error== ' + key + ': ' + errorText(e));
      return true;
    }
  }
}

/** The process-wide sound service. */
export class ClsSound {
  static service = new SoundService();

  static get audioPLayer(): Map<SOUNDTYPE, MusicPlayer> {
    return ClsSound.service.audioPLayer;
  }

  static get musicPLayer(): Map<SOUNDTYPE, number> {
    return ClsSound.service.musicPLayer;
  }

  static get effectPool(): EffectPool | null {
    return ClsSound.service.effectPool;
  }

  static init(onReady?: () => void): void {
    ClsSound.service.init(onReady);
  }

  static playAudioPlayer(): Promise<MusicPlayer> {
    return ClsSound.service.playAudioPlayer();
  }

  static playSound(type: SOUNDTYPE): void {
    ClsSound.service.playSound(type);
  }

  static pauseSound(type: SOUNDTYPE): void {
    ClsSound.service.pauseSound(type);
  }

  static playMusic(): void {
    ClsSound.service.playMusic();
  }

  static pauseMusic(): void {
    ClsSound.service.pauseMusic();
  }

  static resumeMusic(): void {
    ClsSound.service.resumeMusic();
  }

  static suspendEffects(): void {
    ClsSound.service.suspendEffects();
  }
}
