// The tracking adapter over expo-tracking-transparency's own JavaScript, with a native module that
// answers as the library's iOS requester does (TrackingTransparencyPermissionRequester.swift): the
// status of ATTrackingManager, and a system prompt only while the player has not been asked.
import { Platform } from 'react-native';

import { trackingSdk } from '@/platform/ads/tracking.native';

jest.unmock('expo-tracking-transparency');
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  // Read when called: the fake below is made after the imports have run.
  get default() {
    return mockNative;
  },
}));

type SystemStatus = 'notDetermined' | 'authorized' | 'denied' | 'restricted';

// EXPermissions reports both a refusal and a restriction as "denied", never to be asked again.
function response(status: SystemStatus) {
  const expo = status === 'authorized' ? 'granted' : status === 'notDetermined' ? 'undetermined' : 'denied';
  return {
    status: expo,
    granted: expo === 'granted',
    canAskAgain: expo === 'undetermined',
    expires: 'never',
  };
}

const mockNative = {
  system: 'notDetermined' as SystemStatus,
  /** What the player taps when the prompt shows. */
  answer: 'denied' as 'authorized' | 'denied',
  prompts: 0,
  failure: null as Error | null,
  async getPermissionsAsync() {
    if (this.failure) throw this.failure;
    return response(this.system);
  },
  async requestPermissionsAsync() {
    if (this.failure) throw this.failure;
    if (this.system === 'notDetermined') {
      this.prompts += 1;
      this.system = this.answer;
    }
    return response(this.system);
  },
};

beforeEach(() => {
  Object.assign(mockNative, { system: 'notDetermined', answer: 'denied', prompts: 0, failure: null });
});
afterEach(() => jest.restoreAllMocks());

describe('tracking on iOS', () => {
  it.each<[SystemStatus, string]>([
    ['notDetermined', 'notDetermined'],
    ['authorized', 'authorized'],
    // The library reports a refusal and a restriction alike.
    ['denied', 'denied'],
    ['restricted', 'denied'],
  ])('status %s reads as %s, without a prompt', async (system, expected) => {
    mockNative.system = system;
    await expect(trackingSdk.getStatus()).resolves.toBe(expected);
    expect(mockNative.prompts).toBe(0);
  });

  it.each([
    ['authorized', 'authorized'],
    ['denied', 'denied'],
  ] as const)('a first request shows the prompt once; the player taps %s', async (answer, expected) => {
    mockNative.answer = answer;
    await expect(trackingSdk.requestPermission()).resolves.toBe(expected);
    // Asked again, the system answers with the stored choice.
    await expect(trackingSdk.requestPermission()).resolves.toBe(expected);
    await expect(trackingSdk.getStatus()).resolves.toBe(expected);
    expect(mockNative.prompts).toBe(1);
  });

  it("the library's failures reach the caller", async () => {
    mockNative.failure = new Error('no usage description');
    await expect(trackingSdk.getStatus()).rejects.toThrow('no usage description');
    await expect(trackingSdk.requestPermission()).rejects.toThrow('no usage description');
  });
});

describe('tracking elsewhere', () => {
  it('is not supported on Android, and nothing is asked', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(trackingSdk.getStatus()).resolves.toBe('notSupported');
    await expect(trackingSdk.requestPermission()).resolves.toBe('notSupported');
    expect(mockNative.prompts).toBe(0);
  });
});
