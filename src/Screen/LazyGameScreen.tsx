import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// The game brings the animation and gesture libraries; loading it on first use keeps them out of the
// bundle that paints the splash.
const GameScreen = lazy(() => import('./GameScreen').then((m) => ({ default: m.GameScreen })));

export function LazyGameScreen() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#1d0b3d' }} />}>
      <GameScreen />
    </Suspense>
  );
}
