/** Tells screen-reader users what just happened, in words, without moving their focus. */
export interface Announcer {
  /** Queued politely: it waits for what the screen reader is saying now. */
  announce(message: string): void;
}
