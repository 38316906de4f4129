/** Full-screen presentation, the orientations the app allows, and leaving the app. */
export interface SystemUi {
  /** Hides the status and navigation bars (sticky immersive). */
  hideSystemBars(): Promise<void>;
  /**
   * A phone is held to portrait, either way up where the device allows both; a large screen (a
   * tablet, an unfolded foldable) turns as the system lets it, and the screens lay themselves out
   * for whatever window they get.
   */
  lockOrientation(): Promise<void>;
  /** Closes the app where the platform allows it; returns false where it cannot. */
  closeApp(): boolean;
}
