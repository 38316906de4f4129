/** Full-screen portrait presentation and leaving the app. */
export interface SystemUi {
  /** Hides the status and navigation bars (sticky immersive). */
  hideSystemBars(): Promise<void>;
  /** Allows only portrait-up and portrait-down. */
  lockPortrait(): Promise<void>;
  /** Closes the app where the platform allows it; returns false where it cannot. */
  closeApp(): boolean;
}
