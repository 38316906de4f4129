// When the app's sound may be heard: in front of the player and not under a full-screen ad.
import { AppState, type AppStateStatus } from 'react-native';

import { fullScreenPresence } from '@/platform/ads/presence';
import { debugLog } from '@/util/debugLog';
import { guard } from '@/util/guard';

/** The part of the toolkit's app state used here. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | string | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** Whether a full-screen ad is on screen, and its changes. */
export interface PresenceSource {
  readonly active: boolean;
  subscribe(listener: (active: boolean) => void): () => void;
}

/** What the sound service does when the app's sound is held or let go. */
export interface FocusedSound {
  pauseMusic(): void;
  resumeMusic(): void;
  suspendEffects(): void;
}

/** The music must not sound now: the app is in the background, or a full-screen ad covers it. */
export function soundHeld(
  appState: AppStateSource = AppState,
  presence: Pick<PresenceSource, 'active'> = fullScreenPresence,
): boolean {
  return appState.currentState === 'background' || presence.active;
}

/**
 * Pauses the music whenever the app goes to the background or a full-screen ad comes up, suspends
 * the effects' output stream in the background, and resumes the music when both are over. The
 * resume waits for the current turn to end: a return to the app may bring an app-open ad at once.
 */
export function startAudioFocus(
  sound: FocusedSound,
  appState: AppStateSource = AppState,
  presence: PresenceSource = fullScreenPresence,
): () => void {
  const resumeSoon = () => {
    void Promise.resolve().then(() => {
      if (!soundHeld(appState, presence)) guard('resume music', () => sound.resumeMusic());
    });
  };
  const app = appState.addEventListener('change', (next) => {
    if (next === 'background') {
      debugLog('Test== sound held: background');
      guard('pause music', () => sound.pauseMusic());
      guard('suspend effects', () => sound.suspendEffects());
    } else if (next === 'active') {
      resumeSoon();
    }
  });
  const stopPresence = presence.subscribe((adOnScreen) => {
    if (adOnScreen) {
      debugLog('Test== sound held: full-screen ad');
      guard('pause music', () => sound.pauseMusic());
    } else {
      resumeSoon();
    }
  });
  return () => {
    app.remove();
    stopPresence();
  };
}
