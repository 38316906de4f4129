// The review sheet over expo-store-review's own JavaScript, with a native module that answers as the
// library's iOS module does (StoreReviewModule.swift): available unless the build came from
// TestFlight, and a request that fails when there is no active window scene.
import { storeReview } from '@/platform/storeReview.native';

jest.mock('expo-store-review/build/ExpoStoreReview', () => ({
  __esModule: true,
  // Read when called: the fake below is made after the imports have run.
  get default() {
    return mockNative;
  },
}));

const mockNative = {
  testFlight: false,
  foreground: true,
  requests: 0,
  async isAvailableAsync() {
    return !this.testFlight;
  },
  async requestReview() {
    if (!this.foreground) throw new Error('Unable to find the current window scene');
    this.requests += 1;
  },
};

beforeEach(() => Object.assign(mockNative, { testFlight: false, foreground: true, requests: 0 }));

describe('review sheet', () => {
  it.each([
    [false, true],
    [true, false],
  ])('from TestFlight %s: available %s', async (testFlight, available) => {
    mockNative.testFlight = testFlight;
    await expect(storeReview.isAvailable()).resolves.toBe(available);
  });

  it('asks the system once per request', async () => {
    await storeReview.requestReview();
    expect(mockNative.requests).toBe(1);
  });

  it('a request without a window on screen fails to the caller', async () => {
    mockNative.foreground = false;
    await expect(storeReview.requestReview()).rejects.toThrow('window scene');
  });
});
