import { buildAhead } from '@/components/AppStack';
import { useAppNavigation } from '@/navigation';

import { preloadScreens } from './LazyScreens';
import { SplashView } from './SplashScreenView';

/** The splash as the navigator's first route. */
export function SplashScreen() {
  const navigation = useAppNavigation();
  return (
    <SplashView
      // Where the stack can, home is built out of sight while the splash waits, so that the replace
      // only has to show it.
      onHome={() => navigation.replace('Home')}
      onBuildHomeAhead={() => buildAhead(navigation, 'Home')}
      // The next screens load while the splash waits, so that opening a game waits for nothing.
      onFirstFrame={() => void preloadScreens()}
    />
  );
}
