/** Starts and stops the result dialog's star particles; the view subscribes to it. */
export class CelebrationController {
  /** Length of one run of the effect; emission carries on after it while the dialog shows. */
  readonly durationMs = 30_000;
  private _playing = false;
  private readonly listeners = new Set<() => void>();

  get playing(): boolean {
    return this._playing;
  }

  play(): void {
    this.set(true);
  }

  stop(): void {
    this.set(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(playing: boolean): void {
    if (this._playing === playing) return;
    this._playing = playing;
    this.listeners.forEach((l) => l());
  }
}
