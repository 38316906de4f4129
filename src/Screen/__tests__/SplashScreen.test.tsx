import { screen, waitFor } from '@testing-library/react-native';

import { SplashScreen } from '@/Screen/SplashScreen';

import { renderInStack } from '../../../jest/screensHarness';

const mockFlow = { initState: jest.fn(), afterFirstFrame: jest.fn(), dispose: jest.fn(), packageName: '' };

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
    dispose() {
      mockFlow.dispose();
    }
  },
}));

describe('SplashScreen view', () => {
  it('shows the logo box, starts the flow after the first frame and is replaced by home', async () => {
    const { routeNames } = renderInStack('Splash', { Splash: SplashScreen });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    const logo = screen.getByTestId('splash-logo');
    expect(logo.props.accessibilityLabel).toBe('Tovanti');
    expect(mockFlow.initState).toHaveBeenCalledTimes(1);
    expect(mockFlow.packageName).toBe('com.tovanti.game');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(mockFlow.afterFirstFrame).toHaveBeenCalledTimes(1);
    expect(mockFlow.dispose).toHaveBeenCalledTimes(1);
    expect(mockPreload).toHaveBeenCalledTimes(1);
  });
});
