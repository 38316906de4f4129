/*
 * Runs the effect pool, the music player and waitLoaded against fakes, so no sound hardware is
 * involved. The effect tests load ids through a pool built on fakeContext, then inspect its source
 * list, which holds one entry per created source in creation order. The music tests drive a
 * FakeStreaming by hand: emit plays the part of the player's status events, and its counters show
 * what was called. Each test builds its own fakes, so no sound or listener carries over to the
 * next.
 */
import * as fc from 'fast-check';

import {
  BufferEffectPool,
  StreamingMusicPlayer,
  waitLoaded,
  type EffectContext,
  type EffectSource,
  type StreamingPlayer,
} from '@/platform/audioCore';
import { captureDebugLines } from '@/util/debugLog';

class FakeSource implements EffectSource {
  buffer: unknown = null;
  loop = false;
  playbackRate = { value: 1 };
  onEnded: (() => void) | null = null;
  started = false;
  offset: number | undefined;
  stopped = false;
  connect(): unknown {
    return null;
  }
  start(_when?: number, offset?: number): void {
    this.started = true;
    this.offset = offset;
  }
  stop(): void {
    // A second stop throws, so stopping a source twice shows up as an error instead of passing
    // unnoticed.
    if (this.stopped) throw new Error('already stopped');
    this.stopped = true;
  }
  /**
   * Leaves `stopped` false, which lets the tests tell a sound that ran out from one the pool cut
   * off.
   */
  end(): void {
    this.onEnded?.();
  }
}

/** A decoded buffer: `silent` leading zero samples at 1000 samples a second, then sound. */
function fakeBuffer(name: string, silent = 0, channels = [silent]) {
  // `channels` gives the quiet sample count per channel and, when passed, is used instead of
  // `silent`. At 1000 samples a second, 37 quiet samples last 0.037 seconds.
  return {
    name,
    sampleRate: 1000,
    numberOfChannels: channels.length,
    // The quiet part holds 0.0001, not exact zero, so the pool must treat very small values as
    // silence. A channel has 500 samples, so a count of 500 leaves no sound in it.
    getChannelData: (c: number) =>
      Float32Array.from({ length: 500 }, (_, i) => (i < channels[c] ? 0.0001 : 0.5)),
  };
}

function fakeContext(state = 'running') {
  const sources: FakeSource[] = [];
  const ctx = {
    state,
    destination: 'speakers',
    decoded: [] as unknown[],
    resumes: 0,
    // The buffer is named after the data it came from, so a test can trace a playing source back
    // to what was read.
    decodeAudioData: async (data: unknown) => {
      ctx.decoded.push(data);
      return fakeBuffer(String(data));
    },
    createBufferSource: () => {
      const s = new FakeSource();
      sources.push(s);
      return s;
    },
    resume: async () => {
      ctx.resumes++;
      ctx.state = 'running';
    },
  };
  // The pool gets this very object, so its counters and any method a test swaps in stay shared
  // between both.
  return { ctx: ctx as EffectContext & typeof ctx, sources };
}

const once = { loop: 0, rate: 1 };

describe('the effect pool', () => {
  it('reads and decodes each effect once, then plays it from memory', async () => {
    const { ctx, sources } = fakeContext();
    const read = jest.fn(async (a: unknown) => 'bytes:' + String(a));
    const pool = new BufferEffectPool(ctx, read, 1);
    const tap = await pool.load(7);
    pool.play(tap, once);
    pool.play(tap, once);
    expect(read).toHaveBeenCalledTimes(1);
    expect(ctx.decoded).toEqual(['bytes:7']);
    // Two plays give two sources, both holding the buffer from the single decode.
    expect(sources.map((s) => (s.buffer as { name: string }).name)).toEqual(['bytes:7', 'bytes:7']);
    expect(sources.every((s) => s.started && !s.loop && s.playbackRate.value === 1)).toBe(true);
  });

  // The earliest sound in any channel decides the offset: with 50 and 20 quiet samples it is 20 /
  // 1000 = 0.02, so the second channel loses nothing. An effect with no sound at all starts from
  // 0.
  it.each([
    ['no silence', [0], 0],
    ['an encoder delay', [37], 0.037],
    ['channels that start apart', [50, 20], 0.02],
    ['nothing but silence', [500], 0],
  ])('skips the silence an effect opens with: %s', async (_label, channels, offset) => {
    const { ctx, sources } = fakeContext();
    ctx.decodeAudioData = async () => fakeBuffer('x', 0, channels);
    const pool = new BufferEffectPool(ctx, async (a) => a as number, 1);
    pool.play(await pool.load(1), once);
    expect(sources[0].offset).toBeCloseTo(offset, 6);
  });

  /** A pool of `streams` streams with two effects loaded and started, the first one first. */
  async function twoStarted(streams: number) {
    const { ctx, sources } = fakeContext();
    const pool = new BufferEffectPool(ctx, async (a) => a as number, streams);
    const first = await pool.load(1);
    const second = await pool.load(2);
    pool.play(first, once);
    pool.play(second, once);
    return { pool, sources, first, second };
  }

  // The pool's third argument is its stream limit. At 1, starting the second effect has to stop
  // the first source.
  it('with one stream, a new effect takes the place of the one sounding', async () => {
    const { pool, sources, first: win } = await twoStarted(1);
    expect(sources[0].stopped).toBe(true);
    expect(sources[1].stopped).toBe(false);
    // An effect that ended is not stopped again.
    sources[1].end();
    pool.play(win, once);
    expect(sources[1].stopped).toBe(false);
  });

  it('whatever the taps, pauses and endings, at most one effect sounds at a time', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            fc.record({ kind: fc.constant('play' as const), effect: fc.integer({ min: 0, max: 2 }) }),
            fc.record({ kind: fc.constant('pause' as const), effect: fc.integer({ min: 0, max: 2 }) }),
            fc.record({ kind: fc.constant('end' as const), nth: fc.nat() }),
          ),
          { maxLength: 40 },
        ),
        async (steps) => {
          // The property runs for many generated step lists, so each run needs its own context and
          // pool.
          const { ctx, sources } = fakeContext();
          const pool = new BufferEffectPool(ctx, async (a) => a as number, 1);
          const ids = [await pool.load(1), await pool.load(2), await pool.load(3)];
          const ended = new Set<FakeSource>();
          for (const step of steps) {
            if (step.kind === 'play') pool.play(ids[step.effect], once);
            else if (step.kind === 'pause') pool.pause(ids[step.effect]);
            else if (sources.length > 0) {
              // `nth` can be any natural number, and the remainder keeps it in range: 7 with three
              // sources picks index 1.
              const s = sources[step.nth % sources.length];
              // A source ends at most once, and not after it was stopped, so the pool's end
              // handler sees only endings that could happen.
              if (!ended.has(s) && !s.stopped) {
                ended.add(s);
                s.end();
              }
            }
            const sounding = sources.filter((s) => !s.stopped && !ended.has(s));
            expect(sounding.length).toBeLessThanOrEqual(1);
          }
          // The last play always sounds unless it was paused or ended since.
          const lastPlay = [...steps].reverse().findIndex((s) => s.kind === 'play');
          // The index counts from the end, so 0 means the final step was a play. Lists with a
          // later pause or end, and lists without a play (-1), skip this check.
          if (lastPlay === 0) expect(sources[sources.length - 1].stopped).toBe(false);
        },
      ),
    );
  });

  it('pause stops only the named effect', async () => {
    const { pool, sources, first: a } = await twoStarted(2);
    pool.pause(a);
    expect(sources.map((s) => s.stopped)).toEqual([true, false]);
    // The source is already stopped and would throw if stopped again, so a repeated pause must let
    // no error out. The same holds for 99, an id that was not loaded.
    pool.pause(a);
    expect(() => pool.pause(99)).not.toThrow();
  });

  it('an unknown id plays nothing; a failed read rejects the load', async () => {
    const { ctx, sources } = fakeContext();
    const pool = new BufferEffectPool(
      ctx,
      async () => {
        throw new Error('missing');
      },
      1,
    );
    // 0 is the result when nothing was started.
    expect(pool.play(5, once)).toBe(0);
    expect(sources).toHaveLength(0);
    await expect(pool.load(1)).rejects.toThrow('missing');
  });

  it('wakes a suspended context when an effect plays', async () => {
    const { ctx } = fakeContext('suspended');
    const pool = new BufferEffectPool(ctx, async (a) => a as number, 1);
    pool.play(await pool.load(1), once);
    expect(ctx.resumes).toBe(1);
  });
});

class FakeStreaming implements StreamingPlayer {
  playing = false;
  isLoaded = false;
  volume = 1;
  loop = false;
  listeners: ((s: { isLoaded: boolean }) => void)[] = [];
  removed = 0;
  replaced: unknown[] = [];
  seekResult = Promise.resolve();
  replace(source: unknown): void {
    this.replaced.push(source);
  }
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  seekTo(): Promise<void> {
    return this.seekResult;
  }
  addListener(_e: 'playbackStatusUpdate', l: (s: { isLoaded: boolean }) => void) {
    this.listeners.push(l);
    // Removing only counts; the listener stays in the array. A test can therefore check that it
    // was removed exactly once.
    return { remove: () => this.removed++ };
  }
  emit(isLoaded: boolean): void {
    this.isLoaded = isLoaded;
    // Loops over a copy, so a listener added during the call waits for the next status. `isLoaded`
    // is set first, so a listener that reads the player sees the same value as the status.
    for (const l of [...this.listeners]) l({ isLoaded });
  }
}

describe('the music player', () => {
  // Fake timers left on would keep the setImmediate in the seek test from firing.
  afterEach(() => jest.useRealTimers());

  it('load sets the track and waits for the first loaded status', async () => {
    const p = new FakeStreaming();
    const music = new StreamingMusicPlayer(p);
    let done = false;
    const loading = music.load(3).then(() => (done = true));
    await Promise.resolve();
    expect(p.replaced).toEqual([3]);
    // A status that says "not loaded" must leave the load waiting.
    p.emit(false);
    await Promise.resolve();
    expect(done).toBe(false);
    p.emit(true);
    await loading;
    expect(p.removed).toBe(1);
  });

  it('a track that never loads fails start-up instead of hanging it', async () => {
    jest.useFakeTimers();
    const p = new FakeStreaming();
    // Called after the fake timers are installed, so its time limit runs on the fake clock and no
    // real second passes.
    const waiting = waitLoaded(p, 1000);
    jest.advanceTimersByTime(1000);
    await expect(waiting).rejects.toThrow('music did not load in time');
    expect(p.removed).toBe(1);
  });

  it('a failed seek is caught', async () => {
    const p = new FakeStreaming();
    p.seekResult = Promise.reject(new Error('not seekable'));
    const music = new StreamingMusicPlayer(p);
    const log = captureDebugLines();
    expect(() => music.seekTo(0)).not.toThrow();
    // Promise callbacks run before setImmediate, so the rejection has been handled and logged
    // before the capture is taken down. The check above covers only errors thrown at once.
    await new Promise((r) => setImmediate(r));
    log.restore();
    expect(log.lines).toEqual(['Error== music seek: Error: not seekable']);
  });
});
