import { AccessibilityInfo } from 'react-native';

import { debugLog } from '@/util/debugLog';

/** Where the system's reduced-motion setting is read (on web, the prefers-reduced-motion query). */
export interface ReducedMotionSource {
  isReduceMotionEnabled(): Promise<boolean>;
  addEventListener(event: 'reduceMotionChanged', handler: (enabled: boolean) => void): { remove(): void };
}

/**
 * Whether the system asks for reduced motion, kept up to date. Animations that move far or long
 * (particles, the pulse, entry slides) read it and shorten or fade instead; with the setting off
 * they run unchanged.
 */
export class ReducedMotion {
  private value = false;
  private started = false;
  private subscription: { remove(): void } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source: ReducedMotionSource = AccessibilityInfo) {}

  get enabled(): boolean {
    this.start();
    return this.value;
  }

  /** Reads the setting once and follows its changes; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    try {
      this.subscription = this.source.addEventListener('reduceMotionChanged', (on) => this.set(on));
      this.source
        .isReduceMotionEnabled()
        .then((on) => this.set(on))
        .catch((e: unknown) => debugLog('Error== reduced motion: ' + String(e)));
    } catch (e) {
      debugLog('Error== reduced motion: ' + String(e));
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly read = (): boolean => this.value;

  dispose(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.listeners.clear();
  }

  private set(on: boolean): void {
    const next = on === true;
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }
}

export const reducedMotion = new ReducedMotion();
