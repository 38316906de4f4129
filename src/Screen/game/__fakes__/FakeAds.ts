import type { AdPresence } from '../RivalSeat';

/** Whether a full-screen ad is up, set by the test; it tells its listeners as the real one does. */
export class FakeAds implements AdPresence {
  active = false;
  private readonly listeners = new Set<(active: boolean) => void>();

  subscribe(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(active: boolean): void {
    this.active = active;
    this.listeners.forEach((l) => l(active));
  }

  get listening(): number {
    return this.listeners.size;
  }
}
