import { AdsConsent, AdsConsentDebugGeography } from 'react-native-google-mobile-ads';

import { consentSdk } from '@/platform/ads/consent.native';

const sdk = AdsConsent as jest.Mocked<typeof AdsConsent>;

function info(status: string, isConsentFormAvailable = false) {
  return { status, isConsentFormAvailable } as Awaited<ReturnType<typeof AdsConsent.getConsentInfo>>;
}

beforeEach(() => jest.clearAllMocks());

describe('consent status from the ads SDK', () => {
  it.each([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    // A status a newer SDK might add is not taken for a consent.
    ['SOMETHING_NEW', 'unknown'],
  ])('%s is %s', async (status, expected) => {
    sdk.getConsentInfo.mockResolvedValueOnce(info(status));
    await expect(consentSdk.getConsentStatus()).resolves.toBe(expected);
  });
});

describe('consent requests to the ads SDK', () => {
  it.each([
    [true, AdsConsentDebugGeography.EEA],
    [false, undefined],
  ])('debug geography EEA %s asks with %s and the test devices', async (eea, geography) => {
    const testDeviceIds = ['device-a', 'device-b'];
    await consentSdk.requestInfoUpdate({ debugGeographyEea: eea, testDeviceIds });
    expect(sdk.requestInfoUpdate).toHaveBeenCalledWith({
      debugGeography: geography,
      testDeviceIdentifiers: ['device-a', 'device-b'],
    });
  });

  it('a form is there to load only when the SDK says one is available', async () => {
    sdk.getConsentInfo.mockResolvedValueOnce(info('REQUIRED', true));
    await expect(consentSdk.loadForm()).resolves.toBeUndefined();
    sdk.getConsentInfo.mockResolvedValueOnce(info('REQUIRED', false));
    await expect(consentSdk.loadForm()).rejects.toThrow('No consent form available');
  });

  it("the SDK's failures reach the caller", async () => {
    sdk.requestInfoUpdate.mockRejectedValueOnce(new Error('offline'));
    await expect(
      consentSdk.requestInfoUpdate({ debugGeographyEea: false, testDeviceIds: [] }),
    ).rejects.toThrow('offline');
    sdk.showForm.mockRejectedValueOnce(new Error('dismissed'));
    await expect(consentSdk.showForm()).rejects.toThrow('dismissed');
  });
});
