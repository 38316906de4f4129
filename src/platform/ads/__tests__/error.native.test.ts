/*
 * Checks that the SDK's string codes, prefixed or nested under userInfo, become numbers, with -1
 * for whatever has no known code.
 */
import { toAdError } from '@/platform/ads/error.native';

describe('SDK errors', () => {
  it.each([
    [{ code: 'googleMobileAds/no-fill', message: '[googleMobileAds/no-fill] No ad to show.' }, 3],
    [{ userInfo: { code: 'network-error', message: 'offline' } }, 2],
    [{ code: 'googleMobileAds/something-new', message: 'x' }, -1],
    [new Error('plain'), -1],
  ])('%j has the numeric code %d', (error, code) => {
    expect(toAdError(error).code).toBe(code);
  });
});
