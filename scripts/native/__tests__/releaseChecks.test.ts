/**
 * @jest-environment node
 */
// The store-build rules that the prebuild check applies to a generated project.
/* eslint-disable @typescript-eslint/no-require-imports */
const {
  buildProfile,
  firebaseLinkageProblems,
  sampleIdProblems,
  versionSourceProblems,
} = require('../releaseChecks.cjs');

/**
 * All three are app ids, with a tilde after the publisher number. The first two share an ordinary
 * publisher; the third starts with the publisher number that releaseChecks.cjs treats as the
 * sample one.
 */
const OWN_ANDROID = 'ca-app-pub-1234567890123456~1111111111';
const OWN_IOS = 'ca-app-pub-1234567890123456~2222222222';
const SAMPLE_ANDROID = 'ca-app-pub-3940256099942544~3347511713';

describe('build profile', () => {
  // Each row holds the arguments, the environment and the expected profile. The second row shows
  // the argument winning over the environment, and the last one that a flag with no name after it
  // counts as absent, so the result falls through to "local".
  it.each([
    [['--profile', 'production'], {}, 'production'],
    [['--profile', 'preview'], { EAS_BUILD_PROFILE: 'production' }, 'preview'],
    [[], { EAS_BUILD_PROFILE: 'production' }, 'production'],
    [[], {}, 'local'],
    [['--profile'], {}, 'local'],
  ])('%j with %j is %s', (argv, env, expected) => {
    expect(buildProfile(argv, env)).toBe(expected);
  });
});

describe('sample ids', () => {
  it('names each sample app id and each sample unit of every member of the asset copy', () => {
    // Three of these values must be reported and the rest passed over: the iOS app id and
    // admob_interid of android belong to other publishers, and inter_count lacks the admob_ prefix
    // that marks a unit.
    const problems = sampleIdProblems({
      androidAppId: SAMPLE_ANDROID,
      iosAppId: OWN_IOS,
      adsDocument: {
        android: {
          admob_bannerid: 'ca-app-pub-3940256099942544/6300978111',
          admob_interid: 'ca-app-pub-1/2',
        },
        ios: { admob_interid: 'ca-app-pub-3940256099942544/4411468910', inter_count: '3' },
      },
    });
    // The order is part of the expectation: app ids come first, then the members of the document
    // in sorted order, android before ios.
    expect(problems).toEqual([
      `Android AdMob app id ${SAMPLE_ANDROID} is a sample id (set ADMOB_ANDROID_APP_ID)`,
      'assets/ads.json "android".admob_bannerid ca-app-pub-3940256099942544/6300978111 is a sample unit',
      'assets/ads.json "ios".admob_interid ca-app-pub-3940256099942544/4411468910 is a sample unit',
    ]);
  });

  it("finds nothing in a publisher's own build", () => {
    const adsDocument = {
      android: { admob_bannerid: 'ca-app-pub-1234567890123456/1', fb_appid: '' },
      ios: { admob_bannerid: 'ca-app-pub-1234567890123456/2' },
    };
    expect(sampleIdProblems({ androidAppId: OWN_ANDROID, iosAppId: OWN_IOS, adsDocument })).toEqual([]);
  });

  it('reads a sample publisher id only as a prefix of an id', () => {
    const adsDocument = { android: { admob_bannerid: 'ca-app-pub-39402565999425440/1' } };
    expect(sampleIdProblems({ androidAppId: OWN_ANDROID, iosAppId: OWN_IOS, adsDocument })).toEqual([]);
  });
});

describe('version source', () => {
  // A configuration that passes every rule. The failing rows below spread it and spoil one setting
  // each.
  const eas = { cli: { appVersionSource: 'remote' }, build: { production: { autoIncrement: true } } };

  it('accepts the remote source with automatic bumps and no numbers in the app config', () => {
    expect(versionSourceProblems(eas, { android: {}, ios: {} })).toEqual([]);
  });

  // Each row breaks a single rule, and the comparison with a one-item list also fails if a second
  // rule complains. The values are printed as JSON, so a missing source reads undefined without
  // quotes and the build number "1" keeps its own.
  it.each([
    [
      { ...eas, cli: { appVersionSource: 'local' } },
      {},
      'eas.json cli.appVersionSource is "local", not "remote"',
    ],
    [{ ...eas, cli: {} }, {}, 'eas.json cli.appVersionSource is undefined, not "remote"'],
    [{ ...eas, build: { production: {} } }, {}, 'eas.json build.production.autoIncrement is not true'],
    [eas, { android: { versionCode: 1 } }, 'the app config fixes android.versionCode (1); EAS sets it'],
    [eas, { ios: { buildNumber: '1' } }, 'the app config fixes ios.buildNumber ("1"); EAS sets it'],
  ])('%j with %j: %s', (easJson, exp, problem) => {
    expect(versionSourceProblems(easJson, exp)).toEqual([problem]);
  });
});

describe('Firebase linkage on iOS', () => {
  // This line takes its linkage from the properties file, which is the form the check looks for in
  // the Podfile. Rows that use it therefore depend on the property's value alone.
  const podfile =
    "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']";

  // Each row holds a name, the Podfile text, the properties and the expected problems. The second
  // row passes with no properties at all because the switch ends the check early. In the last row
  // the switch is present but false, so the linkage is still examined and the missing property
  // reported.
  it.each([
    ['dynamic frameworks', podfile, { 'ios.useFrameworks': 'dynamic' }, []],
    ['CocoaPods instead of Swift packages', '$RNFirebaseDisableSPM = true\n', {}, []],
    [
      'no frameworks (static libraries)',
      podfile,
      {},
      ['Podfile.properties.json ios.useFrameworks is undefined, not "dynamic"'],
    ],
    [
      'static frameworks',
      podfile,
      { 'ios.useFrameworks': 'static' },
      ['Podfile.properties.json ios.useFrameworks is "static", not "dynamic"'],
    ],
    [
      'a Podfile that ignores the property',
      'use_frameworks! :linkage => :static',
      { 'ios.useFrameworks': 'dynamic' },
      ['the Podfile does not take its framework linkage from Podfile.properties.json'],
    ],
    [
      'the switch set to false',
      '$RNFirebaseDisableSPM = false\n' + podfile,
      {},
      ['Podfile.properties.json ios.useFrameworks is undefined, not "dynamic"'],
    ],
  ])('%s', (_name, text, podfileProperties, problems) => {
    expect(firebaseLinkageProblems({ podfile: text, podfileProperties })).toEqual(problems);
  });
});
