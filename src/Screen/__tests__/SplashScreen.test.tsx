import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';

import { SplashScreen } from '@/Screen/SplashScreen';

import { renderInStack } from '../../../jest/screensHarness';

const mockFlow = {
  initState: jest.fn(),
  afterFirstFrame: jest.fn(),
  attach: jest.fn(),
  detach: jest.fn(),
  packageName: '',
  preloadedRoutes: (): string[] => [],
  preloaded: [] as string[],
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
    private prepare: () => void = () => {};
    constructor(packageName: string) {
      mockFlow.packageName = packageName;
    }
    initState(home: () => void, prepare: () => void) {
      this.home = home;
      this.prepare = prepare;
      mockFlow.initState();
    }
    afterFirstFrame() {
      mockFlow.afterFirstFrame();
      this.prepare();
      mockFlow.preloaded = mockFlow.preloadedRoutes();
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
    const { routeNames, nav } = renderInStack('Splash', { Splash: SplashScreen });
    const stack = () => nav.current!.getRootState() as StackNavigationState<ParamListBase>;
    mockFlow.preloadedRoutes = () => stack().preloadedRoutes.map((r) => r.name);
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
    // On devices home is not built ahead: the native stack would run its effects behind the splash
    // (its banner requested out of sight); the replace builds it.
    expect(mockFlow.preloaded).toEqual([]);
    expect(stack().preloadedRoutes).toEqual([]);
    // Replaced by home: every attach has its detach.
    expect(mockFlow.detach).toHaveBeenCalledTimes(attaches);
    expect(mockPreload).toHaveBeenCalledTimes(1);
  });
});
