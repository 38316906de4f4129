/**
 * Counts the full-screen ads on screen. On Android an ad is an activity of its own, so the toolkit
 * reports the app as leaving and coming back around every ad; those are not real app-state changes.
 */
let onScreen = 0;

export const fullScreenPresence = {
  begin(): void {
    onScreen += 1;
  },
  end(): void {
    onScreen = Math.max(0, onScreen - 1);
  },
  get active(): boolean {
    return onScreen > 0;
  },
};
