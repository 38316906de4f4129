/*
 * Checks the app's shared addresses and texts and the actions that leave the app or a screen. The
 * launcher is replaced by a fake, so the tests read which URL or text would have gone to the
 * platform, and the debug console is captured to check how failures are reported. Package details
 * are bound once for all tests, and the store tests switch the platform while they run.
 */
import { Platform } from 'react-native';

import * as Common from '@/util/Common';
import { captureDebugLines } from '@/util/debugLog';

// Jest lifts this call above the imports, so `Common` receives the fake launcher as well.
jest.mock('@/platform/launcher', () => ({
  launcher: { canOpen: jest.fn(), openExternal: jest.fn(), shareText: jest.fn() },
}));

// eslint-disable-next-line import/first
import { launcher } from '@/platform/launcher';

const fakeLauncher = launcher as jest.Mocked<typeof launcher>;

// Runs before any test, because the first package name bound is the one that stays.
beforeAll(() => {
  Common.bindPackageInfo({
    appName: 'Tovanti',
    packageName: 'com.example.pkg',
    version: '1',
    buildNumber: '1',
  });
});

// Clears the recorded calls but not the prepared results, so each test sets the launcher answers
// it depends on.
beforeEach(() => jest.clearAllMocks());

describe('shared values', () => {
  it('iterates colorData as Blue, Green, Pink, Yellow with the Material primaries', () => {
    expect([...Common.colorData.keys()]).toEqual(['Blue', 'Green', 'Pink', 'Yellow']);
    expect([...Common.colorData.values()].map((s) => s.primary)).toEqual([
      '#2196F3',
      '#4CAF50',
      '#E91E63',
      '#FFEB3B',
    ]);
  });

  it('keeps the package name that was known first in the Play Store address', () => {
    // A second binding with another name must leave the address unchanged.
    Common.bindPackageInfo({ appName: 'x', packageName: 'other.pkg', version: '', buildNumber: '' });
    expect(Common.playStoreUrl.endsWith('?id=com.example.pkg')).toBe(true);
  });

  it('builds the App Store address from the prefix and the 10-digit id', () => {
    expect(Common.appStoreId).toMatch(/^\d{10}$/);
    expect(Common.appStoreUrl.endsWith('id' + Common.appStoreId)).toBe(true);
  });

  it('percent-encodes the feedback mail query', () => {
    // Spaces must appear as %20, and the body ends with the bound app name.
    expect(Common.params).toMatch(/^mailto:[^?]+@[^?]+\?subject=App%20Feedback&body=App%20Tovanti$/);
  });
});

describe('shareApp', () => {
  it('shares the title, the 14 message lines and both store lines, with no trailing line feed', () => {
    fakeLauncher.shareText.mockResolvedValue();
    Common.shareApp();
    // Read without waiting, so `shareApp` has to call the launcher before it returns.
    const text = fakeLauncher.shareText.mock.calls[0][0];
    const lines = text.split('\n');
    expect(lines[0]).toBe('Tovanti');
    expect(lines[1]).toBe('\u{1F389} Exciting News! \u{1F389}');
    expect(lines.slice(1, 15)).toEqual(Common.shareMessage.split('\n'));
    // Exactly four lines may remain; a trailing line feed would add an empty fifth.
    expect(lines.slice(15)).toEqual([
      '',
      'For PlayStore : ' + Common.playStoreUrl,
      '',
      'For AppStore : ' + Common.appStoreUrl,
    ]);
    expect(text.endsWith(Common.appStoreUrl)).toBe(true);
  });

  it('reports a failing share sheet on the debug console only', async () => {
    const log = captureDebugLines();
    fakeLauncher.shareText.mockRejectedValue(new Error('dismissed'));
    Common.shareApp();
    // `shareApp` is not awaited, so a timer turn lets the rejection reach its handler before the
    // lines are read.
    await new Promise((r) => setTimeout(r, 0));
    log.restore();
    expect(log.lines).toEqual(['Error== share: Error: dismissed']);
  });
});

describe('clsLaunchURL', () => {
  it('opens a URL the platform can open', async () => {
    fakeLauncher.canOpen.mockResolvedValue(true);
    fakeLauncher.openExternal.mockResolvedValue();
    await Common.clsLaunchURL('https://example.com/a');
    expect(fakeLauncher.openExternal).toHaveBeenCalledWith('https://example.com/a');
  });

  it.each([
    ['cannot be opened', () => fakeLauncher.canOpen.mockResolvedValue(false)],
    [
      'fails to open',
      () => {
        fakeLauncher.canOpen.mockResolvedValue(true);
        fakeLauncher.openExternal.mockRejectedValue(new Error('Could not launch market://x'));
      },
    ],
  ])('writes "Could not launch" and resolves when the URL %s', async (_name, arrange) => {
    arrange();
    const log = captureDebugLines();
    // Both failures must end in the same single line, and the caller never sees a rejection.
    await expect(Common.clsLaunchURL('market://x')).resolves.toBeUndefined();
    log.restore();
    expect(log.lines).toEqual(['Could not launch market://x']);
  });
});

describe('backButton', () => {
  it('refuses the platform pop and closes once, after the ad opportunity, logging in order', async () => {
    const log = captureDebugLines();
    const context = { goBack: jest.fn() };
    const result = await Common.backButton(context);
    log.restore();
    // False tells the platform not to pop, since `goBack` has already closed the screen.
    expect(result).toBe(false);
    expect(context.goBack).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['Test== Beck Press', 'Test== Dismiss']);
  });
});

describe("each platform's store", () => {
  // Puts back the platform value that the tests replace.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'ios',
      'https://apps.apple.com/us/developer/tovanti-games/id1690012345',
      'https://apps.apple.com/us/app/id6451234567?action=write-review',
    ],
    [
      'android',
      'https://play.google.com/store/apps/developer?id=Tovanti+Games',
      'https://play.google.com/store/apps/details?id=com.example.pkg',
    ],
    [
      'web',
      'https://play.google.com/store/apps/developer?id=Tovanti+Games',
      'https://play.google.com/store/apps/details?id=com.example.pkg',
    ],
  ] as const)('on %s "More App" opens %s and reviews go to %s', async (os, developer, review) => {
    // `Common` is already loaded by now, so this works only because the platform is read at each
    // call.
    jest.replaceProperty(Platform, 'OS', os);
    fakeLauncher.canOpen.mockResolvedValue(true);
    await Common.moreApp();
    expect(fakeLauncher.openExternal.mock.calls).toEqual([[developer]]);
    expect(Common.reviewPageUrl()).toBe(review);
  });

  it('on Android a good rating goes to the Play page without asking for a review sheet', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeLauncher.canOpen.mockResolvedValue(true);
    // The sheet is reported as available, so skipping it can only be due to the platform.
    const review = { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => {}) };
    await Common.rateOnStore(review);
    expect(review.isAvailable).not.toHaveBeenCalled();
    expect(fakeLauncher.openExternal.mock.calls).toEqual([[Common.playStoreUrl]]);
  });
});
