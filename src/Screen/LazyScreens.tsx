import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChunkErrorBoundary } from '@/components/ChunkErrorBoundary';
import { useAppNavigation } from '@/navigation';
import { debugLog } from '@/util/debugLog';

/**
 * A screen whose code loads on demand, out of the bundle that paints the splash and the home screen.
 * `preload` fetches it ahead; once loaded it renders at once, without a frame of the fallback.
 */
export function lazyScreen(name: string, title: string, load: () => Promise<ComponentType>) {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetchScreen = (): Promise<ComponentType> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // A later render or preload tries again (a chunk can fail on a flaky network).
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  // React keeps a failed lazy load for good: trying again needs a fresh one.
  const deferred = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let Deferred = deferred();

  function Screen() {
    const navigation = useAppNavigation();
    const [, setAttempt] = useState(0);
    const Loaded = loaded;
    return (
      <ChunkErrorBoundary
        name={name}
        title={title}
        onRetry={() => {
          Deferred = deferred();
          setAttempt((n) => n + 1);
        }}
        onHome={() => {
          // A failed load is kept by React for good: the next visit to this screen loads it afresh.
          Deferred = deferred();
          navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        }}
      >
        {Loaded ? (
          <Loaded />
        ) : (
          <Suspense fallback={<View style={styles.fallback} />}>
            <Deferred />
          </Suspense>
        )}
      </ChunkErrorBoundary>
    );
  }
  Screen.displayName = 'Lazy' + name;

  const preload = (): Promise<void> =>
    fetchScreen().then(
      () => undefined,
      (e: unknown) => debugLog('Error== preload ' + name + ': ' + String(e)),
    );
  return { Screen, preload };
}

// The game brings the animation and gesture libraries, the other screens their dialogs and services.
const player = lazyScreen('PlayerScreen', 'The player set-up could not open', () =>
  import('./PlayerScreen').then((m) => m.PlayerScreen),
);
const game = lazyScreen('GameScreen', 'The game could not open', () =>
  import('./GameScreen').then((m) => m.GameScreen),
);
const setting = lazyScreen('SettingPage', 'The settings could not open', () =>
  import('./SettingPage').then((m) => m.SettingPage),
);
const exit = lazyScreen('ExitScreen', 'This page could not open', () =>
  import('./ExitScreen').then((m) => m.ExitScreen),
);

export const LazyPlayerScreen = player.Screen;
export const LazyGameScreen = game.Screen;
export const LazySettingPage = setting.Screen;
export const LazyExitScreen = exit.Screen;

/** Resolves once the main thread has a moment to spare (and after `timeoutMs` at the latest). */
function idle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches every screen after the first ones, the game first, while the splash waits its 3 s: one at
 * a time, each when the main thread is idle, so that no screen's code runs in the same task as
 * another's or as the splash's own work.
 */
export async function preloadScreens(): Promise<void> {
  for (const screen of [game, player, setting, exit]) {
    await idle();
    await screen.preload();
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: '#1d0b3d' },
});
