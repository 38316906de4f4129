import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/util/debugLog';

/**
 * A screen whose code loads on demand, out of the bundle that paints the splash and the home screen.
 * `preload` fetches it ahead; once loaded it renders at once, without a frame of the fallback.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>) {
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
  const Deferred = lazy(() => fetchScreen().then((screen) => ({ default: screen })));

  function Screen() {
    const Loaded = loaded;
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Deferred />
      </Suspense>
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
const player = lazyScreen('PlayerScreen', () => import('./PlayerScreen').then((m) => m.PlayerScreen));
const game = lazyScreen('GameScreen', () => import('./GameScreen').then((m) => m.GameScreen));
const setting = lazyScreen('SettingPage', () => import('./SettingPage').then((m) => m.SettingPage));
const exit = lazyScreen('ExitScreen', () => import('./ExitScreen').then((m) => m.ExitScreen));

export const LazyPlayerScreen = player.Screen;
export const LazyGameScreen = game.Screen;
export const LazySettingPage = setting.Screen;
export const LazyExitScreen = exit.Screen;

/** Fetches every screen after the first ones, the game first, while the splash waits its 3 s. */
export function preloadScreens(): Promise<void> {
  return game
    .preload()
    .then(() => Promise.all([player.preload(), setting.preload(), exit.preload()]))
    .then(() => undefined);
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: '#1d0b3d' },
});
