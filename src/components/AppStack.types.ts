import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * The app's screen stack: the native stack on devices; in the browser, where that stack is only
 * screens laid over each other without animation, the same router with a view of its own.
 */
export type CreateAppStack = typeof createNativeStackNavigator;
