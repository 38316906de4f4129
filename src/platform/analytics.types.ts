/** Analytics service (Firebase on devices). */
export interface Analytics {
  init(): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}
