// A small expo-audio player: what the app reads and sets on it, without a native module.
import type { StreamingPlayer } from '@/platform/audioCore';

export class FakeAudioPlayer implements StreamingPlayer {
  playing = false;
  isLoaded = false;
  volume = 1;
  loop = false;
  /** Seconds into the track. */
  currentTime = 0;

  replace(): void {
    this.isLoaded = true;
  }
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  seekTo(seconds: number): Promise<void> {
    this.currentTime = seconds;
    return Promise.resolve();
  }
  addListener(): { remove(): void } {
    return { remove: () => {} };
  }
  remove(): void {}
}
