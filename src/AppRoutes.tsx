import { Activity, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { onDemand, OnDemandView } from '@/components/OnDemand';
import { useSystemBackSource } from '@/platform/systemBackSource';
import { SplashView } from '@/Screen/SplashScreenView';
import type { BackNavigator } from '@/services/systemBack';
import { registerAssets } from '@/util/AssetRegistry';

import type { AppRoutesView } from './AppRoutes.types';

// The page paints its splash before any script runs, and the app's splash needs no navigator: the
// navigator, home and what only they use load on demand while the splash waits its 3 s.
let loadedNavigator: BackNavigator | undefined;
const navigator = onDemand('AppNavigator', () =>
  // The card pictures' table comes with it: only the screens it opens show them.
  Promise.all([import('./AppNavigator'), import('@/util/CardSources')]).then(([m, cards]) => {
    registerAssets(cards.CARD_SOURCES);
    loadedNavigator = m.navigationRef;
    // The screens home opens load after it, in the idle time behind the splash.
    void m.preloadScreens();
    return m.AppNavigator;
  }),
);

/** The system back reaches the navigator once it is there; before that there is no route to pop. */
const back: BackNavigator = {
  isReady: () => loadedNavigator?.isReady() ?? false,
  canGoBack: () => loadedNavigator?.canGoBack() ?? false,
  goBack: () => loadedNavigator?.goBack(),
};

type Stage = 'splash' | 'ahead' | 'home';

function AppRoutesImpl({ restarts }: { restarts: number }) {
  const [stage, setStage] = useState<Stage>('splash');
  const [loads, setLoads] = useState(0);
  useSystemBackSource(back, true);
  const atHome = restarts > 0 || stage === 'home';
  return (
    <>
      {atHome || stage === 'ahead' ? (
        // Built out of sight behind the splash with its effects (home's banner request among them)
        // held until it is shown, so that the splash's leaving only reveals it.
        <Activity mode={atHome ? 'visible' : 'hidden'}>
          <OnDemandView
            key={restarts + '-' + loads}
            code={navigator}
            title="The game could not open"
            // Home comes with the navigator: the way home is to load it again.
            onHome={() => setLoads((n) => n + 1)}
            props={{ initialRouteName: 'Home' as const }}
          />
        </Activity>
      ) : null}
      {atHome ? null : (
        <View style={styles.splash}>
          <LoadingOverlay>
            <SplashView
              // The splash stays until the navigator is there (a slow network), so nothing blank
              // comes between them; a failed load goes on to its message.
              onHome={() => void navigator.preload().then(() => setStage('home'))}
              onBuildHomeAhead={() => setStage((s) => (s === 'splash' ? 'ahead' : s))}
              onFirstFrame={() => void navigator.preload()}
            />
          </LoadingOverlay>
        </View>
      )}
    </>
  );
}

export const AppRoutes = AppRoutesImpl satisfies AppRoutesView;

const styles = StyleSheet.create({
  splash: { ...StyleSheet.absoluteFill, backgroundColor: '#1d0b3d' },
});
