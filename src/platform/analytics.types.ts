/** Analytics service (Firebase on devices). */
export interface Analytics {
  init(): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  /**
   * The player's choice: with it, analytics collects and stores its identifiers; without it, it
   * collects nothing. Until the first call a build collects nothing (its defaults deny).
   */
  setConsent(granted: boolean): Promise<void>;
}
