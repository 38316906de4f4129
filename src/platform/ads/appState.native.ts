/*
 * Device side: the toolkit's app state alone drives the notifications.
 */
import { startToolkitAppState } from './appStateCore';
import type { AppStateSdk } from './ads.types';

export const appStateSdk = { start: startToolkitAppState } satisfies AppStateSdk;
