import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingSdk, TrackingStatus } from './ads.types';

// Tracking authorisation exists on iOS only; Android reports it as not supported.
export const trackingSdk = {
  async getStatus(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'notSupported';
    const permission = await getTrackingPermissionsAsync();
    if (permission.status === 'undetermined') return 'notDetermined';
    if (permission.status === 'granted') return 'authorized';
    // The library reports a refusal and a restriction alike, so a refusal is all that can be said.
    return 'denied';
  },
} satisfies TrackingSdk;
