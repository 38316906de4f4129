import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * Base of every state object (screens, dialogs, ad views, the game). Its fields are plain, its
 * methods change them inside `setState`, and views subscribe through `useSelector`.
 *
 * Lifecycle: a state object is attached from its creation. The view that owns it detaches it when
 * its effects are cleaned up and attaches it again when they run again (`useOwnedState`): React does
 * that on every unmount, and also without one, under `<StrictMode>` and for a hidden `<Activity>`.
 * So detaching releases whatever runs on its own (timers, subscriptions, native handles) and
 * attaching takes it up again; the state's values stay. Nothing keeps a detached object alive, so an
 * unmounted view's state is simply dropped. `dispose()` ends an object for good: afterwards a change
 * requested of it does nothing, the change does not run and no view rebuilds.
 */
export class StateBase {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;
  private attached = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** True while a view owns the object with its effects in place (and from creation until then). */
  get isAttached(): boolean {
    return this.attached && !this.disposed;
  }

  /** The owning view's effects run (again): `onAttach` takes up what `onDetach` released. */
  attach(): void {
    if (this.disposed || this.attached) return;
    this.attached = true;
    this.onAttach();
  }

  /** The owning view's effects are cleaned up: `onDetach` releases what runs on its own. */
  detach(): void {
    if (this.disposed || !this.attached) return;
    this.attached = false;
    this.onDetach();
  }

  protected onAttach(): void {}

  protected onDetach(): void {}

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

  /** Ends the object: it is detached, its listeners go, and `onDispose` releases the rest. Runs once. */
  dispose(): void {
    if (this.disposed) return;
    this.detach();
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
 * For the view that owns a state object: subscribes to every change, attaches the state and runs
 * `onMount` once the view's effects run, and runs `onMount`'s cleanup and detaches the state when
 * they are cleaned up. Both may happen more than once in a view's life (see `StateBase`).
 */
export function useOwnedState<S extends StateBase>(state: S, onMount?: () => void | (() => void)): S {
  useStateVersion(state);
  useEffect(() => {
    state.attach();
    const cleanup = onMount?.();
    return () => {
      cleanup?.();
      state.detach();
    };
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps
  return state;
}
