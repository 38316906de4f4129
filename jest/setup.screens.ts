// Library mocks for the screens tests.
// Pictures decode at once: the test renderer draws none, and the preloader's own rules are tested
// against a fake of the same contract.
jest.mock('@/platform/imagePreload', () => ({ imagePreload: { preload: () => Promise.resolve() } }));

// The safe-area library's own JavaScript over its native module as a phone answers it: the window's
// metrics known at start, with the insets of a phone that keeps its top and bottom edges for itself
// (status area and cutout, home indicator or gesture bar). The provider view's later changes are
// sent by tests as its native side sends them.
jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Dimensions } = require('react-native');
  const { width, height } = Dimensions.get('window');
  const insets = { top: 47, right: 0, bottom: 34, left: 0 };
  return {
    __esModule: true,
    default: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets,
          verticalCornerAdaptedInsets: insets,
          horizontalCornerAdaptedInsets: insets,
          frame: { x: 0, y: 0, width, height },
        },
      }),
    },
  };
});
