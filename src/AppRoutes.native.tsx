import { AppNavigator } from '@/AppNavigator';
import { navigationRef } from '@/navigation';
import { useSystemBackSource } from '@/platform/systemBackSource';

import type { AppRoutesView } from './AppRoutes.types';

// The splash is the navigator's first route.
function AppRoutesImpl({ restarts }: { restarts: number }) {
  useSystemBackSource(navigationRef, true);
  return <AppNavigator key={restarts} initialRouteName={restarts === 0 ? 'Splash' : 'Home'} />;
}

export const AppRoutes = AppRoutesImpl satisfies AppRoutesView;
