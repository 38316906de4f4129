import { startToolkitAppState } from './adsAppStateCore';
import type { AppStateSdk } from './adsTypes';

export const appStateSdk: AppStateSdk = { start: startToolkitAppState };
