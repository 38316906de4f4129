import type { ImageSourcePropType } from 'react-native';

/** The splash the platform shows before the app's own (the page's, or the device's launch screen). */
export interface PageSplash {
  /**
   * Keeps that splash up until `handOver`, however soon the app draws its first frame. Called once,
   * as the bundle starts; where the splash never leaves by itself, it does nothing.
   */
  hold(): void;
  /** The pictures the app's splash shows: the files that its own pictures are drawn from. */
  pictures(): { background: ImageSourcePropType; logo: ImageSourcePropType };
  /** The app's splash is painted: the platform's splash leaves. Safe to call more than once. */
  handOver(): void;
}
