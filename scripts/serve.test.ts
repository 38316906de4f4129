/**
 * @jest-environment node
 */
// The static server as `npm start` and the browser tests run it: compressed copies, cache lifetimes,
// byte ranges, and a busy port reported in one line.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const SERVER = path.resolve(__dirname, 'serve.mjs');
/**
 * Thirty-two hex digits, the length the server's pattern for content-hashed names asks for, so
 * app-<hash>.js gets the one-year immutable lifetime.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const dir = mkdtempSync(path.join(tmpdir(), 'tovanti-serve-'));
let server: ChildProcess;
let port = 0;

function write(name: string, data: Buffer | string): void {
  writeFileSync(path.join(dir, name), data);
}

beforeAll(async () => {
  const script = Buffer.from('console.log("tovanti");\n'.repeat(200));
  write('index.html', '<!doctype html><title>Tovanti</title>');
  write(`app-${HASH}.js`, script);
  write(`app-${HASH}.js.br`, brotliCompressSync(script));
  write(`app-${HASH}.js.gz`, gzipSync(script));
  // Byte i holds i % 256, so the first byte of an answer shows where its range began: offset 900
  // holds 132 and offset 990 holds 222.
  write('music.mp3', Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256)));
  // A copy older than its file (the file was edited after the build) is never sent.
  write('edited.js', script);
  write('edited.js.br', brotliCompressSync(Buffer.from('old')));
  // The copy is written after its file and would count as current, since the server accepts a copy
  // whose time is equal or later. Setting it a minute back makes it stale.
  const past = new Date(Date.now() - 60_000);
  utimesSync(path.join(dir, 'edited.js.br'), past, past);

  server = spawn(process.execPath, [SERVER, dir], { env: { ...process.env, PORT: '0', HOST: '127.0.0.1' } });
  // With PORT=0 the system picks the port, so the printed address is the only place to learn it.
  // The server prints that line after it stops answering 503, so tests can send requests at once.
  // An exit before then rejects with the code; a later one finds the promise settled and changes
  // nothing.
  port = await new Promise<number>((resolve, reject) => {
    server.stdout!.on('data', (d: Buffer) => {
      const m = /http:\/\/localhost:(\d+)/.exec(String(d));
      if (m) resolve(Number(m[1]));
    });
    server.on('exit', (code) => reject(new Error('server exited with ' + code)));
  });
});

afterAll(async () => {
  // Until the server has gone: its process and pipes would otherwise hold this worker open.
  if (server.exitCode === null && server.signalCode === null) {
    // Listens before the kill, so the exit cannot be missed. The check above matters too: a
    // process that has already ended emits no second exit, and this wait would never finish.
    const gone = new Promise((resolve) => server.once('exit', resolve));
    server.kill();
    await gone;
  }
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives the bytes as they were sent, since http.get does not decompress; that lets a test compare
 * content-length with the body of a compressed answer. It also sends the path as written, so "/.."
 * reaches the server unchanged.
 */
function fetchRaw(
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('static server', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    // An empty table entry sends no Accept-Encoding header at all.
    const res = await fetchRaw(`/app-${HASH}.js`, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected even when the plain file is sent: the answer depends on the header as soon as a
    // compressed copy exists, and a cache has to know that.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  it('revalidates the page and the app routes that fall back to it', async () => {
    // "/" names a folder and "/game" nothing on disk; neither has an extension, so both fall back
    // to index.html. "/missing.js" has one and gets 404.
    for (const route of ['/', '/index.html', '/game']) {
      const res = await fetchRaw(route);
      expect([res.status, res.headers['cache-control']]).toEqual([200, 'no-cache']);
      expect(String(res.body)).toContain('<title>Tovanti</title>');
    }
    expect((await fetchRaw('/missing.js')).status).toBe(404);
    expect((await fetchRaw('/../package.json')).status).not.toBe(200);
  });

  it('never sends a compressed copy older than its file', async () => {
    // Brotli is accepted here, so only the copy's age can keep it from being chosen. Its content
    // is "old", which the body check would reveal.
    const res = await fetchRaw('/edited.js', { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(String(res.body)).toContain('tovanti');
  });

  // With 1000 bytes, "900-" runs to the last byte, 999, and "-10" means the last ten, from 1000 -
  // 10 = 990. A start of 2000 lies past the end and gets 416 with an empty body.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/1000', 100, 0],
    ['bytes=900-', 206, 'bytes 900-999/1000', 100, 900],
    ['bytes=-10', 206, 'bytes 990-999/1000', 10, 990],
    ['bytes=2000-', 416, 'bytes */1000', 0, 0],
  ])('Range %s answers %d', async (range, status, contentRange, length, first) => {
    const res = await fetchRaw('/music.mp3', { range });
    expect(res.status).toBe(status);
    expect(res.headers['content-range']).toBe(contentRange);
    expect(res.body.length).toBe(length);
    if (length > 0) expect(res.body[0]).toBe(first % 256);
  });

  it('reports a busy port in one line naming the port and PORT, exit status 1', () => {
    // The server from beforeAll still holds this port. If the second one started after all, the
    // timeout would kill it and its status would be null instead of 1.
    const busy = spawnSync(process.execPath, [SERVER, dir], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      encoding: 'utf8',
      timeout: 10_000,
    });
    expect(busy.status).toBe(1);
    expect(busy.stderr.trim().split('\n')).toEqual([
      `Port ${port} is already in use: choose another one with PORT, e.g. PORT=${port + 1} npm start`,
    ]);
  });
});
