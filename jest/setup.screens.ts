// Library mocks for the screens tests.
// Pictures decode at once: the test renderer draws none, and the preloader's own rules are tested
// against a fake of the same contract.
jest.mock('@/platform/imagePreload', () => ({ imagePreload: { preload: () => Promise.resolve() } }));
