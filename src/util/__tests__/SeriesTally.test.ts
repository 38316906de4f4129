import { openSession } from '../../../jest/memorySession';
import { debugLinesOfEachTest } from '../../../jest/debugLines';
import { Series } from '@/Screen/game/Series';
import {
  KEY_SERIES,
  KEY_TALLY,
  readSeriesLength,
  SeriesTally,
  writeSeriesLength,
  type Side,
} from '@/util/SeriesTally';

const debug = debugLinesOfEachTest();
const robin: Side = { name: 'Robin' };
const sam: Side = { name: 'Sam' };

describe('the stored tally', () => {
  it('outlives a restart of the app for the same names, in either seat and however typed', async () => {
    const device: Record<string, string> = {};
    const session = await openSession(device);
    const first = new SeriesTally(session);
    first.record(robin, sam, 0);
    first.record(robin, sam, 0);
    first.record(sam, robin, 0);
    first.record({ name: '  robin ' }, { name: 'SAM' }, null);
    await session.flush();
    const again = new SeriesTally(await openSession(device));
    expect(again.read(robin, sam)).toEqual({
      labels: ['Robin', 'Sam'],
      wins: [2, 1],
      draws: 1,
      titles: [0, 0],
    });
    expect(again.read(sam, robin)).toEqual({
      labels: ['Sam', 'Robin'],
      wins: [1, 2],
      draws: 1,
      titles: [0, 0],
    });
    expect(Object.keys(JSON.parse(JSON.parse(device[KEY_TALLY]) as string))).toHaveLength(1);
  });

  it('keeps each pair apart: other names, the phone at each strength, two players of one name', async () => {
    const t = new SeriesTally(await openSession({}));
    t.record(robin, sam, 1);
    t.record({ phone: 'easy' }, robin, 1);
    t.record({ phone: 'hard' }, robin, 0);
    t.record({ phone: 'hard' }, robin, 0);
    t.record({ name: 'Kim' }, { name: 'kim' }, 0);
    expect(t.read(robin, sam).wins).toEqual([0, 1]);
    expect(t.read({ phone: 'easy' }, robin).wins).toEqual([0, 1]);
    expect(t.read({ phone: 'hard' }, robin).wins).toEqual([2, 0]);
    expect(t.read({ phone: 'normal' }, robin).wins).toEqual([0, 0]);
    expect(t.read({ name: 'Kim' }, { name: 'Kim' }).wins).toEqual([1, 0]);
    expect(t.read({ phone: 'hard' }, robin).labels).toEqual(['Phone', 'Robin']);
  });

  it('is cleared for one pair only, on the device too', async () => {
    const device: Record<string, string> = {};
    const session = await openSession(device);
    const t = new SeriesTally(session);
    t.record(robin, sam, 0);
    t.record({ phone: 'normal' }, sam, 1);
    expect(t.clear(sam, robin)).toEqual({ labels: ['Sam', 'Robin'], wins: [0, 0], draws: 0, titles: [0, 0] });
    await session.flush();
    const again = new SeriesTally(await openSession(device));
    expect(again.read(robin, sam).wins).toEqual([0, 0]);
    expect(again.read({ phone: 'normal' }, sam).wins).toEqual([0, 1]);
  });

  it.each([
    ['text that is not JSON', '{"oops'],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('%s in the store reads as no tally, with a debug line, and is written over', async (_, stored) => {
    const device = { [KEY_TALLY]: JSON.stringify(stored) };
    const session = await openSession(device);
    const t = new SeriesTally(session);
    expect(t.read(robin, sam).wins).toEqual([0, 0]);
    expect(debug.lines[0]).toMatch(/^Error== tally unreadable/);
    t.record(robin, sam, 0);
    expect(t.read(robin, sam).wins).toEqual([1, 0]);
  });

  it('a damaged entry is dropped on its own; the others are kept', async () => {
    const device: Record<string, string> = {};
    const session = await openSession(device);
    const t = new SeriesTally(session);
    t.record(robin, sam, 0);
    t.record({ phone: 'easy' }, sam, 1);
    await session.flush();
    const table = JSON.parse(JSON.parse(device[KEY_TALLY])) as Record<string, { wins: unknown }>;
    const phoneKey = Object.keys(table).find((k) => k.includes('phone'))!;
    table[phoneKey].wins = [-1, 'x'];
    device[KEY_TALLY] = JSON.stringify(JSON.stringify(table));
    const again = new SeriesTally(await openSession(device));
    expect(again.read(robin, sam).wins).toEqual([1, 0]);
    expect(again.read({ phone: 'easy' }, sam).wins).toEqual([0, 0]);
    expect(debug.lines).toEqual([expect.stringMatching(/^Error== tally entry dropped: /)]);
  });

  it('the series length chosen is kept; anything else reads as single games', async () => {
    const device: Record<string, string> = {};
    const session = await openSession(device);
    expect(readSeriesLength(session)).toBe(1);
    writeSeriesLength(5, session);
    expect(readSeriesLength(session)).toBe(5);
    await session.flush();
    expect(readSeriesLength(await openSession(device))).toBe(5);
    expect(readSeriesLength(await openSession({ [KEY_SERIES]: '4' }))).toBe(1);
    expect(readSeriesLength(await openSession({ [KEY_SERIES]: '"3"' }))).toBe(1);
  });
});

describe('a series', () => {
  async function series(length: 1 | 3 | 5) {
    const tally = new SeriesTally(await openSession({}));
    return { s: new Series(length, [{ phone: 'normal' }, robin], tally), tally };
  }

  it('best of 3: the first to two wins is champion; a draw counts for neither', async () => {
    const { s } = await series(3);
    expect(s.snapshot).toMatchObject({ game: 1, score: [0, 0], champion: null });
    expect(s.gameOver(4, 6)).toMatchObject({ game: 1, score: [0, 1], champion: null });
    s.next();
    expect(s.gameOver(5, 5)).toMatchObject({ game: 2, score: [0, 1], champion: null });
    s.next();
    expect(s.gameOver(7, 3)).toMatchObject({ game: 3, score: [1, 1], champion: null });
    s.next();
    const end = s.gameOver(2, 8);
    expect(end).toMatchObject({ game: 4, score: [1, 2], champion: 1 });
    expect(end.tally).toMatchObject({ wins: [1, 2], draws: 1, titles: [0, 1] });
    // Restart after a decided series begins a new one.
    s.next();
    expect(s.snapshot).toMatchObject({ game: 1, score: [0, 0], champion: null });
  });

  it('best of 5 needs three wins', async () => {
    const { s } = await series(5);
    for (const [a, b] of [
      [6, 4],
      [6, 4],
    ]) {
      s.gameOver(a, b);
      s.next();
    }
    expect(s.gameOver(6, 4)).toMatchObject({ score: [3, 0], champion: 0 });
  });

  it('single games: no series score, every game adds to the tally', async () => {
    const { s, tally } = await series(1);
    s.gameOver(3, 7);
    s.next();
    expect(s.snapshot).toMatchObject({ game: 1, score: [0, 0], champion: null });
    s.gameOver(3, 7);
    expect(tally.read({ phone: 'normal' }, robin)).toMatchObject({ wins: [0, 2], titles: [0, 0] });
  });

  it('a game is counted once, however often its end is reported; Restart before an end changes nothing', async () => {
    const { s, tally } = await series(3);
    s.next();
    expect(s.snapshot.game).toBe(1);
    s.gameOver(3, 7);
    s.gameOver(3, 7);
    expect(tally.read({ phone: 'normal' }, robin).wins).toEqual([0, 1]);
    expect(s.snapshot.score).toEqual([0, 1]);
  });

  it('clearing the tally keeps the series under way', async () => {
    const { s } = await series(3);
    s.gameOver(3, 7);
    s.clearTally();
    expect(s.snapshot).toMatchObject({ score: [0, 1], tally: { wins: [0, 0], draws: 0 } });
  });
});
