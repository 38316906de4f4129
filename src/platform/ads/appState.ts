import { startToolkitAppState } from './appStateCore';
import { onSimulatedAppState } from './simulator';
import type { AppStateSdk } from './ads.types';

// Browser: the page's visibility, plus the simulator's notifications for tests.
export const appStateSdk = {
  start(listener) {
    const stopToolkit = startToolkitAppState(listener);
    const stopSimulated = onSimulatedAppState(listener);
    return () => {
      stopToolkit();
      stopSimulated();
    };
  },
} satisfies AppStateSdk;
