// A fingerprint of everything the web export is built from, so that serving an export that is
// already up to date can skip the build.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import buildConfigKey from '../buildConfigKey.cjs';

const root = resolve(import.meta.dirname, '..', '..');
const INPUTS = [
  'src',
  'assets',
  'icon',
  'public',
  'scripts/web',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
const STAMP = '.source-stamp';

function files(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((e) =>
    e.name === '__tests__' || e.name.startsWith('.') ? [] : files(join(path, e.name)),
  );
}

export function sourceFingerprint() {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap((p) => files(join(root, p))).sort()) {
    hash.update(relative(root, file).split(sep).join('/')).update('\0').update(readFileSync(file));
  }
  // Build-time settings change the bundle too.
  hash.update(buildConfigKey.buildConfigurationKey(root));
  return hash.digest('hex');
}

export function writeStamp(dist) {
  writeFileSync(join(dist, STAMP), sourceFingerprint() + '\n');
}

/** Whether the export in dist was built from the sources as they are now. */
export function exportIsCurrent(dist) {
  try {
    return readFileSync(join(dist, STAMP), 'utf8').trim() === sourceFingerprint();
  } catch {
    return false;
  }
}
