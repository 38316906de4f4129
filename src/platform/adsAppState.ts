import { startToolkitAppState } from './adsAppStateCore';
import { onSimulatedAppState } from './adsSimulator';
import type { AppStateSdk } from './adsTypes';

// Browser: the page's visibility, plus the simulator's notifications for tests.
export const appStateSdk: AppStateSdk = {
  start(listener) {
    const stopToolkit = startToolkitAppState(listener);
    const stopSimulated = onSimulatedAppState(listener);
    return () => {
      stopToolkit();
      stopSimulated();
    };
  },
};
