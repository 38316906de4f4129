// Library mocks for the audio tests: the audio library's own mock, and a small expo-audio player.
jest.mock('react-native-audio-api', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-audio-api/mock'),
);

jest.mock('expo-audio', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FakeAudioPlayer } = require('./fakeAudioPlayer') as typeof import('./fakeAudioPlayer');
  return {
    createAudioPlayer: jest.fn(() => new FakeAudioPlayer()),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});
