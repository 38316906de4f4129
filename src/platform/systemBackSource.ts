import { useEffect } from 'react';

import { installWebBack, systemBack, type BackNavigator } from '../services/systemBack';
import type { SystemBackSourceHook } from './systemBackSource.types';

/** Web: the browser's back button and the Escape key are the system back. */
function useSystemBackSourceImpl(nav: BackNavigator, navigatorMounted: boolean): void {
  useEffect(() => {
    if (!navigatorMounted) return;
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    return installWebBack(window, () => systemBack(nav));
  }, [nav, navigatorMounted]);
}

export const useSystemBackSource = useSystemBackSourceImpl satisfies SystemBackSourceHook;
