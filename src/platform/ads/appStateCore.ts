import { AppState, type AppStateStatus } from 'react-native';

import { fullScreenPresence } from './presence';
import type { AppStateName } from './ads.types';

/** How long after the app starts one of its own hops out the leaving counts as that hop. */
export const OWN_HOP_WINDOW_MS = 2000;

let ownHopAt = -Infinity;

/**
 * The app itself is about to send the player elsewhere (the share sheet, the store, the mail app, an
 * ad's page, closing on "Exit"): that leaving and the coming back are not a return that earns an
 * app-open ad. A mark that arrives just after the leaving (an ad's click event may trail it) still
 * counts for that leaving.
 */
export function expectOwnHop(now: number = Date.now()): void {
  ownHopAt = now;
}

/**
 * Foreground/background notifications from the toolkit's app state: "background" when the app
 * leaves the screen, "foreground" when it comes back after that. Passing states (iOS "inactive",
 * for example while a system sheet is up) are not reported, and neither are the leaving and coming
 * back around one of our own full-screen ads or one of the app's own hops out.
 */
export function startToolkitAppState(
  listener: (state: AppStateName) => void,
  now: () => number = () => Date.now(),
): () => void {
  let inBackground = AppState.currentState === 'background';
  let leftAt = -Infinity;
  let coveredByAd = false;
  let ownHop = false;
  // A mark shortly before the leaving, or (trailing) shortly after it.
  const markedBefore = (): boolean => leftAt - ownHopAt <= OWN_HOP_WINDOW_MS;
  const markedAfter = (): boolean => ownHopAt >= leftAt && ownHopAt - leftAt <= OWN_HOP_WINDOW_MS;
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background' && !inBackground && !coveredByAd && !ownHop) {
      leftAt = now();
      if (fullScreenPresence.active) coveredByAd = true;
      else if (markedBefore()) ownHop = true;
      else {
        inBackground = true;
        listener('background');
      }
    } else if (next === 'active' && coveredByAd) {
      coveredByAd = false;
    } else if (next === 'active' && ownHop) {
      ownHop = false;
    } else if (next === 'active' && inBackground) {
      inBackground = false;
      // The hop's mark came after the leaving was reported: the return is still not reported.
      if (markedAfter()) return;
      listener('foreground');
    }
  });
  return () => subscription.remove();
}
