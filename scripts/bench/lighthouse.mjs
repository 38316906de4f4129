// Lighthouse (mobile preset: simulated slow 4G and 4x CPU) on the app's web export and on the bare
// Expo app, in turns, each served compressed as a web server would.
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../browser/chromium.cjs';
import { againstBare, median, spread } from './lib.mjs';

/**
 * Each run audits both exports, so the default of 5 makes ten audits.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
/** A folder to keep every run's full report in (LIGHTHOUSE_REPORTS=folder), for reading the traces. */
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.ttf', '.ico']);

/** A static server that sends text gzip-compressed and hashed files with a year of cache. */
async function serveCompressed(dir) {
  const root = resolve(dir);
  // Gzipped bodies by file path, kept as long as the server: a file changed while it is served
  // would still go out with its first compressed content.
  const cache = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
      // The leading slash makes normalize drop any '..' that would climb above the root:
      // '/../a.js' becomes '/a.js' before it is joined.
      let file = join(root, normalize('/' + path));
      if (!file.startsWith(root)) return res.writeHead(404).end();
      // A path that cannot be read counts as no file, and so does a folder, which is how '/' comes
      // to index.html below.
      const isFile = await stat(file).then(
        (s) => s.isFile(),
        () => false,
      );
      if (!isFile) {
        // A missing path with an extension is a missing asset; one without, such as '/play', is
        // taken as a route of the app and gets index.html.
        if (extname(path) !== '') return res.writeHead(404).end();
        file = join(root, 'index.html');
      }
      const ext = extname(file);
      // A name counts as hashed when 16 or more hex digits stand between a dot or hyphen and a
      // dot, as in 'entry-0123456789abcdef.js'.
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': /[.-][0-9a-f]{16,}\./.test(file)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
        vary: 'accept-encoding',
      };
      let body = await readFile(file);
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }));
        body = cache.get(file);
        headers['content-encoding'] = 'gzip';
      }
      res.writeHead(200, headers).end(body);
    } catch (e) {
      // Also reached by a malformed percent escape, on which decodeURIComponent throws.
      res.writeHead(500).end(String(e));
    }
  });
  // The port is known only once the server listens, so the url below is built after this wait.
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    // Waits for open connections to end; againstBare closes the browser first, which drops the
    // ones it kept alive.
    close: () => new Promise((r) => server.close(r)),
  };
}

/**
 * A browser for Lighthouse on a DevTools port of its own choosing (port 0), read back from the file
 * the browser writes: a port picked beforehand could be taken by another run in between.
 */
async function launchWithPort() {
  const profile = await mkdtemp(join(tmpdir(), 'tovanti-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    // Lighthouse's own launcher leaves the browser's autoplay policy alone: no sound before the
    // first gesture, as on the phone the mobile preset plays.
    args: [...chromiumArgs('document-user-activation-required'), '--remote-debugging-port=0'],
  });
  const file = join(profile, 'DevToolsActivePort');
  let port = NaN;
  // Up to 100 tries 50 ms apart, about five seconds. A missing or empty file gives 0 and a
  // half-read one may give NaN; !(port > 0) holds for both.
  for (let i = 0; i < 100 && !(port > 0); i++) {
    port = Number((await readFile(file, 'utf8').catch(() => '')).split('\n')[0]);
    if (!(port > 0)) await new Promise((r) => setTimeout(r, 50));
  }
  // The browser goes first, since it still writes to the profile while it runs.
  const close = async () => {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  };
  // The caller gets no handle when this throws, so the browser and its profile are cleaned up
  // here.
  if (!(port > 0)) {
    await close();
    throw new Error('the browser did not say which DevTools port it took');
  }
  return { port, close };
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

async function audit(port, url, name) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  // Lighthouse can return a report even when the page failed to load; throwing ends the benchmark
  // rather than letting such a run into the medians.
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  if (REPORTS) {
    await mkdir(REPORTS, { recursive: true });
    await writeFile(join(REPORTS, name + '.json'), JSON.stringify(lhr));
  }
  // Lighthouse scores run from 0 to 1, so 0.95 becomes 95; a category without a score counts as 0.
  const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
  // Only audits with weight move a category's score. One with a null score, such as a not
  // applicable audit, counts as passed, and an audit listed in several categories is kept once.
  const failed = Object.values(lhr.categories)
    .flatMap((c) =>
      c.auditRefs.filter((r) => r.weight > 0 && (lhr.audits[r.id]?.score ?? 1) < 1).map((r) => r.id),
    )
    .filter((id, i, all) => all.indexOf(id) === i);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    kib: lhr.audits['total-byte-weight'].numericValue / 1024,
    failed,
  };
}

export async function run(dirs) {
  // Set by launch, which againstBare calls before measure, so the audits below find it filled in.
  let port;
  const launch = async () => {
    const browser = await launchWithPort();
    port = browser.port;
    return browser;
  };
  return againstBare(
    dirs,
    async ({ app, bare }) => {
      const a = [];
      const b = [];
      // One audit at a time, as all share one browser; alternating spreads a slow drift of the
      // machine over both exports.
      for (let i = 0; i < RUNS; i++) {
        b.push(await audit(port, bare.url, `bare-${i + 1}`));
        a.push(await audit(port, app.url, `app-${i + 1}`));
      }
      const of = (list, key) => list.map((r) => r[key]);
      // Scores of 96, 97, 95, 98 and 96 are written '96 (95-98)'.
      const row = (name, key, goal, fmt = (v) => v.toFixed(0)) => ({
        name: `lighthouse ${name} (median of ${RUNS}, min-max)`,
        value: spread(of(a, key), fmt),
        reference: 'bare Expo app ' + spread(of(b, key), fmt),
        goal,
      });
      // An audit that failed in even one of the app's runs is listed; the bare app's failures are
      // not.
      const failing = [...new Set(a.flatMap((r) => r.failed))];
      return [
        row('performance', 'performance', '>= 95'),
        row('accessibility', 'accessibility', '100'),
        row('best practices', 'bestPractices', '100'),
        row('SEO', 'seo', '100'),
        row('first contentful paint, ms', 'fcp', ''),
        row('largest contentful paint, ms', 'lcp', ''),
        row('total blocking time, ms', 'tbt', '<= 200'),
        row('bytes loaded, KiB', 'kib', ''),
        {
          name: 'lighthouse audits that cost the app points',
          value: failing.length === 0 ? 'none' : failing.join(', '),
          reference: `perf median ${median(of(a, 'performance'))}`,
          goal: 'none',
        },
      ];
    },
    { launch, serve: serveCompressed },
  );
}

// Nothing is built here: both export folders must already exist under bench/out.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { printTable, ROOT } = await import('./lib.mjs');
  const out = join(ROOT, 'bench', 'out');
  printTable(await run({ appDir: join(out, 'app'), bareDir: join(out, 'bare') }));
}
