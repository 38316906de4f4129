import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and frame as they are when the app starts, so that the safe area's
 * content renders in the first render instead of after a measurement; null where they are unknown.
 */
export type StartWindowMetrics = () => Metrics | null;
