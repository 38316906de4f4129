/** Runs `run` once, after the frame being prepared now has been drawn; returns a cancel. */
export type AfterFirstFrame = (run: () => void) => () => void;
