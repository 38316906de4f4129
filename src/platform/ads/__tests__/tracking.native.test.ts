import { getTrackingPermissionsAsync, type PermissionResponse } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { trackingSdk } from '@/platform/ads/tracking.native';

const permission = getTrackingPermissionsAsync as jest.MockedFunction<typeof getTrackingPermissionsAsync>;

function answer(status: string, canAskAgain: boolean): PermissionResponse {
  return { status, canAskAgain, granted: status === 'granted', expires: 'never' } as PermissionResponse;
}

afterEach(() => jest.restoreAllMocks());

describe('tracking status on iOS', () => {
  it.each([
    ['undetermined', true, 'notDetermined'],
    ['granted', false, 'authorized'],
    // The library reports a refusal and a restriction alike (denied, cannot ask again).
    ['denied', false, 'denied'],
    ['denied', true, 'denied'],
  ] as const)('%s (can ask again: %s) is %s', async (status, canAskAgain, expected) => {
    permission.mockResolvedValueOnce(answer(status, canAskAgain));
    await expect(trackingSdk.getStatus()).resolves.toBe(expected);
  });

  it('a failing permission query reaches the caller', async () => {
    permission.mockRejectedValueOnce(new Error('no usage description'));
    await expect(trackingSdk.getStatus()).rejects.toThrow('no usage description');
  });
});

describe('tracking status elsewhere', () => {
  it('is not supported on Android, without asking the library', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    permission.mockClear();
    await expect(trackingSdk.getStatus()).resolves.toBe('notSupported');
    expect(permission).not.toHaveBeenCalled();
  });
});
