import { act, fireEvent, screen } from '@testing-library/react-native';
import { join } from 'node:path';

import { SplashScreen } from '@/Screen/SplashScreen';

import { renderInStack } from '../../../jest/screensHarness';
import { HOLD_AT_MOST_MS, pageSplash } from '../pageSplash.native';

jest.mock('@/Screen/LazyScreens', () => ({
  ...jest.requireActual('@/Screen/LazyScreens'),
  preloadScreens: async () => {},
}));
// The start-up flow stays on the splash: only the hand-over is under test here.
jest.mock('@/Screen/SplashScreenState', () => ({
  SplashScreenState: class {
    initState() {}
    afterFirstFrame() {}
    attach() {}
    detach() {}
  },
}));

/**
 * The launch screen's native side as expo-splash-screen's SplashScreenManager (Android and iOS) runs
 * it: shown from the start; when React's first content appears it hides unless preventAutoHideAsync
 * was called; hide() takes it away (with a fade of the set duration).
 */
const mockLaunch = {
  visible: true,
  preventAutoHideCalled: false,
  options: null as null | { duration?: number; fade?: boolean },
  contentAppeared() {
    if (!mockLaunch.preventAutoHideCalled) mockLaunch.visible = false;
  },
};

// The library's own JavaScript, over a native module that behaves as above.
jest.mock('expo-splash-screen', () => {
  const g = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
  g.expo.modules.ExpoSplashScreen = {
    preventAutoHideAsync: async () => {
      mockLaunch.preventAutoHideCalled = true;
      return true;
    },
    setOptions: (options: { duration?: number; fade?: boolean }) => {
      mockLaunch.options = options;
    },
    hide: () => {
      mockLaunch.visible = false;
    },
    hideAsync: async () => {
      mockLaunch.visible = false;
    },
  };
  return jest.requireActual('expo-splash-screen');
});

/** The bundle starts, the app's splash is drawn, and React's first content appears. */
async function launchToSplash() {
  pageSplash.hold();
  await act(async () => {});
  renderInStack('Splash', { Splash: SplashScreen });
  mockLaunch.contentAppeared();
}

/** The frames after a picture's load, in which the hand-over waits for it to be drawn. */
async function frames() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

describe('the launch screen hands over to the app splash', () => {
  beforeEach(() => {
    Object.assign(mockLaunch, { visible: true, preventAutoHideCalled: false, options: null });
  });
  afterEach(() => {
    // The next test starts the app anew.
    pageSplash.handOver();
  });

  it('stays up past the first frame and leaves once both splash pictures are painted', async () => {
    await launchToSplash();
    expect(mockLaunch.visible).toBe(true);

    fireEvent(screen.getByTestId('splash-background'), 'load');
    await frames();
    expect(mockLaunch.visible).toBe(true);

    fireEvent(screen.getByTestId('splash-logo-picture'), 'load');
    await frames();
    expect(mockLaunch.visible).toBe(false);
  });

  it('draws the bundled pictures of the splash', () => {
    const { SOURCES } = jest.requireActual('@/util/AssetSources');
    expect(pageSplash.pictures()).toEqual({
      background: SOURCES['assets/GameImg/gameback.png'],
      logo: SOURCES['icon/app_icon_ios.png'],
    });
  });

  it.each([
    ['both pictures fail to load', ['error', 'error']],
    ['one loads and one fails', ['load', 'error']],
  ])('leaves when %s', async (_, events) => {
    await launchToSplash();
    fireEvent(screen.getByTestId('splash-background'), events[0]);
    fireEvent(screen.getByTestId('splash-logo-picture'), events[1]);
    await frames();
    expect(mockLaunch.visible).toBe(false);
  });

  it('leaves after its longest hold when the splash never paints, so a failed start is not hidden', async () => {
    jest.useFakeTimers();
    pageSplash.hold();
    mockLaunch.contentAppeared();
    await act(async () => {
      jest.advanceTimersByTime(HOLD_AT_MOST_MS - 1);
    });
    expect(mockLaunch.visible).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockLaunch.visible).toBe(false);
    jest.useRealTimers();
  });

  it('leaves when the splash screen goes before its pictures arrive', async () => {
    await launchToSplash();
    screen.unmount();
    expect(mockLaunch.visible).toBe(false);
  });
});

describe('the launch screen looks like the app splash', () => {
  it("has the mean colour of the splash's background picture", async () => {
    const { LAUNCH_SCREEN } = jest.requireActual('../../../app.config');
    const { createCanvas, loadImage } = jest.requireActual('@napi-rs/canvas');
    const picture = await loadImage(join(__dirname, '../../../assets/GameImg/gameback.png'));
    const canvas = createCanvas(picture.width, picture.height);
    const g = canvas.getContext('2d');
    g.drawImage(picture, 0, 0);
    const data: Uint8ClampedArray = g.getImageData(0, 0, picture.width, picture.height).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
    const mean = sum.map((s) => s / (data.length / 4));
    const flat = [1, 3, 5].map((at) => parseInt(LAUNCH_SCREEN.backgroundColor.slice(at, at + 2), 16));
    flat.forEach((channel, c) => expect(Math.abs(channel - mean[c])).toBeLessThanOrEqual(2));
  });
});
