/**
 * @jest-environment node
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPath } from './chromium.cjs';

const dir = mkdtempSync(path.join(tmpdir(), 'tovanti-chrome-'));
const saved = process.env.CHROME_PATH;
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  if (saved === undefined) delete process.env.CHROME_PATH;
  else process.env.CHROME_PATH = saved;
});

describe('CHROME_PATH', () => {
  const browser = path.join(dir, 'chrome');
  writeFileSync(browser, '#!/bin/sh\n');
  chmodSync(browser, 0o755);
  const plain = path.join(dir, 'notes.txt');
  writeFileSync(plain, 'not a browser');
  chmodSync(plain, 0o644);

  it('naming an executable file is the browser used', () => {
    process.env.CHROME_PATH = browser;
    expect(chromiumPath()).toBe(browser);
  });

  it.each([
    ['a missing file', path.join(dir, 'missing')],
    ['a folder', dir],
    ['a file that cannot run', plain],
  ])('naming %s is reported, never passed over for another browser', (_what, value) => {
    process.env.CHROME_PATH = value;
    expect(() => chromiumPath()).toThrow(`CHROME_PATH is ${value}, which is not an executable file`);
  });
});
