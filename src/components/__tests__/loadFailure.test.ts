/*
 * Pins which load errors are put down to the connection: by name and message while online, and
 * whatever the error is while offline.
 */
import { blamesNetwork } from '@/components/loadFailure';

/** The browser bundle loader's error for a script that failed to load (its own class, not exported). */
function scriptLoadError(): Error {
  // This message matches none of the network wordings, so the name set below is what gets the
  // error recognised.
  const e = new Error('Loading module /_expo/static/js/web/GameScreen-1a2b.js failed.\n(error: /x.js)');
  e.name = 'AsyncRequireError';
  return Object.assign(e, { type: 'error' });
}

describe('a failed screen load blames the network', () => {
  it.each<[string, unknown, boolean]>([
    ["the browser's script load failed", scriptLoadError(), true],
    ["Chromium's fetch failed", new TypeError('Failed to fetch'), true],
    ["Firefox's fetch failed", new TypeError('NetworkError when attempting to fetch resource.'), true],
    ["Safari's fetch failed", new TypeError('Load failed'), true],
    ["the device's fetch failed", new TypeError('Network request failed'), true],
    [
      'the server refused the code',
      new Error('Failed to load split bundle from URL: /GameScreen.bundle\n502'),
      true,
    ],
    ['eval refused by the page policy', new EvalError('Evaluating a string as JavaScript violates …'), false],
    ['the code does not parse', new SyntaxError('Unexpected token'), false],
    ['the code throws as it starts', new ReferenceError('x is not defined'), false],
    ['another type error', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['not an error at all', 'boom', false],
  ])('%s: %s', (_what, error, network) => {
    // Online is passed explicitly, so the verdict rests on the error and not on the test machine's
    // `navigator`. A TypeError can go either way: "Failed to fetch" matches the known wordings,
    // "Cannot read properties" does not.
    expect(blamesNetwork(error, true)).toBe(network);
  });

  it('whatever failed, while the device is offline', () => {
    // The same SyntaxError is no network fault in the table above; the offline check comes before
    // any look at the error.
    expect(blamesNetwork(new SyntaxError('Unexpected token'), false)).toBe(true);
  });
});
