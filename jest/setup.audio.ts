// Library mocks for the audio tests: the audio library's own mock, and a small expo-audio player.
jest.mock('react-native-audio-api', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-audio-api/mock'),
);

jest.mock('expo-audio', () => {
  class MockAudioPlayer {
    playing = false;
    isLoaded = false;
    volume = 1;
    loop = false;
    currentTime = 0;
    replace(): void {
      this.isLoaded = true;
    }
    play(): void {
      this.playing = true;
    }
    pause(): void {
      this.playing = false;
    }
    seekTo(seconds: number): Promise<void> {
      this.currentTime = seconds;
      return Promise.resolve();
    }
    addListener(): { remove(): void } {
      return { remove: () => {} };
    }
    remove(): void {}
  }
  return {
    createAudioPlayer: jest.fn(() => new MockAudioPlayer()),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});
