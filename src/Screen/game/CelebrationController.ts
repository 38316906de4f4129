import { StateBase } from '@/state/StateBase';

/** Starts and stops the result dialog's star particles; the view subscribes to it. */
export class CelebrationController extends StateBase {
  /** Length of one run of the effect; emission carries on after it while the dialog shows. */
  readonly durationMs = 30_000;
  private _playing = false;

  get playing(): boolean {
    return this._playing;
  }

  play(): void {
    this.set(true);
  }

  stop(): void {
    this.set(false);
  }

  private set(playing: boolean): void {
    if (this._playing === playing) return;
    this.setState(() => {
      this._playing = playing;
    });
  }
}
