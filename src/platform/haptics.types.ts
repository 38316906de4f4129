/** Touch feedback a player can feel; every call resolves, also on a device without a vibrator. */
export interface HapticsDevice {
  /** A short tap. */
  tap(): Promise<void>;
  /** A stronger pattern, clearly longer than a tap. */
  celebrate(): Promise<void>;
}
