// Builds the web exports the benchmarks measure: the app as it ships (with the export's own finishing
// step) and the bare reference app. The app's source maps are kept beside it, not in it.
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ROOT, run } from './lib.mjs';

export async function buildAll() {
  const appDir = join(ROOT, 'bench', 'out', 'app');
  const mapsDir = join(ROOT, 'bench', 'out', 'maps');
  const bareDir = join(ROOT, 'bench', 'out', 'bare');
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  await run(expo, ['export', '-p', 'web', '--output-dir', appDir, '--source-maps']);
  await rm(mapsDir, { recursive: true, force: true });
  await mkdir(mapsDir, { recursive: true });
  const jsDir = join(appDir, '_expo', 'static', 'js', 'web');
  for (const name of await readdir(jsDir)) {
    const file = join(jsDir, name);
    if (name.endsWith('.map')) {
      await rename(file, join(mapsDir, name));
    } else if (name.endsWith('.js')) {
      // What ships names no map: the page stays byte for byte what npm run export:web writes.
      const code = await readFile(file, 'utf8');
      await writeFile(file, code.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n'));
    }
  }
  await run(process.execPath, [join(ROOT, 'scripts', 'web', 'postexport.mjs'), appDir]);
  await run(expo, ['export', '-p', 'web', '--output-dir', bareDir], join(ROOT, 'bench', 'fixture'));
  return { appDir, mapsDir, bareDir };
}
