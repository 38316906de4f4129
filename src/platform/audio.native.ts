// The device side of the audio contract: react-native-audio-api decodes the effects from the asset
// bundle, expo-audio streams the music.
import { createAudioPlayer } from 'expo-audio';
import { AudioContext } from 'react-native-audio-api';

import {
  BufferEffectPool,
  StreamingMusicPlayer,
  type AudioAsset,
  type AudioDevice,
  type EffectContext,
  type StreamingPlayer,
} from './audioCore';

export type {
  AudioAsset,
  AudioDevice,
  DecodedBuffer,
  EffectContext,
  EffectPool,
  EffectPoolOptions,
  EffectReader,
  EffectSource,
  MusicPlayer,
  PlayOptions,
  StreamingPlayer,
} from './audioCore';
export { BufferEffectPool, StreamingMusicPlayer, leadingSilence, waitLoaded } from './audioCore';

// The native decoder reads a bundled module (or a file uri) itself.
const readBundled = async (asset: AudioAsset): Promise<number | string> =>
  typeof asset === 'object' ? asset.uri : asset;

export const audioDevice: AudioDevice = {
  createEffectPool(options) {
    // Effects share the media ("music") stream; the context plays through it by default.
    const context = new AudioContext();
    return new BufferEffectPool(context as unknown as EffectContext, readBundled, options.maxStreams);
  },
  createMusicPlayer() {
    return new StreamingMusicPlayer(createAudioPlayer(null) as unknown as StreamingPlayer);
  },
} satisfies AudioDevice;
