import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateName } from './adsTypes';

/**
 * Foreground/background notifications from the toolkit's app state: "background" when the app
 * leaves the screen, "foreground" when it comes back after that. Passing states (iOS "inactive",
 * for example while a system sheet is up) are not reported.
 */
export function startToolkitAppState(listener: (state: AppStateName) => void): () => void {
  let inBackground = AppState.currentState === 'background';
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background' && !inBackground) {
      inBackground = true;
      listener('background');
    } else if (next === 'active' && inBackground) {
      inBackground = false;
      listener('foreground');
    }
  });
  return () => subscription.remove();
}
