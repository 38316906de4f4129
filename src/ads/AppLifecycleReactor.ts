import { appStateSdk } from '@/platform/ads/appState';
import type { AppStateName, AppStateSdk } from '@/platform/ads/ads.types';
import { ClsSound } from '@/util/ClsSound';
import { debugLog } from '@/util/debugLog';
import { guard } from '@/util/guard';

import type { AppOpenAdManager } from './AppOpenAdManager';

export interface MusicControl {
  /** Carries the music on where it stopped; never restarts it. */
  resumeMusic(): void;
  pauseMusic(): void;
}

/** Shows an app-open ad when the app returns to the foreground; pauses the music in the background. */
export class AppLifecycleReactor {
  private stop: (() => void) | null = null;

  constructor(
    readonly appOpenAdManager: Pick<AppOpenAdManager, 'showAdIfAvailable'>,
    private readonly appState: AppStateSdk = appStateSdk,
    private readonly music: MusicControl = ClsSound,
  ) {}

  listenToAppStateChanges(): void {
    if (this.stop) return;
    this.stop = this.appState.start((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppStateName): void {
    debugLog('appState ' + state);
    if (state === 'foreground') {
      guard('app-open ad', () => this.appOpenAdManager.showAdIfAvailable());
      guard('resume music', () => this.music.resumeMusic());
    } else {
      guard('pause music', () => this.music.pauseMusic());
    }
  }
}
