// Library mocks for the game tests: reanimated and worklets run their shipped mocks, with shared
// values kept across renders as on a device, so a pager's position survives a rebuild.
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);

jest.mock('react-native-reanimated', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const actual = require('react-native-reanimated/mock');
  const React = require('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...actual,
    // The library's own component (its mock has none), which the app root renders.
    ReducedMotionConfig: jest.requireActual('react-native-reanimated/src/component/ReducedMotionConfig')
      .ReducedMotionConfig,
    useSharedValue: (init: unknown) => {
      const ref = React.useRef(null);
      if (ref.current === null) ref.current = actual.useSharedValue(init);
      return ref.current;
    },
  };
});
