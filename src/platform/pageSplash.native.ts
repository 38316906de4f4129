import * as LaunchScreen from 'expo-splash-screen';

import { assetSource } from '@/util/AssetRegistry';
import { debugLog } from '@/util/debugLog';

import type { PageSplash } from './pageSplash.types';

const BACKGROUND = 'assets/GameImg/gameback.png';
const LOGO = 'icon/app_icon_ios.png';
/** The launch screen cross-fades into the app's splash. */
const FADE_MS = 250;
/** Past this the launch screen leaves whatever happened, so that a failed start is never hidden behind it. */
export const HOLD_AT_MOST_MS = 10_000;

let holding = false;
let safety: ReturnType<typeof setTimeout> | null = null;

function handOver(): void {
  if (safety !== null) clearTimeout(safety);
  safety = null;
  if (!holding) return;
  holding = false;
  try {
    LaunchScreen.hide();
  } catch (e) {
    debugLog('Error== launch screen: ' + String(e));
  }
}

// Devices: the launch screen of the native project (flat colour and logo) would leave at the first
// frame the app draws, before the splash's pictures are decoded; it is held until they are painted.
export const pageSplash = {
  hold() {
    if (holding) return;
    holding = true;
    try {
      LaunchScreen.setOptions({ duration: FADE_MS, fade: true });
    } catch (e) {
      debugLog('Error== launch screen: ' + String(e));
    }
    LaunchScreen.preventAutoHideAsync().catch((e: unknown) => {
      debugLog('Error== launch screen: ' + String(e));
    });
    safety = setTimeout(handOver, HOLD_AT_MOST_MS);
  },
  pictures: () => ({ background: assetSource(BACKGROUND)!, logo: assetSource(LOGO)! }),
  handOver,
} satisfies PageSplash;
