/*
 * Drives the sound service against a fake device, so that each load ends exactly when a test
 * decides. Effects go through a pool that hands out ids, music through one player that keeps its
 * position, and both switches are read from a map the tests change between calls. Most tests build
 * the parts with `setup`, or with `started` when all effects must be loaded, then compare the
 * calls the fakes recorded. Since the service works through promises, a test has to let the
 * pending steps run before it looks at the result.
 */
import type {
  AudioAsset,
  AudioDevice,
  EffectPool,
  EffectPoolOptions,
  MusicPlayer,
  PlayOptions,
} from '@/platform/audio.types';
import { ClsSound, KEY_MUSIC, KEY_SOUND, SoundService, SOUNDTYPE, type SoundDeps } from '@/util/ClsSound';
import { captureDebugLines } from '@/util/debugLog';

/** A pool whose loads finish when the test says so. */
class FakePool implements EffectPool {
  /**
   * Pending loads, oldest first, each with the callbacks that end its promise.
   */
  loads: { asset: AudioAsset; resolve: (id: number) => void; reject: (e: Error) => void }[] = [];
  plays: { id: number; options: PlayOptions }[] = [];
  pauses: number[] = [];
  /**
   * Ids start at 101, so none can be mistaken for the 1 that `play` returns.
   */
  private next = 101;

  load(asset: AudioAsset): Promise<number> {
    // The promise stays open until `finish` resolves it or a test rejects the entry itself.
    return new Promise((resolve, reject) => this.loads.push({ asset, resolve, reject }));
  }
  /** Finishes the oldest pending load. */
  finish(): number {
    const id = this.next++;
    // Throws on an empty queue, so a test that expects a load the service never asked for fails
    // here instead of passing quietly.
    const load = this.loads.shift();
    if (!load) throw new Error('no pending load');
    load.resolve(id);
    return id;
  }
  play(id: number, options: PlayOptions): number {
    this.plays.push({ id, options });
    return 1;
  }
  pause(id: number): void {
    this.pauses.push(id);
  }
  suspends = 0;
  suspend(): void {
    this.suspends += 1;
  }
}

/** A music player that keeps a position, as a streaming player does. */
class FakeMusic implements MusicPlayer {
  playing = false;
  position = 0;
  volume = 1;
  loop = false;
  loaded: AudioAsset | null = null;
  calls: string[] = [];
  /**
   * A test swaps in a rejected promise before `init` to make the music fail.
   */
  loadResult: Promise<void> = Promise.resolve();

  load(asset: AudioAsset): Promise<void> {
    this.loaded = asset;
    return this.loadResult;
  }
  setVolume(v: number): void {
    this.volume = v;
  }
  setLoopAll(loop: boolean): void {
    this.loop = loop;
  }
  play(): void {
    this.calls.push('play');
    this.playing = true;
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }
  seekTo(s: number): void {
    this.calls.push('seek ' + s);
    this.position = s;
  }
}

/**
 * Builds an unstarted service on fresh fakes. `sources` overrides single asset paths; other paths
 * resolve to their own name after 'bundle:', which lets tests compare assets as plain text.
 */
function setup(sources: Record<string, AudioAsset | undefined> = {}) {
  const pool = new FakePool();
  const music = new FakeMusic();
  const poolOptions: EffectPoolOptions[] = [];
  const store = new Map<string, boolean>();
  const device: AudioDevice = {
    createEffectPool: (o) => {
      poolOptions.push(o);
      return pool;
    },
    createMusicPlayer: () => music,
  };
  const deps: SoundDeps = {
    device,
    // Uses `in`, not a fallback on undefined: a path listed with the value undefined has to stay
    // undefined to act as a missing asset.
    source: (path) => (path in sources ? sources[path] : 'bundle:' + path),
    // A key never set gives undefined, the same as a switch the person has not touched.
    readSwitch: (key) => store.get(key),
    held: () => false,
    followFocus: () => {},
  };
  const sound = new SoundService(deps);
  return { sound, pool, music, poolOptions, store, deps };
}

/** Lets the service's awaited steps run. */
const settle = () => new Promise((r) => setImmediate(r));

/**
 * A service with everything loaded. The effects are requested one at a time, so each `finish`
 * needs a `settle` before it, or the queue would be empty and throw. The ids come out as complete
 * 101, tap 102 and win 103.
 */
async function started(sources?: Record<string, AudioAsset | undefined>) {
  const t = setup(sources);
  const ready = jest.fn();
  t.sound.init(ready);
  await settle();
  const ids = { complete: t.pool.finish(), tap: 0, win: 0 };
  await settle();
  ids.tap = t.pool.finish();
  await settle();
  ids.win = t.pool.finish();
  await settle();
  return { ...t, ready, ids };
}

describe('start-up', () => {
  it('prepares the music, loads the effects in order, then calls back', async () => {
    const t = setup();
    const ready = jest.fn();
    t.sound.init(ready);
    await settle();
    expect(t.poolOptions).toEqual([{ streamType: 'music', maxStreams: 1 }]);
    expect(t.music.loaded).toBe('bundle:assets/sound/background.mp3');
    expect(t.music).toMatchObject({ volume: 0.3, loop: true, playing: false });
    expect(t.sound.audioPLayer.get(SOUNDTYPE.GameSound)).toBe(t.music);

    const order: AudioAsset[] = [];
    for (let i = 0; i < 3; i++) {
      expect(t.pool.loads).toHaveLength(1); // one after the other
      order.push(t.pool.loads[0].asset);
      // Checked in every round, so the callback cannot come before the third effect is in.
      expect(ready).not.toHaveBeenCalled();
      t.pool.finish();
      await settle();
    }
    expect(order).toEqual([
      'bundle:assets/sound/complete2.mp3',
      'bundle:assets/sound/tap.mp3',
      'bundle:assets/sound/win.mp3',
    ]);
    // A map keeps insertion order, so this also proves the order in which the effects were stored.
    expect([...t.sound.musicPLayer.keys()]).toEqual([SOUNDTYPE.Complate, SOUNDTYPE.Click, SOUNDTYPE.Win]);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(t.sound.musicPLayer.has(SOUNDTYPE.GameSound)).toBe(false);
  });

  it('loads a device given as a loader once, and reports a loader that fails', async () => {
    const t = setup();
    const load = jest.fn(() => Promise.resolve(t.deps.device as AudioDevice));
    const lazy = new SoundService({ ...t.deps, device: load });
    lazy.init();
    await settle();
    expect(lazy.effectPool).toBe(t.pool);
    expect(lazy.audioPLayer.get(SOUNDTYPE.GameSound)).toBe(t.music);
    // A later call for the player has to reuse the loaded device; the count below would otherwise
    // be 2.
    await lazy.playAudioPlayer();
    expect(load).toHaveBeenCalledTimes(1);

    const log = captureDebugLines();
    const broken = new SoundService({
      device: () => Promise.reject(new Error('chunk failed')),
      source: () => 'x',
      readSwitch: () => undefined,
    });
    broken.init();
    await settle();
    log.restore();
    // A failed loader leaves the service without a pool, and the calls after it must cope with
    // that.
    expect(broken.effectPool).toBeNull();
    expect(log.lines).toEqual(['Error== sound init: chunk failed']);
    broken.playSound(SOUNDTYPE.Click); // nothing to play, nothing thrown
  });

  it('stops at a failing effect: later effects stay unloaded and the callback never runs', async () => {
    const t = setup();
    const log = captureDebugLines();
    const ready = jest.fn();
    t.sound.init(ready);
    await settle();
    t.pool.finish(); // complete2
    await settle();
    // Taken straight from the queue, because `finish` can only succeed. This is the tap sound,
    // second in the order.
    t.pool.loads.shift()?.reject(new Error('decode failed'));
    await settle();
    log.restore();
    // Had the service carried on, the win sound would be waiting here.
    expect(t.pool.loads).toHaveLength(0);
    expect([...t.sound.musicPLayer.keys()]).toEqual([SOUNDTYPE.Complate]);
    expect(ready).not.toHaveBeenCalled();
    expect(log.lines).toContain('Error== sound init: decode failed');
    // What did load still plays.
    t.sound.playSound(SOUNDTYPE.Complate);
    t.sound.playSound(SOUNDTYPE.Win);
    // One play, not two: the win sound never got an id, so asking for it does nothing.
    expect(t.pool.plays.map((p) => p.id)).toEqual([t.sound.musicPLayer.get(SOUNDTYPE.Complate)]);
  });

  it('stops before the effects when the music cannot be prepared', async () => {
    const t = setup();
    // Set before `init`, which starts the music load.
    t.music.loadResult = Promise.reject(new Error('no music'));
    const log = captureDebugLines();
    const ready = jest.fn();
    t.sound.init(ready);
    await settle();
    log.restore();
    expect(t.pool.loads).toHaveLength(0);
    // The player is entered in the map only once its load succeeds, so a failed one cannot be
    // started later.
    expect(t.sound.audioPLayer.size).toBe(0);
    expect(ready).not.toHaveBeenCalled();
    expect(log.lines).toContain('Error== sound init: no music');
    expect(() => t.sound.playMusic()).not.toThrow();
  });

  it('treats an asset missing from the bundle as a failed load', async () => {
    const t = setup({ 'assets/sound/tap.mp3': undefined });
    const log = captureDebugLines();
    const ready = jest.fn();
    t.sound.init(ready);
    await settle();
    // The first effect loads normally. The tap sound then has no source, so the service fails
    // before asking the pool, which leaves the queue empty.
    t.pool.finish();
    await settle();
    log.restore();
    expect(t.pool.loads).toHaveLength(0);
    expect(ready).not.toHaveBeenCalled();
    expect(log.lines).toContain('Error== sound init: Unable to load asset: assets/sound/tap.mp3');
  });
});

describe('effects', () => {
  // Only a stored false silences effects; an absent switch counts as on.
  it.each([
    ['absent', undefined, true],
    ['on', true, true],
    ['off', false, false],
  ])('with the sound switch %s (%p) a tap plays: %p', async (_label, value, plays) => {
    const t = await started();
    if (value !== undefined) t.store.set(KEY_SOUND, value);
    t.sound.playSound(SOUNDTYPE.Click);
    expect(t.pool.plays).toEqual(plays ? [{ id: t.ids.tap, options: { loop: 0, rate: 1.0 } }] : []);
    // With the switch off, the call does not just skip the play: it pauses the effect's id, here
    // the tap's 102.
    expect(t.pool.pauses).toEqual(plays ? [] : [t.ids.tap]);
  });

  it('reads the switch afresh at every call', async () => {
    const t = await started();
    t.sound.playSound(SOUNDTYPE.Win);
    t.store.set(KEY_SOUND, false);
    t.sound.playSound(SOUNDTYPE.Win);
    // Removing the key brings back the default, so the first and third calls play and the second
    // does not: two plays in all.
    t.store.delete(KEY_SOUND);
    t.sound.playSound(SOUNDTYPE.Win);
    expect(t.pool.plays.map((p) => p.id)).toEqual([t.ids.win, t.ids.win]);
  });

  it('is silent before start-up and while the effect is still loading, without disturbing the loading', async () => {
    const t = setup();
    // Nothing exists yet, neither pool nor player, so all four calls must return without effect.
    expect(() => {
      t.sound.playSound(SOUNDTYPE.Click);
      t.sound.pauseSound(SOUNDTYPE.Click);
      t.sound.playMusic();
      t.sound.pauseMusic();
    }).not.toThrow();
    const ready = jest.fn();
    t.sound.init(ready);
    await settle();
    t.sound.playSound(SOUNDTYPE.Click); // pool exists, tap not loaded yet
    expect(t.pool.plays).toEqual([]);
    t.pool.finish();
    await settle();
    t.pool.finish();
    await settle();
    t.pool.finish();
    await settle();
    // The early calls neither stopped the loading nor made the callback run twice.
    expect(ready).toHaveBeenCalledTimes(1);
    t.sound.playSound(SOUNDTYPE.Click);
    expect(t.pool.plays).toHaveLength(1);
  });

  // The music has an entry in `audioPLayer` but none in `musicPLayer`, so the effect calls find no
  // id for it.
  it('never plays the music through the effect pool', async () => {
    const t = await started();
    t.sound.playSound(SOUNDTYPE.GameSound);
    t.sound.pauseSound(SOUNDTYPE.GameSound);
    expect(t.pool.plays).toEqual([]);
    expect(t.pool.pauses).toEqual([]);
  });

  it('swallows a pool that throws', async () => {
    const t = await started();
    // Replaced after start-up, so that only the play fails and not the loading.
    t.pool.play = () => {
      throw new Error('device gone');
    };
    const log = captureDebugLines();
    expect(() => t.sound.playSound(SOUNDTYPE.Click)).not.toThrow();
    log.restore();
    expect(log.lines).toEqual(['Error== sound play SOUNDTYPE.Click: device gone']);
  });
});

describe('music', () => {
  it('starts paused, resumes where it stopped, and restarts from 0 when asked while playing', async () => {
    const t = await started();
    expect(t.music.playing).toBe(false);
    t.sound.playMusic();
    expect(t.music.calls).toEqual(['play']);
    t.music.position = 12;
    t.sound.pauseMusic();
    t.sound.playMusic();
    // A pause keeps the position, so resuming must not seek.
    expect(t.music.position).toBe(12);
    expect(t.music.calls).toEqual(['play', 'pause', 'play']);
    t.sound.playMusic();
    // The third `playMusic` finds the player already running, which adds 'seek 0' and another
    // 'play'. The earlier resume added 'play' alone.
    expect(t.music.calls).toEqual(['play', 'pause', 'play', 'seek 0', 'play']);
    expect(t.music.position).toBe(0);
  });

  it('with the music switch off, playMusic pauses and pauseMusic ignores the switch', async () => {
    const t = await started();
    t.sound.playMusic();
    t.store.set(KEY_MUSIC, false);
    // With the switch off, this call is what stops the running music.
    t.sound.playMusic();
    expect(t.music.playing).toBe(false);
    t.store.set(KEY_MUSIC, true);
    t.sound.playMusic();
    t.sound.pauseMusic();
    // Traced: play, pause by the switch, play once it is on again, then the direct pause. There is
    // no 'seek 0', because the player was paused when the third call came.
    expect(t.music.calls).toEqual(['play', 'pause', 'play', 'pause']);
  });

  it('a launch with the music switch off prepares the player but stays silent', async () => {
    const t = setup();
    t.store.set(KEY_MUSIC, false);
    // Asks for music as soon as the effects are ready; the three rounds below finish one effect
    // each.
    t.sound.init(() => t.sound.playMusic());
    await settle();
    for (let i = 0; i < 3; i++) {
      t.pool.finish();
      await settle();
    }
    expect(t.sound.audioPLayer.get(SOUNDTYPE.GameSound)).toBe(t.music);
    expect(t.music.playing).toBe(false);
  });
});

describe('ClsSound', () => {
  it('hands every static call to the shared service', () => {
    const t = setup();
    // The service is shared by the whole module, so the original goes back in `finally` even when
    // an expectation fails.
    const original = ClsSound.service;
    ClsSound.service = t.sound;
    try {
      ClsSound.init();
      // Read with no `settle` in between: given a device directly, `init` has to create the pool
      // before its first wait.
      expect(ClsSound.effectPool).toBe(t.pool);
      expect(ClsSound.musicPLayer).toBe(t.sound.musicPLayer);
      expect(ClsSound.audioPLayer).toBe(t.sound.audioPLayer);
    } finally {
      ClsSound.service = original;
    }
  });
});
