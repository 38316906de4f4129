/** The platform's own review prompt (the App Store's rating sheet), where there is one. */
export interface StoreReview {
  /** Whether the prompt can be asked for here (not in a browser, not in a TestFlight build). */
  isAvailable(): Promise<boolean>;
  /** Asks the system for the prompt; the system decides whether it shows (a few times a year). */
  requestReview(): Promise<void>;
}
