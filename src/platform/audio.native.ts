// The device side of the audio contract: react-native-audio-api decodes the effects from the asset
// bundle, expo-audio streams the music.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';
import { AudioContext, AudioManager } from 'react-native-audio-api';

import { debugLog } from '@/util/debugLog';
import { errorText } from '@/util/errorText';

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

let sessionSet = false;

/**
 * A game's sound is ambient: on iOS it mixes with the player's own music or podcast and the silent
 * switch mutes it. Both audio libraries share the one iOS audio session, so both are told the same
 * (the effects library would otherwise switch the session to playback at the first effect). On
 * Android the music keeps playing with the ringer on vibrate, as the platform expects of media.
 */
export function configureAudioSession(): void {
  if (sessionSet) return;
  sessionSet = true;
  const ios = Platform.OS === 'ios';
  setAudioModeAsync({
    playsInSilentMode: !ios,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
  }).catch((e: unknown) => debugLog('Error== audio mode: ' + errorText(e)));
  if (!ios) return;
  try {
    // Ambient mixes by itself; no options, exactly the session expo-audio sets for this mode.
    AudioManager.setAudioSessionOptions({ iosCategory: 'ambient', iosMode: 'default', iosOptions: [] });
  } catch (e) {
    debugLog('Error== audio session: ' + errorText(e));
  }
}

export const audioDevice = {
  createEffectPool(options) {
    configureAudioSession();
    // Effects share the media ("music") stream; the context plays through it by default.
    const context = new AudioContext();
    return new BufferEffectPool(context as unknown as EffectContext, readBundled, options.maxStreams);
  },
  createMusicPlayer() {
    configureAudioSession();
    return new StreamingMusicPlayer(createAudioPlayer(null) as unknown as StreamingPlayer);
  },
} satisfies AudioDevice;
