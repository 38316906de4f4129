import { AppState, type AppStateStatus } from 'react-native';

import { fullScreenPresence } from './presence';
import type { AppStateName } from './ads.types';

/**
 * Foreground/background notifications from the toolkit's app state: "background" when the app
 * leaves the screen, "foreground" when it comes back after that. Passing states (iOS "inactive",
 * for example while a system sheet is up) are not reported, and neither is the leaving and coming
 * back around one of our own full-screen ads.
 */
export function startToolkitAppState(listener: (state: AppStateName) => void): () => void {
  let inBackground = AppState.currentState === 'background';
  let coveredByAd = false;
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background' && !inBackground && fullScreenPresence.active) {
      coveredByAd = true;
    } else if (next === 'active' && coveredByAd) {
      coveredByAd = false;
    } else if (next === 'background' && !inBackground) {
      inBackground = true;
      listener('background');
    } else if (next === 'active' && inBackground) {
      inBackground = false;
      listener('foreground');
    }
  });
  return () => subscription.remove();
}
