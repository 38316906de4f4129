// The web side of the audio device: the music and the effects wait for the page's first gesture, and
// the effects play on the browser's own Web Audio context.
import { debugLinesOfEachTest } from '../../../jest/debugLines';

/** A browser buffer source: its end is reported through `onended`, as a browser does. */
class BrowserSource {
  buffer: unknown = null;
  loop = false;
  playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  started: [number?, number?] | null = null;
  stops = 0;
  connected: unknown = null;
  connect(node: unknown): unknown {
    this.connected = node;
    return node;
  }
  start(when?: number, offset?: number): void {
    this.started = [when, offset];
  }
  stop(): void {
    this.stops++;
  }
}

/** A decoded effect: one channel, sound from its first sample. */
const decoded = { sampleRate: 1000, numberOfChannels: 1, getChannelData: () => Float32Array.of(0.5, 0.5) };

const mockContext = {
  state: 'suspended',
  destination: 'speakers',
  resume: jest.fn(async () => {}),
  sources: [] as BrowserSource[],
  /** The callback form; a prefixed context returns nothing, a current one also a promise. */
  decodeAudioData: jest.fn(
    (
      data: ArrayBuffer,
      ok: (b: typeof decoded) => void,
      fail: (e: Error) => void,
    ): Promise<unknown> | void => {
      if (data.byteLength === 0) fail(new Error('EncodingError: no audio in the file'));
      else ok(decoded);
    },
  ),
  createBufferSource(): BrowserSource {
    const source = new BrowserSource();
    this.sources.push(source);
    return source;
  },
};
const BrowserContext = jest.fn(() => mockContext);
/** An offline context decodes as the live one does, without any audio output. */
const OfflineContext = jest.fn((channels: number, length: number, rate: number) => ({
  channels,
  length,
  rate,
  decodeAudioData: mockContext.decodeAudioData,
}));

interface FakeMedia {
  play: jest.Mock<Promise<void>, []>;
  preload?: string;
  error?: { code: number; message: string } | null;
  addEventListener?: (type: string, listener: () => void) => void;
}
let media: FakeMedia;
const mockPlayer = {
  playing: false,
  isLoaded: true,
  volume: 1,
  loop: false,
  get media() {
    return media;
  },
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => {}),
  addListener: jest.fn(() => ({ remove: () => {} })),
};
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => mockPlayer) }));

const { audioDevice } = jest.requireActual<typeof import('../audio')>('../audio.ts');

const debug = debugLinesOfEachTest();
const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');

/** A page's event listeners, matched on removal as a browser matches them. */
class FakePage {
  AudioContext?: unknown = BrowserContext;
  webkitAudioContext?: unknown;
  OfflineAudioContext?: unknown = OfflineContext;
  private readonly listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  dispatch(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}
let page: FakePage;

beforeEach(() => {
  page = new FakePage();
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
  mockContext.state = 'suspended';
  mockContext.resume.mockClear();
  mockContext.sources = [];
  BrowserContext.mockClear();
  OfflineContext.mockClear();
  mockPlayer.pause.mockClear();
  mockPlayer.replace.mockClear();
});
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'window', saved);
});

const refused = () =>
  Object.assign(new Error('play() failed because the user did not interact'), { name: 'NotAllowedError' });
const gesture = (type: string) => page.dispatch(type);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A music player whose first start the browser refuses. */
async function refusedMusic() {
  media = {
    play: jest.fn<Promise<void>, []>().mockRejectedValueOnce(refused()).mockResolvedValue(undefined),
  };
  const music = audioDevice.createMusicPlayer();
  music.play();
  await settle();
  return music;
}

describe('web music before the first gesture', () => {
  it.each(['touchend', 'pointerup', 'mousedown', 'keydown'])(
    'a refused start waits, and the first %s starts the music once',
    async (type) => {
      await refusedMusic();
      expect(debug.lines).toEqual([
        'Test== music waits for a touch: NotAllowedError: play() failed because the user did not interact',
      ]);
      expect(media.play).toHaveBeenCalledTimes(1);
      gesture(type);
      expect(media.play).toHaveBeenCalledTimes(2);
      // Heard once: later gestures start nothing more.
      gesture(type);
      gesture('touchend');
      expect(media.play).toHaveBeenCalledTimes(2);
    },
  );

  it('the start of a touch is not a gesture the browser accepts: the music goes on waiting', async () => {
    await refusedMusic();
    gesture('touchstart');
    gesture('pointerdown');
    expect(media.play).toHaveBeenCalledTimes(1);
    gesture('touchend');
    expect(media.play).toHaveBeenCalledTimes(2);
  });

  it('a pause while it waits calls the waiting start off', async () => {
    const music = await refusedMusic();
    music.pause();
    gesture('touchend');
    expect(media.play).toHaveBeenCalledTimes(1);
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });

  it('a start that fails for another reason is logged and does not wait for a touch', async () => {
    media = { play: jest.fn<Promise<void>, []>().mockRejectedValue(new Error('no supported source')) };
    audioDevice.createMusicPlayer().play();
    await settle();
    gesture('touchend');
    expect(media.play).toHaveBeenCalledTimes(1);
    expect(debug.lines).toEqual(['Test== music start: Error: no supported source']);
  });
});

describe('web music is read only by a start the browser lets through', () => {
  afterEach(() => {
    mockPlayer.isLoaded = true;
  });

  it('setting the track reads nothing, in the same task, and does not wait for it to load', async () => {
    media = { play: jest.fn(async () => {}), preload: 'auto', addEventListener: () => {} };
    // A player that never loads: waiting for it would hold the sound start-up for good.
    mockPlayer.isLoaded = false;
    const music = audioDevice.createMusicPlayer();
    const loading = music.load({ uri: 'background.mp3' });
    expect(mockPlayer.replace).toHaveBeenCalledWith({ uri: 'background.mp3' });
    expect(media.preload).toBe('none');
    await expect(loading).resolves.toBeUndefined();
    expect(media.play).not.toHaveBeenCalled();
  });

  it('a refused start leaves the track unread; the first touch starts it inside the touch', async () => {
    media = {
      play: jest.fn<Promise<void>, []>().mockRejectedValueOnce(refused()).mockResolvedValue(undefined),
      preload: 'auto',
      addEventListener: () => {},
    };
    const music = audioDevice.createMusicPlayer();
    await music.load({ uri: 'background.mp3' });
    music.play();
    await settle();
    expect(media.preload).toBe('none');
    expect(media.play).toHaveBeenCalledTimes(1);
    gesture('touchend');
    // Called by the handler itself, not a later turn: Safari lets only that start sound.
    expect(media.play).toHaveBeenCalledTimes(2);
  });

  it('a track the element cannot read is logged', async () => {
    const listeners = new Map<string, () => void>();
    media = {
      play: jest.fn(async () => {}),
      addEventListener: (type, listener) => listeners.set(type, listener),
      error: null,
    };
    await audioDevice.createMusicPlayer().load({ uri: 'background.mp3' });
    media.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    listeners.get('error')?.();
    expect(debug.lines).toEqual(['Error== music: code 4 MEDIA_ELEMENT_ERROR: Format error']);
  });
});

describe('web effects before the first gesture', () => {
  it('no live context is made while the page loads: the first press makes it, its end starts it, once', () => {
    audioDevice.createEffectPool({ streamType: 'music', maxStreams: 1 });
    expect(BrowserContext).not.toHaveBeenCalled();
    gesture('touchstart');
    expect(BrowserContext).toHaveBeenCalledTimes(1);
    expect(mockContext.resume).not.toHaveBeenCalled();
    gesture('touchend');
    gesture('touchstart');
    gesture('keydown');
    expect(BrowserContext).toHaveBeenCalledTimes(1);
    expect(mockContext.resume).toHaveBeenCalledTimes(1);
  });

  it.each(['keydown', 'mousedown'])('a first %s makes the context and starts it at once', (type) => {
    audioDevice.createEffectPool({ streamType: 'music', maxStreams: 1 });
    gesture(type);
    expect(BrowserContext).toHaveBeenCalledTimes(1);
    expect(mockContext.resume).toHaveBeenCalledTimes(1);
  });

  it('a context that starts running is left alone', () => {
    mockContext.state = 'running';
    audioDevice.createEffectPool({ streamType: 'music', maxStreams: 1 });
    gesture('mousedown');
    expect(BrowserContext).toHaveBeenCalledTimes(1);
    expect(mockContext.resume).not.toHaveBeenCalled();
  });

  it('a refused resume is logged, not thrown', async () => {
    mockContext.resume.mockRejectedValueOnce(new Error('denied'));
    audioDevice.createEffectPool({ streamType: 'music', maxStreams: 1 });
    gesture('touchend');
    await settle();
    expect(debug.lines).toEqual(['Error== audio resume: Error: denied']);
  });
});

describe('web effects on the browser context', () => {
  const bytes = (n: number) => new ArrayBuffer(n);
  let served: { ok: boolean; status: number; body: ArrayBuffer };
  const savedFetch = globalThis.fetch;
  beforeEach(() => {
    served = { ok: true, status: 200, body: bytes(4) };
    mockContext.decodeAudioData.mockClear();
    globalThis.fetch = jest.fn(async () => ({
      ok: served.ok,
      status: served.status,
      arrayBuffer: async () => served.body,
    })) as unknown as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = savedFetch;
  });
  const pool = () => audioDevice.createEffectPool({ streamType: 'music', maxStreams: 1 });
  const once = { loop: 0, rate: 1 };

  it('decodes the fetched bytes and sounds one effect at a time; an ended effect is not stopped again', async () => {
    const effects = pool();
    const tap = await effects.load({ uri: 'tap.mp3' });
    const win = await effects.load({ uri: 'win.mp3' });
    expect(globalThis.fetch).toHaveBeenCalledWith('tap.mp3');
    // Decoded offline, by one context for all: no audio output is started for loading.
    expect(OfflineContext.mock.calls).toEqual([[1, 1, 44100]]);
    expect(mockContext.decodeAudioData).toHaveBeenCalledTimes(2);
    expect(BrowserContext).not.toHaveBeenCalled();
    // The first effect makes the live context (no gesture seen: a page the browser lets sound).
    effects.play(tap, { loop: 0, rate: 1.5 });
    expect(BrowserContext).toHaveBeenCalledTimes(1);
    effects.play(win, once);
    const [first, second] = mockContext.sources;
    expect(first).toMatchObject({ buffer: decoded, loop: false, playbackRate: { value: 1.5 }, stops: 1 });
    expect(second).toMatchObject({ connected: 'speakers', started: [0, 0], stops: 0 });
    // The browser reports the end through `onended`: the pool lets go of it.
    second.onended?.();
    effects.play(tap, once);
    expect(second.stops).toBe(0);
    effects.pause(tap);
    expect(mockContext.sources[2].stops).toBe(1);
  });

  it('uses the prefixed context where the page has only that one', async () => {
    page.AudioContext = undefined;
    page.webkitAudioContext = BrowserContext;
    const effects = pool();
    const tap = await effects.load({ uri: 'tap.mp3' });
    expect(effects.play(tap, once)).toBeGreaterThan(0);
    expect(BrowserContext).toHaveBeenCalledTimes(1);
    expect(mockContext.sources).toHaveLength(1);
  });

  it('without an offline context the live one decodes, and plays what it decoded', async () => {
    page.OfflineAudioContext = undefined;
    const effects = pool();
    const tap = await effects.load({ uri: 'tap.mp3' });
    await effects.load({ uri: 'win.mp3' });
    expect(BrowserContext).toHaveBeenCalledTimes(1);
    effects.play(tap, once);
    expect(BrowserContext).toHaveBeenCalledTimes(1);
    expect(mockContext.sources[0].buffer).toBe(decoded);
  });

  it.each([
    ['a file that does not decode', () => (served.body = bytes(0)), 'EncodingError: no audio in the file'],
    [
      'a file the server does not have',
      () => Object.assign(served, { ok: false, status: 404 }),
      'Unable to load asset: gone.mp3 (404)',
    ],
  ])('%s fails its load with the reason', async (_, serve, reason) => {
    // A current browser rejects its own promise as well as calling back.
    mockContext.decodeAudioData.mockImplementationOnce((data, ok, fail) => {
      if (data.byteLength > 0) return void ok(decoded);
      const error = new Error('EncodingError: no audio in the file');
      fail(error);
      return Promise.reject(error);
    });
    serve();
    await expect(pool().load({ uri: 'gone.mp3' })).rejects.toThrow(reason);
  });

  it('without Web Audio the effects fail to load with the reason, and the music still plays', async () => {
    page.AudioContext = undefined;
    const effects = pool();
    await expect(effects.load({ uri: 'tap.mp3' })).rejects.toThrow('this browser has no Web Audio');
    expect(effects.play(1, once)).toBe(0);
    media = { play: jest.fn(async () => {}) };
    audioDevice.createMusicPlayer().play();
    expect(media.play).toHaveBeenCalledTimes(1);
  });
});
