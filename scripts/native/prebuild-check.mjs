// Generates the native projects in a scratch folder and checks what a store build would ship:
// the ads app id, portrait only, no recording or foreground-service permission, the tracking text.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'tovanti-prebuild-'));
const failures = [];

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
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'icon']) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (result.status !== 0) {
    console.log(result.stdout, result.stderr);
    throw new Error('expo prebuild failed');
  }

  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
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

  const requested = (perm) =>
    new RegExp(`<uses-permission[^>]*android:name="${perm}"(?![^>]*tools:node="remove")[^>]*/?>`).test(
      manifest,
    );
  const plistValue = (key) => {
    const m = new RegExp(
      `<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<(true|false)/>)`,
    ).exec(plist);
    return m ? (m[2] ?? m[3] ?? m[4]) : undefined;
  };

  console.log('Native release configuration:');
  check('Android: AdMob application id', () =>
    assert.match(
      manifest,
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-\d+~\d+"/,
    ),
  );
  check('Android: main activity portrait', () =>
    assert.match(manifest, /<activity[^>]*android:screenOrientation="portrait"/),
  );
  check('Android: no RECORD_AUDIO', () => assert.equal(requested('android.permission.RECORD_AUDIO'), false));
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
  check('iOS: tracking usage description', () =>
    assert.ok((plistValue('NSUserTrackingUsageDescription') ?? '').length > 20),
  );
  check('iOS: no microphone, no background audio', () => {
    assert.equal(plistValue('NSMicrophoneUsageDescription'), undefined);
    assert.doesNotMatch(plistValue('UIBackgroundModes') ?? '', /audio/);
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.log(`${failures.length} native configuration check(s) failed`);
  process.exit(1);
}
console.log('Native configuration checks passed');
