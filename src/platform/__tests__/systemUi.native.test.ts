import { Platform as ExpoPlatform } from 'expo-modules-core';
import { Dimensions, Platform } from 'react-native';

/**
 * The orientation module's mockNative side, as its Swift and Kotlin code behave: on iOS a lock mask that
 * holds portrait upside down is refused on a device with a notch ("This device does not support the
 * requested orientation"), and the same mask answers false to supportsOrientationLockAsync; on
 * Android the request is written to the activity's requestedOrientation, which Android 16 then
 * ignores on a large screen.
 */
interface FakeOrientationNative {
  notch: boolean;
  /** iOS: the last mask set, as orientation numbers; Android: the activity's requestedOrientation. */
  locked: number[] | number | null;
  calls: string[];
}

const mockNative: FakeOrientationNative = { notch: false, locked: null, calls: [] };

// OrientationLock.PORTRAIT and ALL hold portrait upside down (ModuleOrientationLock.swift).
const MOCK_HOLDS_UPSIDE_DOWN = new Set([1, 2, 4]);
const MOCK_PORTRAIT_DOWN = 2;

jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => {
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: {
      lockAsync: async (lock: number) => {
        mockNative.calls.push('lockAsync:' + lock);
        if (Platform.OS === 'ios' && mockNative.notch && MOCK_HOLDS_UPSIDE_DOWN.has(lock)) {
          throw new Error('This device does not support the requested orientation: ' + lock);
        }
        mockNative.locked = lock === 0 ? null : [lock];
      },
      lockPlatformAsync: async (param: number[] | number) => {
        mockNative.calls.push('lockPlatformAsync:' + JSON.stringify(param));
        if (Platform.OS === 'ios') {
          if (mockNative.notch && (param as number[]).includes(MOCK_PORTRAIT_DOWN)) {
            throw new Error('This device does not support the requested orientation');
          }
        }
        mockNative.locked = param;
      },
      supportsOrientationLockAsync: async (lock: number) => {
        mockNative.calls.push('supportsOrientationLockAsync:' + lock);
        if (Platform.OS === 'android') return lock >= 0 && lock <= 10;
        return !(mockNative.notch && MOCK_HOLDS_UPSIDE_DOWN.has(lock));
      },
      addListener: () => ({ remove() {} }),
    },
  };
});

const { systemUi } = jest.requireActual<typeof import('../systemUi.native')>('../systemUi.native');
const ScreenOrientation =
  jest.requireActual<typeof import('expo-screen-orientation')>('expo-screen-orientation');

function device(os: 'ios' | 'android', width: number, height: number, notch = false) {
  jest.replaceProperty(Platform, 'OS', os);
  // The library reads the platform through Expo's own Platform object.
  jest.replaceProperty(ExpoPlatform, 'OS', os);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
  Object.assign(mockNative, { notch, locked: null, calls: [] });
}

afterEach(() => jest.restoreAllMocks());

describe('orientation lock on devices', () => {
  const { PORTRAIT_UP } = ScreenOrientation.Orientation;

  it('an iPhone with a notch is held upright only: the lock both ways would be refused at every start', async () => {
    device('ios', 390, 844, true);
    await expect(systemUi.lockOrientation()).resolves.toBeUndefined();
    expect(mockNative.locked).toEqual([PORTRAIT_UP]);
    // What the lock both ways would meet on this phone.
    await expect(
      ScreenOrientation.lockPlatformAsync({
        screenOrientationArrayIOS: [PORTRAIT_UP, ScreenOrientation.Orientation.PORTRAIT_DOWN],
      }),
    ).rejects.toThrow('does not support the requested orientation');
  });

  it('an iPhone with a home button turns either way up', async () => {
    device('ios', 375, 667);
    await systemUi.lockOrientation();
    expect(mockNative.locked).toEqual([PORTRAIT_UP, ScreenOrientation.Orientation.PORTRAIT_DOWN]);
  });

  it('an Android phone is held to portrait either way up by the sensor', async () => {
    device('android', 412, 915);
    await systemUi.lockOrientation();
    // ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT
    expect(mockNative.locked).toBe(7);
  });

  it.each([
    ['an iPad', 'ios', 820, 1180],
    ['an Android tablet on its side', 'android', 1280, 800],
    ['an unfolded foldable', 'android', 884, 1104],
  ] as const)('%s is not held: it turns as the system lets it', async (_name, os, width, height) => {
    device(os, width, height, os === 'ios');
    await systemUi.lockOrientation();
    expect(mockNative.calls).toEqual(['lockAsync:' + ScreenOrientation.OrientationLock.DEFAULT]);
    expect(mockNative.locked).toBeNull();
  });

  it('a failing lock reaches the caller, which logs it', async () => {
    device('android', 412, 915);
    const spy = jest.spyOn(ScreenOrientation, 'lockPlatformAsync');
    spy.mockRejectedValueOnce(new Error('no activity'));
    await expect(systemUi.lockOrientation()).rejects.toThrow('no activity');
  });
});
