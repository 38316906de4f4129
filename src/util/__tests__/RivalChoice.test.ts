/*
 * Checks that the choice of opponent survives a restart and that unreadable values fall back one
 * by one. Sessions are opened over a plain object of stored text, and a restart is a second
 * session over the same object.
 */
import { openSession } from '../../../jest/memorySession';
import { KEY_RIVAL, KEY_RIVAL_STRENGTH, readRivalChoice, writeRivalChoice } from '@/util/RivalChoice';

describe('the stored rival choice', () => {
  it('is two people at normal strength on a fresh install', async () => {
    expect(readRivalChoice(await openSession({}))).toEqual({ phone: false, strength: 'normal' });
  });

  it('outlives a restart, strength kept while two people play', async () => {
    const device: Record<string, string> = {};
    const first = await openSession(device);
    writeRivalChoice({ phone: true, strength: 'hard' }, first);
    expect(readRivalChoice(first)).toEqual({ phone: true, strength: 'hard' });
    writeRivalChoice({ phone: false, strength: 'easy' }, first);
    // The writes are not awaited, so the object is complete only after this.
    await first.flush();
    expect(device).toEqual({ [KEY_RIVAL]: 'false', [KEY_RIVAL_STRENGTH]: '"easy"' });
    expect(readRivalChoice(await openSession(device))).toEqual({ phone: false, strength: 'easy' });
  });

  // Each value is judged alone: 'hard' survives beside a broken switch, while the number 3 becomes
  // 'normal'.
  it.each([
    ['an unknown strength', { [KEY_RIVAL]: 'true', [KEY_RIVAL_STRENGTH]: '"impossible"' }, true, 'normal'],
    ['values of the wrong type', { [KEY_RIVAL]: '"yes"', [KEY_RIVAL_STRENGTH]: '3' }, false, 'normal'],
    // A hand-edited browser store: plain text that names a strength still counts.
    ['text that is not JSON', { [KEY_RIVAL]: 'tru', [KEY_RIVAL_STRENGTH]: 'hard' }, false, 'hard'],
  ])('%s: what cannot be read takes its default', async (_, stored, phone, strength) => {
    // A copy keeps the session from changing the row.
    expect(readRivalChoice(await openSession({ ...stored }))).toEqual({ phone, strength });
  });
});
