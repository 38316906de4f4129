import type { HapticsDevice } from './haptics.types';

/** Vibrate and pause lengths in ms, alternating, as the Vibration API takes them. */
export const TAP_PATTERN: readonly number[] = [25];
export const CELEBRATE_PATTERN: readonly number[] = [60, 70, 60, 70, 180];

/** The part of a browser's navigator the Vibration API lives on. */
export interface VibratingNavigator {
  vibrate?: (pattern: number[]) => boolean;
}

/**
 * Touch feedback through the Vibration API. Browsers without it (Safari, desktops) and ones that
 * refuse it stay still; an exception from the browser is passed on for the caller to log.
 */
export function vibrationHaptics(navigatorOf: () => VibratingNavigator | undefined): HapticsDevice {
  const play = (pattern: readonly number[]): Promise<void> => {
    try {
      const nav = navigatorOf();
      if (typeof nav?.vibrate === 'function') nav.vibrate([...pattern]);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  };
  return {
    tap: () => play(TAP_PATTERN),
    celebrate: () => play(CELEBRATE_PATTERN),
  };
}
