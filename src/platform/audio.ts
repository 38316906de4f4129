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
} from './audioCore';

// ---- web ---------------------------------------------------------------------------------------

/**
 * Runs `then` once on the next event that lets a page start audio: the end of a touch, a mouse
 * button going down, or a key press (a touch's start does not count).
 */
function onFirstGesture(then: () => void): void {
  if (typeof window === 'undefined') return;
  const events = ['touchend', 'pointerup', 'mousedown', 'keydown'] as const;
  const handler = () => {
    for (const e of events) window.removeEventListener(e, handler, true);
    then();
  };
  for (const e of events) window.addEventListener(e, handler, true);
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
 * touch. A pause in between calls the waiting start off.
 */
class WebMusicPlayer extends StreamingMusicPlayer {
  private generation = 0;

  override play(): void {
    const media = (this.player as unknown as { media?: HTMLMediaElement }).media;
    if (!media || typeof media.play !== 'function') {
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

/** The browser's context in the shape the pool uses. */
function effectContext(context: AudioContext): EffectContext {
  return {
    get state() {
      return context.state;
    },
    destination: context.destination,
    decodeAudioData(data) {
      if (!(data instanceof ArrayBuffer)) {
        return Promise.reject(new TypeError('Web Audio decodes bytes only, not ' + typeof data));
      }
      // The callback form works in every browser; the prefixed context returns no promise.
      return new Promise<DecodedBuffer>((resolve, reject) => {
        const decoding = context.decodeAudioData(data, resolve, reject) as Promise<AudioBuffer> | undefined;
        // The error already reached `reject`; the promise's own copy of it must not go unhandled.
        decoding?.catch(() => {});
      });
    },
    createBufferSource: () => effectSource(context.createBufferSource()),
    resume: () => context.resume(),
    suspend: () => context.suspend(),
  };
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
    const context = new WebAudio();
    // The context starts suspended until the page sees a gesture.
    onFirstGesture(() => {
      if (context.state === 'suspended') {
        context.resume().catch((e: unknown) => debugLog('Error== audio resume: ' + String(e)));
      }
    });
    return new BufferEffectPool(effectContext(context), readWebAsset, options.maxStreams);
  },
  createMusicPlayer() {
    return new WebMusicPlayer(createAudioPlayer(null) as unknown as StreamingPlayer);
  },
} satisfies AudioDevice;
