// Generates the native projects in a scratch folder and checks what a store build would ship:
// the ads app id, portrait only, the Android permissions against an allow-list, the iOS ad networks,
// the tracking text, the navigation bar, Firebase's iOS linkage, analytics before consent, the build numbers and, for a production build
// (`--profile production`, or an EAS production build), that no sample ad id is left.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import releaseChecks from './releaseChecks.cjs';

const root = resolve(import.meta.dirname, '..', '..');
/**
 * An ES module has no require of its own; this one loads expo/config later, inside the check that
 * needs it.
 */
const require = createRequire(import.meta.url);
/**
 * The profile is used twice: it is handed to prebuild as EAS_BUILD_PROFILE, and it decides whether
 * sample ad ids fail the run or are just counted.
 */
const profile = releaseChecks.buildProfile(process.argv.slice(2), process.env);

// Everything the release build may ask for: network access for ads, analytics and the configuration,
// the advertising id, and what the ads and analytics SDKs declare for themselves. A library that adds
// anything else fails the check until the permission is blocked in app.config.ts or allowed here.
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
  // expo-audio: audio focus and routing for the music.
  'android.permission.MODIFY_AUDIO_SETTINGS',
]);
/**
 * The ad network check expects this id as the first SKAdNetworkItems entry.
 */
const GOOGLE_AD_NETWORK = 'cstr6suwn9.skadnetwork';

/** Permissions named by uses-permission elements, split by whether the element removes them. */
function permissionsIn(xml) {
  const asked = new Set();
  const removed = new Set();
  // The pattern also takes the uses-permission-sdk-23 form, and an element may run over several
  // lines, since [^>] matches line breaks too.
  for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[0])?.[1];
    if (!name) continue;
    // An element marked tools:node="remove" asks for nothing: it tells the manifest merger to drop
    // that permission, whoever declares it.
    (/tools:node="remove"/.test(m[0]) ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** Manifests of the installed native libraries, which the Android build merges into the app's. */
function libraryManifests() {
  const nm = join(root, 'node_modules');
  const packages = [];
  // Scoped packages sit one folder deeper, so a name that starts with @ is opened and its children
  // are listed as scope/name. Dot folders such as .bin hold no packages.
  for (const name of readdirSync(nm)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const sub of readdirSync(join(nm, name))) packages.push(join(name, sub));
    } else packages.push(name);
  }
  const out = [];
  for (const pkg of packages) {
    const file = join(nm, pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    // Packages without an Android manifest at this path, such as plain JavaScript ones, are passed
    // over.
    if (existsSync(file)) out.push({ pkg, xml: readFileSync(file, 'utf8') });
  }
  return out;
}
/**
 * Turns a list of problems into the exception that check() expects, one problem a line.
 */
function noProblems(problems) {
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/**
 * The folder name gets a random ending, so two runs at once don't share a project. The finally
 * block at the end deletes it.
 */
const work = mkdtempSync(join(tmpdir(), 'tovanti-prebuild-'));
const failures = [];

/**
 * A failed check is recorded and the next one still runs, so one run reports them all. The
 * function must be synchronous: a rejected promise would slip past this catch and the check would
 * print ok.
 */
function check(name, fn) {
  try {
    fn();
    console.log(`  ok   ${name}`);
  } catch (e) {
    failures.push(name);
    console.log(`  FAIL ${name}\n       ${String(e.message).split('\n').join('\n       ')}`);
  }
}

try {
  // These are the project files that prebuild gets to see. A new file that app.config.ts reads has
  // to be added here, or prebuild won't find it in the scratch folder.
  for (const entry of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'eas.json',
    'assets',
    'icon',
    'src',
  ]) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  // A link spares copying the modules, while imports from the scratch folder still resolve. The
  // cleanup removes the link and not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const expo = join(root, 'node_modules', '.bin', 'expo');
  // EAS_BUILD_PROFILE comes after the inherited environment, so a profile given on the command
  // line wins over one already set. The --no-install flag leaves packages and pods alone, as only
  // the generated files are read.
  const result = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    encoding: 'utf8',
    env: {
      ...process.env,
      EAS_BUILD_PROFILE: profile,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  // The status is null when the command couldn't start or was killed, which counts as a failure
  // too. Without a generated project no check could run, so this throws instead of recording a
  // failure.
  if (result.status !== 0) {
    console.log(result.stdout, result.stderr);
    throw new Error('expo prebuild failed');
  }

  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // The app's folder is found by its Info.plist, because its name comes from the app's
  // configuration. Reading the file throws for entries that lack it, such as the Podfile, and the
  // catch turns that into false.
  const iosDir = readdirSync(join(work, 'ios')).find((d) => {
    try {
      readFileSync(join(work, 'ios', d, 'Info.plist'));
      return true;
    } catch {
      return false;
    }
  });
  assert.ok(iosDir, 'no Info.plist generated');
  const plist = readFileSync(join(work, 'ios', iosDir, 'Info.plist'), 'utf8');
  writeFileSync(join(work, 'checked.txt'), manifest + plist);

  // True when the app's own manifest asks for the permission. The closing quote makes the name
  // match whole, so FOREGROUND_SERVICE doesn't match FOREGROUND_SERVICE_MEDIA_PLAYBACK, and the
  // lookahead passes over an element marked for removal after its name.
  const requested = (perm) =>
    new RegExp(`<uses-permission[^>]*android:name="${perm}"(?![^>]*tools:node="remove")[^>]*/?>`).test(
      manifest,
    );
  // Gives the text of a string, the inner XML of an array, or a boolean as the word "true" or
  // "false"; an absent key gives undefined. An array ends at the first closing tag, so a nested
  // one would be cut short.
  const plistValue = (key) => {
    const m = new RegExp(
      `<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<(true|false)/>)`,
    ).exec(plist);
    return m ? (m[2] ?? m[3] ?? m[4]) : undefined;
  };

  const androidAppId =
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/.exec(
      manifest,
    )?.[1];

  console.log(`Native release configuration (${profile} build):`);
  check('Android: AdMob application id', () =>
    assert.match(
      manifest,
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-\d+~\d+"/,
    ),
  );
  check('Android: main activity portrait', () =>
    assert.match(manifest, /<activity[^>]*android:screenOrientation="portrait"/),
  );
  check('Android: permissions only from the allow-list (app and library manifests, merged)', () => {
    const app = permissionsIn(manifest);
    // Maps each permission to the packages that ask for it, so that a failure can name the library
    // behind it.
    const fromLibraries = new Map();
    for (const { pkg, xml } of libraryManifests()) {
      for (const name of permissionsIn(xml).asked)
        fromLibraries.set(name, [...(fromLibraries.get(name) ?? []), pkg]);
    }
    // Models the manifest merge: the app's and the libraries' requests together, less what the app
    // removes. If a library asks for VIBRATE and the app marks it for removal, it isn't shipped.
    const shipped = [...new Set([...app.asked, ...fromLibraries.keys()])]
      .filter((p) => !app.removed.has(p))
      .sort();
    const extra = shipped.filter((p) => !ALLOWED_PERMISSIONS.has(p));
    assert.deepEqual(
      extra,
      [],
      'not on the allow-list: ' +
        extra.map((p) => `${p} (from ${fromLibraries.get(p)?.join(', ') ?? 'the app manifest'})`).join('; '),
    );
    // An empty list would pass the allow-list comparison, so a permission known to be needed shows
    // that the manifests were really read.
    assert.ok(shipped.includes('android.permission.INTERNET'), 'INTERNET missing');
    // The haptics go through the view's haptic feedback, which needs no vibrator permission.
    assert.ok(
      app.removed.has('android.permission.VIBRATE'),
      'VIBRATE is not removed from the merged manifest',
    );
    console.log(`       shipped: ${shipped.join(', ')}`);
  });
  // This looks at the app's own manifest alone; what the libraries add is covered by the merged
  // check above.
  check('Android: storage, overlay, recording and vibrator permissions blocked', () => {
    for (const p of [
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
    ]) {
      assert.equal(requested(p), false, p + ' is requested');
    }
  });
  check('Android: no foreground service', () => {
    assert.equal(requested('android.permission.FOREGROUND_SERVICE'), false);
    assert.equal(requested('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'), false);
    assert.doesNotMatch(manifest, /<service[^>]*foregroundServiceType/);
  });
  check('iOS: AdMob application id', () =>
    assert.match(plistValue('GADApplicationIdentifier') ?? '', /^ca-app-pub-\d+~\d+$/),
  );
  check('iOS: portrait only', () => {
    const orientations = plistValue('UISupportedInterfaceOrientations') ?? '';
    assert.match(orientations, /UIInterfaceOrientationPortrait/);
    assert.doesNotMatch(orientations, /Landscape/);
  });
  check('iOS: ad networks for attribution (SKAdNetworkItems), Google first, each once', () => {
    // Each item is a dictionary whose key is a key element, so the string elements of the array
    // are the network ids, in order.
    const items = [...(plistValue('SKAdNetworkItems') ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map(
      (m) => m[1],
    );
    assert.equal(items[0], GOOGLE_AD_NETWORK, "Google's network is not the first item");
    const seen = new Set();
    // The left side is read before add() runs, so equal sizes mean the id was already there. For
    // a, b, a the sizes go 0 to 1, 1 to 2, then 2 to 2, and the second a is kept as a duplicate.
    const twice = items.filter((id) => seen.size === seen.add(id).size);
    assert.deepEqual(twice, [], 'listed more than once');
    for (const id of items) assert.match(id, /^[a-z0-9]{10}\.skadnetwork$/, 'not an ad network id: ' + id);
    console.log(`       ${items.length} ad networks`);
  });
  check('iOS: tracking usage description', () =>
    assert.ok((plistValue('NSUserTrackingUsageDescription') ?? '').length > 20),
  );
  check('iOS: no microphone, no background audio', () => {
    // The key has to be absent altogether, whereas background modes may exist as long as audio
    // isn't among them.
    assert.equal(plistValue('NSMicrophoneUsageDescription'), undefined);
    assert.doesNotMatch(plistValue('UIBackgroundModes') ?? '', /audio/);
  });
  check('Android: navigation bar hidden from the start (its config plugin, in the app theme)', () => {
    const styles = readFileSync(join(work, 'android/app/src/main/res/values/styles.xml'), 'utf8');
    assert.match(
      styles,
      /<style name="AppTheme"[\s\S]*?<item name="expoNavigationBarHidden">true<\/item>[\s\S]*?<\/style>/,
    );
  });
  check("iOS: dynamic frameworks, as Firebase's Swift packages need", () => {
    const podfile = readFileSync(join(work, 'ios/Podfile'), 'utf8');
    const podfileProperties = JSON.parse(readFileSync(join(work, 'ios/Podfile.properties.json'), 'utf8'));
    noProblems(releaseChecks.firebaseLinkageProblems({ podfile, podfileProperties }));
  });
  check("Analytics collects nothing before the player's consent choice (firebase.json)", () => {
    // Read from the repository, because firebase.json isn't among the files copied to the scratch
    // folder.
    const settings = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))['react-native'] ?? {};
    for (const key of [
      'analytics_auto_collection_enabled',
      'analytics_default_allow_analytics_storage',
      'analytics_default_allow_ad_storage',
      'analytics_default_allow_ad_user_data',
      'analytics_default_allow_ad_personalization_signals',
    ]) {
      // The comparison is strict, so a key that is left out fails just as one set to true does.
      assert.equal(settings[key], false, key + ' is not false');
    }
  });
  check('Build numbers: remote version source, bumped by every production build', () => {
    const easJson = JSON.parse(readFileSync(join(work, 'eas.json'), 'utf8'));
    const { getConfig } = require('expo/config');
    // The configuration is evaluated rather than read as text, since app.config.ts is code and
    // could compute a version code or build number.
    const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
    noProblems(releaseChecks.versionSourceProblems(easJson, exp));
  });
  check(
    profile === 'production'
      ? 'Production: no sample app id or ad unit of the ads SDK'
      : `Sample app ids and ad units allowed in a ${profile} build`,
    () => {
      // The app ids come from the generated native files and the units from the copied assets. The
      // problems are found for every profile, but they fail the check in a production build only.
      const problems = releaseChecks.sampleIdProblems({
        androidAppId,
        iosAppId: plistValue('GADApplicationIdentifier'),
        adsDocument: JSON.parse(readFileSync(join(work, 'assets/ads.json'), 'utf8')),
      });
      if (profile === 'production') noProblems(problems);
      else if (problems.length > 0)
        console.log(`       ${problems.length} sample ids (a production build refuses them)`);
    },
  );
} finally {
  // Runs after a failed prebuild as well, so no generated project stays behind in the temporary
  // folder.
  rmSync(work, { recursive: true, force: true });
}

// The exit waits until the cleanup is done: process.exit inside the try block would end the
// process before its finally could run.
if (failures.length > 0) {
  console.log(`${failures.length} native configuration check(s) failed`);
  process.exit(1);
}
console.log('Native configuration checks passed');
