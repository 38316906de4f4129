import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { HapticPattern, HapticsDevice } from './haptics.types';

const { AndroidHaptics, ImpactFeedbackStyle, NotificationFeedbackType } = Haptics;

type IosBeat = { impact: Haptics.ImpactFeedbackStyle } | { notification: Haptics.NotificationFeedbackType };

/** One beat of a pattern: what Android's haptics engine and iOS's feedback generators play, then a rest. */
interface Beat {
  android: Haptics.AndroidHaptics;
  ios: IosBeat;
  restMs?: number;
}

/**
 * Android plays view haptics (they follow the system's touch-feedback setting and need no vibrator
 * permission), iOS its feedback generators; the rhythms match the web's vibration patterns.
 */
export const DEVICE_PATTERNS: Readonly<Record<HapticPattern, readonly Beat[]>> = {
  cardMine: [{ android: AndroidHaptics.Confirm, ios: { notification: NotificationFeedbackType.Success } }],
  cardOther: [
    { android: AndroidHaptics.Clock_Tick, ios: { impact: ImpactFeedbackStyle.Light }, restMs: 110 },
    { android: AndroidHaptics.Clock_Tick, ios: { impact: ImpactFeedbackStyle.Light } },
  ],
  gameWon: [
    { android: AndroidHaptics.Confirm, ios: { notification: NotificationFeedbackType.Success }, restMs: 160 },
    { android: AndroidHaptics.Context_Click, ios: { impact: ImpactFeedbackStyle.Medium }, restMs: 120 },
    { android: AndroidHaptics.Long_Press, ios: { impact: ImpactFeedbackStyle.Heavy } },
  ],
  gameLost: [
    { android: AndroidHaptics.Reject, ios: { notification: NotificationFeedbackType.Warning }, restMs: 260 },
    { android: AndroidHaptics.Clock_Tick, ios: { impact: ImpactFeedbackStyle.Soft } },
  ],
  gameDrawn: [
    { android: AndroidHaptics.Context_Click, ios: { impact: ImpactFeedbackStyle.Medium }, restMs: 160 },
    { android: AndroidHaptics.Context_Click, ios: { impact: ImpactFeedbackStyle.Medium } },
  ],
};

/**
 * Confirm and Reject came with Android 11; before it the library rejects them as unsupported, and
 * the long press, there on every version, stands in.
 */
const ANDROID_STAND_IN = AndroidHaptics.Long_Press;

const rest = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function playAndroid(type: Haptics.AndroidHaptics): Promise<void> {
  try {
    await Haptics.performAndroidHapticsAsync(type);
  } catch (e) {
    if (type !== AndroidHaptics.Confirm && type !== AndroidHaptics.Reject) throw e;
    await Haptics.performAndroidHapticsAsync(ANDROID_STAND_IN);
  }
}

function playIos(beat: IosBeat): Promise<void> {
  return 'impact' in beat ? Haptics.impactAsync(beat.impact) : Haptics.notificationAsync(beat.notification);
}

function beats(play: (beat: Beat) => Promise<void>): HapticsDevice {
  return {
    play: async (pattern) => {
      for (const beat of DEVICE_PATTERNS[pattern]) {
        await play(beat);
        if (beat.restMs) await rest(beat.restMs);
      }
    },
  };
}

export const androidHaptics = beats((beat) => playAndroid(beat.android));
export const iosHaptics = beats((beat) => playIos(beat.ios));

export const hapticsDevice = (
  Platform.OS === 'android' ? androidHaptics : iosHaptics
) satisfies HapticsDevice;
