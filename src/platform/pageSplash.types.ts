import type { ImageSourcePropType } from 'react-native';

/** The splash that the page paints before any script runs, where the platform has one. */
export interface PageSplash {
  /**
   * The pictures the page's own splash shows, for the app's splash to show the very same files
   * (already loaded, so it takes over without a jump); undefined where the app uses its own assets.
   */
  pictures(): { background: ImageSourcePropType; logo: ImageSourcePropType } | undefined;
  /** The app's splash is painted: the page's splash leaves. Safe to call more than once. */
  handOver(): void;
}
