// Browser-only ad simulator: clearly labelled test ads through the same contract as the device SDK,
// so that every ad flow can be driven in a browser. Switched on by the build setting, by the query
// parameter "adsim=1" or by the localStorage flag "tovanti.adSimulator" = "1". "adsim-fail=load" or
// "adsim-fail=show" makes every load or show fail; tests can change the same switches at run time
// through window.__adSimulator.
import { settings } from '@/settings';
import { debugLog } from '@/util/debugLog';

import {
  adError,
  type AppStateName,
  type FullScreenAd,
  type FullScreenAdsSdk,
  type FullScreenCallbacks,
  type LoadCallbacks,
  type NativeAdHandle,
  type NativeAdsSdk,
} from './ads.types';
import { fullScreenPresence } from './presence';

/**
 * The switches are read at the moment of use, so a change affects later loads and shows without a
 * reload.
 */
export interface AdSimulatorControl {
  failLoads: boolean;
  failShows: boolean;
  /** Time a simulated load takes. */
  loadDelayMs: number;
  /** Full-screen ads shown so far, by kind. */
  shown: { interstitial: number; appOpen: number };
  /** Fires an app-state notification as the device would. */
  emitAppState(state: AppStateName): void;
}

/**
 * Null stands for an absent parameter and also for an environment without a readable location.
 */
function queryParam(name: string): string | null {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get(name);
  } catch {
    return null;
  }
}

/**
 * Merely touching localStorage can throw when the browser blocks storage; that counts as no flag,
 * so importing this module does not fail.
 */
function storedFlag(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * Decided once, when the module loads: changing the address or the stored flag afterwards takes
 * effect only on the next page load.
 */
export const adSimulatorEnabled: boolean =
  settings.adSimulator || queryParam('adsim') === '1' || storedFlag('tovanti.adSimulator') === '1';

const appStateListeners = new Set<(state: AppStateName) => void>();
const failMode = queryParam('adsim-fail');

/**
 * The delay is 300 ms without an "adsim-delay" parameter; "50" gives 50, while text that is no
 * number turns into NaN and then 0.
 */
export const simulatorControl = {
  failLoads: failMode === 'load',
  failShows: failMode === 'show',
  loadDelayMs: Number(queryParam('adsim-delay') ?? 300) || 0,
  shown: { interstitial: 0, appOpen: 0 },
  emitAppState(state) {
    appStateListeners.forEach((l) => l(state));
  },
} satisfies AdSimulatorControl;

if (adSimulatorEnabled) {
  // The object itself is exposed, not a copy, so values assigned from the page are the ones the
  // simulator reads.
  (globalThis as { __adSimulator?: AdSimulatorControl }).__adSimulator = simulatorControl;
  debugLog('Test== ad simulator on: test ads only');
}

/**
 * Listeners are held in a set: the same function added twice is called once, and one stop removes
 * it.
 */
export function onSimulatedAppState(listener: (state: AppStateName) => void): () => void {
  appStateListeners.add(listener);
  return () => appStateListeners.delete(listener);
}

/**
 * Numbers full-screen ads of both kinds in one sequence: an interstitial made first is #1, an
 * app-open ad after it #2.
 */
let serial = 0;

/** Runs a simulated load after the configured delay. */
export function simulateLoad<T>(kind: string, adUnitId: string, make: () => T, done: LoadCallbacks<T>): void {
  // The delay is fixed when the load is requested, but the failure switch is read when the timer
  // fires, so flipping it during the wait still counts. The ad is made only on success.
  setTimeout(() => {
    if (simulatorControl.failLoads || adUnitId === '') {
      done.onFailed(adError(3, `No fill (simulated ${kind}${adUnitId === '' ? ', no ad unit id' : ''})`));
    } else {
      done.onLoaded(make());
    }
  }, simulatorControl.loadDelayMs);
}

type FullScreenKind = 'interstitial' | 'appOpen';

/**
 * One ad's life runs from show through the overlay to close or dispose. Presence is raised at the
 * show request and lowered by whichever ending comes first.
 */
class SimulatedFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenCallbacks | null = null;
  private overlay: { remove(): void } | null = null;
  private presenting = false;
  private readonly id = ++serial;

  constructor(
    readonly kind: FullScreenKind,
    readonly adUnitId: string,
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  // Reported to the same guard as the device's ads, from the show request to the ad's end.
  private presented(on: boolean): void {
    // Repeated calls are dropped so that one ad adds at most one to the shared count. After a
    // close, a dispose asks for false again; without this check it could take away the count of
    // another ad.
    if (on === this.presenting) return;
    this.presenting = on;
    if (on) fullScreenPresence.begin();
    else fullScreenPresence.end();
  }

  show(): void {
    // The callbacks are captured now, so the outcome of this show goes to those set before it,
    // even if they are replaced before the timer runs.
    const cb = this.callbacks;
    this.presented(true);
    setTimeout(() => {
      // Without a document there is nowhere to draw, which is reported as a failed show. Presence
      // is lowered first, so the failure callback no longer finds this ad counted.
      if (simulatorControl.failShows || typeof document === 'undefined') {
        this.presented(false);
        cb?.onFailedToShow(adError(0, 'Simulated failure to show'));
        return;
      }
      this.overlay = buildOverlay(this.kind, () => this.close());
      // Counted only once the overlay is up; a failed show leaves the number as it was.
      simulatorControl.shown[this.kind] += 1;
      cb?.onShown();
      cb?.onImpression();
    }, 0);
  }

  private close(): void {
    // A null overlay means the ad is not up or has already ended, so a second close cannot report
    // a second dismissal.
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = null;
    this.presented(false);
    this.callbacks?.onDismissed();
  }

  /**
   * Takes the ad down without onDismissed: the overlay's remove does not call back, and the
   * callbacks are dropped.
   */
  dispose(): void {
    this.overlay?.remove();
    this.overlay = null;
    this.presented(false);
    this.callbacks = null;
  }

  toString(): string {
    return `Simulated${this.kind === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd'}#${this.id}`;
  }
}

const KIND_LABEL: Record<FullScreenKind, string> = {
  interstitial: 'Interstitial',
  appOpen: 'App open ad',
};

/**
 * Draws the ad over the page and returns a handle that removes it silently. Only the player's own
 * closing, by button or Escape, calls onClose.
 */
function buildOverlay(kind: FullScreenKind, onClose: () => void): { remove(): void } {
  const testId = kind === 'interstitial' ? 'ad-sim-interstitial' : 'ad-sim-app-open';
  const root = document.createElement('div');
  root.setAttribute('data-testid', testId);
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Test ad: ' + KIND_LABEL[kind]);
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '18px',
    background: 'repeating-linear-gradient(135deg, #20242c 0 24px, #272c36 24px 48px)',
    color: '#ffffff',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
    touchAction: 'none',
  } satisfies Partial<CSSStyleDeclaration>);

  const badge = document.createElement('div');
  badge.textContent = 'TEST AD';
  Object.assign(badge.style, {
    padding: '6px 14px',
    border: '2px solid #ffd54f',
    borderRadius: '6px',
    color: '#ffd54f',
    fontWeight: '800',
    letterSpacing: '3px',
    fontSize: '22px',
  });
  const title = document.createElement('div');
  title.textContent = KIND_LABEL[kind];
  Object.assign(title.style, { fontSize: '26px', fontWeight: '700' });
  const note = document.createElement('div');
  note.textContent = 'Simulated ad for testing. No real advertising is shown.';
  Object.assign(note.style, { fontSize: '14px', opacity: '0.8', maxWidth: '260px', lineHeight: '1.4' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '\u2715  Close';
  close.setAttribute('data-testid', 'ad-sim-close');
  close.setAttribute('aria-label', 'Close test ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: '14px',
    right: '14px',
    padding: '8px 14px',
    borderRadius: '18px',
    border: 'none',
    background: '#ffffff',
    color: '#20242c',
    fontSize: '15px',
    fontWeight: '700',
    cursor: 'pointer',
  });
  // The platform's back action (Escape) closes the ad, as it does on a device, and goes no further.
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopImmediatePropagation();
    event.preventDefault();
    finish();
  };
  // The capture flag must match the one used when adding the listener, or the key handler would
  // outlive the overlay. Running this twice is harmless, since both removals ignore what is
  // already gone.
  const detach = () => {
    window.removeEventListener('keydown', onKey, true);
    root.remove();
  };
  // The overlay goes before onClose runs. The owner's close then calls remove again, which finds
  // nothing left to do.
  const finish = () => {
    detach();
    onClose();
  };
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    finish();
  });
  // Touches on the ad never reach the app underneath.
  for (const type of ['pointerdown', 'touchstart', 'mousedown'] as const) {
    root.addEventListener(type, (event) => event.stopPropagation());
  }
  // Listening on window in the capture phase gets Escape before handlers deeper in the page.
  window.addEventListener('keydown', onKey, true);
  root.append(badge, title, note, close);
  document.body.appendChild(root);
  return { remove: detach };
}

export const simulatedFullScreenAds = {
  loadInterstitial(adUnitId, callbacks) {
    simulateLoad(
      'interstitial',
      adUnitId,
      () => new SimulatedFullScreenAd('interstitial', adUnitId),
      callbacks,
    );
  },
  loadAppOpen(adUnitId, callbacks) {
    simulateLoad('app open ad', adUnitId, () => new SimulatedFullScreenAd('appOpen', adUnitId), callbacks);
  },
} satisfies FullScreenAdsSdk;

export const simulatedNativeAds = {
  loadNative(adUnitId, callbacks) {
    simulateLoad<NativeAdHandle>('native ad', adUnitId, () => ({ adUnitId, dispose: () => {} }), {
      onLoaded: callbacks.onLoaded,
      // No ad object exists after a simulated failure, so null takes its place in the native
      // contract.
      onFailed: (error) => callbacks.onFailed(null, error),
    });
  },
} satisfies NativeAdsSdk;
