import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingSdk, TrackingStatus } from './ads.types';

function statusOf(permission: PermissionResponse): TrackingStatus {
  if (permission.status === 'undetermined') return 'notDetermined';
  if (permission.status === 'granted') return 'authorized';
  // The library reports a refusal and a restriction alike, so a refusal is all that can be said.
  return 'denied';
}

// Tracking authorisation exists on iOS only; Android reports it as not supported.
export const trackingSdk = {
  async getStatus(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'notSupported';
    return statusOf(await getTrackingPermissionsAsync());
  },
  async requestPermission(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'notSupported';
    // The system prompt, once per install; later calls answer with the stored choice at once.
    return statusOf(await requestTrackingPermissionsAsync());
  },
} satisfies TrackingSdk;
