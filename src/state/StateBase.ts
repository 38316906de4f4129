import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * Base of every state object (screens, dialogs, ad views, the game). Its fields are plain, its
 * methods change them inside `setState`, and views subscribe through `useSelector`.
 *
 * One lifecycle rule: a state object is live from its creation until `dispose()`. Afterwards a
 * change requested of it does nothing: the change does not run and no view rebuilds. The view that
 * owns a state object disposes it when it unmounts (`useOwnedState`).
 */
export class StateBase {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Changes with every rebuild; what `useSyncExternalStore` compares. */
  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The rebuild request: runs the change, then tells every subscribed view, unless disposed. */
  setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version++;
    this.listeners.forEach((l) => l());
  }

  /** Ends the object: its listeners go, and `onDispose` releases what it holds. Runs once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.onDispose();
  }

  /** Cancels timers and releases resources; called once by `dispose`. */
  protected onDispose(): void {}
}

/**
 * Reads a value of a state object and rebuilds the calling view only when that value changes
 * (`isEqual`, identity by default). The selector must read the state only.
 */
export function useSelector<S extends StateBase, T>(
  state: S,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ state: S; select: unknown; version: number; value: T } | null>(null);
  const read = (): T => {
    const version = state.getVersion();
    const last = cache.current;
    const same = last !== null && last.state === state;
    if (same && last.select === select && last.version === version) return last.value;
    const next = select(state);
    const value = same && isEqual(last.value, next) ? last.value : next;
    cache.current = { state, select, version, value };
    return value;
  };
  return useSyncExternalStore(state.subscribe, read, read);
}

/** Rebuilds the calling view on every change of the state object. */
export function useStateVersion(state: StateBase): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/**
 * For the view that owns a state object: subscribes to every change, runs `onMount` once after the
 * first frame is committed (its cleanup on unmount), and disposes the state when the view unmounts.
 */
export function useOwnedState<S extends StateBase>(state: S, onMount?: () => void | (() => void)): S {
  useStateVersion(state);
  useEffect(() => {
    const cleanup = onMount?.();
    return () => {
      cleanup?.();
      state.dispose();
    };
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps
  return state;
}
