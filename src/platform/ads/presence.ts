/**
 * Counts the full-screen ads on screen. On Android an ad is an activity of its own, so the toolkit
 * reports the app as leaving and coming back around every ad; those are not real app-state changes.
 * The game listens too: nothing plays on the board while an ad covers it.
 */
let onScreen = 0;
const listeners = new Set<(active: boolean) => void>();

function changed(): void {
  const active = onScreen > 0;
  listeners.forEach((l) => l(active));
}

export const fullScreenPresence = {
  begin(): void {
    onScreen += 1;
    if (onScreen === 1) changed();
  },
  end(): void {
    if (onScreen === 0) return;
    onScreen -= 1;
    if (onScreen === 0) changed();
  },
  get active(): boolean {
    return onScreen > 0;
  },
  /** Calls the listener whenever an ad comes on screen or the last one leaves it. */
  subscribe(listener: (active: boolean) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
