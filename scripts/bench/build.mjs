// Builds the web exports the benchmarks measure: the app and the bare reference app.
import { join } from 'node:path';

import { ROOT, run } from './lib.mjs';

export async function buildAll() {
  const appDir = join(ROOT, 'bench', 'out', 'app');
  const bareDir = join(ROOT, 'bench', 'out', 'bare');
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  await run(expo, ['export', '-p', 'web', '--output-dir', appDir]);
  await run(expo, ['export', '-p', 'web', '--output-dir', bareDir], join(ROOT, 'bench', 'fixture'));
  return { appDir, bareDir };
}
