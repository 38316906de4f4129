module.exports = {
  preset: 'jest-expo',
  // Reanimated's own resolver: under Jest it picks the web variants of the files that need a native runtime.
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: [
    './jest.setup.ts',
    './jest/setup.audio.ts',
    './jest/setup.ads.ts',
    './jest/setup.game.ts',
    './jest/setup.screens.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-native/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|react-native-google-mobile-ads|react-native-audio-api))',
  ],
};
