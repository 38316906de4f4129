// The device side of the audio contract: react-native-audio-api decodes the effects from the asset
// bundle, expo-audio streams the music.
import { createAudioPlayer } from 'expo-audio';
import { AudioContext } from 'react-native-audio-api';

import type { AudioAsset, AudioDevice } from './audio.types';
import {
  BufferEffectPool,
  StreamingMusicPlayer,
  type EffectContext,
  type StreamingPlayer,
} from './audioCore';

// The native decoder reads a bundled module (or a file uri) itself.
const readBundled = async (asset: AudioAsset): Promise<number | string> =>
  typeof asset === 'object' ? asset.uri : asset;

export const audioDevice = {
  createEffectPool(options) {
    // Effects share the media ("music") stream; the context plays through it by default.
    const context = new AudioContext();
    return new BufferEffectPool(context as unknown as EffectContext, readBundled, options.maxStreams);
  },
  createMusicPlayer() {
    return new StreamingMusicPlayer(createAudioPlayer(null) as unknown as StreamingPlayer);
  },
} satisfies AudioDevice;
