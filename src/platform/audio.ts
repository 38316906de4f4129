// The web side of the audio contract: react-native-audio-api's Web Audio context for the effects,
// expo-audio's media-element player for the music.
import { Asset } from 'expo-asset';
import { createAudioPlayer } from 'expo-audio';
import { AudioContext } from 'react-native-audio-api';

import { debugLog } from '@/util/debugLog';

import type { AudioAsset, AudioDevice } from './audio.types';
import {
  BufferEffectPool,
  StreamingMusicPlayer,
  type EffectContext,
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

export const audioDevice = {
  createEffectPool(options) {
    const context = new AudioContext();
    // The context starts suspended until the page sees a gesture.
    onFirstGesture(() => {
      if (context.state === 'suspended') {
        context.resume().catch((e: unknown) => debugLog('Error== audio resume: ' + String(e)));
      }
    });
    return new BufferEffectPool(context as unknown as EffectContext, readWebAsset, options.maxStreams);
  },
  createMusicPlayer() {
    return new WebMusicPlayer(createAudioPlayer(null) as unknown as StreamingPlayer);
  },
} satisfies AudioDevice;
