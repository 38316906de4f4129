import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { systemBackBus, type BackNavigator } from '../services/systemBack';
import type { SystemBackSourceHook } from './systemBackSource.types';

/**
 * Device: the hardware back key goes to the focused screen's handler first; without one, the
 * navigator's own back key handling (pop, or leave the app at the root) applies.
 */
function useSystemBackSourceImpl(_nav: BackNavigator, navigatorMounted: boolean): void {
  // Installed after the navigator's own listener (latest listener is asked first).
  useEffect(() => {
    if (!navigatorMounted) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => systemBackBus.dispatch());
    return () => sub.remove();
  }, [navigatorMounted]);
}

export const useSystemBackSource = useSystemBackSourceImpl satisfies SystemBackSourceHook;
