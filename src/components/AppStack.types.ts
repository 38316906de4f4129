import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppNavigation, RootStackParamList } from '@/navigation';

/**
 * The app's screen stack: the native stack on devices; in the browser, where that stack is only
 * screens laid over each other without animation, the same router with a view of its own.
 */
export type CreateAppStack = typeof createNativeStackNavigator;

/**
 * Builds a screen ahead, out of sight, so that moving to it later only has to show it. Only where the
 * stack builds it without running its effects (no ad is requested, nothing starts behind the screen
 * in front); elsewhere the screen is built when it is moved to.
 */
export type BuildAhead = (navigation: AppNavigation, name: RouteWithoutParams) => void;

type RouteWithoutParams = {
  [K in keyof RootStackParamList]: RootStackParamList[K] extends undefined ? K : never;
}[keyof RootStackParamList];
