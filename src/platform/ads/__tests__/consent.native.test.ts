// The consent adapter over the ads library's own AdsConsent JavaScript, with a native module that
// answers as the library's RNGoogleMobileAdsConsentModule does over the User Messaging Platform:
// every call resolves with the consent information (status, canRequestAds, privacy options), an
// update that fails keeps what an earlier session stored, forms reject with a form error.
/* eslint-disable @typescript-eslint/no-require-imports */
import path from 'node:path';

import { TurboModuleRegistry } from 'react-native';

import type { ConsentSdk } from '@/platform/ads/ads.types';

/**
 * The native side's spelling; the adapter's callers see "required", "notRequired", "obtained" or
 * "unknown" instead.
 */
type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
type Privacy = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

/**
 * Holds one player's consent state. An update copies the region's findings into it, the two forms
 * record a choice through decide(), and the getters only read. Tests set the fields directly to
 * arrange a region, a lost connection or a choice.
 */
class FakeUmp {
  status: Status = 'UNKNOWN';
  privacy: Privacy = 'UNKNOWN';
  /** What the next successful update finds for this player's region. */
  region: { status: Status; privacy: Privacy } = { status: 'REQUIRED', privacy: 'REQUIRED' };
  online = true;
  /**
   * Turns true only when a form is completed or a test sets it. While it is false, device storage
   * is allowed without any purpose string.
   */
  gdprApplies = false;
  /**
   * Null stands for a string that was never written, which is a different case from a string
   * recording refusals.
   */
  purposeConsents: string | null = null;
  /** The purposes the player agrees to in the next form ("" refuses all). */
  choice = '11111111111';
  /**
   * Options as they arrive at the native side, recorded even when the update then fails offline.
   * An empty list therefore proves that the call was stopped earlier.
   */
  updates: unknown[] = [];

  /**
   * Works out the answer from the current state on each call. A form counts as available for
   * either reason: a player with status OBTAINED and privacy REQUIRED may request ads and still
   * has a form.
   */
  private info() {
    const canRequestAds = this.status === 'OBTAINED' || this.status === 'NOT_REQUIRED';
    return {
      status: this.status,
      canRequestAds,
      privacyOptionsRequirementStatus: this.privacy,
      isConsentFormAvailable: this.status === 'REQUIRED' || this.privacy === 'REQUIRED',
    };
  }
  /**
   * Both forms end here, so a later privacy form overwrites the purposes chosen in the first one.
   * The status becomes OBTAINED even when the player refuses, because it records that a choice was
   * made, not which one.
   */
  private decide() {
    this.status = 'OBTAINED';
    this.gdprApplies = true;
    this.purposeConsents = this.choice;
  }
  async requestInfoUpdate(options: unknown) {
    this.updates.push(options);
    // Thrown before status and privacy are touched, which is what lets an earlier session's answer
    // survive a failed update.
    if (!this.online)
      throw Object.assign(new Error('Error making request'), { code: 'consent-update-failed' });
    // A choice already made is kept: without this check, an update after the form would put the
    // player back to REQUIRED and stop the ads. The privacy requirement has no such guard and
    // follows the region each time.
    if (this.status !== 'OBTAINED') this.status = this.region.status;
    this.privacy = this.region.privacy;
    return this.info();
  }
  async getConsentInfo() {
    return this.info();
  }
  async showForm() {
    if (!this.info().isConsentFormAvailable) throw new Error('No available form can be built.');
    this.decide();
    return this.info();
  }
  async showPrivacyOptionsForm() {
    if (this.privacy !== 'REQUIRED') throw new Error('Privacy options form is not required.');
    this.decide();
    return this.info();
  }
  /**
   * Answers with the present state and shows nothing, so it never changes the choice.
   */
  async loadAndShowConsentFormIfRequired() {
    return this.info();
  }
  async getTCString() {
    return '';
  }
  async getGdprApplies() {
    return this.gdprApplies;
  }
  async getPurposeConsents() {
    return this.purposeConsents;
  }
  async getPurposeLegitimateInterests() {
    return '';
  }
  reset() {}
}

/**
 * One object for the whole file, because the library keeps the reference it looked up first. Tests
 * change its fields and never replace it.
 */
const ump = new FakeUmp();
let consentSdk: ConsentSdk;

beforeAll(() => {
  // Taken before the spy goes in, so that other module names still reach the real lookup; calling
  // through the registry inside the mock would call the mock again.
  const getEnforcing = TurboModuleRegistry.getEnforcing;
  jest
    .spyOn(TurboModuleRegistry, 'getEnforcing')
    .mockImplementation(((name: string) =>
      name === 'RNGoogleMobileAdsConsentModule' ? ump : getEnforcing(name)) as typeof getEnforcing);
  // The package exports only its entry point, which loads every ad format's native module too.
  const source = path.join(
    path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
    'src',
  );
  // doMock is not hoisted, unlike jest.mock, so it can use the path worked out above. It has to
  // run before the adapter is required below, or the adapter would load the full package.
  jest.doMock('react-native-google-mobile-ads', () => ({
    ...jest.requireActual(path.join(source, 'specs/modules/NativeConsentModule')),
    AdsConsent: jest.requireActual(path.join(source, 'AdsConsent')).AdsConsent,
  }));
  consentSdk = require('@/platform/ads/consent.native').consentSdk;
});

beforeEach(() => {
  // The native module is looked up once; each test gets a fresh player behind the same object.
  Object.assign(ump, new FakeUmp());
});

describe('consent information', () => {
  it('a first start where consent applies: required, no ads, a form, privacy options', async () => {
    await consentSdk.requestInfoUpdate({ debugGeographyEea: true, testDeviceIds: ['DEVICE-A'] });
    // The library checks the options and hands them on.
    expect(ump.updates).toEqual([{ debugGeography: 1, testDeviceIdentifiers: ['DEVICE-A'] }]);
    await expect(consentSdk.getConsentStatus()).resolves.toBe('required');
    // Resolves because status REQUIRED makes a form available. Where neither status nor privacy is
    // REQUIRED, the same call rejects.
    await expect(consentSdk.loadForm()).resolves.toBeUndefined();
    await expect(consentSdk.getConsentInfo()).resolves.toEqual({
      status: 'required',
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
  });

  it('after the form: obtained, ads allowed, the choice readable', async () => {
    await consentSdk.requestInfoUpdate({ debugGeographyEea: true, testDeviceIds: [] });
    await consentSdk.showForm();
    await expect(consentSdk.getConsentInfo()).resolves.toEqual({
      status: 'obtained',
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    // The default choice begins with 1, and that first purpose is the one for storage on the
    // device.
    await expect(consentSdk.deviceStorageAllowed()).resolves.toBe(true);
  });

  it('where consent does not apply: ads allowed, no form, no privacy entry', async () => {
    ump.region = { status: 'NOT_REQUIRED', privacy: 'NOT_REQUIRED' };
    await consentSdk.requestInfoUpdate({ debugGeographyEea: false, testDeviceIds: [] });
    expect(ump.updates).toEqual([{ debugGeography: undefined, testDeviceIdentifiers: [] }]);
    // This message is not one of the fake's own: loading a form is refused from the availability
    // flag, before any form is asked for.
    await expect(consentSdk.loadForm()).rejects.toThrow('No consent form available');
    await expect(consentSdk.getConsentInfo()).resolves.toEqual({
      status: 'notRequired',
      canRequestAds: true,
      privacyOptionsRequired: false,
    });
    // No form was shown, so gdprApplies is still false and the missing purpose string does not
    // count as a refusal.
    await expect(consentSdk.deviceStorageAllowed()).resolves.toBe(true);
  });

  it('offline: the update fails, and what an earlier session stored still holds', async () => {
    await consentSdk.requestInfoUpdate({ debugGeographyEea: true, testDeviceIds: [] });
    await consentSdk.showForm();
    ump.online = false;
    await expect(
      consentSdk.requestInfoUpdate({ debugGeographyEea: true, testDeviceIds: [] }),
    ).rejects.toThrow('Error making request');
    await expect(consentSdk.getConsentInfo()).resolves.toMatchObject({ canRequestAds: true });
  });

  it('offline on a first start: nothing is known, so no ads', async () => {
    ump.online = false;
    await expect(
      consentSdk.requestInfoUpdate({ debugGeographyEea: true, testDeviceIds: [] }),
    ).rejects.toThrow();
    await expect(consentSdk.getConsentInfo()).resolves.toEqual({
      status: 'unknown',
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
  });

  it('a library that rejects bad options reaches the caller', async () => {
    // The cast gets a number past the type checker so that the library's runtime check is reached.
    await expect(
      consentSdk.requestInfoUpdate({ debugGeographyEea: false, testDeviceIds: [42 as unknown as string] }),
    ).rejects.toThrow("'options.testDeviceIdentifiers' expected an array of string values");
    expect(ump.updates).toEqual([]);
  });
});

describe('choices', () => {
  // The first character decides: "0111111111" agrees to nine purposes and still gives false,
  // because the refused one is storage.
  it.each([
    ['agrees to storage on the device', '1111111111', true],
    ['refuses storage on the device', '0111111111', false],
    ['refuses everything', '', false],
  ])('the player %s: device storage %s', async (_name, choice, allowed) => {
    ump.choice = choice;
    await consentSdk.requestInfoUpdate({ debugGeographyEea: true, testDeviceIds: [] });
    await consentSdk.showForm();
    await expect(consentSdk.deviceStorageAllowed()).resolves.toBe(allowed);
  });

  it('no purpose string written where the TCF applies counts as no consent', async () => {
    // Set by hand, since a form would always write a purpose string along with this flag.
    ump.gdprApplies = true;
    ump.purposeConsents = null;
    await expect(consentSdk.deviceStorageAllowed()).resolves.toBe(false);
  });

  it('the privacy options form changes the choice; it is refused where none is required', async () => {
    await consentSdk.requestInfoUpdate({ debugGeographyEea: true, testDeviceIds: [] });
    await consentSdk.showForm();
    // The first form stored the default choice, which allows storage, so a false below can only
    // come from the privacy form.
    ump.choice = '0';
    await consentSdk.showPrivacyOptionsForm();
    await expect(consentSdk.deviceStorageAllowed()).resolves.toBe(false);

    // Takes effect at the next update. The status stays OBTAINED there, and only privacy becomes
    // NOT_REQUIRED, which is what makes the form refuse.
    ump.region = { status: 'NOT_REQUIRED', privacy: 'NOT_REQUIRED' };
    await consentSdk.requestInfoUpdate({ debugGeographyEea: false, testDeviceIds: [] });
    await expect(consentSdk.showPrivacyOptionsForm()).rejects.toThrow(
      'Privacy options form is not required.',
    );
  });
});
