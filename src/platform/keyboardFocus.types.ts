/** Keeps the keyboard's (and the screen reader's) place when the view that held it goes away. */
export interface KeyboardFocus {
  /** True when focus is nowhere in particular (fell back to the page) and may be placed. */
  lost(): boolean;
  /** Puts focus on a host view (what a ref on a View holds); nothing happens for anything else. */
  moveTo(target: unknown): void;
}
