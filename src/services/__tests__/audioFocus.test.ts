/*
 * Checks that music plays only while the app is in front with no full-screen ad over it, by
 * running the real sound service and focus rule on a fake app state and a self-resuming player.
 * `rig` wires these together; a test then moves the app state or `fullScreenPresence`, lets queued
 * work finish with `settle`, and reads the player or the audio context. `fullScreenPresence` is
 * one module-wide object shared by the tests, so it has to be emptied after each of them.
 */
import { AudioContext } from 'react-native-audio-api';

import { installFakeAppState, type FakeAppState } from '../../../jest/fakeAppState';
import { SelfResumingPlayer } from '../../../jest/selfResumingPlayer';
import { AppLifecycleReactor } from '@/ads/AppLifecycleReactor';
import { appStateSdk } from '@/platform/ads/appState.native';
import { fullScreenPresence } from '@/platform/ads/presence';
import { BufferEffectPool, StreamingMusicPlayer, type EffectContext } from '@/platform/audioCore';
import { soundHeld, startAudioFocus } from '@/services/audioFocus';
import { SoundService, SOUNDTYPE } from '@/util/ClsSound';

/**
 * setImmediate fires after the queued promise callbacks, so a resume that startAudioFocus deferred
 * with `Promise.resolve().then` has run by the time this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

interface Rig {
  appState: FakeAppState;
  player: SelfResumingPlayer;
  context: AudioContext;
  sound: SoundService;
  store: Map<string, boolean>;
}

/** The sound service over the effects library's mock context and a self-resuming music player. */
async function rig(start = true): Promise<Rig> {
  const appState = installFakeAppState();
  // The player and the focus rule share one app state; with separate ones, a walk would move only
  // one of them.
  const player = new SelfResumingPlayer(appState);
  const context = new AudioContext();
  const store = new Map<string, boolean>();
  const sound = new SoundService({
    device: {
      createEffectPool: () => new BufferEffectPool(context as unknown as EffectContext, async () => 1, 1),
      createMusicPlayer: () => new StreamingMusicPlayer(player),
    },
    source: (path) => 'bundle:' + path,
    readSwitch: (key) => store.get(key),
    // `held` and `followFocus` get the same app state and presence, so the question whether sound
    // is held now and the listeners that pause and resume cannot disagree.
    held: () => soundHeld(appState, fullScreenPresence),
    followFocus: (s) => {
      startAudioFocus(s, appState, fullScreenPresence);
    },
  });
  // The splash starts the music once the sounds are loaded.
  sound.init(() => {
    // With `start` false the sounds are loaded but nothing has asked for music, which leaves the
    // first `playMusic` call to the test.
    if (start) sound.playMusic();
  });
  await settle();
  return { appState, player, context, sound, store };
}

afterEach(() => {
  // Loops because begins may be nested or left open, as in the app-open test; an ad still active
  // would make `soundHeld` true in the next rig.
  while (fullScreenPresence.active) fullScreenPresence.end();
  jest.restoreAllMocks();
});

describe('the music around the background', () => {
  // startAudioFocus acts on 'background' and 'active' only, so the 'inactive' steps of the iOS
  // walk neither pause nor resume.
  it.each([
    ['Android', ['background', 'active']],
    ['iOS', ['inactive', 'background', 'inactive', 'active']],
  ] as const)('%s: a return carries the music on where it stopped, never from the start', async (_, walk) => {
    const { appState, player } = await rig();
    // The lifecycle reactor follows the toolkit's app state, as the app wires it.
    new AppLifecycleReactor({ showAdIfAvailable: () => {} }, appStateSdk).listenToAppStateChanges();
    // A position other than 0 tells carrying on (40) from starting again (0).
    player.advance(40);
    appState.walk(...walk);
    await settle();
    expect([player.playing, player.currentTime]).toEqual([true, 40]);
  });

  it('stays off after a return when the music switch is off', async () => {
    const { appState, player, sound, store } = await rig();
    store.set('KEY_Music', false);
    sound.playMusic();
    appState.walk('background', 'active');
    await settle();
    expect(player.playing).toBe(false);
  });

  it('a start while the player is away (left during the splash) waits for the return', async () => {
    const { appState, player, sound } = await rig(false);
    // The app leaves before the first `playMusic`, so `soundHeld` is already true when the music
    // is asked for.
    appState.go('background');
    // The sounds finish loading in the background: the splash's callback asks for the music.
    sound.playMusic();
    expect(player.playing).toBe(false);
    appState.go('active');
    await settle();
    expect([player.playing, player.currentTime]).toEqual([true, 0]);
  });
});

describe('the music under full-screen ads', () => {
  it('pauses while an ad is up in front of the app and carries on after it', async () => {
    const { player } = await rig();
    player.advance(12);
    fullScreenPresence.begin();
    expect(player.playing).toBe(false);
    // Time that passes under the ad must not count: the position stays 12 instead of reaching 42.
    player.advance(30);
    fullScreenPresence.end();
    await settle();
    expect([player.playing, player.currentTime]).toEqual([true, 12]);
  });

  it("Android: the ad's own activity sends the app away; the music waits for the app, not the ad's end", async () => {
    const { appState, player } = await rig();
    fullScreenPresence.begin();
    appState.go('background');
    // The presence ends while the state is still 'background', so the deferred check finds the
    // sound held and skips the resume; only the later 'active' brings the music back.
    fullScreenPresence.end();
    await settle();
    expect(player.playing).toBe(false);
    appState.go('active');
    await settle();
    expect(player.playing).toBe(true);
  });

  it('an app-open ad shown on the return keeps the music paused', async () => {
    const { appState, player } = await rig();
    appState.go('background');
    // The reactor shows the ad as the app comes back; the library has resumed the player by then.
    appState.addEventListener('change', (s) => {
      // The ad begins within the change to 'active' itself. The resume queued by startAudioFocus
      // runs after that turn, sees the presence active and does nothing.
      if (s === 'active') fullScreenPresence.begin();
    });
    appState.go('active');
    await settle();
    expect(player.playing).toBe(false);
  });
});

describe("the effects' output stream", () => {
  it('is suspended in the background and running again at the next effect', async () => {
    const { appState, context, sound } = await rig();
    expect(context.state).toBe('running');
    appState.go('background');
    await settle();
    expect(context.state).toBe('suspended');
    appState.go('active');
    await settle();
    // Coming back resumes the music only; the effects' stream stays suspended until a sound needs
    // it.
    expect(context.state).toBe('suspended');
    sound.playSound(SOUNDTYPE.Click);
    await settle();
    expect(context.state).toBe('running');
  });
});
