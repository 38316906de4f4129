/*
 * Pins down how a configuration document becomes an ad record: which platform member is picked,
 * how strictly its fields are typed, and which values switch an ad kind on. Most cases feed small
 * literals through configurationObject, fromJson or switchOn. The last group runs the bundled JSON
 * asset through the same path, so a mistake in the shipped data fails here as well.
 */
import { AD_MODEL_KEYS, AdModel, AdModelTypeError, configurationObject, switchOn } from '@/ads/AdModel';

/**
 * Sets some of the fields plus one unknown key, so a single record covers copied, absent and
 * ignored members.
 */
const full = {
  platform: 'android',
  package_name: 'com.tovanti.game',
  app_version: '1.0.0',
  is_ad_show: true,
  inter_count: '3',
  ad_banner: '1',
  privacy_url: 'https://example.org/privacy',
  unknown_key: 42,
};

describe('AdModel', () => {
  it('a new record has every field absent and toJson writes all 25 keys as null, in order', () => {
    const json = new AdModel().toJson();
    // Array equality compares positions too, so reordering the keys breaks this as surely as
    // dropping one.
    expect(Object.keys(json)).toEqual([...AD_MODEL_KEYS]);
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('fromJson copies strings and the boolean unchanged and ignores unknown keys', () => {
    const m = new AdModel().fromJson({ ...full, admob_bannerid: ' padded ', showRateUs: null });
    expect(m.package_name).toBe('com.tovanti.game');
    expect(m.is_ad_show).toBe(true);
    expect(m.inter_count).toBe('3');
    // Unit ids keep their surrounding blanks; fromJson does no trimming.
    expect(m.admob_bannerid).toBe(' padded ');
    expect(m.showRateUs).toBeNull();
    expect(m.ad_inter).toBeNull();
    expect(m.toJson()).not.toHaveProperty('unknown_key');
    // The output of toJson, nulls included, must be valid input for fromJson and give the same
    // record again.
    expect(new AdModel().fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });

  // Nothing is coerced: the number 3 is refused where '3' is accepted, and the text 'true' is
  // refused for the boolean.
  it.each([
    ['inter_count', 3],
    ['is_ad_show', 'true'],
    ['is_ad_show', 1],
    ['ad_banner', 1],
    ['admob_interid', { id: 'x' }],
    ['platform', ['android']],
    ['ad_splash', false],
  ])('"%s": %j is a type error', (key, value) => {
    expect(() => new AdModel().fromJson({ [key]: value })).toThrow(AdModelTypeError);
  });

  // The conversion is not rolled back: after the error the record is partly filled, so a caller
  // that catches it must not treat the record as complete or untouched.
  it('a type error ends the conversion: fields before it are set, fields after it are not', () => {
    const m = new AdModel();
    expect(() =>
      m.fromJson({ platform: 'android', package_name: 'p', inter_count: 3, ad_inter: '1' }),
    ).toThrow('"inter_count" must be a string');
    expect(m.platform).toBe('android');
    expect(m.package_name).toBe('p');
    expect(m.ad_inter).toBeNull();
  });

  // Exact comparison with '1': a blank on either side or a leading zero leaves the kind off. The
  // master switch is absent here, which does not block it.
  it.each([
    ['1', true],
    ['true', false],
    ['01', false],
    [' 1', false],
    ['1 ', false],
    ['0', false],
  ])('switch text %j turns the banner %s', (text, on) => {
    const m = new AdModel().fromJson({ ad_banner: text });
    expect(switchOn(m, m.ad_banner)).toBe(on);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('is_ad_show %j with ad_banner "1" allows the banner: %s', (master, on) => {
    // For undefined the key is left out entirely, so the first row tests an absent master switch,
    // not one set to null.
    const m = new AdModel().fromJson({
      ad_banner: '1',
      ...(master === undefined ? {} : { is_ad_show: master }),
    });
    expect(switchOn(m, m.ad_banner)).toBe(on);
  });

  // On iOS a present but malformed ios member is an error even with a valid android member beside
  // it; falling back is reserved for a missing ios member.
  it.each([
    ['no android member', { ios: {} }, 'android'],
    ['android null', { android: null }, 'android'],
    ['android an array', { android: [] }, 'android'],
    ['a document that is an array', [{ android: {} }], 'android'],
    ['a document that is text', 'android', 'android'],
    // A broken "ios" member is not replaced by the other app's units.
    ['ios null on iOS', { ios: null, android: {} }, 'ios'],
    ['ios an array on iOS', { ios: [], android: {} }, 'ios'],
    ['ios text on iOS', { ios: 'x', android: {} }, 'ios'],
    ['neither member on iOS', { web: {} }, 'ios'],
  ])('%s is not a configuration', (_name, doc, platform) => {
    expect(() => configurationObject(doc, platform)).toThrow(TypeError);
  });

  // The two members differ in one value, so the result shows which was read. Web takes the android
  // member.
  const both = { ios: { ad_inter: '0' }, android: { ad_inter: '1' } };
  it.each([
    ['android', both, { ad_inter: '1' }],
    ['web', both, { ad_inter: '1' }],
    ['ios', both, { ad_inter: '0' }],
    // Documents written before there was an "ios" member keep working on iOS.
    ['ios', { android: { ad_inter: '1' } }, { ad_inter: '1' }],
  ])('on %s reads the right member of %j', (platform, doc, expected) => {
    expect(configurationObject(doc, platform)).toEqual(expected);
  });
});

describe('the asset copy', () => {
  // Loads the real asset instead of a copy, so edits to it are checked.
  const doc = require('../../../assets/ads.json');

  it("carries a usable record for each platform, each with that platform's own units", () => {
    const android = new AdModel().fromJson(configurationObject(doc, 'android'));
    const ios = new AdModel().fromJson(configurationObject(doc, 'ios'));
    expect([android.package_name, ios.package_name]).toEqual(['com.tovanti.game', 'com.tovanti.game']);
    for (const key of [
      'admob_appid',
      'admob_bannerid',
      'admob_interid',
      'admob_appopenid',
      'admob_nativeid',
    ] as const) {
      // Pairing each id with its key makes a failure name the unit that both platforms share.
      expect([key, ios[key]]).not.toEqual([key, android[key]]);
    }
    // Switches and cadence are the same on both.
    expect({ ...ios.toJson(), platform: null }).toMatchObject({
      inter_count: android.inter_count,
      ad_inter: android.ad_inter,
      ad_splash: android.ad_splash,
      ad_banner: android.ad_banner,
    });
  });
});
