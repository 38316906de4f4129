// The web side of the audio contract: the browser's own Web Audio context for the effects,
// expo-audio's media-element player for the music.
import { Asset } from 'expo-asset';
import { createAudioPlayer } from 'expo-audio';

import { debugLog } from '@/util/debugLog';

import type { AudioAsset, AudioDevice, EffectPool } from './audio.types';
import {
  BufferEffectPool,
  StreamingMusicPlayer,
  type DecodedBuffer,
  type EffectContext,
  type EffectSource,
  type StreamingPlayer,
  waitLoaded,
} from './audioCore';

// ---- web ---------------------------------------------------------------------------------------

/** The events that let a page start audio: the end of a touch, a mouse button going down, a key press. */
const GESTURES = ['touchend', 'pointerup', 'mousedown', 'keydown'] as const;
/** The first event of any press, before the browser lets it start audio. */
const PRESSES = ['touchstart', 'pointerdown', 'mousedown', 'keydown'] as const;

/** Runs `then` once, on the first of `events` the page sees. */
function onFirst(events: readonly string[], then: () => void): void {
  if (typeof window === 'undefined') return;
  const handler = () => {
    for (const e of events) window.removeEventListener(e, handler, true);
    then();
  };
  for (const e of events) window.addEventListener(e, handler, true);
}

/** Runs `then` once on the next event that lets a page start audio (a touch's start does not count). */
function onFirstGesture(then: () => void): void {
  onFirst(GESTURES, then);
}

async function readWebAsset(asset: AudioAsset): Promise<ArrayBuffer> {
  const uri =
    typeof asset === 'number' ? Asset.fromModule(asset).uri : typeof asset === 'string' ? asset : asset.uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error('Unable to load asset: ' + uri + ' (' + response.status + ')');
  return response.arrayBuffer();
}

/**
 * Browsers refuse to start media before the page has seen a gesture; expo-audio's web player does
 * not catch that refusal, so the music element is started here and a refusal waits for the first
 * touch (the start then runs inside the touch's own handler, as Safari asks). A pause in between
 * calls the waiting start off. The track is fetched only by a start the browser lets through: a
 * refused start reads nothing, so the music's bytes never compete with the first screen.
 */
class WebMusicPlayer extends StreamingMusicPlayer {
  private generation = 0;

  private get media(): HTMLMediaElement | undefined {
    const media = (this.player as unknown as { media?: HTMLMediaElement }).media;
    return media && typeof media.play === 'function' ? media : undefined;
  }

  /** Sets the track without reading it: the element fetches it once a start is let through. */
  override async load(asset: AudioAsset): Promise<void> {
    this.player.replace(asset);
    const media = this.media;
    if (!media) return waitLoaded(this.player);
    // Still in the task that set the source: the element has not chosen what to fetch yet.
    media.preload = 'none';
    media.addEventListener('error', () => {
      debugLog(
        'Error== music: ' + (media.error ? `code ${media.error.code} ${media.error.message}` : 'unknown'),
      );
    });
  }

  override play(): void {
    const media = this.media;
    if (!media) {
      this.player.play();
      return;
    }
    const generation = this.generation;
    media.play().catch((e: unknown) => {
      const refused = e instanceof Error && e.name === 'NotAllowedError';
      debugLog((refused ? 'Test== music waits for a touch: ' : 'Test== music start: ') + String(e));
      if (!refused) return;
      onFirstGesture(() => {
        if (generation === this.generation) this.play();
      });
    });
  }

  override pause(): void {
    this.generation++;
    super.pause();
  }
}

type WebAudioContext = typeof globalThis.AudioContext;

/** The page's Web Audio constructor; older Safari only has the prefixed one. */
function webAudioContext(): WebAudioContext | undefined {
  if (typeof window === 'undefined') return undefined;
  const page = window as unknown as { AudioContext?: WebAudioContext; webkitAudioContext?: WebAudioContext };
  return page.AudioContext ?? page.webkitAudioContext;
}

/** A browser buffer source as the pool drives it: the pool's `onEnded` is the browser's `onended`. */
function effectSource(node: AudioBufferSourceNode): EffectSource {
  let onEnded: EffectSource['onEnded'] = null;
  return {
    get buffer() {
      return node.buffer;
    },
    set buffer(buffer) {
      node.buffer = buffer as AudioBuffer | null;
    },
    get loop() {
      return node.loop;
    },
    set loop(loop) {
      node.loop = loop;
    },
    playbackRate: node.playbackRate,
    get onEnded() {
      return onEnded;
    },
    set onEnded(listener) {
      onEnded = listener;
      node.onended = listener;
    },
    connect: (destination) => node.connect(destination as AudioNode),
    start: (when, offset) => node.start(when, offset),
    stop: (when) => node.stop(when),
  };
}

type OfflineContextClass = typeof globalThis.OfflineAudioContext;

/** The page's offline Web Audio constructor, which decodes without starting the audio output. */
function offlineAudioContext(): OfflineContextClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const page = window as unknown as {
    OfflineAudioContext?: OfflineContextClass;
    webkitOfflineAudioContext?: OfflineContextClass;
  };
  return page.OfflineAudioContext ?? page.webkitOfflineAudioContext;
}

/** The rate the effects are decoded at; a context playing at another rate resamples them. */
const DECODE_RATE = 44100;

/** Decodes with the callback form, which works in every browser; the prefixed context returns no promise. */
function decodeWith(context: BaseAudioContext, data: ArrayBuffer | number | string): Promise<DecodedBuffer> {
  if (!(data instanceof ArrayBuffer)) {
    return Promise.reject(new TypeError('Web Audio decodes bytes only, not ' + typeof data));
  }
  return new Promise<DecodedBuffer>((resolve, reject) => {
    const decoding = context.decodeAudioData(data, resolve, reject) as Promise<AudioBuffer> | undefined;
    // The error already reached `reject`; the promise's own copy of it must not go unhandled.
    decoding?.catch(() => {});
  });
}

/**
 * The browser's context in the shape the pool uses, made when it is first needed: at the page's
 * first gesture or first effect. Making one starts the audio output, a long task of the main thread
 * while the page loads, for a context that would stay suspended until a gesture anyway. Until then
 * the effects are decoded by an offline context: a decoded buffer plays on any context.
 */
class LazyEffectContext implements EffectContext {
  private live: AudioContext | null = null;
  private decoder: BaseAudioContext | null = null;

  constructor(
    private readonly Live: WebAudioContext,
    private readonly Offline: OfflineContextClass | undefined,
  ) {
    // Made while the finger is still down, so that the time it takes overlaps the press instead of
    // holding up the tap's own handler; started once the press is a gesture the browser accepts.
    onFirst(PRESSES, () => {
      this.live ??= new this.Live();
    });
    onFirstGesture(() => this.wake());
  }

  /** The live context, made now if need be; a suspended one is resumed (inside a gesture it may start). */
  private wake(): AudioContext {
    this.live ??= new this.Live();
    const live = this.live;
    if (live.state === 'suspended') {
      live.resume().catch((e: unknown) => debugLog('Error== audio resume: ' + String(e)));
    }
    return live;
  }

  get state(): string {
    return this.live?.state ?? 'suspended';
  }

  get destination(): unknown {
    return this.wake().destination;
  }

  decodeAudioData(data: ArrayBuffer | number | string): Promise<DecodedBuffer> {
    this.decoder ??= this.live ?? (this.Offline ? new this.Offline(1, 1, DECODE_RATE) : this.wake());
    return decodeWith(this.decoder, data);
  }

  createBufferSource(): EffectSource {
    return effectSource(this.wake().createBufferSource());
  }

  resume(): Promise<void> {
    return this.live ? this.live.resume() : Promise.resolve();
  }

  suspend(): Promise<void> {
    return this.live ? this.live.suspend() : Promise.resolve();
  }
}

/** Without Web Audio the effects fail to load, each with the reason; the music plays on. */
const noEffects: EffectPool = {
  load: () => Promise.reject(new Error('this browser has no Web Audio for the effects')),
  play: () => 0,
  pause: () => {},
  suspend: () => {},
};

export const audioDevice = {
  createEffectPool(options) {
    const WebAudio = webAudioContext();
    if (!WebAudio) return noEffects;
    const context = new LazyEffectContext(WebAudio, offlineAudioContext());
    return new BufferEffectPool(context, readWebAsset, options.maxStreams);
  },
  createMusicPlayer() {
    return new WebMusicPlayer(createAudioPlayer(null) as unknown as StreamingPlayer);
  },
} satisfies AudioDevice;
