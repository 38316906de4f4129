import type { HapticPattern, HapticsDevice } from './haptics.types';

/**
 * Vibrate and pause lengths in ms, alternating, as the Vibration API takes it. A won card of one's
 * own is a short-long pair, the other board's two light ticks; a won game rises to a long buzz, a
 * lost one starts long and fades, a draw is two even pulses. None is shorter than 30 ms, which some
 * motors do not get going in.
 */
export const VIBRATION_PATTERNS: Readonly<Record<HapticPattern, readonly number[]>> = {
  cardMine: [60, 50, 120],
  cardOther: [35, 90, 35],
  gameWon: [70, 60, 70, 60, 260],
  gameLost: [240, 140, 50],
  gameDrawn: [120, 120, 120],
};

/** The part of a browser's navigator the Vibration API lives on. */
export interface VibratingNavigator {
  vibrate?: (pattern: number[]) => boolean;
}

/**
 * Touch feedback through the Vibration API. Browsers without it (Safari, desktops) and ones that
 * refuse it stay still; an exception from the browser is passed on for the caller to log.
 */
export function vibrationHaptics(navigatorOf: () => VibratingNavigator | undefined): HapticsDevice {
  return {
    play: (pattern) => {
      try {
        const nav = navigatorOf();
        if (typeof nav?.vibrate === 'function') nav.vibrate([...VIBRATION_PATTERNS[pattern]]);
        return Promise.resolve();
      } catch (e) {
        return Promise.reject(e);
      }
    },
  };
}
