import type { ComponentType } from 'react';

import { onDemand, OnDemandView } from '@/components/OnDemand';
import { useAppNavigation } from '@/navigation';

/**
 * A screen whose code loads on demand, out of the bundle that paints the splash and the home screen.
 * `preload` fetches it ahead; once loaded it renders at once, without a frame of the fallback.
 */
export function lazyScreen(name: string, title: string, load: () => Promise<ComponentType>) {
  const code = onDemand<object>(name, load);

  function Screen() {
    const navigation = useAppNavigation();
    return (
      <OnDemandView
        code={code}
        title={title}
        onHome={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })}
        props={{}}
      />
    );
  }
  Screen.displayName = 'Lazy' + name;
  return { Screen, preload: code.preload };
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
