/** The app's bundled fonts by family name, each the `require` of its file. */
export type FontFiles = Readonly<Record<string, number>>;

/**
 * Loads the app's fonts while the splash (which shows no text) waits, so that the first screen with
 * text draws in them. A font that fails is written to the debug console, and its text is drawn in a
 * font of the system.
 */
export type UseAppFonts = (fonts: FontFiles) => void;
