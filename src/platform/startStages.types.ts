/** How the start-up runs its two stages: the platform's own start, then the app's. */
export interface StartStages {
  /**
   * Runs `stage` after the work started so far, in a task of its own where that lets the page answer
   * in between; where it does not matter, at once.
   */
  next(stage: () => void): void;
  /** Makes the React update(s) of `update` in slices that give way to the page, where that pays. */
  render(update: () => void): void;
}
