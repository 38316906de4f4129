import { useCallback, useEffect, useSyncExternalStore } from 'react';

/**
 * Base of a screen's state object. Changes go through `setState`, which runs the change and asks the
 * view to rebuild only while the view is mounted; once it is gone, neither happens.
 */
export class ScreenState {
  private listener: (() => void) | null = null;
  private version = 0;

  get mounted(): boolean {
    return this.listener !== null;
  }

  /** Attaches the view; returns the detach function. */
  attach(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  setState(change?: () => void): void {
    const listener = this.listener;
    if (listener === null) return;
    change?.();
    this.version++;
    listener();
  }

  /** Changes with every rebuild; a view subscribes to it. */
  get snapshot(): number {
    return this.version;
  }
}

/** Keeps a view subscribed to its state object while mounted. */
export function useScreenState<S extends ScreenState>(state: S, onMount?: () => void | (() => void)): S {
  const subscribe = useCallback((notify: () => void) => state.attach(notify), [state]);
  const read = useCallback(() => state.snapshot, [state]);
  useSyncExternalStore(subscribe, read, read);
  // onMount is the state's initState: it runs once, after the view is attached.
  useEffect(() => onMount?.(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return state;
}
