/*
 * Checks which session settings reach expo-audio and react-native-audio-api on each platform.
 * deviceFor loads the device module anew with the platform already chosen; a test then creates
 * players through it and reads the calls the mocks recorded.
 */
import { Platform } from 'react-native';

/** The audio device module, fresh for one platform, with both libraries' mocks. */
function deviceFor(os: 'ios' | 'android') {
  // Must come before the requires below, so that the device module and both mocks start without
  // state or calls from the previous test.
  jest.resetModules();
  jest.replaceProperty(Platform, 'OS', os);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expoAudio = require('expo-audio');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const audioApi = require('react-native-audio-api');
  // The library's mock has no session calls; they are watched here.
  audioApi.AudioManager.setAudioSessionOptions = jest.fn();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { audioDevice } = require('@/platform/audio.native');
  return { expoAudio, audioApi, audioDevice };
}

// Also puts back the Platform.OS value that deviceFor replaced.
afterEach(() => jest.restoreAllMocks());

describe('the audio session', () => {
  it('iOS: both libraries set the same ambient session before the first sound, once', () => {
    const { expoAudio, audioApi, audioDevice } = deviceFor('ios');
    audioDevice.createMusicPlayer();
    audioDevice.createEffectPool({ streamType: 'music', maxStreams: 1 });
    // Comparing the whole call list proves there was one call, although both a player and a pool
    // were created.
    expect(expoAudio.setAudioModeAsync.mock.calls).toEqual([
      [{ playsInSilentMode: false, interruptionMode: 'mixWithOthers', shouldPlayInBackground: false }],
    ]);
    expect(audioApi.AudioManager.setAudioSessionOptions.mock.calls).toEqual([
      [{ iosCategory: 'ambient', iosMode: 'default', iosOptions: [] }],
    ]);
    // Jest numbers calls across all mocks, so a smaller number means an earlier call.
    expect(expoAudio.setAudioModeAsync.mock.invocationCallOrder[0]).toBeLessThan(
      expoAudio.createAudioPlayer.mock.invocationCallOrder[0],
    );
  });

  it('Android: the music mixes and keeps playing with the ringer on vibrate', () => {
    const { expoAudio, audioApi, audioDevice } = deviceFor('android');
    // No music player is made here, so creating the effect pool alone must set the mode.
    audioDevice.createEffectPool({ streamType: 'music', maxStreams: 1 });
    expect(expoAudio.setAudioModeAsync.mock.calls).toEqual([
      [{ playsInSilentMode: true, interruptionMode: 'mixWithOthers', shouldPlayInBackground: false }],
    ]);
    expect(audioApi.AudioManager.setAudioSessionOptions).not.toHaveBeenCalled();
  });
});
