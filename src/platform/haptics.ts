import type { HapticsDevice } from './haptics.types';
import { vibrationHaptics, type VibratingNavigator } from './vibration';

export const hapticsDevice = vibrationHaptics(() =>
  typeof navigator === 'undefined' ? undefined : (navigator as VibratingNavigator),
) satisfies HapticsDevice;
