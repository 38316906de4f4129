import * as Haptics from 'expo-haptics';

import type { HapticsDevice } from './haptics.types';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The library resolves quietly where the device has no actuator.
export const hapticsDevice = {
  tap: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  celebrate: async () => {
    await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    await sleep(180);
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
  },
} satisfies HapticsDevice;
