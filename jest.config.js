const shared = {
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

// The whole-app flows run once per platform, each with that platform's file resolution and Platform.OS,
// the app's lazily loaded screens included.
function flowProject(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const transform = Object.fromEntries(
    Object.entries(preset.transform).map(([pattern, entry]) =>
      Array.isArray(entry) && /babel-jest/.test(entry[0])
        ? [pattern, [entry[0], { ...entry[1], plugins: [require.resolve('./jest/dynamicImport.js')] }]]
        : [pattern, entry],
    ),
  );
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    transform,
    testMatch: ['<rootDir>/src/__flows__/**/*.flow.tsx'],
  };
}

module.exports = {
  projects: [
    { ...shared, displayName: 'unit', preset: 'jest-expo' },
    flowProject('android'),
    flowProject('ios'),
  ],
};
