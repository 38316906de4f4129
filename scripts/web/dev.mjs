// `npm run dev`: the development server for the browser. It serves a copy of public/ whose page
// allows what the server needs (see contentPolicy.cjs); the exported build keeps the strict page.
// Arguments go on to `expo start`, e.g. `npm run dev -- --port 8082`.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { developmentPolicy, pagePolicy, templateHtml, withPolicy } = require('./contentPolicy.cjs');

const root = resolve(import.meta.dirname, '..', '..');
const served = join(root, '.expo', 'dev-public');

rmSync(served, { recursive: true, force: true });
mkdirSync(served, { recursive: true });
cpSync(join(root, 'public'), served, { recursive: true });
const html = templateHtml();
writeFileSync(join(served, 'index.html'), withPolicy(html, developmentPolicy(pagePolicy(html))));

const expo = spawn('expo', ['start', '--web', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_FOLDER: relative(root, served),
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
expo.on('error', (e) => {
  console.error('Could not start the development server: ' + e.message);
  process.exit(1);
});
expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
