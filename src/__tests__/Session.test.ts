/*
 * Tests Session against small in-memory device stores: one that works, and ones that reject or
 * throw. A test opens a Session on a store, sets values through it, waits for the queued writes
 * and then compares the Session's memory, the store's text and the debug lines. A second Session
 * opened on the same store plays the part of a reload. Debug capture is started before the step
 * that should log and restored before the lines are compared.
 */
import type { KeyValueBackend } from '@/platform/keyValueStore.types';
import { Session } from '@/Session';
import { captureDebugLines } from '@/util/debugLog';

/** A device store kept in a plain object, as a reload would find it. */
function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Record<string, string> } {
  // Copied so that the caller's object stays unchanged. The returned data is the live object, so a
  // test can look at it to see what reached the device.
  const data = { ...initial };
  return {
    data,
    // A snapshot: writes made later do not alter what a Session has already been given.
    readAll: async () => ({ ...data }),
    write: async (k, v) => {
      data[k] = v;
    },
    remove: async (k) => {
      delete data[k];
    },
  };
}

describe('Session', () => {
  it('reads a value written before a reload', async () => {
    const device = memoryBackend();
    const first = new Session();
    await first.open(device);
    void first.setBool('KEY_Music', false);
    expect(first.getBool('KEY_Music')).toBe(false); // synchronous read of the in-memory copy
    await first.flush();

    // Starts with empty memory, so the value can only come from the text on the device.
    const afterReload = new Session();
    await afterReload.open(device);
    expect(afterReload.getBool('KEY_Music')).toBe(false);
  });

  it.each([
    ['a string', '"yes"'],
    ['a number', '1'],
    ['text that is not JSON', 'tru'],
    ['null', 'null'],
    ['an object', '{"a":1}'],
  ])('reads %s stored under a boolean key as absent', async (_name, stored) => {
    // Session parses the text when it opens and getBool checks the type without converting: 1 does
    // not become true, and the unparsable "tru" is kept as a string.
    const s = new Session();
    await s.open(memoryBackend({ KEY_Sound: stored }));
    expect(s.getBool('KEY_Sound')).toBeUndefined();
  });

  it('keeps the last of several quick writes on the device', async () => {
    const device = memoryBackend();
    const s = new Session();
    await s.open(device);
    void s.setBool('KEY_Sound', true);
    void s.setBool('KEY_Sound', false);
    void s.setString('name', 'Ann');
    await s.flush();
    // Writes run in the order they were made, so false lands after true. Values are stored as JSON
    // text, which is why the name keeps its quotes.
    expect(device.data).toEqual({ KEY_Sound: 'false', name: '"Ann"' });
  });

  it('reports a failed write on the debug console and keeps the value in memory', async () => {
    const device = memoryBackend();
    device.write = () => Promise.reject(new Error('quota'));
    const s = new Session();
    await s.open(device);
    const log = captureDebugLines();
    // The await resolves although the write rejects, because the queue catches the error and logs
    // it.
    await s.setBool('KEY_Music', true);
    log.restore();
    expect(s.getBool('KEY_Music')).toBe(true);
    expect(log.lines).toEqual(['Error== session write KEY_Music: Error: quota']);
  });

  it('does not write before it is opened', async () => {
    const log = captureDebugLines();
    const s = new Session();
    await s.setBool('KEY_Music', true);
    log.restore();
    expect(log.lines).toEqual(['Error== session used before it was opened: KEY_Music']);
  });

  describe('a store that refuses', () => {
    // Site data blocked: every access to the browser store throws a SecurityError.
    const securityError = () =>
      Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });
    const refusing = (how: 'reject' | 'throw'): KeyValueBackend => {
      // Deliberately not async: an async function would turn the throw into a rejection, and both
      // cases would test the same thing.
      const fail = (): Promise<never> => {
        if (how === 'throw') throw securityError();
        return Promise.reject(securityError());
      };
      return { readAll: fail, write: fail, remove: fail };
    };

    it.each(['reject', 'throw'] as const)(
      'opens with the defaults, keeps values in memory and logs every failed write (%s)',
      async (how) => {
        const log = captureDebugLines();
        const s = new Session();
        await expect(s.open(refusing(how))).resolves.toBeUndefined();
        expect(s.isOpen).toBe(true);
        expect(s.getBool('KEY_Sound')).toBeUndefined();

        await expect(s.setBool('KEY_Sound', false)).resolves.toBeUndefined();
        void s.setBool('KEY_Music', true);
        void s.remove('KEY_Sound');
        // flush returns the end of the write chain, so this one await also covers the two calls
        // above that were not awaited.
        await expect(s.flush()).resolves.toBeUndefined();
        log.restore();
        expect(s.getBool('KEY_Music')).toBe(true);
        // A failed remove is logged with the same "session write" text, hence the second KEY_Sound
        // line.
        expect(log.lines).toEqual([
          'Error== session open: SecurityError: The operation is insecure.',
          'Error== session write KEY_Sound: SecurityError: The operation is insecure.',
          'Error== session write KEY_Music: SecurityError: The operation is insecure.',
          'Error== session write KEY_Sound: SecurityError: The operation is insecure.',
        ]);
      },
    );

    it('writes again once the device store accepts them', async () => {
      const device = memoryBackend({ KEY_Music: 'false' });
      // Kept because the next line replaces it on the device; the final check still needs a read
      // that works.
      const readAll = device.readAll;
      device.readAll = () => Promise.reject(new Error('busy'));
      const s = new Session();
      const log = captureDebugLines();
      await s.open(device);
      await s.setBool('KEY_Sound', false);
      log.restore();
      // KEY_Music never reached memory, yet it survives on the device because writes go key by key
      // and do not replace the whole store.
      expect(device.data).toEqual({ KEY_Music: 'false', KEY_Sound: 'false' });
      expect(await readAll()).toEqual(device.data);
      expect(log.lines).toEqual(['Error== session open: Error: busy']);
    });
  });
});
