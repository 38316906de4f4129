// The web side of the audio device: the music and the effects wait for the page's first gesture.
import { debugLinesOfEachTest } from '../../../jest/debugLines';

const mockContext = { state: 'suspended', resume: jest.fn(async () => {}) };
jest.mock('react-native-audio-api', () => ({ AudioContext: jest.fn(() => mockContext) }));

interface FakeMedia {
  play: jest.Mock<Promise<void>, []>;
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
  mockPlayer.pause.mockClear();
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

describe('web effects before the first gesture', () => {
  it('the suspended effect context is resumed on the first gesture, and only then', () => {
    audioDevice.createEffectPool({ streamType: 'music', maxStreams: 1 });
    gesture('touchstart');
    expect(mockContext.resume).not.toHaveBeenCalled();
    gesture('touchend');
    gesture('keydown');
    expect(mockContext.resume).toHaveBeenCalledTimes(1);
  });

  it('a context already running is left alone', () => {
    audioDevice.createEffectPool({ streamType: 'music', maxStreams: 1 });
    mockContext.state = 'running';
    gesture('mousedown');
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
