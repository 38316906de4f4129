// expo-audio's player as its native module drives it around the app's lifecycle: when the app goes
// to the background the module pauses every playing player and marks it; when the app comes back
// it resumes the marked ones, before JavaScript hears "active" (AudioModule.kt
// OnActivityEntersBackground / OnActivityEntersForeground; AudioModule.swift pauseAllPlayers /
// resumeAllPlayers). A pause asked for by JavaScript does not clear the mark.
import { FakeAudioPlayer } from './fakeAudioPlayer';
import type { FakeAppState } from './fakeAppState';

export class SelfResumingPlayer extends FakeAudioPlayer {
  private pausedByLifecycle = false;

  constructor(appState: FakeAppState) {
    super();
    appState.onNative((state) => {
      if (state === 'background' && this.playing) {
        this.pausedByLifecycle = true;
        this.playing = false;
      } else if (state === 'active' && this.pausedByLifecycle) {
        this.pausedByLifecycle = false;
        this.playing = true;
      }
    });
  }

  /** Time passes: a playing track moves on. */
  advance(seconds: number): void {
    if (this.playing) this.currentTime += seconds;
  }
}
