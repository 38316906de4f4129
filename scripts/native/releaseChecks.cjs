// What a store build needs beyond what expo prebuild checks for itself. Each function takes what
// was generated or configured and returns the problems it finds, one readable line each; the
// prebuild check runs them on a freshly generated project.

// Every sample app id and ad unit of the ads SDK belongs to this publisher; they only serve test ads.
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The build profile being checked: `--profile <name>`, else the EAS build's own, else "local". */
function buildProfile(argv, env) {
  const i = argv.indexOf('--profile');
  if (i >= 0 && argv[i + 1]) return argv[i + 1];
  return env.EAS_BUILD_PROFILE || 'local';
}

function isSample(id) {
  return (
    typeof id === 'string' && (id.startsWith(SAMPLE_PUBLISHER + '~') || id.startsWith(SAMPLE_PUBLISHER + '/'))
  );
}

/**
 * Sample ids in a build: the app ids the native projects carry and the ad units of the configuration
 * copy shipped among the assets (every platform member of it).
 */
function sampleIdProblems({ androidAppId, iosAppId, adsDocument }) {
  const problems = [];
  if (isSample(androidAppId))
    problems.push(`Android AdMob app id ${androidAppId} is a sample id (set ADMOB_ANDROID_APP_ID)`);
  if (isSample(iosAppId)) problems.push(`iOS AdMob app id ${iosAppId} is a sample id (set ADMOB_IOS_APP_ID)`);
  const doc = adsDocument !== null && typeof adsDocument === 'object' ? adsDocument : {};
  for (const member of Object.keys(doc).sort()) {
    const record = doc[member];
    if (record === null || typeof record !== 'object') continue;
    for (const [key, value] of Object.entries(record)) {
      if (key.startsWith('admob_') && isSample(value)) {
        problems.push(`assets/ads.json "${member}".${key} ${value} is a sample unit`);
      }
    }
  }
  return problems;
}

/**
 * EAS keeps the build numbers when the version source is remote and bumps them on every production
 * build; a dynamic app config cannot be written back, so with a local source the numbers never move.
 */
function versionSourceProblems(easJson, expoConfig) {
  const problems = [];
  const source = easJson?.cli?.appVersionSource;
  if (source !== 'remote')
    problems.push(`eas.json cli.appVersionSource is ${JSON.stringify(source)}, not "remote"`);
  if (easJson?.build?.production?.autoIncrement !== true) {
    problems.push('eas.json build.production.autoIncrement is not true');
  }
  if (expoConfig?.android?.versionCode !== undefined) {
    problems.push(
      `the app config fixes android.versionCode (${expoConfig.android.versionCode}); EAS sets it`,
    );
  }
  if (expoConfig?.ios?.buildNumber !== undefined) {
    problems.push(
      `the app config fixes ios.buildNumber (${JSON.stringify(expoConfig.ios.buildNumber)}); EAS sets it`,
    );
  }
  return problems;
}

/**
 * The Firebase iOS SDK comes through Swift Package Manager unless the Podfile turns that off, and
 * Firebase's packages link only into dynamic frameworks: `pod install` refuses static ones.
 */
function firebaseLinkageProblems({ podfile, podfileProperties }) {
  if (/^\s*\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(podfile)) return [];
  const problems = [];
  const linkage = podfileProperties?.['ios.useFrameworks'];
  if (linkage !== 'dynamic') {
    problems.push(`Podfile.properties.json ios.useFrameworks is ${JSON.stringify(linkage)}, not "dynamic"`);
  }
  if (!/use_frameworks!\s*:linkage\s*=>\s*podfile_properties\['ios\.useFrameworks'\]/.test(podfile)) {
    problems.push('the Podfile does not take its framework linkage from Podfile.properties.json');
  }
  return problems;
}

module.exports = {
  SAMPLE_PUBLISHER,
  buildProfile,
  sampleIdProblems,
  versionSourceProblems,
  firebaseLinkageProblems,
};
