import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/util/debugLog';

import { ChunkErrorBoundary } from './ChunkErrorBoundary';

/** A component whose code loads on demand, out of the bundle the page starts with. */
export interface OnDemand<P extends object> {
  /** Names it in the debug lines. */
  readonly name: string;
  /** Fetches it ahead; a failure is written to the debug console and left for a later render. */
  preload(): Promise<void>;
  /** The component once loaded. */
  readonly loaded: ComponentType<P> | undefined;
  /** Suspends until loaded; a failed load is kept by React for good, so `renew` gives a fresh one. */
  readonly deferred: LazyExoticComponent<ComponentType<P>>;
  renew(): void;
}

export function onDemand<P extends object>(name: string, load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A later render or preload tries again (a chunk can fail on a flaky network).
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  const fresh = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  let deferred = fresh();
  return {
    name,
    preload: () =>
      fetchCode().then(
        () => undefined,
        (e: unknown) => debugLog('Error== preload ' + name + ': ' + String(e)),
      ),
    get loaded() {
      return loaded;
    },
    get deferred() {
      return deferred;
    },
    renew: () => {
      deferred = fresh();
    },
  };
}

interface ViewProps<P extends object> {
  code: OnDemand<P>;
  /** What the player reads when it fails, e.g. "The game could not open". */
  title: string;
  /** The way home from a failure; the next render loads the code afresh. */
  onHome(): void;
  props: P;
}

/**
 * Renders an on-demand component: at once once loaded (without a frame of the fallback), else its
 * background until it is; a failed load shows what failed with a way to try again or go home.
 */
export function OnDemandView<P extends object>({ code, title, onHome, props }: ViewProps<P>) {
  const [, setAttempt] = useState(0);
  const Loaded = code.loaded;
  const Deferred = code.deferred as ComponentType<P>;
  return (
    <ChunkErrorBoundary
      name={code.name}
      title={title}
      onRetry={() => {
        code.renew();
        setAttempt((n) => n + 1);
      }}
      onHome={() => {
        code.renew();
        onHome();
      }}
    >
      {Loaded ? (
        <Loaded {...props} />
      ) : (
        <Suspense fallback={<View style={styles.fallback} />}>
          <Deferred {...props} />
        </Suspense>
      )}
    </ChunkErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: '#1d0b3d' },
});
