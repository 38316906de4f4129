import type { BackNavigator } from '@/services/systemBack';

/**
 * Connects the platform's back action (hardware key, browser back, Escape) to the focused screen's
 * handler once the navigator is mounted.
 */
export type SystemBackSourceHook = (nav: BackNavigator, navigatorMounted: boolean) => void;
