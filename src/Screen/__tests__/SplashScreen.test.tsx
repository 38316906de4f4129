import { screen, waitFor } from '@testing-library/react-native';

import { SplashScreen } from '@/Screen/SplashScreen';

import { renderInStack } from '../../../jest/screensHarness';

const mockFlow = {
  initState: jest.fn(),
  afterFirstFrame: jest.fn(),
  attach: jest.fn(),
  detach: jest.fn(),
  packageName: '',
};

// The later screens' chunks are fetched during the splash; here only that they are asked for.
const mockPreload = jest.fn(async () => {});
jest.mock('@/Screen/LazyScreens', () => ({
  ...jest.requireActual('@/Screen/LazyScreens'),
  preloadScreens: () => mockPreload(),
}));

jest.mock('@/Screen/SplashScreenState', () => ({
  SplashScreenState: class {
    private home: () => void = () => {};
    constructor(packageName: string) {
      mockFlow.packageName = packageName;
    }
    initState(home: () => void) {
      this.home = home;
      mockFlow.initState();
    }
    afterFirstFrame() {
      mockFlow.afterFirstFrame();
      this.home();
    }
    attach() {
      mockFlow.attach();
    }
    detach() {
      mockFlow.detach();
    }
  },
}));

describe('SplashScreen view', () => {
  it('shows the logo box, starts the flow after the first frame and is replaced by home', async () => {
    const { routeNames } = renderInStack('Splash', { Splash: SplashScreen });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    const logo = screen.getByTestId('splash-logo');
    expect(logo.props.accessibilityLabel).toBe('Tovanti');
    // Each run of the effects (twice where StrictMode re-runs them) attaches the state and asks it to
    // start (it starts once); the first frame's flow is asked for once.
    const attaches = mockFlow.attach.mock.calls.length;
    expect(attaches).toBeGreaterThanOrEqual(1);
    expect(mockFlow.initState).toHaveBeenCalledTimes(attaches);
    expect(mockFlow.packageName).toBe('com.tovanti.game');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(mockFlow.afterFirstFrame).toHaveBeenCalledTimes(1);
    // Replaced by home: every attach has its detach.
    expect(mockFlow.detach).toHaveBeenCalledTimes(attaches);
    expect(mockPreload).toHaveBeenCalledTimes(1);
  });
});
