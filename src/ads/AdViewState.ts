/** Base of the ad views' state objects: a rebuild request that does nothing once the view is gone. */
export class AdViewState {
  private rebuild: (() => void) | null = null;
  private mounted = true;

  attach(rebuild: () => void): void {
    this.mounted = true;
    this.rebuild = rebuild;
  }

  detach(): void {
    this.mounted = false;
    this.rebuild = null;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Applies change and redraws, but only while the view is mounted. */
  protected setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.rebuild?.();
  }
}
