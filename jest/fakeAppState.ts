// React Native's AppState as a device drives it: one current state, "change" events to every
// listener, and native modules that act on the change before JavaScript hears of it (expo-audio
// pauses and resumes its players in the activity's / application's own lifecycle callbacks).
import { AppState, type AppStateStatus } from 'react-native';

export class FakeAppState {
  currentState: AppStateStatus = 'active';
  private readonly listeners = new Set<(s: AppStateStatus) => void>();
  private readonly nativeHooks = new Set<(s: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (s: AppStateStatus) => void): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** A native module's lifecycle callback: runs before the JavaScript event. */
  onNative(hook: (s: AppStateStatus) => void): void {
    this.nativeHooks.add(hook);
  }

  go(next: AppStateStatus): void {
    if (next === this.currentState) return;
    this.currentState = next;
    this.nativeHooks.forEach((h) => h(next));
    [...this.listeners].forEach((l) => l(next));
  }

  /** Walks through states in order, as the platform reports them. */
  walk(...states: AppStateStatus[]): void {
    states.forEach((s) => this.go(s));
  }
}

/** Puts a fake behind React Native's own AppState for the running test file. */
export function installFakeAppState(fake: FakeAppState = new FakeAppState()): FakeAppState {
  // React Native's Jest preset mocks AppState with a plain `currentState` field.
  Object.defineProperty(AppState, 'currentState', { get: () => fake.currentState, configurable: true });
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((type, listener) => fake.addEventListener(type as 'change', listener));
  return fake;
}
